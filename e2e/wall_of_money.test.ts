/*
 * Plays the falling-pieces game in the browser and checks how pieces fall, what they pay, and what
 * is credited to the puppy. A test names its deal as a list of kinds; `openGame` turns these into
 * Math.random values and opens the game under its loading dialog, and `startGame` runs the page
 * clock until that dialog has gone. Time stands still unless a test runs it, so steps can be
 * checked to the millisecond. The state of a piece is read from its data attributes, the money of
 * the current game from the panel, and the puppy's coins from storage. The random source must be
 * installed before the app starts and armed after the splash.
 */
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { dropAndLand as dropPiece, droppedMs, landedPieces } from "../tools/kit/players/wall_of_money.mjs";
import { puppies } from "./puppies";
import {
  armRandom,
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  fingerDown,
  installArmableRandom,
  setHidden,
  shot,
  startPastSplash,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

const screen = "views/games/wall_of_money";
const gameOverDialog = "templates/games/wall-of-money/_game_over_modal";
const loadingDialog = "templates/games/_loading_modal";
/**
 * The order carries meaning: a kind's place in this list decides which random number deals it, so
 * it has to match the order the game picks from.
 */
const kinds = ["square", "straight", "leftL", "rightL", "t", "leftStep", "rightStep"] as const;
type Kind = (typeof kinds)[number];
/**
 * Time for one row at normal speed; after the down button it is `droppedMs` a row.
 */
const fallMs = 1000;

// Dropped one after the other in the middle: a straight, a square, a t, a left step and a straight
// land (5 + 10 + 15 + 50 + 5 = 85), then a square lands with its frame above the top. The right L
// waits in the preview when the game ends.
const wholeGame: Kind[] = ["straight", "square", "t", "leftStep", "straight", "square", "rightL"];

/**
 * The round starting balance makes a credit easy to tell: 85 saved must give 3085, and an
 * abandoned game must leave 3000.
 */
const rex = puppies.rex({ coins: 3000, seenIntro: true, hasPlayed: ["wall-of-money"] });

/**
 * The pieces come in the order given once armed, over and over (start-up draws from the browser's
 * own source, so arming just before the game keeps the deal apart from it).
 */
async function openGame(page: Page, deal: readonly Kind[]): Promise<void> {
  // Init scripts run when a page loads, so this has to come before the app is opened.
  await installArmableRandom(page);
  await startPastSplash(page, { pooches: [rex], lastUsed: rex.id });
  // Each draw is the middle of its kind's share of 0 to 1. For "straight", index 1, it is 1.5 / 7
  // = 0.214, and 0.214 × 7 floored is 1 again. The middle keeps rounding from tipping a draw into
  // the neighbouring kind.
  const draws = deal.map((kind) => (kinds.indexOf(kind) + 0.5) / kinds.length);
  await armRandom(page, draws);
  await typeRoute(page, "games/wall-of-money");
  await expectScreen(page, screen);
  await expectDialog(page, loadingDialog);
}

async function startGame(page: Page, deal: readonly Kind[]): Promise<void> {
  await openGame(page, deal);
  // The piece falls during loading too: three steps pass, so a straight that came in at row -4 is
  // at row -1 when the test takes over, a t goes from -3 to 0 and a square from -2 to 1.
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
}

const activePiece = (page: Page) => page.locator("#wall-of-money-container .wall-piece[data-locked=false]");

/**
 * Checks the fields that are given and leaves the others open. Row, column and attitude are
 * compared with undefined because 0 is a real position and must not be skipped.
 */
async function expectActive(
  page: Page,
  expected: { piece?: Kind; row?: number; column?: number; attitude?: number },
): Promise<void> {
  const piece = activePiece(page);
  // Exactly one piece may be falling; a second one would make the attribute checks below
  // ambiguous.
  await expect(piece).toHaveCount(1);
  if (expected.piece) await expect(piece).toHaveAttribute("data-piece", expected.piece);
  if (expected.row !== undefined) await expect(piece).toHaveAttribute("data-row", String(expected.row));
  if (expected.column !== undefined)
    await expect(piece).toHaveAttribute("data-column", String(expected.column));
  if (expected.attitude !== undefined)
    await expect(piece).toHaveAttribute("data-attitude", String(expected.attitude));
}

/**
 * A single reading without retries, for tests that compare a position with the one a step later.
 * The paused clock keeps it from changing in between.
 */
async function activeNumber(page: Page, name: "row" | "column" | "attitude"): Promise<number> {
  return Number(await activePiece(page).getAttribute(`data-${name}`));
}

/**
 * The text as shown, unit included, such as "15 Dudev Izivad".
 */
const moneySaved = (page: Page) => page.locator("#amount-earned").textContent();

/**
 * Reads the stored record rather than the panel, so it tells what was really credited.
 */
async function coins(page: Page): Promise<unknown> {
  return (await storedPooch(page, rex.id))?.coins;
}

/** Presses down on the active piece and runs the clock a fall step at a time until it has landed. */
async function dropAndLand(page: Page): Promise<void> {
  // Counted beforehand, so that the check proves this drop landed one piece and no more.
  const landed = await landedPieces(page).count();
  expect(await dropPiece(page)).toBe(landed + 1);
}

/** A finger held down on a button; `lift` takes it away. */
const holdDown = fingerDown;

/**
 * The total since the page was opened, not since the last call; the tests therefore add up their
 * expected counts.
 */
const clicks = async (page: Page) => (await clipsPlayed(page, ["clicks"])).length;

test.describe("the wall of money", () => {
  test("the first piece falls at once under the loading dialog, the next one shown beside", async ({
    page,
  }) => {
    await openGame(page, ["straight", "leftStep"]);
    await expectActive(page, { piece: "straight", row: -4, column: 9, attitude: 1 });
    await expect(page.locator("#next-piece")).toHaveAttribute("data-piece", "leftStep");
    await expect(page.locator("#next-piece")).toHaveAttribute("src", "images/wall-of-money/left-step/1.png");
    await expect(page.locator("#next-piece-value")).toHaveText("50 Dudev Izivad");
    await expect(page.locator("#amount-earned")).toHaveText("0 Dudev Izivad");
    await shot(page, "wall-of-money-loading");
    // One millisecond short of a step, then the last one: this pins the step to exactly 1000 ms,
    // counted from the opening of the game and not from the end of loading.
    await page.clock.runFor(fallMs - 1);
    await expectActive(page, { row: -4 });
    await page.clock.runFor(1);
    await expectActive(page, { row: -3 });
    // The first second has been run already, so the rest of the loading time holds two more steps,
    // from row -3 to -1.
    await page.clock.runFor(timings.gameLoading - fallMs);
    await expectDialog(page, null);
    await expectActive(page, { row: -1, column: 9 });
    // The wall clips what lies above its top: at frame row −1 the straight's top block is hidden.
    const wall = (await page.locator("#wall-of-money-container").boundingBox())!;
    const piece = (await activePiece(page).boundingBox())!;
    expect(piece.y).toBeLessThan(wall.y);
    expect(
      await page.locator("#wall-of-money-container").evaluate((el) => getComputedStyle(el).overflow),
    ).toBe("hidden");
    await shot(page, "wall-of-money-start");
  });

  test("a whole game credits the money saved before the last piece, as the dialog shows", async ({
    page,
  }) => {
    await startGame(page, wholeGame);
    const shownBefore: string[] = [];
    // The game decides when it ends: pieces are dropped until its dialog shows. The panel is read
    // before each drop, so the last reading is the sum before the piece that ends the game.
    while (!(await dialog(page).isVisible())) {
      shownBefore.push((await moneySaved(page))!);
      await dropAndLand(page);
      if (shownBefore.length === 3) await shot(page, "wall-of-money-playing");
      // Stops the loop if the game fails to end; this deal needs six drops.
      expect(shownBefore.length).toBeLessThan(10);
    }
    // The five paying pieces add 5, 10, 15, 50 and 5. The sixth, a square, has its reading of 85
    // taken before it lands and adds nothing.
    expect(shownBefore).toEqual([0, 5, 15, 30, 80, 85].map((n) => `${n} Dudev Izivad`));
    await expectDialog(page, gameOverDialog);
    await expect(dialog(page).locator("h2")).toHaveText("Game Over!");
    await expect(dialog(page)).toContainText("You managed to save a total of 85 Dudev Izivad.");
    await expect(dialog(page).locator("#game-over-amount")).toHaveText("85");
    expect(await coins(page)).toBe(3000 + 85);
    // The piece that ended the game earned nothing and changed nothing on the panel.
    await expect(page.locator("#amount-earned")).toHaveText("85 Dudev Izivad");
    // The newest landed piece comes first on the page: this is the sixth one, not the straight
    // that opened the game. Row -2 is where a square comes in, so it had no room to fall at all.
    await expect(landedPieces(page).first()).toHaveAttribute("data-piece", "square");
    await expect(landedPieces(page).first()).toHaveAttribute("data-row", "-2");
    await expect(activePiece(page)).toHaveCount(0);
    await expect(page.locator("#next-piece")).toHaveAttribute("data-piece", "rightL");
    // Dropping pieces plays none of these clips, and neither does the end of the game.
    expect(await clipsPlayed(page, ["clicks", "counting-coins", "ding", "buzz"])).toEqual([]);
    await shot(page, "wall-of-money-game-over");

    // Nothing falls or pays any more, however long the dialog stays.
    await page.clock.runFor(60_000);
    await expect(landedPieces(page)).toHaveCount(6);
    expect(await coins(page)).toBe(3085);

    // Play again: an empty wall, 0 saved, and the waiting right L falls first.
    await closeDialog(page, "play-again");
    await expectRoute(page, "games/wall-of-money");
    await expectDialog(page, loadingDialog);
    await expect(landedPieces(page)).toHaveCount(0);
    await expectActive(page, { piece: "rightL", row: -3, column: 9, attitude: 1 });
    await expect(page.locator("#amount-earned")).toHaveText("0 Dudev Izivad");
    // The first game used up all seven draws, the right L in the preview being the seventh. The
    // eighth starts the deal over, which gives the straight.
    await expect(page.locator("#next-piece")).toHaveAttribute("data-piece", "straight");
    await page.clock.runFor(timings.gameLoading);
    await expectActive(page, { piece: "rightL", row: 0 });
    await dropAndLand(page);
    await expect(page.locator("#amount-earned")).toHaveText("20 Dudev Izivad");
    // The 20 of the new game is on the panel alone; coins are credited when a game ends.
    expect(await coins(page)).toBe(3085);
  });

  test("buttons act at touch-down and are highlighted while held; the keyboard works too", async ({
    page,
  }) => {
    await startGame(page, ["t", "square"]);
    await expectActive(page, { piece: "t", row: 0, column: 9, attitude: 1 });

    // Kept down while the next checks run: the move, the highlight and the clip must all come from
    // the touch itself, before the finger lifts.
    const lift = await holdDown(page, "#piece-left");
    await expectActive(page, { column: 8 });
    await expect(page.locator("#piece-left")).toHaveClass(/\bactive\b/);
    expect(await clicks(page)).toBe(1);
    await shot(page, "wall-of-money-button-held");
    await lift();
    await expect(page.locator("#piece-left")).not.toHaveClass(/\bactive\b/);
    // Lifting must not count as a second press.
    await expectActive(page, { column: 8 });

    await page.locator("#piece-right").tap();
    await page.locator("#piece-right").tap();
    await expectActive(page, { column: 10 });
    await page.locator("#piece-spin").tap();
    await expectActive(page, { attitude: 2, column: 10 });
    // One from the held button, two from the right button and one from the turn.
    expect(await clicks(page)).toBe(4);

    // Arrow keys and space: left, turn, turn, right.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press(" ");
    await page.keyboard.press("ArrowRight");
    // Left and right cancel out, from column 10 to 9 and back, while the up arrow and the space
    // bar each turn once, from attitude 2 to 3 to 4.
    await expectActive(page, { attitude: 4, column: 10 });
    expect(await clicks(page)).toBe(8);

    // Against the left wall a press changes nothing and plays nothing.
    for (let press = 0; press < 12; press++) await page.locator("#piece-left").tap();
    const column = await activeNumber(page, "column");
    // Attitude 4 (.#.. / .##. / .#..) has its leftmost block in frame column 1.
    expect(column).toBe(-1);
    expect(await clicks(page)).toBe(8 + 11);

    await page.keyboard.press("ArrowDown");
    const row = await activeNumber(page, "row");
    await page.clock.runFor(droppedMs);
    await expectActive(page, { row: row + 1 });
  });

  test("the down button drops the piece at 100 ms a row; the next falls at 1000 ms again", async ({
    page,
  }) => {
    await startGame(page, ["straight", "square"]);
    // Partway into a step of 1000 ms, so that the fast timer can be seen to start afresh at the
    // press instead of waiting out the remaining 600.
    await page.clock.runFor(400);
    await expectActive(page, { piece: "straight", row: -1 });
    await page.locator("#piece-drop").tap();
    await page.clock.runFor(droppedMs - 1);
    await expectActive(page, { row: -1 });
    await page.clock.runFor(1);
    await expectActive(page, { row: 0 });
    await page.clock.runFor(droppedMs);
    await expectActive(page, { row: 1 });
    // Pressed again, the timer is replaced, not added: still one row per 100 ms.
    await page.clock.runFor(50);
    await page.locator("#piece-drop").tap();
    await page.clock.runFor(droppedMs - 1);
    await expectActive(page, { row: 1 });
    await page.clock.runFor(1);
    await expectActive(page, { row: 2 });
    // Rows 3 to 10, then the landing step.
    await page.clock.runFor(9 * droppedMs);
    await expect(landedPieces(page)).toHaveCount(1);
    await expect(page.locator("#amount-earned")).toHaveText("5 Dudev Izivad");
    await expectActive(page, { piece: "square", row: -2 });
    // The fast speed belongs to the dropped piece: the square waits the full 1000 ms for its first
    // step.
    await page.clock.runFor(fallMs - 1);
    await expectActive(page, { row: -2 });
    await page.clock.runFor(1);
    await expectActive(page, { row: -1 });
  });

  test("while the app is hidden the piece stays where it is, then falls on from there", async ({ page }) => {
    await startGame(page, ["square", "t"]);
    // 600 ms of the current step are used up, which leaves 400 for after the pause.
    await page.clock.runFor(600);
    await expectActive(page, { row: 1 });
    await setHidden(page, true);
    await page.clock.runFor(30_000);
    await expectActive(page, { row: 1 });
    await setHidden(page, false);
    // The step resumes where it stopped: 399 ms change nothing and the next one completes the 400.
    // A step begun afresh would need 1000.
    await page.clock.runFor(399);
    await expectActive(page, { row: 1 });
    await page.clock.runFor(1);
    await expectActive(page, { row: 2 });
  });

  test("leaving mid-game credits nothing, and nothing of the game runs afterwards", async ({ page }) => {
    await startGame(page, ["straight", "square", "t"]);
    await dropAndLand(page);
    await expect(page.locator("#amount-earned")).toHaveText("5 Dudev Izivad");

    // Home, then no-thanks: the game goes on falling.
    await page.locator("#home").tap();
    await expectDialog(page, "templates/elements/_confirm_home_modal");
    // The clock runs on while the question is open, before the answer is given.
    await page.clock.runFor(fallMs);
    await closeDialog(page, "no-thanks");
    // Read after the dialog has closed, so the check does not depend on how far the piece came
    // while it was open.
    const row = await activeNumber(page, "row");
    await page.clock.runFor(fallMs);
    await expectActive(page, { row: row + 1 });

    // Home, then yes-please, with the down button's fast timer running.
    await page.locator("#piece-drop").tap();
    await page.locator("#home").tap();
    // Waited out by hand because this button is found by its id, whereas `closeDialog` looks for a
    // `data-name`.
    await page.clock.runFor(timings.dialogSettle);
    await dialog(page).locator("#go-home").tap();
    await expectRoute(page, "pooches/dashboard");
    // Marks the place in the list of clips, so that only those played after leaving are looked at
    // below.
    const clipsBefore = (await clipsPlayed(page)).length;
    await page.clock.runFor(120_000);
    await expectScreen(page, "views/pooches/dashboard");
    await expect(page.locator(".wall-piece")).toHaveCount(0);
    await expect(dialog(page)).toBeHidden();
    // The 5 on the panel is lost with the game; the stored coins are untouched.
    expect(await coins(page)).toBe(3000);
    expect((await clipsPlayed(page)).slice(clipsBefore).filter((id) => id === "clicks")).toEqual([]);
    // A key press there reaches no piece.
    await page.keyboard.press("ArrowLeft");
    // The total for the whole test: the down button plays no click, so one here could only come
    // from a key still tied to the game.
    expect(await clicks(page)).toBe(0);
  });

  test("the back step leaves the game mid-fall and credits nothing", async ({ page }) => {
    await startGame(page, ["straight", "square"]);
    await dropAndLand(page);
    await page.locator("#piece-drop").tap();
    // The game was typed in from the puppy's confirmation screen.
    await page.goBack();
    await expectRoute(page, `pooches/${rex.id}`);
    await page.clock.runFor(120_000);
    await expectScreen(page, "views/pooches/show");
    await expect(page.locator(".wall-piece")).toHaveCount(0);
    await expectDialog(page, null);
    expect(await coins(page)).toBe(3000);
  });

  test("when storage refuses the credit, the dialog says so kindly and claims nothing", async ({ page }) => {
    await startGame(page, ["straight"]);
    // From here on a write to the puppies' list or to a puppy's record throws as a full storage
    // would, while other keys are stored as usual. It is set up after the start so that opening
    // the game is not disturbed.
    await page.evaluate((refused) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith(refused)) throw new DOMException("full", "QuotaExceededError");
        // Called with the `this` it was given, so the write goes to the same storage object the
        // app used.
        setItem.call(this, key, value);
      };
    }, storageKeys.pooches);
    // Three straights fill column 10; the fourth ends the game with 15 saved.
    while (!(await dialog(page).isVisible())) await dropAndLand(page);
    await expectDialog(page, gameOverDialog);
    // Three landed straights at 5 each; the fourth ends the game and pays nothing.
    await expect(dialog(page)).toContainText("Your 15 Dudev Izivad could not be saved this time.");
    await expect(dialog(page).locator("#game-over-amount")).toHaveText("15");
    await expect(dialog(page)).not.toContainText("You managed to save");
    expect(await coins(page)).toBe(3000);
    await shot(page, "wall-of-money-not-saved");
    await closeDialog(page, "back-to-games");
    // The one notice that the tablet could not save, and then the games.
    await expectDialog(page, "templates/elements/_not_saved_modal");
    // The notice opens over the game's screen; the move to the games waits until it is closed.
    await expectScreen(page, "views/games/wall_of_money");
    await closeDialog(page, "okay");
    await expectRoute(page, "games");
  });
});

