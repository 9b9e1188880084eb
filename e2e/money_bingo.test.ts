// Money Bingo: sums of two coins answered on a card of nine, against a five-minute clock.
import { expect, type Page, test } from "@playwright/test";
import { rightSquare, wrongSquare } from "../tools/kit/players/money_bingo.mjs";
import { puppies } from "./puppies";
import {
  clipActions,
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  shot,
  storedPooch,
  timings,
} from "./support";

const screen = "views/games/money_bingo";
/**
 * The check that no dialog of this game is left open matches the last part of this path, so the
 * two must change together.
 */
const dialogs = "templates/games/money_bingo";
const loading = "templates/games/_loading_modal";
// The time-low warning shows at 1:00 left.
const warning = 60_000;
// Well past any end of the game.
const longAfter = timings.bingoGame + 100_000;
// Math.random in turn: a card and sums that do not repeat one after the other.
const fixedRandom = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];

/** Opens the game with a puppy of 1100 coins; the loading dialog still shows. */
async function openGame(page: Page, random?: number[]): Promise<void> {
  await openAt(page, "games/money-bingo", {
    pooches: [puppies.rex({ coins: 1100, seenIntro: true, hasPlayed: ["money-bingo"] })],
    lastUsed: "p1",
    random,
  });
  await expectScreen(page, screen);
  await expectDialog(page, loading);
}

/** Opens the game and waits out the loading dialog: the clock reads 5:00. */
async function startGame(page: Page, random?: number[]): Promise<void> {
  await openGame(page, random);
  // Runs exactly the loading time, so no game time has passed when a test takes over and its sums
  // can start from a full five minutes.
  await page.clock.runFor(timings.gameLoading);
  await expect(page.locator("#bingo-timer")).toHaveText("5:00");
}

/**
 * Joins the two coins into one text, such as "5p + 20p", which the tests compare to see whether
 * the sum changed. Coins that are still blank give " + ".
 */
async function sumOnShow(page: Page): Promise<string> {
  const coins = await page.locator(".bingo-coin-text").allTextContents();
  return coins.join(" + ");
}

/** No dialog, and nothing over the card that would take a press. */
async function expectNoDialog(page: Page): Promise<void> {
  // Both checks are needed: the overlay could still cover the card after the dialog's content has
  // gone.
  await expectDialog(page, null);
  await expect(page.locator("#overlay")).toBeHidden();
}

/** Whatever the next screen shows, no dialog of this game opens over it. */
async function expectNoGameDialog(page: Page): Promise<void> {
  // The attribute is null when no template is set; the empty string then passes the match below.
  const template = await dialog(page).getAttribute("data-template");
  expect(template ?? "").not.toMatch(/money_bingo/);
}

// The warning's okay has no name: closing it is not a choice the game reads.
async function closeWarning(page: Page): Promise<void> {
  // The okay is pressed only after the settling moment. That moment runs on the game's clock, so
  // tests that aim at an exact second take it off their sums.
  await page.clock.runFor(timings.dialogSettle);
  await dialog(page).locator("[data-role=dismiss-modal]").tap();
}

/**
 * The sounds that must all be absent while the game is still loading.
 */
const gameClips = ["ding", "buzz", "ticking-clock", "counting-coins"];

async function coins(page: Page): Promise<unknown> {
  // Returned as stored, without conversion, so a balance saved as text would fail against a
  // number.
  return (await storedPooch(page, "p1"))?.coins;
}

/** A right answer and the correct dialog closed. */
async function answerRight(page: Page): Promise<void> {
  // The right square depends on the sum on show, so it is looked up again for each answer. The
  // dialog must be closed before the next call, since closing it draws the next sum.
  await (await rightSquare(page)).tap();
  await expectDialog(page, `${dialogs}/_correct_modal`);
  await closeDialog(page);
  await expectNoDialog(page);
}

