// Dominoes against the computer, played with a finger: the deal is fixed by the random source the
// test queues right before the screen opens; the test reads the board from the page and works out
// its moves with the game's own placement rule.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import {
  bonusAnswer,
  dragOnPageClock,
  findMove,
  findUnfit,
  playMatch,
  readBoard,
} from "../tools/kit/players/dominoes.mjs";
import { type Deal, playableDeal, queueableRandom, queueDeal, unplayableDeal } from "./dominoes_deals";
import { onlyPuppy, puppies } from "./puppies";
import {
  centreOf,
  clipsPlayed,
  dialog,
  expectDialog,
  expectNoSeriousAxeFindings,
  expectRoute,
  expectScreen,
  fillBearHead,
  fingersDown,
  setHidden,
  shot,
  startPastSplash,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

/**
 * Names the stored record as well as the puppy: the tests build the storage key from it when they
 * change or block the saved data, and coins() reads the balance through it.
 */
const poochId = puppies.rex().id;
/**
 * Written into the puppy before the app starts, so each expected balance is a sum from here: one
 * right bonus answer makes it 100 + 5 = 105.
 */
const startCoins = 100;
const screen = "views/games/dominoes";
const dialogs = "templates/games/dominoes";
// The match's own pauses.
const startScreenMs = 2000;
/**
 * An upper bound, as the name says: the tests run all of it before they look for the opponent's
 * tile, so the tile has set off whatever the drawn delay was.
 */
const aiThinkingMaxMs = 1000;
const aiGlideMs = 2000;
/**
 * Together with the two pauses above this makes an opponent's turn of at most 4000 ms. Tests that
 * skip a whole turn run 100 ms more, so that its last timer has surely fired.
 */
const aiAfterLayMs = 1000;

/** How many tiles the child's column is scrolled down by. */
async function scrollOf(page: Page): Promise<number> {
  // Reads the custom property from the element's own inline style, not the computed one. It holds
  // the count of steps at once, even while the column is still sliding, so the tests poll
  // positions separately.
  return Number(
    await page
      .locator("#player-pieces")
      .evaluate((el) => (el as HTMLElement).style.getPropertyValue("--scroll")),
  );
}

/** The clips a match plays. */
const matchClips = ["domino-tiles", "ding", "buzz", "counting-coins"];

/** The screen up to its loading dialog. */
async function openScreen(page: Page, deal: Deal | null, seed = 7): Promise<void> {
  // The order matters here. The random source is an init script and has to be in place before the
  // app loads; the deal is queued only after the splash, so that draws made during the start
  // cannot use up its numbers.
  await queueableRandom(page, seed);
  await startPastSplash(page, {
    ...onlyPuppy(puppies.rex({ coins: startCoins, seenIntro: true, hasPlayed: ["pairs", "dominoes"] })),
  });
  // A deal is 28 orientation draws and 27 shuffle draws, 55 in all, and the screen takes them when
  // it opens. Anything drawing between this line and the route would shift the whole deal. With
  // null the seeded source deals alone.
  if (deal) await queueDeal(page, deal);
  await typeRoute(page, "games/dominoes");
  await expectScreen(page, screen);
  await expectDialog(page, "templates/games/_loading_modal");
}

/** The screen up to the first-turn dialog. */
async function openDominoes(page: Page, deal: Deal | null, seed = 7): Promise<void> {
  await openScreen(page, deal, seed);
  await page.clock.runFor(timings.gameLoading);
  // Seven tiles for each side and the starting tile make 15.
  await expect(page.locator("#start-screen img")).toHaveCount(15);
  await page.clock.runFor(startScreenMs);
  await expectDialog(page, `${dialogs}/_player_turn_modal`);
}

/** Closes the dialog on show with its control; the clock runs a moment so the close takes effect. */
async function press(page: Page, selector = "[data-name=okay]"): Promise<void> {
  // A dialog takes presses once it has been on screen a moment.
  await page.clock.runFor(timings.dialogSettle);
  // The selector may match several controls, as with the three bonus answers or the two wrong
  // ones; the first in document order is tapped.
  await dialog(page).locator(selector).first().tap();
  await page.clock.runFor(20);
}

/** Drags a tile of the child's column onto a zone (0 left, 1 right) or onto any element. */
async function dragTile(page: Page, id: string, onto: 0 | 1 | string): Promise<void> {
  // A number is one of the two drop zones at the ends of the train; a string is taken as a
  // selector, which lets a test drop a tile where no zone is.
  const target = typeof onto === "string" ? onto : `#playing-area [data-zone="${onto}"]`;
  await dragOnPageClock(
    page,
    await centreOf(page, `#player-pieces [data-id="${id}"]`),
    await centreOf(page, target),
  );
}

/**
 * Only laid tiles have a position; hand() leaves it out. It is signed and counts from the starting
 * tile at 0: tiles to the right get 1, 2 and so on, tiles to the left -1, -2.
 */
interface Shown {
  id: string;
  orientation: number;
  position?: number;
}

/**
 * Keeps document order, so tests can compare the order of the hand as well as its contents. A tile
 * without an orientation attribute counts as 0.
 */
async function hand(page: Page, side: "player" | "ai" = "player"): Promise<Shown[]> {
  return page
    .locator(`#${side}-pieces [data-id]`)
    .evaluateAll((tiles) =>
      tiles.map((tile) => ({ id: tile.dataset.id!, orientation: Number(tile.dataset.orientation ?? 0) })),
    );
}

/**
 * Also in document order, which is the train from left to right: after a tile is laid on the left
 * the positions read -1, 0.
 */
async function laid(page: Page): Promise<Shown[]> {
  return page.locator("#playing-area .dominoes-laid").evaluateAll((tiles) =>
    tiles.map((tile) => ({
      id: tile.dataset.id!,
      orientation: Number(tile.dataset.orientation),
      position: Number(tile.dataset.position),
    })),
  );
}

/**
 * Reads the saved record, not a number on the screen, so it proves that a payment was really
 * stored. Without a record the result is NaN and a comparison with an amount fails.
 */
async function coins(page: Page): Promise<number> {
  return Number((await storedPooch(page, poochId))?.coins);
}

test.describe("the bonus question's answers", () => {
  // The second size is the phone shape used further down. The same measurements are taken at both,
  // since text and boxes could pass at one size and fail at the other.
  for (const size of [
    { width: 1000, height: 563 },
    { width: 844, height: 390 },
  ]) {
    test(`are drawn as large as Zudiz Azor's, in words no smaller than the question's, at ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openDominoes(page, playableDeal);
      await press(page);
      await dragTile(page, "5-6", 1);
      await expectDialog(page, `${dialogs}/_valid_move_modal`);
      // One function serves both games: its selectors match the answers and the question of
      // whichever dialog is open. It must therefore run once while the dominoes question shows and
      // again after the route has changed.
      const measure = () =>
        page.evaluate(() => {
          const answers = [
            ...document.querySelectorAll<HTMLElement>("#modal :is(.dominoes-answer, .money-bear-answer)"),
          ];
          const question = document.querySelector<HTMLElement>(
            "#modal .modal-text:not(.dominoes-green), #modal .money-bear-question",
          )!;
          // Computed font sizes come as text in pixels, such as "24px", and become plain numbers.
          // Unlike the boxes below, they do not include any transform on the element or its
          // parents.
          const size = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);
          return {
            boxes: answers.map((answer) => answer.getBoundingClientRect().toJSON() as DOMRect),
            words: Math.min(...answers.map((answer) => size(answer.querySelector("span")!))),
            question: size(question),
          };
        });
      const dominoes = await measure();
      await shot(page, `dominoes-bonus-question-${size.width}`);
      expect(dominoes.boxes).toHaveLength(3);
      // Side by side, all inside the play area.
      const [first, , last] = [...dominoes.boxes].sort((a, b) => a.x - b.x);
      // Compares the outer two of the three after sorting by x. Had the answers been stacked,
      // their left edges would nearly coincide and the first one's right edge would lie far beyond
      // the last one's left.
      expect(first.x + first.width).toBeLessThanOrEqual(last.x);
      expect(dominoes.words).toBeGreaterThanOrEqual(dominoes.question);

      // Rex can open Zudiz Azor too, and has played it before (no rules first).
      await page.evaluate((key) => {
        // Spreads the stored record so that everything but the coins and the played games stays as
        // it was; the money-bear entry is added to the list, not put in its place.
        const pooch = JSON.parse(localStorage.getItem(key)!);
        localStorage.setItem(
          key,
          JSON.stringify({ ...pooch, coins: 500, hasPlayed: [...pooch.hasPlayed, "money-bear"] }),
        );
      }, `${storageKeys.pooches}-${poochId}`);
      await typeRoute(page, "games/money-bear");
      await expectDialog(page, "templates/games/_loading_modal");
      await page.clock.runFor(timings.gameLoading);
      await expectDialog(page, null);
      // The bear's question comes up only once the head is full, so this has to happen before the
      // second measurement.
      await fillBearHead(page);
      await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
      const bear = await measure();
      // The first of the bear's answers is the yardstick for each dominoes answer, with one pixel
      // of slack for rounding. The shorter side must also reach 44 pixels, which holds even if the
      // bear's own boxes were smaller.
      for (const box of dominoes.boxes) {
        expect(box.width).toBeGreaterThanOrEqual(bear.boxes[0].width - 1);
        expect(box.height).toBeGreaterThanOrEqual(bear.boxes[0].height - 1);
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
      expect(dominoes.words).toBeGreaterThanOrEqual(bear.words);
    });
  }
});

test.describe("the child's move", () => {
  test("a fitting drop lays the tile, and a right bonus answer pays 5 coins at once", async ({ page }) => {
    await openDominoes(page, playableDeal);
    await press(page);
    await expect(page.locator("#spin-tiles")).toBeEnabled();
    await shot(page, "dominoes-board");
    // The train's right end is 5, and an unturned 5-6 has its 5 on the left, so the tile fits zone
    // 1 without a turn.
    await dragTile(page, "5-6", 1);
    expect(await laid(page)).toEqual([
      { id: "2-5", orientation: 0, position: 0 },
      { id: "5-6", orientation: 0, position: 1 },
    ]);
    // The laid tile leaves the hand and the other six close up in their old order.
    expect((await hand(page)).map((tile) => tile.id)).toEqual(["0-3", "0-4", "1-2", "3-4", "3-3", "4-4"]);
    expect(await clipsPlayed(page)).toContain("domino-tiles");
    await expectDialog(page, `${dialogs}/_valid_move_modal`);
    await expect(page.locator("#modal .dominoes-answer")).toHaveCount(3);
    await shot(page, "dominoes-bonus-question");
    const answer = await bonusAnswer(page);
    // Exactly one of the three answers may carry the right value; a duplicate would make the
    // question ambiguous and the next press would hide it by taking the first.
    await expect(page.locator(`#modal .dominoes-answer[data-value="${answer}"]`)).toHaveCount(1);
    await press(page, `.dominoes-answer[data-value="${answer}"]`);
    await expectDialog(page, `${dialogs}/_correct_bonus_modal`);
    // Checked while the dialog is still open, which is what "at once" means: the 5 coins are
    // stored before the child closes it.
    expect(await coins(page)).toBe(startCoins + 5);
    await press(page);
    // The opponent's turn: the child's column dims.
    await expect(page.locator(".dominoes-column-player .dominoes-window")).toHaveAttribute("data-dimmed", "");
  });

  test("a wrong bonus answer costs nothing", async ({ page }) => {
    await openDominoes(page, playableDeal);
    await press(page);
    // The train's left end is 2 and an unturned 1-2 has its 2 on the right, so it fits zone 0 and
    // gets position -1, ahead of the starting tile.
    await dragTile(page, "1-2", 0);
    expect((await laid(page)).map((tile) => tile.position)).toEqual([-1, 0]);
    const answer = await bonusAnswer(page);
    // Two of the three answers match this selector, and press() takes the first; which one it is
    // makes no difference.
    await press(page, `.dominoes-answer:not([data-value="${answer}"])`);
    await expectDialog(page, `${dialogs}/_incorrect_bonus_modal`);
    expect(await clipsPlayed(page)).toContain("buzz");
    expect(await coins(page)).toBe(startCoins);
  });

  test("a right answer that storage cannot keep claims nothing, and says so once", async ({ page }) => {
    await openDominoes(page, playableDeal);
    await press(page);
    // Installed only after the screen is open, because the setup itself has to save the puppy.
    // From here on each write of that one record fails, while other keys still go through to the
    // real setItem.
    await page.evaluate((key) => {
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that "this" is the storage object being written to and
      // can be handed on to the original method.
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, name, value);
      };
    }, `${storageKeys.pooches}-${poochId}`);
    await dragTile(page, "5-6", 1);
    await press(page, `.dominoes-answer[data-value="${await bonusAnswer(page)}"]`);
    await expectDialog(page, `${dialogs}/_correct_bonus_modal`);
    await expect(dialog(page)).toContainText("That's the right answer!");
    // The answer is still praised, but no winnings are named, since the coins could not be kept.
    await expect(dialog(page)).not.toContainText("You've won");
    await press(page);
    // Then the one notice that the tablet could not save; closing it goes on with the match.
    await expectDialog(page, "templates/elements/_not_saved_modal");
    await expect(dialog(page)).toContainText("ask a grown-up");
    await shot(page, "dominoes-not-saved");
    await press(page);
    await expectDialog(page, null);
    expect(await coins(page)).toBe(startCoins);
    // The opponent's turn, then the child lays 1-2 and answers right again: no second apology.
    await page.clock.runFor(aiThinkingMaxMs + aiGlideMs + aiAfterLayMs + 100);
    // What the opponent laid has changed the ends of the train, so the child's tile, its zone and
    // whether it needs turning are worked out from the board as it now stands.
    const move = findMove(await readBoard(page));
    // The button turns the whole hand, and it must be tapped before the drag: the placement is
    // judged by how the tile lies when it is dropped.
    if (move?.turn) await page.locator("#spin-tiles").tap();
    await dragTile(page, move!.id, move!.zone as 0 | 1);
    await press(page, `.dominoes-answer[data-value="${await bonusAnswer(page)}"]`);
    await expectDialog(page, `${dialogs}/_correct_bonus_modal`);
    await expect(dialog(page)).not.toContainText("You've won");
    await press(page);
    // The first time, closing the right-answer dialog brought up the notice at this point. Now the
    // same failure of storage leaves no dialog at all.
    await expectDialog(page, null);
  });

  test("a drop that does not fit is refused; a drop on a laid tile or the bare board is no drop", async ({
    page,
  }) => {
    await openDominoes(page, playableDeal);
    await press(page);
    // 5-6 lying turned shows its 6 toward the 5.
    await page.locator("#spin-tiles").tap();
    await dragTile(page, "5-6", 1);
    await expectDialog(page, `${dialogs}/_invalid_move_modal`);
    await shot(page, "dominoes-invalid-move");
    await press(page);
    await expectDialog(page, null);
    // 0-3 fits neither 2 nor 5, so a drop that counted would bring up the refusal dialog. That
    // none shows after these two drags proves they were not treated as moves.
    await dragTile(page, "0-3", '#playing-area .dominoes-laid[data-id="2-5"]');
    await dragTile(page, "0-3", ".dominoes-controls");
    await expectDialog(page, null);
    expect(await laid(page)).toHaveLength(1);
    expect(await hand(page)).toHaveLength(7);
    // Every refused tile is back in its place.
    await expect
      .poll(() => page.locator('#player-pieces [data-id="0-3"]').evaluate((tile) => tile.style.transform))
      .toBe("");
  });

  test("the hint shows from the third refused drop of a turn, and not in the next turn", async ({ page }) => {
    await openDominoes(page, playableDeal);
    await press(page);
    // 3-4 matches neither open end, 2 or 5, so each of the four drops is refused. After the first
    // and second nothing follows the refusal; after the third and the fourth the hint does.
    for (let refused = 1; refused <= 4; refused++) {
      await dragTile(page, "3-4", 1);
      await expectDialog(page, `${dialogs}/_invalid_move_modal`);
      // The accessibility check runs once for each kind of dialog; later rounds show the same one
      // again.
      if (refused === 1) await expectNoSeriousAxeFindings(page);
      await press(page);
      if (refused < 3) await expectDialog(page, null);
      else {
        await expectDialog(page, `${dialogs}/_show_hint_modal`);
        if (refused === 3) await expectNoSeriousAxeFindings(page);
        // Either open value the hand carries: 2 (as 0 + 2 or 1 + 1) or 5.
        const parts = await page.locator("#hint-first, #hint-second").allTextContents();
        // The hint gives a value as two parts to add up, for example 2 + 3 for 5, so the test
        // checks their sum and not the parts, which may differ from round to round.
        expect([2, 5]).toContain(Number(parts[0]) + Number(parts[1]));
        if (refused === 3) await shot(page, "dominoes-hint");
        await press(page);
      }
    }
    await dragTile(page, "5-6", 1);
    // Takes the first answer, right or wrong: either way a result dialog follows, which the next
    // press closes to end the turn.
    await press(page, ".dominoes-answer");
    await press(page);
    // The opponent's whole turn, then the child's again.
    await page.clock.runFor(aiThinkingMaxMs + aiGlideMs + aiAfterLayMs + 100);
    await expectDialog(page, null);
    await expect(page.locator(".dominoes-column-ai .dominoes-window")).toHaveAttribute("data-dimmed", "");
    // The opponent's tile has changed an end of the train, so a tile that is refused now has to be
    // looked up on the board instead of being named in advance.
    const unfit = findUnfit(await readBoard(page));
    await dragTile(page, unfit!, 0);
    await expectDialog(page, `${dialogs}/_invalid_move_modal`);
    await press(page);
    // This was the fifth refusal of the match but the first of its turn. Had the count carried
    // over, the hint would be on show here.
    await expectDialog(page, null);
  });

  test("rotate turns every tile of the hand and keeps their order", async ({ page }) => {
    await openDominoes(page, playableDeal);
    await press(page);
    const before = await hand(page);
    await page.locator("#spin-tiles").tap();
    const after = await hand(page);
    expect(after.map((tile) => tile.id)).toEqual(before.map((tile) => tile.id));
    // Turning swaps 0 and 2, which 2 - orientation expresses: 2 - 0 = 2 and 2 - 2 = 0. The image
    // follows, as its file name ends in the orientation.
    expect(after.map((tile) => tile.orientation)).toEqual(before.map((tile) => 2 - tile.orientation));
    await expect(page.locator('#player-pieces [data-id="5-6"]')).toHaveAttribute(
      "src",
      "images/dominoes/pieces/5-6_2.png",
    );
  });
});