test.describe("the wall of money on a phone", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("fits the wall, the panel and the buttons on the screen", async ({ page }) => {
    await startGame(page, ["leftL", "rightStep"]);
    await dropAndLand(page);
    const area = (await page.locator("#play-area").boundingBox())!;
    const wall = (await page.locator("#wall-of-money-container").boundingBox())!;
    const panel = (await page.locator("#wall-of-money-dashboard").boundingBox())!;
    const bar = (await page.locator("#wall-of-money-buttons").boundingBox())!;
    // With 0 as its second argument `toBeCloseTo` allows less than half a pixel of difference,
    // which leaves room for fractional layout sizes.
    expect(wall.x).toBeCloseTo(area.x, 0);
    // The wall keeps its shape of 22 to 14, about 1.57, to within 0.05.
    expect(wall.width / wall.height).toBeCloseTo(22 / 14, 1);
    expect(panel.x + panel.width).toBeCloseTo(area.x + area.width, 0);
    expect(bar.y + bar.height).toBeCloseTo(area.y + area.height, 0);
    // The wall stands right on top of the button bar, with neither a gap nor an overlap.
    expect(wall.y + wall.height).toBeCloseTo(bar.y, 0);
    for (const id of ["piece-spin", "piece-drop", "piece-left", "piece-right"]) {
      const button = (await page.locator(`#${id}`).boundingBox())!;
      // Each button takes a tenth of the play area's width and reaches down to the bar's lower
      // edge.
      expect(button.width).toBeCloseTo(area.width * 0.1, 0);
      expect(button.y + button.height).toBeCloseTo(bar.y + bar.height, 0);
    }
    await shot(page, "wall-of-money-phone");
  });
});