test.describe("money bingo", () => {
  // Nine answers at 10 make 90, and the full card adds 210: 1100 becomes 1180 after eight answers
  // and 1400 after the ninth.
  test("a Full House pays 10 per answer and 210, 300 in all, and stops the clock", async ({ page }) => {
    await openGame(page);
    await shot(page, "money-bingo-loading");
    await page.clock.runFor(timings.gameLoading);
    const card = await page.locator("#bingo-grid [data-index]").allTextContents();
    expect(card).toHaveLength(9);
    // Nine different texts, so a sum cannot have two squares with the same answer.
    expect(new Set(card).size).toBe(9);

    // Stops at eight because the ninth answer fills the card and opens the win dialog in place of
    // the correct one.
    for (let answer = 1; answer <= 8; answer++) {
      const target = await rightSquare(page);
      await target.tap();
      await expect(target).toHaveAttribute("data-state", "locked");
      await expectDialog(page, `${dialogs}/_correct_modal`);
      await expect(dialog(page)).toContainText("That's correct!");
      await expect(dialog(page)).toContainText("10 Dudev Izivad");
      // The bonus is paid when the answer is right, before the dialog closes.
      expect(await coins(page)).toBe(1100 + 10 * answer);
      if (answer === 1) await shot(page, "money-bingo-correct");
      await closeDialog(page);
      if (answer === 4) await shot(page, "money-bingo-playing");
    }
    // Seven seconds in all: each of the eight dialogs was on screen its settling moment before okay.
    await page.clock.runFor(7 * timings.bingoClockStep - 8 * timings.dialogSettle);
    const clock = await page.locator("#bingo-timer").textContent();
    // Seven seconds off 5:00. The time the dialogs were open is part of those seven, so the clock
    // does not pause for them.
    expect(clock).toBe("4:53");

    // Counted beforehand so the check after the win can show that the last answer adds exactly one
    // ding.
    const dingsBefore = (await clipsPlayed(page, ["ding"])).length;
    await (await rightSquare(page)).tap();
    await expectDialog(page, `${dialogs}/_win_modal`);
    await expect(dialog(page)).toContainText("Congratulations!");
    await expect(dialog(page)).toContainText("You got a Full House!");
    await expect(dialog(page)).toContainText(
      "You win 210 Dudev Izivad and bonuses of 90 Dudev Izivad for a total of:",
    );
    await expect(dialog(page).locator(".bingo-total")).toHaveText("300 Dudev Izivad");
    // From 1180, the last answer's 10 and the 210 are both stored while the win dialog is still
    // open.
    expect(await coins(page)).toBe(1400);
    // Ticks can fall between the other sounds, so they are left out before the order of the last
    // two is checked.
    const clips = (await clipsPlayed(page)).filter((id) => id !== "ticking-clock");
    expect(clips.slice(-2)).toEqual(["ding", "counting-coins"]);
    expect(await clipsPlayed(page, ["ding"])).toHaveLength(dingsBefore + 1);
    await expect(page.locator("#bingo-grid [data-state=locked]")).toHaveCount(9);
    await shot(page, "money-bingo-win");

    // The clock stopped at once: no tick and no time-up, however long the dialog stays.
    const ticks = await clipsPlayed(page, ["ticking-clock"]);
    // Longer than a whole game, so a clock still running would have reached both the warning and
    // time up.
    await page.clock.runFor(longAfter);
    expect(await clipsPlayed(page, ["ticking-clock"])).toEqual(ticks);
    await expect(page.locator("#bingo-timer")).toHaveText(clock!);
    await expectDialog(page, `${dialogs}/_win_modal`);

    // Play again: a new card, blank coins and clock behind a new loading dialog, then 5:00.
    await closeDialog(page, "play-again");
    await expectRoute(page, "games/money-bingo");
    await expectDialog(page, loading);
    await expect(page.locator("#bingo-timer")).toHaveText("");
    await expect(page.locator("#bingo-grid [data-state=open]")).toHaveCount(9);
    // Compared in order, so the new card must differ in its numbers or in where they stand. The
    // old card was read at the start, before any square was won.
    expect(await page.locator("#bingo-grid [data-index]").allTextContents()).not.toEqual(card);
    await page.clock.runFor(timings.gameLoading);
    await expect(page.locator("#bingo-timer")).toHaveText("5:00");
    expect(await sumOnShow(page)).toMatch(/^\d+p \+ \d+p$/);
    expect(await coins(page)).toBe(1400);
    // One more right answer shows that the new round is really playable and pays from the kept
    // balance: 1400 + 10.
    await answerRight(page);
    expect(await coins(page)).toBe(1410);
  });

  test("three wrong presses draw a new sum; a won square ignores presses", async ({ page }) => {
    // The fixed numbers matter here: a new sum that happened to equal the old one would look as if
    // none had been drawn.
    await startGame(page, fixedRandom);
    // Wins one square first, so there is a locked one to press later; it also brings the balance
    // to 1110.
    await answerRight(page);
    const won = page.locator("#bingo-grid [data-state=locked]");
    await expect(won).toHaveCount(1);
    const sum = await sumOnShow(page);
    // Wrong for the sum on show, and still wrong for all three presses because the sum stays until
    // the third.
    const wrong = await wrongSquare(page);

    await wrong.tap();
    await expect(wrong).toHaveAttribute("data-state", "selected");
    await expectDialog(page, `${dialogs}/_incorrect_modal`);
    await expect(dialog(page)).toContainText("Sorry, that's incorrect!");
    await expect(dialog(page)).toContainText("Try again to win some extra Dudev Izivad");
    await shot(page, "money-bingo-incorrect");
    await closeDialog(page);
    await expect(wrong).toHaveAttribute("data-state", "open");
    // The first wrong press keeps the sum and frees the square, so it can be tried again.
    expect(await sumOnShow(page)).toBe(sum);

    // A won square: no sound, no dialog, and the press is not counted as a try.
    const untimed = async () => (await clipsPlayed(page)).filter((id) => id !== "ticking-clock");
    const clipsBefore = await untimed();
    await won.tap();
    await expectNoDialog(page);
    await expect(won).toHaveAttribute("data-state", "locked");
    expect(await untimed()).toEqual(clipsBefore);

    // The second wrong press. Had the press on the won square counted, this would be the third and
    // the sum would change here.
    await wrong.tap();
    await closeDialog(page);
    expect(await sumOnShow(page)).toBe(sum);
    await wrong.tap();
    await closeDialog(page);
    // The third wrong press reaches the limit, and closing its dialog shows another sum.
    expect(await sumOnShow(page)).not.toBe(sum);
    expect(await clipsPlayed(page, ["buzz"])).toHaveLength(3);
    // Still the 1110 from the one right answer: wrong presses cost nothing.
    expect(await coins(page)).toBe(1110);

    // next-sum draws a sum and starts the count of tries again.
    const before = await sumOnShow(page);
    const other = await wrongSquare(page);
    // Two wrong presses leave the count one short of the limit before next-sum is used.
    for (let press = 0; press < 2; press++) {
      await other.tap();
      await closeDialog(page);
    }
    await page.locator("#next-sum").tap();
    const fresh = await sumOnShow(page);
    expect(fresh).not.toBe(before);
    // With the count started again this is the first try and the sum stays. Had the two earlier
    // tries been carried over, it would be the third and draw another.
    await (await wrongSquare(page)).tap();
    await closeDialog(page);
    expect(await sumOnShow(page)).toBe(fresh);
  });

  test("a double tap on a right square pays once; presses while a dialog shows do nothing", async ({
    page,
  }) => {
    // Its answer lies away from the dialog's okay, so the second tap falls on the overlay.
    await startGame(page, fixedRandom);
    const target = await rightSquare(page);
    // Checks the condition the test rests on: with the answer in square 8 the second tap could
    // press okay and close the dialog.
    expect(await target.getAttribute("data-index")).not.toBe("8");
    const box = (await target.boundingBox())!;
    // Raw touches at a point. A locator's tap would wait for the square to be uncovered, so the
    // second one could never land on the overlay.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectDialog(page, `${dialogs}/_correct_modal`);
    // A keyboard press behind the dialog, on any square or the button.
    const sum = await sumOnShow(page);
    // A dispatched event goes straight to the element, whatever covers it, so these presses reach
    // the card's own handlers and must be ignored there.
    await target.dispatchEvent("click");
    await (await wrongSquare(page)).dispatchEvent("click");
    await page.locator("#next-sum").dispatchEvent("click");
    await expectDialog(page, `${dialogs}/_correct_modal`);
    expect(await sumOnShow(page)).toBe(sum);
    expect(await coins(page)).toBe(1110);
    // One ding and no buzz: none of the extra presses was judged, either as right or as wrong.
    expect(await clipsPlayed(page, ["ding"])).toHaveLength(1);
    expect(await clipsPlayed(page, ["buzz"])).toHaveLength(0);
  });

  test("loading takes 3 s that do not count; presses meanwhile do nothing", async ({ page }) => {
    await openGame(page);
    // Sent straight to the square and the button beneath the dialog; the touch further down tries
    // the same by finger, on the middle square.
    await page.locator("#bingo-grid [data-index]").first().dispatchEvent("click");
    await page.locator("#next-sum").dispatchEvent("click");
    const box = (await page.locator("#bingo-grid [data-index]").nth(4).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Stops one millisecond before loading ends. The clock and coins must still be blank here, and
    // the last millisecond below starts the game.
    await page.clock.runFor(timings.gameLoading - 1);
    await expect(page.locator("#bingo-timer")).toHaveText("");
    expect(await sumOnShow(page)).toBe(" + ");
    await expect(page.locator("#bingo-grid [data-state=open]")).toHaveCount(9);
    expect(await clipsPlayed(page, gameClips)).toEqual([]);

    await page.clock.runFor(1);
    await expectNoDialog(page);
    await expect(page.locator("#bingo-timer")).toHaveText("5:00");
    expect(await sumOnShow(page)).toMatch(/^\d+p \+ \d+p$/);
    // The first tick sounds as 5:00 appears, not a second later, so the ticks heard are one more
    // than the seconds gone.
    expect(await clipsPlayed(page, ["ticking-clock"])).toHaveLength(1);
    await page.clock.runFor(timings.bingoClockStep);
    await expect(page.locator("#bingo-timer")).toHaveText("4:59");
    expect(await clipsPlayed(page, ["ticking-clock"])).toHaveLength(2);
  });

  test("the warning at 1:00, time up at 0:00 with the bonuses, and no tick after it", async ({ page }) => {
    await startGame(page);
    await answerRight(page);
    await answerRight(page);
    // The two answers' dialogs took their settling moments of the game's time.
    await page.clock.runFor(timings.bingoGame - warning - 1 - 2 * timings.dialogSettle);
    // The time gone is one millisecond short of four minutes, so 239 whole seconds have counted:
    // 300 - 239 = 61. The next millisecond completes the 240th and brings 1:00 and the warning
    // together.
    await expect(page.locator("#bingo-timer")).toHaveText("1:01");
    await expectNoDialog(page);
    await page.clock.runFor(1);
    await expect(page.locator("#bingo-timer")).toHaveText("1:00");
    await expectDialog(page, `${dialogs}/_time_low_modal`);
    await expect(dialog(page)).toContainText("Hurry, only 1 minute left!");
    await expect(dialog(page).locator("[data-role=dismiss-modal] > img")).toHaveAttribute(
      "src",
      "images/okay-button.png",
    );
    await shot(page, "money-bingo-time-low");
    await closeWarning(page);
    await expectNoDialog(page);

    // The warning was on screen its settling moment before okay.
    await page.clock.runFor(warning - 1 - timings.dialogSettle);
    // 59 whole seconds since the warning, again one millisecond short of the next, so the clock
    // still reads 0:01 and time is not up.
    await expect(page.locator("#bingo-timer")).toHaveText("0:01");
    await expectNoDialog(page);
    await page.clock.runFor(1);
    await expect(page.locator("#bingo-timer")).toHaveText("0:00");
    await expectDialog(page, `${dialogs}/_time_up_modal`);
    await expect(dialog(page)).toContainText("Sorry, time's up");
    await expect(dialog(page)).toContainText("You haven't won this time");
    await expect(dialog(page)).toContainText("But you won bonuses 20 Dudev Izivad");
    await shot(page, "money-bingo-time-up");
    // Two answers at 10 on top of 1100. They were paid when given, so the time-up dialog names
    // them without paying them again.
    expect(await coins(page)).toBe(1120);
    // One tick a second from 5:00 to 0:01, then the ticking stops.
    expect(await clipsPlayed(page, ["ticking-clock"])).toHaveLength(300);
    // The last thing done to the ticking sound is to stop it, which the number of plays alone
    // would not show.
    expect((await clipActions(page, "ticking-clock")).at(-1)).toBe("stop");

    // Two more minutes with the dialog open: the count of ticks stays at 300 and nothing replaces
    // the dialog.
    await page.clock.runFor(120_000);
    expect(await clipsPlayed(page, ["ticking-clock"])).toHaveLength(300);
    await expectDialog(page, `${dialogs}/_time_up_modal`);
    expect(await clipsPlayed(page, ["counting-coins"])).toHaveLength(0);
    await closeDialog(page, "back-to-games");
    await expectRoute(page, "games");
    expect(await coins(page)).toBe(1120);
  });

  for (const under of ["_correct_modal", "_incorrect_modal"] as const) {
    test(`the warning over ${under}: its okay runs that dialog's close action first`, async ({ page }) => {
      await startGame(page, fixedRandom);
      // Leaves 61 seconds, one step before the warning, so there is room to press a square and
      // have its dialog open when 1:00 comes.
      await page.clock.runFor(timings.bingoGame - warning - timings.bingoClockStep);
      await expect(page.locator("#bingo-timer")).toHaveText("1:01");
      const sum = await sumOnShow(page);
      const pressed = under === "_correct_modal" ? await rightSquare(page) : await wrongSquare(page);
      // Kept so that the same square can be found again once the sum may have changed.
      const index = await pressed.getAttribute("data-index");
      await pressed.tap();
      await expectDialog(page, `${dialogs}/${under}`);
      // This step reaches 1:00, and the warning takes the place of the dialog that was open.
      await page.clock.runFor(timings.bingoClockStep);
      await expectDialog(page, `${dialogs}/_time_low_modal`);
      await closeWarning(page);
      // One okay is enough: the dialog beneath does not come back to be closed on its own.
      await expectNoDialog(page);
      const square = page.locator(`#bingo-grid [data-index="${index}"]`);
      if (under === "_correct_modal") {
        // The correct dialog's close drew the next sum.
        await expect(square).toHaveAttribute("data-state", "locked");
        expect(await sumOnShow(page)).not.toBe(sum);
        expect(await coins(page)).toBe(1110);
      } else {
        await expect(square).toHaveAttribute("data-state", "open");
        // One wrong try is under the limit of three, so the same sum is still on show and the
        // square is free again.
        expect(await sumOnShow(page)).toBe(sum);
      }
      // The game goes on.
      await page.clock.runFor(timings.bingoClockStep);
      // The clock ran on behind the warning. Its settling moment is shorter than a second, so
      // after one more step just one second is gone from 1:00.
      await expect(page.locator("#bingo-timer")).toHaveText("0:59");
      await answerRight(page);
    });
  }

  test("time up over the correct dialog: play again starts afresh and pays nothing more", async ({
    page,
  }) => {
    await startGame(page);
    // Runs through 1:00 in one go to the last second. The warning opened on the way and is still
    // there, because nothing has closed it.
    await page.clock.runFor(timings.bingoGame - timings.bingoClockStep);
    await expectDialog(page, `${dialogs}/_time_low_modal`);
    await closeWarning(page);
    // Closing the warning used up only part of the last second, which leaves time for one more
    // answer.
    await expect(page.locator("#bingo-timer")).toHaveText("0:01");
    await (await rightSquare(page)).tap();
    await expectDialog(page, `${dialogs}/_correct_modal`);
    // The last step ends the game while the correct dialog is open, and the time-up dialog
    // replaces it.
    await page.clock.runFor(timings.bingoClockStep);
    await expectDialog(page, `${dialogs}/_time_up_modal`);
    await expect(dialog(page)).toContainText("But you won bonuses 10 Dudev Izivad");
    await closeDialog(page, "play-again");
    await expectDialog(page, loading);
    await page.clock.runFor(timings.gameLoading);
    await expectNoDialog(page);
    await expect(page.locator("#bingo-timer")).toHaveText("5:00");
    await expect(page.locator("#bingo-grid [data-state=open]")).toHaveCount(9);
    // 1100 + 10: neither the replaced dialog nor the new round pays the answer a second time.
    expect(await coins(page)).toBe(1110);
  });

  test("leaving with the back button after the clock started stops it for good", async ({ page }) => {
    await startGame(page);
    await page.clock.runFor(5 * timings.bingoClockStep);
    await answerRight(page);
    await page.goBack();
    await expectRoute(page, "pooches/p1");
    const ticks = await clipsPlayed(page, ["ticking-clock"]);
    // One tick at 5:00 and one for each of the five steps. The answer's settling moment is too
    // short to add a seventh.
    expect(ticks).toHaveLength(6);
    await page.clock.runFor(longAfter);
    // The same list after more than a whole game's time, so leaving ended the ticking and did not
    // just pause it.
    expect(await clipsPlayed(page, ["ticking-clock"])).toEqual(ticks);
    await expectNoGameDialog(page);
    expect(await coins(page)).toBe(1110);
  });

  test("leaving during the loading dialog: the clock never starts", async ({ page }) => {
    await openGame(page);
    // Part of the way through loading, so the start of the game is still to come when the screen
    // is left.
    await page.clock.runFor(1000);
    await page.goBack();
    await expectRoute(page, "pooches/p1");
    // The loading dialog closed at once, not 2 s later.
    await expect(dialog(page)).not.toHaveAttribute("data-template", /_loading_modal/);
    await page.clock.runFor(longAfter);
    // Not one tick, even the one that would sound at 5:00, so the start itself was called off.
    expect(await clipsPlayed(page, ["ticking-clock"])).toHaveLength(0);
    await expectNoGameDialog(page);
  });

  // Each pair is the id of a button in the top bar and the route it leads to; the loop makes one
  // test of each.
  for (const [way, route] of [
    ["home", "pooches/dashboard"],
    ["savings", "bank"],
  ] as const) {
    test(`leaving through the top bar's ${way} stops the clock`, async ({ page }) => {
      await startGame(page);
      await page.clock.runFor(2 * timings.bingoClockStep);
      await page.locator(`#${way}`).tap();
      // Only home asks first; savings leaves the game at once.
      if (way === "home") {
        // The question does not pause the game.
        await page.clock.runFor(timings.bingoClockStep);
        // Two steps before the tap and one with the question open make three, so 5:00 has become
        // 4:57.
        await expect(page.locator("#bingo-timer")).toHaveText("4:57");
        // The question needs its settling moment too before its button is pressed.
        await page.clock.runFor(timings.dialogSettle);
        await page.locator("#go-home").tap();
      }
      await expectRoute(page, route);
      const ticks = await clipsPlayed(page, ["ticking-clock"]);
      await page.clock.runFor(longAfter);
      expect(await clipsPlayed(page, ["ticking-clock"])).toEqual(ticks);
      await expectNoGameDialog(page);
    });
  }

  test.describe("on a phone", () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test("the card and the sum fit the play area", async ({ page }) => {
      await startGame(page);
      const area = (await page.locator("#play-area").boundingBox())!;
      // All four edges are compared with no allowance, so these must lie wholly inside the play
      // area.
      for (const selector of ["#bingo-grid", ".bingo-sum", "#next-sum", "#bingo-timer"]) {
        const box = (await page.locator(selector).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(area.x);
        expect(box.y).toBeGreaterThanOrEqual(area.y);
        expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width);
        expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
      }
      // The wrong press comes first and keeps the sum, so the right square is then looked up for
      // the same one. Both kinds of dialog are thus opened and closed at this size.
      await (await wrongSquare(page)).tap();
      await closeDialog(page);
      await (await rightSquare(page)).tap();
      await shot(page, "money-bingo-phone-correct");
      await closeDialog(page);
      await shot(page, "money-bingo-phone");
    });
  });
});