test.describe("picking up and the opponent", () => {
  test("a child who cannot play picks up an eighth tile, and scrolls to it", async ({ page }) => {
    await openDominoes(page, unplayableDeal);
    await press(page);
    // The starting tile is 2-2 and none of the child's seven tiles has a 2, so this dialog follows
    // the first-turn dialog without any move.
    await expectDialog(page, `${dialogs}/_no_valid_tiles_modal`);
    await expectNoSeriousAxeFindings(page);
    await press(page);
    const tiles = await hand(page);
    // The stock is what the deal leaves over, 0-0 to 1-6 in set order, and is drawn from its end.
    // That gives 1-6, which joins the hand at the bottom. It has no 2 either, so the turn passes
    // on.
    expect(tiles.map((tile) => tile.id)).toEqual([...unplayableDeal.player, "1-6"]);
    const down = page.locator('[data-name=dominoes-down][data-value="player"]');
    const up = page.locator('[data-name=dominoes-up][data-value="player"]');
    await expect(down).toBeEnabled();
    await expect(page.locator('[data-name=dominoes-down][data-value="ai"]')).toBeDisabled();
    const window = page.locator(".dominoes-column-player .dominoes-window");
    const eighth = page.locator('#player-pieces [data-id="1-6"]');
    // Compares the tile's top and bottom edges with those of the window around the column,
    // allowing one pixel for rounding. Both boxes are measured anew on each call, so it can be
    // polled during the slide.
    const inView = async () => {
      const [frame, tile] = [await window.boundingBox(), await eighth.boundingBox()];
      return tile!.y >= frame!.y - 1 && tile!.y + tile!.height <= frame!.y + frame!.height + 1;
    };
    expect(await inView()).toBe(false);
    await down.tap();
    // The slide takes 2 s.
    await expect.poll(inView).toBe(true);
    // One step is enough to show the last of eight tiles, so a further tap leaves the scroll at 1
    // instead of counting on to 2.
    await down.tap();
    await expect.poll(() => scrollOf(page)).toBe(1);
    await shot(page, "dominoes-scrolled");
    await up.tap();
    await expect.poll(() => scrollOf(page)).toBe(0);
  });

  test("in the opponent's turn a drag is refused; its tile glides face down, then is laid", async ({
    page,
  }) => {
    await openDominoes(page, unplayableDeal);
    await press(page);
    // The first press closed the first-turn dialog, this one the dialog about having no tile to
    // play; the pick-up then ends the child's turn.
    await press(page);
    // The opponent is thinking.
    const tile = '#player-pieces [data-id="6-6"]';
    const { x, y } = await centreOf(page, tile);
    const finger = await fingersDown(page, { x, y });
    await finger.move({ x: x - 200, y });
    // A tile being dragged is moved by its inline transform. With the finger 200 pixels away and
    // still down, an empty transform shows that the drag never began.
    expect(await page.locator(tile).evaluate((element) => element.style.transform)).toBe("");
    await finger.lift();
    expect(await laid(page)).toHaveLength(1);
    // Within its 1000 ms of thought, its tile sets off; for 2000 ms it lies face down at the zone.
    await page.clock.runFor(aiThinkingMaxMs);
    await expect(page.locator(".dominoes-glider")).toHaveCount(1);
    // While the glider is on its way the tile stays in the opponent's column, marked as gliding.
    // It leaves the hand only when it is laid, which brings the count down to six.
    await expect(page.locator("#ai-pieces [data-gliding]")).toHaveCount(1);
    // Real time, not page time: the movement itself goes on without the page clock, while the
    // timer that lays the tile waits for it. So after 2100 real milliseconds the tile has arrived
    // but is still not laid.
    await page.waitForTimeout(2100);
    await shot(page, "dominoes-opponent-glide");
    expect(await laid(page)).toHaveLength(1);
    await page.clock.runFor(aiGlideMs);
    await expect(page.locator(".dominoes-glider")).toHaveCount(0);
    expect(await laid(page)).toHaveLength(2);
    expect(await hand(page, "ai")).toHaveLength(6);
    // Laying the tile does not yet hand over the turn; the child's column stays dim for the pause
    // that follows.
    await expect(page.locator(".dominoes-column-player .dominoes-window")).toHaveAttribute("data-dimmed", "");
    await page.clock.runFor(aiAfterLayMs);
    await expect(page.locator(".dominoes-column-player .dominoes-window")).not.toHaveAttribute("data-dimmed");
  });

  test("the window changes shape while the opponent's tile glides: it rests at once where it is laid", async ({
    page,
  }) => {
    await openDominoes(page, unplayableDeal);
    await press(page);
    await press(page);
    await page.clock.runFor(aiThinkingMaxMs);
    const glider = page.locator(".dominoes-glider");
    await expect(glider).toHaveCount(1);
    // Taken now because the glider is gone once the tile is laid, and the id is the only link
    // between the two.
    const id = await glider.getAttribute("data-id");
    const boardWidth = async () => (await page.locator("#playing-area").boundingBox())?.width ?? 0;
    const wide = await boardWidth();
    // Deliberately not awaited here: the listener must be waiting before the window changes size,
    // and the promise settles only after that. Awaiting it on this line would hang the test.
    const resized = page.evaluate(
      () =>
        new Promise<void>((resolve) => window.addEventListener("resize", () => resolve(), { once: true })),
    );
    await page.setViewportSize({ width: 844, height: 390 });
    await resized;
    // The play area is fitted again on the next frame.
    await page.clock.runFor(20);
    await expect.poll(boardWidth).toBeLessThan(wide * 0.9);
    // Measured before the glide time has run out, to show that the tile has already been moved to
    // the refitted board and does not jump when it is laid.
    const resting = await glider.boundingBox();
    await shot(page, "dominoes-glide-refitted");
    await page.clock.runFor(aiGlideMs);
    const tile = await page.locator(`#playing-area .dominoes-laid[data-id="${id}"]`).boundingBox();
    expect(resting && tile).toBeTruthy();
    // The expectation above already fails on a missing box; this return only tells the type
    // checker that both exist from here on.
    if (!resting || !tile) return;
    // The face-down tile lies on the very slot where it turns face up.
    for (const [a, b] of [
      [resting.x + resting.width / 2, tile.x + tile.width / 2],
      [resting.y + resting.height / 2, tile.y + tile.height / 2],
      [resting.width, tile.width],
      [resting.height, tile.height],
    ]) {
      // Centres and sizes may differ by less than 2 pixels.
      expect(Math.abs(a - b)).toBeLessThan(2);
    }
  });
});

