// The games menu: the carousel of five games, their locks, and the rules on a puppy's first play.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { puppies } from "./puppies";
import {
  centreOf,
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  type PoochSeed,
  shot,
  startApp,
  storedPooch,
  swipe,
  timings,
  typeRoute,
} from "./support";

/**
 * In menu order: the test of about swipes from each name to the next, so a game out of place would
 * bring up the wrong rules. "as const" keeps the names as literal types, which makes the table
 * below need an entry for every one.
 */
const games = ["pairs", "dominoes", "money-bear", "money-bingo", "wall-of-money"] as const;

/**
 * Compared word for word with the dialog's paragraphs, in order, once runs of white space are made
 * one space. A picture in a line adds no text of its own, so the gap before the full stop in
 * "necessary ." belongs here.
 */
const rules: Record<(typeof games)[number], string[]> = {
  pairs: [
    "Choose a fruit card from the left and a cost card from the right.",
    "Match the fruits & costs with the shopping list to win.",
  ],
  dominoes: [
    "Select a domino from your pile which matches either end of the domino on the table.",
    "Rotate your domino if necessary . Drag it to the table and place it on the appropriate end.",
    "Lay all of your tiles before your opponent to win.",
  ],
  "money-bear": [
    "Drag the coins from the purse and place them on Zudiz Azor.",
    "Match all of the coins and answer a bonus question to win.",
  ],
  "money-bingo": [
    "Add the two coins together and click on the corresponding amount on your bingo card.",
    "Mark off all amounts before your 5 minute time allowance is up to win.",
  ],
  "wall-of-money": [
    "Use the rotate and arrow buttons to build your wall.",
    "The game ends when your wall reaches the top.",
  ],
};

function rex(extra: Partial<PoochSeed> = {}): PoochSeed {
  return puppies.rex({ ...extra });
}

async function openMenu(page: Page, pooches: PoochSeed[], lastUsed = "p1"): Promise<void> {
  await openAt(page, "games", { pooches, lastUsed });
  await expectScreen(page, "views/games/index");
}

function item(page: Page, name: string): Locator {
  return page.locator(`#game-list [data-game="${name}"]`);
}

function playNow(page: Page, name: string): Locator {
  return item(page, name).locator("[data-name=play-now]");
}

/**
 * The template's name comes from the game's, with every hyphen made an underscore: "wall-of-money"
 * gives templates/games/_wall_of_money_rules_modal. The dialog is awaited first because
 * allTextContents reads what is there at that moment and doesn't wait for paragraphs.
 */
async function expectRules(page: Page, name: (typeof games)[number]): Promise<void> {
  const template = name.replace(/-/g, "_");
  await expectDialog(page, `templates/games/_${template}_rules_modal`);
  const lines = await dialog(page).locator(".rules-text p").allTextContents();
  expect(lines.map((line) => line.replace(/\s+/g, " ").trim())).toEqual(rules[name]);
  await expect(dialog(page).locator("[data-name=okay]")).toBeVisible();
}

