// Pairs: six fruits matched with their prices from the shopping list, under the game's timers.
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  fruitCard,
  fruitColumn,
  pairsRandom,
  partner,
  priceCard,
  prices,
  shoppingList,
  winPairs,
} from "../tools/kit/players/pairs.mjs";
import { puppies } from "./puppies";
import {
  armRandom,
  centreOf,
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  installArmableRandom,
  openAt,
  type PoochSeed,
  shot,
  startApp,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

// The deal the random source fixes, and the player that knows it.
const random = pairsRandom;
/**
 * Everything that depends on the deal (fruitColumn, partner, winPairs) fits only the random source
 * armed in openMenu. This list is independent of the deal, because the board shows it in its own
 * fixed order.
 */
const list = shoppingList;

/**
 * The 20 coins are the base of the sums checked below: 20 + 50 = 70 after one win, and still 20
 * when the game is left early. The tests read this puppy back from storage as "p1".
 */
const rex = puppies.rex({ coins: 20, hasPlayed: ["pairs"] });

/** Opens the games menu, with the deal's random source armed. */
async function openMenu(page: Page, pooch: PoochSeed = rex): Promise<void> {
  // The order matters: the random source is installed before the app is opened, and armed only
  // once the menu is up. The deal is made later, when Pairs opens, so it is the one that partner
  // and fruitColumn describe.
  await installArmableRandom(page);
  await openAt(page, "games", { pooches: [pooch], lastUsed: pooch.id });
  await expectScreen(page, "views/games/index");
  await armRandom(page, random);
}

const dialogs = "templates/games/pairs";
const loading = "templates/games/_loading_modal";
const fruit = fruitCard;
const price = priceCard;

/** Opens Pairs from the games menu and waits out the loading dialog. */
async function openPairs(page: Page, pooch: PoochSeed = rex): Promise<void> {
  // Timed steps wait for page.clock.runFor, so the loading dialog stays up until gameLoading has
  // been run off. A caller gets the board with no dialog over it and no card turned.
  await openMenu(page, pooch);
  await page.locator("[data-name=play-now][data-value=pairs]").tap();
  await expectScreen(page, "views/games/pairs");
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
}

/** A finger on the card's place, whatever lies over it (a dialog's overlay). */
async function touch(page: Page, card: Locator): Promise<void> {
  // A locator's own tap waits until the element itself would receive the touch, so under an
  // overlay it would time out. A tap at the coordinates goes through at once and lands on whatever
  // is on top. The card must be drawn, since boundingBox gives null otherwise.
  const box = (await card.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns the states in document order, read once and without retrying. Callers therefore first
 * wait for something that settles the board, such as a dialog opening or closing.
 */
async function states(page: Page): Promise<string[]> {
  return page.locator(".pairs-card").evaluateAll((cards) => cards.map((card) => card.dataset.state!));
}

/** The dialog shows `template`, and its okay closes it. */
async function okay(page: Page, template: string): Promise<void> {
  await expectDialog(page, template);
  await closeDialog(page);
  await expectDialog(page, null);
}

/** Matches the six pairs in turn, closing each "well done" until the win. */
function matchAllPairs(page: Page): Promise<void> {
  // The callback runs for the "well done" dialogs only. The sixth pair brings the win dialog
  // instead, and that is still open when this returns, so play-again can be pressed next.
  return winPairs(page, () => okay(page, `${dialogs}/_correct_modal`));
}

test("the board: the shopping list in order, twelve cards face down, under a loading dialog first", async ({
  page,
}) => {
  await openMenu(page);
  await typeRoute(page, "games/pairs");
  await expectScreen(page, "views/games/pairs");
  await expectDialog(page, loading);
  await expect(dialog(page)).toHaveClass(/game-loading/);
  await expect(dialog(page).locator("img")).toHaveAttribute("src", "images/pairs-logo.png");
  await shot(page, "pairs-loading");

  // A press while it shows reaches no card.
  await touch(page, fruit(page, 0));
  // Stopping one millisecond short and then running the last one pins the length from both sides:
  // the dialog must still be there at gameLoading - 1 and gone at gameLoading.
  await page.clock.runFor(timings.gameLoading - 1);
  await expect(dialog(page)).toBeVisible();
  await page.clock.runFor(1);
  await expectDialog(page, null);
  // Six fruits and six prices make twelve. If the earlier touch had gone through the overlay,
  // fruit 0 would not be "down" here.
  expect(await states(page)).toEqual(Array(12).fill("down"));

  await expect(page.locator(".pairs-list .game-heading")).toHaveText("Shopping List");
  const rows = page.locator("#pairs-table .pairs-row");
  await expect(rows).toHaveCount(6);
  // Row i pairs list[i] with prices[i], so the two arrays must keep the same order. The rows do
  // not follow the deal; only the cards do.
  for (const [i, name] of list.entries()) {
    await expect(rows.nth(i).locator("img")).toHaveAttribute("src", `images/pairs/${name}.png`);
    await expect(rows.nth(i).locator(".money")).toHaveText(prices[i]);
  }
  await expect(fruit(page, 0).locator("img")).toHaveAttribute("src", "images/pairs/blue-card.png");
  await expect(price(page, 0).locator("img")).toHaveAttribute("src", "images/pairs/red-card.png");
  await shot(page, "pairs-board");
});

test("played to the win: right pairs, a wrong pair reset, 50 coins paid once", async ({ page }) => {
  await openPairs(page);

  // A wrong pair: both stay up, every press is ignored for 1000 ms, then the incorrect dialog.
  await fruit(page, 0).tap();
  await expect(fruit(page, 0)).toHaveAttribute("data-state", "revealed");
  await expect(fruit(page, 0).locator("img.pairs-fruit")).toHaveAttribute(
    "src",
    `images/pairs/${fruitColumn[0]}.png`,
  );
  // Fruit 0 and price 0 are a wrong pair only because partner(0) is not 0 in the fixed deal.
  // Another deal could make them match, and the buzz and the incorrect dialog would then not come.
  await price(page, 0).tap();
  await expect(price(page, 0)).toHaveAttribute("data-state", "revealed");
  await expect(price(page, 0)).toContainText(prices[0]);
  expect(await clipsPlayed(page)).toContain("buzz");
  await shot(page, "pairs-wrong-pair");
  // Two of these cards are face down and one is already up, so the taps cover both turning a
  // further card and pressing a revealed one again. The count of two revealed cards below shows
  // that none of them took effect.
  for (const card of [fruit(page, 1), price(page, 3), fruit(page, 0)]) await card.tap();
  await page.clock.runFor(timings.pairsAnswer - 1);
  await expectDialog(page, null);
  expect((await states(page)).filter((state) => state === "revealed")).toHaveLength(2);
  await page.clock.runFor(1);
  await expectDialog(page, `${dialogs}/_incorrect_modal`);
  await expect(dialog(page)).toContainText("Sorry, that's not right.");
  await expect(dialog(page)).toContainText("Have another try!");
  await shot(page, "pairs-incorrect");
  await okay(page, `${dialogs}/_incorrect_modal`);
  expect(await states(page)).toEqual(Array(12).fill("down"));

  // Right pairs (the first one price first). A card turned during the 1000 ms stays up through the
  // dialog and makes the next pair with one more press.
  for (let i = 0; i < 5; i++) {
    // Only the first round needs both presses. From i = 1 on, fruit i was already turned up in the
    // round before, so the price completes the pair at once and the fruit tap after it lands on a
    // matched card, which must stay matched.
    await price(page, partner(i)).tap();
    await fruit(page, i).tap();
    await expect(fruit(page, i)).toHaveAttribute("data-state", "matched");
    await expect(price(page, partner(i))).toHaveAttribute("data-state", "matched");
    await expect(fruit(page, i).locator(".pairs-tick")).toBeVisible();
    await fruit(page, i + 1).tap();
    await page.clock.runFor(timings.pairsAnswer);
    await expectDialog(page, `${dialogs}/_correct_modal`);
    await expect(dialog(page)).toContainText("Well done, you got it right!");
    if (i === 0) await shot(page, "pairs-correct");
    await okay(page, `${dialogs}/_correct_modal`);
    // Closing the correct dialog must not turn this card back, unlike the incorrect dialog, after
    // which all twelve are down. The next round starts from it, and after i = 4 it is fruit 5 that
    // lies open.
    await expect(fruit(page, i + 1)).toHaveAttribute("data-state", "revealed");
    // Pressing a matched card does nothing.
    await fruit(page, i).tap();
    await expect(fruit(page, i)).toHaveAttribute("data-state", "matched");
  }
  await shot(page, "pairs-five-matched");

  // The sixth pair wins at once: ding, counting coins, 50 coins, no correct dialog.
  const before = (await clipsPlayed(page)).length;
  // Fruit 5 is still up from the last round, so its price alone ends the game. The clock is not
  // run before the win dialog is expected: the win does not wait for pairsAnswer as the other five
  // answers do.
  await price(page, partner(5)).tap();
  await expectDialog(page, `${dialogs}/_win_modal`);
  // Cutting off the clips counted beforehand leaves those of the last pair only, and toEqual then
  // fixes both their order and that no other clip was started.
  expect((await clipsPlayed(page)).slice(before)).toEqual(["ding", "counting-coins"]);
  await expect(dialog(page)).toContainText("Top marks, you matched all of the pairs.");
  await expect(dialog(page).locator(".blue-words")).toHaveText("You win 50 Dudev Izivad.");
  // The 50 coins are in storage while the win dialog is still open, so the payment does not hang
  // on which button is pressed: 20 + 50 = 70.
  expect((await storedPooch(page, "p1"))!.coins).toBe(70);
  await shot(page, "pairs-win");
  // Well past pairsAnswer, the win dialog must still be the one showing: no late correct dialog
  // may replace it, and it does not close by itself.
  await page.clock.runFor(5000);
  await expectDialog(page, `${dialogs}/_win_modal`);

  // A double tap on back-to-games pays nothing more.
  const button = await centreOf(page, "#modal [data-name=back-to-games]");
  // The place is measured once and tapped twice by coordinates. A second locator tap would wait
  // for a button that may have gone with the dialog, and so could not imitate a quick double
  // press.
  await page.touchscreen.tap(button.x, button.y);
  await page.touchscreen.tap(button.x, button.y);
  await expectRoute(page, "games");
  await expectScreen(page, "views/games/index");
  expect((await storedPooch(page, "p1"))!.coins).toBe(70);
});

test("play again starts a new game on the same route, with new cards and a new loading dialog", async ({
  page,
}) => {
  await openPairs(page);
  await matchAllPairs(page);
  const play = await centreOf(page, "#modal [data-name=play-again]");
  // Seen a moment, then pressed twice in a hurry.
  await page.clock.runFor(timings.dialogSettle);
  await page.touchscreen.tap(play.x, play.y);
  await page.touchscreen.tap(play.x, play.y);
  await expectDialog(page, loading);
  await expectRoute(page, "games/pairs");
  // The new board is drawn a task after its loading dialog.
  await expect.poll(() => states(page)).toEqual(Array(12).fill("down"));
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
  expect((await storedPooch(page, "p1"))!.coins).toBe(70);
  // The new game plays: a right pair is answered.
  await fruit(page, 0).tap();
  await price(page, partner(0)).tap();
  await page.clock.runFor(timings.pairsAnswer);
  await okay(page, `${dialogs}/_correct_modal`);
});

test.describe("leaving", () => {
  test("the browser's back during the 1000 ms leaves no dialog to open on the menu", async ({ page }) => {
    await openPairs(page);
    await fruit(page, 0).tap();
    await price(page, 0).tap();
    // Half the wait has run, so the answer to the wrong pair is still pending when the player goes
    // back. Three more full waits then pass the moment at which its dialog would have opened.
    await page.clock.runFor(timings.pairsAnswer / 2);
    await page.goBack();
    await expectScreen(page, "views/games/index");
    await page.clock.runFor(3 * timings.pairsAnswer);
    await expectDialog(page, null);
    await expectScreen(page, "views/games/index");
    await expect(page.locator("#game-list")).toBeVisible();
    expect((await storedPooch(page, "p1"))!.coins).toBe(20);
  });

  test("the browser's back with a dialog open closes it with the game and leaves the menu as it is", async ({
    page,
  }) => {
    await openPairs(page);
    await fruit(page, 0).tap();
    await price(page, 0).tap();
    await page.clock.runFor(timings.pairsAnswer);
    await expectDialog(page, `${dialogs}/_incorrect_modal`);
    await page.goBack();
    await expectScreen(page, "views/games/index");
    // The dialog belonged to the game: it went with it, and no board is drawn over the menu.
    await expectDialog(page, null);
    await page.clock.runFor(5000);
    await expectScreen(page, "views/games/index");
    await expect(page.locator("#pairs-table")).toHaveCount(0);
    // The menu answers as usual.
    await page.locator("#about").tap();
    await expectDialog(page, "templates/games/_pairs_rules_modal");
  });

  test("the browser's back during the loading dialog closes it and shows the menu", async ({ page }) => {
    await openMenu(page);
    await page.locator("[data-name=play-now][data-value=pairs]").tap();
    await expectDialog(page, loading);
    await page.clock.runFor(1000);
    await page.goBack();
    await expectScreen(page, "views/games/index");
    await expectDialog(page, null);
    // The clock had already run 1000 ms of the loading time, so another full gameLoading certainly
    // passes the moment at which the dialog would have ended. Nothing may happen on the menu then.
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
  });

  test("home, then no-thanks, keeps the game; home, then yes-please, goes to the dashboard", async ({
    page,
  }) => {
    await openPairs(page);
    await fruit(page, 2).tap();
    await page.locator("#top-bar #home").tap();
    await expectDialog(page, "templates/elements/_confirm_home_modal");
    await shot(page, "pairs-confirm-home");
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
    await expectScreen(page, "views/games/pairs");
    await expect(fruit(page, 2)).toHaveAttribute("data-state", "revealed");
    // Fruit 2 was turned before the home dialog opened and is still up, so one price makes the
    // pair. That also starts a new answer wait, which the next step interrupts by leaving.
    await price(page, partner(2)).tap();
    await expect(fruit(page, 2)).toHaveAttribute("data-state", "matched");

    // Leaving during the 1000 ms: no dialog later on the dashboard.
    await page.locator("#top-bar #home").tap();
    await closeDialog(page, "yes-please");
    await expectRoute(page, "pooches/dashboard");
    await page.clock.runFor(3 * timings.pairsAnswer);
    await expectDialog(page, null);
    await expect(page.locator("#pairs-table")).toHaveCount(0);
    // One matched pair earns nothing by itself; coins come only with the sixth, so the balance is
    // still 20.
    expect((await storedPooch(page, "p1"))!.coins).toBe(20);
  });
});

for (const viewport of [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
]) {
  test.describe(`laid out at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("columns, list and ticks keep clear of each other and of the top bar", async ({ page }) => {
      await openPairs(page);
      // All six pairs are matched first so that every card has its tick to measure. The win dialog
      // is still open, which does not matter because boundingBox ignores what lies on top.
      await matchAllPairs(page);
      const area = (await page.locator("#play-area").boundingBox())!;
      const bar = (await page.locator("#top-bar").boundingBox())!;
      const left = (await page.locator("#pairs-fruits").boundingBox())!;
      const right = (await page.locator("#pairs-values").boundingBox())!;
      // Inside this test the name hides the module's shopping list: here it is the box of the list
      // panel.
      const list = (await page.locator(".pairs-list").boundingBox())!;
      // Placed as % of the play area: the columns 15 % down, 10 % in, 14 % wide, 70 % high.
      expect(left.y - area.y).toBeCloseTo(area.height * 0.15, 0);
      // With 0 digits, toBeCloseTo accepts a difference below half a pixel. For an area 1000 px
      // wide the column should start at 100, so 99.6 passes and 99 fails.
      expect(left.x - area.x).toBeCloseTo(area.width * 0.1, 0);
      expect(area.x + area.width - (right.x + right.width)).toBeCloseTo(area.width * 0.1, 0);
      expect(left.width).toBeCloseTo(area.width * 0.14, 0);
      expect(left.height).toBeCloseTo(area.height * 0.7, 0);
      expect(list.width).toBeCloseTo(area.width * 0.3, 0);
      expect(list.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(list.y + list.height).toBeLessThanOrEqual(area.y + area.height);
      for (let i = 0; i < 6; i++) {
        // A tick lies beyond its card, short of the list on the left and of the edge on the right.
        for (const [card, limit] of [
          [fruit(page, i), list.x],
          [price(page, i), area.x + area.width],
        ] as const) {
          const box = (await card.boundingBox())!;
          const tick = (await card.locator(".pairs-tick").boundingBox())!;
          // The left column's bottom edge serves for the cards of both columns, with one pixel
          // allowed for rounding.
          expect(box.y + box.height).toBeLessThanOrEqual(left.y + left.height + 1);
          expect(tick.x).toBeGreaterThanOrEqual(box.x + box.width);
          expect(tick.x + tick.width).toBeLessThanOrEqual(limit);
        }
      }
      await shot(page, `pairs-all-matched-${viewport.width}`);
    });
  });
}

test("with no current puppy the game hands over to the puppies, so no win is lost", async ({ page }) => {
  // The listener is attached before the app starts, so errors thrown during start-up are collected
  // as well as those from the refused route.
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await startApp(page);
  await typeRoute(page, "games/pairs");
  // Either the chooser or the creation screen is accepted, because the chooser itself passes on to
  // creation when no puppy is stored.
  await expectRoute(page, /^pooches(\/new)?$/);
  await expect(page.locator("#pairs-table")).toHaveCount(0);
  expect(errors).toEqual([]);
});