test("a hidden app stands still: the opponent's move waits, and goes on once shown", async ({ page }) => {
  await openDominoes(page, unplayableDeal);
  await press(page);
  await press(page);
  await page.clock.runFor(aiThinkingMaxMs);
  await expect(page.locator(".dominoes-glider")).toHaveCount(1);
  await setHidden(page, true);
  // Thirty times the length of the glide: a timer that still ran while hidden would have laid the
  // tile long before.
  await page.clock.runFor(60_000);
  expect(await laid(page)).toHaveLength(1);
  expect(await clipsPlayed(page, matchClips)).toEqual([]);
  await setHidden(page, false);
  await page.clock.runFor(aiGlideMs);
  expect(await laid(page)).toHaveLength(2);
  // Exactly one clip, the sound of the tile being laid: the minute spent hidden is neither made up
  // for nor followed by a burst of late sounds.
  expect(await clipsPlayed(page, matchClips)).toEqual(["domino-tiles"]);
});

test("a whole match played to its end credits the coins its last dialog names", async ({ page }) => {
  test.setTimeout(120_000);
  // No deal is queued, so seed 11 alone decides the tiles and the match goes the same way on each
  // run for the same sequence of draws.
  await openDominoes(page, null, 11);
  // Each kind of dialog the match shows is checked by axe the first time it shows.
  const checked = new Set<string>();
  const checkOnce = async (template: string) => {
    if (checked.has(template)) return;
    checked.add(template);
    await expectNoSeriousAxeFindings(page);
  };
  // This dialog is closed before playMatch takes over, so its board callback would never see it.
  await checkOnce(`${dialogs}/_player_turn_modal`);
  await press(page);
  let longTrainShot = false;
  const match = await playMatch(page, {
    // Every third answer wrong.
    answersRight: (k) => k % 3 !== 2,
    onBoard: async (board) => {
      if (board.dialog) await checkOnce(board.dialog);
      // Takes one picture only, the first time the train has 14 tiles or more and no dialog covers
      // it.
      if (board.train.length >= 14 && !longTrainShot && !board.dialog) {
        longTrainShot = true;
        await shot(page, "dominoes-long-train");
      }
    },
  });
  expect(match.outcome).not.toBeNull();
  // Each right answer pays 5 coins. The wrong ones pay nothing, so the count of right answers is
  // all that is needed to check the dialog and the saved balance.
  const bonuses = match.right * 5;
  const template = await page.locator("#modal").getAttribute("data-template");
  expect(template).toMatch(/_game_(win|draw|lose)_modal$/);
  await shot(page, "dominoes-match-end");
  const shownBonuses = Number(await page.locator("#dominoes-bonuses").textContent());
  expect(shownBonuses).toBe(bonuses);
  // Only a win adds the 125 coins. With four right answers, for example, the dialog would show 20
  // and 145, and the saved balance would be 100 + 145 = 245.
  if (template!.endsWith("_game_win_modal")) {
    expect(Number(await page.locator("#dominoes-reward").textContent())).toBe(125);
    const total = Number(await page.locator("#dominoes-total").textContent());
    expect(total).toBe(125 + bonuses);
    expect(await coins(page)).toBe(startCoins + total);
    expect(await clipsPlayed(page)).toContain("counting-coins");
  } else {
    // After a draw or a defeat the bonuses earned along the way are kept.
    expect(await coins(page)).toBe(startCoins + bonuses);
  }
  // Play again: a new deal on the same screen, after its own loading dialog; nothing more is paid.
  const paid = await coins(page);
  await press(page, "[data-name=play-again]");
  await expectRoute(page, "games/dominoes");
  await expectDialog(page, "templates/games/_loading_modal");
  await page.clock.runFor(timings.gameLoading);
  await expect(page.locator("#start-screen img")).toHaveCount(15);
  // The hand cannot be turned while the start screen is still up; play has not begun.
  await expect(page.locator("#spin-tiles")).toBeDisabled();
  await page.clock.runFor(startScreenMs);
  await expectDialog(page, `${dialogs}/_player_turn_modal`);
  expect(await hand(page)).toHaveLength(7);
  expect(await laid(page)).toHaveLength(1);
  expect(await coins(page)).toBe(paid);
});