/**
 * Two boxes overlap when they do so both across and down. The comparisons are strict, so boxes
 * that only touch are clear of each other: one from x 0 to 10 and one starting at x 10 give 10 <
 * 10, which is false.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe("locks", () => {
  // Each game stands in one of the two columns, open or short by an amount, and the amount is the
  // price less the coins: dominoes at 100 is 70 short with 30 coins. The last two rows hold a
  // price exactly, 100 for dominoes and 1100 for money-bingo, and show that reaching it is enough
  // to open the game.
  const cases: [coins: number, open: string[], amounts: Record<string, number>][] = [
    [0, ["pairs"], { dominoes: 100, "money-bear": 500, "money-bingo": 1100, "wall-of-money": 3000 }],
    [30, ["pairs"], { dominoes: 70, "money-bear": 470, "money-bingo": 1070, "wall-of-money": 2970 }],
    [100, ["pairs", "dominoes"], { "money-bear": 400, "money-bingo": 1000, "wall-of-money": 2900 }],
    [1100, ["pairs", "dominoes", "money-bear", "money-bingo"], { "wall-of-money": 1900 }],
  ];

  for (const [coins, open, amounts] of cases) {
    test(`at ${coins} coins`, async ({ page }) => {
      await openMenu(page, [rex({ coins })]);
      for (const name of open) {
        await expect(playNow(page, name)).toBeVisible();
        await expect(item(page, name).locator(".locked-panel")).toBeHidden();
      }
      for (const [name, amount] of Object.entries(amounts)) {
        await expect(playNow(page, name)).toBeHidden();
        await expect(item(page, name).locator(".locked-panel")).toBeVisible();
        await expect(item(page, name).locator(".locked-text")).toHaveText(
          `Save another ${amount} Dudev Izivad to play this game!`,
        );
      }
      await shot(page, `games-menu-${coins}`);
    });
  }
});

test.describe("carousel", () => {
  test("three games to a width, opening on Pairs, a fifth of the way down", async ({ page }) => {
    await openMenu(page, [rex()]);
    const area = (await page.locator("#play-area").boundingBox())!;
    const first = (await item(page, "pairs").boundingBox())!;
    // With no decimal digits asked for, toBeCloseTo accepts a difference under half a pixel, which
    // leaves room for widths that don't divide by three: an area 1000 wide wants an item of
    // 333.33, and 333 passes.
    expect(first.width).toBeCloseTo(area.width / 3, 0);
    expect(first.x + first.width / 2).toBeCloseTo(area.width / 2, 0);
    expect(first.y - area.y).toBeCloseTo(area.height / 5, 0);
    await expect(page.locator("#game-list > .game-item")).toHaveCount(5);
  });

  test("about shows the rules of the game at the centre, locked or not, for all five", async ({ page }) => {
    await openMenu(page, [rex({ coins: 30 })]);
    for (const [k, name] of games.entries()) {
      // A swipe to the left on the game now at the centre brings the next one there. The first
      // round needs none, as the carousel opens on Pairs; skipping a later swipe would leave the
      // rounds after it a game behind.
      if (k > 0) await swipe(page, `#game-list [data-game="${games[k - 1]}"]`, -200);
      await page.locator("#about").tap();
      await expectRules(page, name);
      await shot(page, `games-rules-${name}`);
      if (name === "dominoes") {
        // The rotate button is drawn inline in the text, a tenth of the dialog wide.
        const picture = dialog(page).locator("img.rules-inline-picture");
        await expect(picture).toHaveAttribute("src", "images/rotate-button.png");
        const dialogWidth = (await dialog(page).boundingBox())!.width;
        const pictureWidth = (await picture.boundingBox())!.width;
        expect(pictureWidth).toBeGreaterThan(dialogWidth * 0.08);
        expect(pictureWidth).toBeLessThan(dialogWidth * 0.11);
      }
      await closeDialog(page);
      await expectDialog(page, null);
      await expectRoute(page, "games");
    }
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual([]);
  });
});

test.describe("rules on the first play", () => {
  test("show once per puppy and game; closing them records the play and starts the game", async ({
    page,
  }) => {
    await openMenu(page, [rex()]);
    expect(await clipsPlayed(page)).toContain("ambience");
    await playNow(page, "pairs").tap();
    await expectRules(page, "pairs");
    await shot(page, "games-rules-first-play");
    await expectRoute(page, "games");
    // With the rules still open nothing is recorded; the play is written only when they are
    // closed, together with the move to the game.
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual([]);

    await closeDialog(page);
    await expectRoute(page, "games/pairs");
    await expectScreen(page, "views/games/pairs");
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual(["pairs"]);

    // Back on the menu, it opens on Pairs again and the next play goes straight to the game.
    await page.goBack();
    await expectScreen(page, "views/games/index");
    await playNow(page, "pairs").tap();
    await expectRoute(page, "games/pairs");
    await expectDialog(page, "templates/games/_loading_modal");
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual(["pairs"]);
  });

  test("about does not count as a play", async ({ page }) => {
    await openMenu(page, [rex()]);
    await page.locator("#about").tap();
    await expectRules(page, "pairs");
    await closeDialog(page);
    await expectRoute(page, "games");
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual([]);
    // The stored list alone wouldn't show that the menu goes by it, so Pairs is pressed as well,
    // and the rules must come up as on any first play.
    await playNow(page, "pairs").tap();
    await expectRules(page, "pairs");
  });

  test("a second puppy sees the rules for its own first play", async ({ page }) => {
    // Rex has played Pairs and Bella, the current puppy, has not. If the record were shared by the
    // whole device, her tap would go straight to the game.
    await openMenu(page, [rex({ hasPlayed: ["pairs"] }), puppies.bella()], "p2");
    await playNow(page, "pairs").tap();
    await expectRules(page, "pairs");
    await closeDialog(page);
    await expectRoute(page, "games/pairs");
    expect((await storedPooch(page, "p2"))!.hasPlayed).toEqual(["pairs"]);
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual(["pairs"]);
  });

  test("a double tap on okay starts the game once", async ({ page }) => {
    await openMenu(page, [rex()]);
    await playNow(page, "pairs").tap();
    // The point is taken while the dialog is up and then tapped raw. A locator's tap would look
    // for okay again the second time and wait for a button that the first tap may have removed.
    const okay = await centreOf(page, "#modal [data-name=okay]");
    // Read a moment, then pressed twice in a hurry.
    await page.clock.runFor(timings.dialogSettle);
    await page.touchscreen.tap(okay.x, okay.y);
    await page.touchscreen.tap(okay.x, okay.y);
    await expectRoute(page, "games/pairs");
    await expectDialog(page, "templates/games/_loading_modal");
    expect((await storedPooch(page, "p1"))!.hasPlayed).toEqual(["pairs"]);
  });
});

test("with no current puppy the menu hands over to the puppies", async ({ page }) => {
  const errors: Error[] = [];
  // Listening starts before the app does, so an error thrown while it loads is caught too.
  page.on("pageerror", (error) => errors.push(error));
  // Still on the splash (the clock is paused), so the route is empty until the menu hands over.
  await startApp(page);
  await typeRoute(page, "games");
  // The puppy chooser, which with no puppy at all hands over to creation.
  await expectRoute(page, /^pooches(\/new)?$/);
  await expect(page.locator("#content")).not.toHaveAttribute("data-screen", "views/games/index");
  await expect(page.locator("#game-list")).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
]) {
  test.describe(`laid out at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("play buttons, locked texts and the about button stay clear of each other", async ({ page }) => {
      await openMenu(page, [rex({ coins: 100 })]);
      await swipe(page, '#game-list [data-game="pairs"]', -200);
      await expect(item(page, "dominoes")).toHaveAttribute("data-locked", "false");
      const area = (await page.locator("#play-area").boundingBox())!;
      // The carousel may still be sliding after the swipe, so the position is polled until
      // Dominoes fills the middle third; in an area 900 wide its left edge comes to rest 300 in.
      // Boxes measured before that would be of games on the move.
      await expect
        .poll(async () => (await item(page, "dominoes").boundingBox())!.x)
        .toBeCloseTo(area.x + area.width / 3, 0);
      const about = (await page.locator("#about").boundingBox())!;
      expect(about.y + about.height).toBeCloseTo(area.y + area.height, 0);
      expect(about.width).toBeCloseTo(area.width / 4, 0);
      for (const name of ["pairs", "dominoes"]) {
        const button = (await playNow(page, name).boundingBox())!;
        expect(overlaps(button, about)).toBe(false);
        const logo = (await item(page, name).locator(".game-logo").boundingBox())!;
        // On the logo's lip at most, below its name.
        expect(button.y).toBeGreaterThan(logo.y + logo.height * 0.95);
      }
      const text = (await item(page, "money-bear").locator(".locked-text").boundingBox())!;
      const panel = (await item(page, "money-bear").boundingBox())!;
      expect(text.x).toBeGreaterThanOrEqual(panel.x);
      expect(text.x + text.width).toBeLessThanOrEqual(panel.x + panel.width);
      expect(text.y + text.height).toBeLessThanOrEqual(panel.y + panel.height);
      // Every letter of the locked words, to the "!", stays clear of the padlock.
      const padlock = (await item(page, "money-bear").locator(".padlock").boundingBox())!;
      const letters = await item(page, "money-bear")
        .locator(".locked-text")
        .evaluate((element) => {
          // A range over the text gives a box for each line of words as laid out. The element's
          // own box can be wider than its words and could meet the padlock where no letter does.
          const range = document.createRange();
          range.selectNodeContents(element);
          return [...range.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height }));
        });
      // With no boxes the loop below would check nothing and pass, so there must be at least one.
      expect(letters.length).toBeGreaterThan(0);
      for (const line of letters) expect(overlaps(line, padlock)).toBe(false);
      await shot(page, `games-menu-${viewport.width}`);
    });
  });
}