type Way = "home" | "savings" | "device back" | "typed route";

/**
 * Each way but the device's back names the route it must reach. All four then wait until the
 * screen has really changed, because the checks that follow note down whatever screen is there.
 */
async function leaveBy(page: Page, way: Way): Promise<void> {
  if (way === "home") {
    await page.locator("#home").tap();
    await expectDialog(page, "templates/elements/_confirm_home_modal");
    // The confirmation is a dialog like the others and ignores a tap that comes too soon after it
    // opens.
    await page.clock.runFor(timings.dialogSettle);
    await page.locator("#modal #go-home").tap();
    await expectRoute(page, "pooches/dashboard");
  } else if (way === "savings") {
    await page.locator("#savings").tap();
    await expectRoute(page, "bank");
  } else if (way === "typed route") {
    await typeRoute(page, "games");
    await expectRoute(page, "games");
  } else {
    await page.goBack();
  }
  await expect.poll(() => page.locator("#content").getAttribute("data-screen")).not.toBe(screen);
}

/** Long past every pause of the match, nothing of it has run: no move, dialog, sound or tile. */
async function expectNothingAfter(page: Page, clipsBefore: number): Promise<void> {
  // The ways of leaving end on different screens, so the one reached is remembered and must still
  // be there after the wait.
  const left = await page.locator("#content").getAttribute("data-screen");
  const stored = await coins(page);
  await page.clock.runFor(20_000);
  await expectScreen(page, left!);
  // The screen reached may have a dialog of its own; only one that belongs to dominoes is ruled
  // out.
  await expect(dialog(page)).not.toHaveAttribute("data-template", /dominoes/);
  expect(await clipsPlayed(page, matchClips)).toHaveLength(clipsBefore);
  await expect(page.locator(".dominoes-glider, #playing-area")).toHaveCount(0);
  expect(await coins(page)).toBe(stored);
}

test.describe("leaving the match", () => {
  for (const way of ["home", "savings", "device back", "typed route"] as const) {
    test(`by ${way} while the opponent's tile glides: nothing of the match runs after it`, async ({
      page,
    }) => {
      await openDominoes(page, unplayableDeal);
      await press(page);
      await press(page);
      await page.clock.runFor(aiThinkingMaxMs);
      await expect(page.locator(".dominoes-glider")).toHaveCount(1);
      // Sounds from before the departure remain in the record, so the later check compares with
      // this count.
      const clipsBefore = (await clipsPlayed(page, matchClips)).length;
      await leaveBy(page, way);
      await expectNothingAfter(page, clipsBefore);
    });
  }

  // The loading dialog covers the top bar: only the device's back leaves then.
  for (const [way, moment, after] of [
    ["device back", "the loading dialog", 1000],
    ["savings", "the start screen", timings.gameLoading + 1000],
  ] as const) {
    test(`by ${way} during ${moment}: play never begins`, async ({ page }) => {
      // Stops at the loading dialog, because openDominoes would run the clock past both moments.
      // The second case adds 1000 ms to the loading time, which is halfway through the start
      // screen's 2000 ms.
      await openScreen(page, playableDeal);
      await page.clock.runFor(after);
      await leaveBy(page, way);
      // Zero, since no clip of the match may have played before or after leaving.
      await expectNothingAfter(page, 0);
    });
  }
});

test("the phone shape shows the whole board", async ({ page }) => {
  // Set before the app starts, so the board is laid out for this shape from the beginning and not
  // refitted to it.
  await page.setViewportSize({ width: 844, height: 390 });
  await openDominoes(page, playableDeal);
  await press(page);
  await dragTile(page, "5-6", 1);
  await shot(page, "dominoes-phone");
  expect(await laid(page)).toHaveLength(2);
});
