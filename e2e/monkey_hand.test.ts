// The monkey's helping hand, game by game: the move it works out through the games' players is one
// the game takes (a coin held, a square marked, a tile laid, a piece landed), and moves of the hand
// alone carry a game to its end where a child who knows it would get there.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { touchDrag } from "../tools/kit/browser/touch.mjs";
import { type Fingers, HelpingHand } from "../tools/kit/monkey/hand.mjs";
import { profiles } from "../tools/kit/monkey/profiles.mjs";
import { openApp, problemsNow, visit } from "../tools/kit/monkey/visit.mjs";
import { pressInDialog } from "../tools/kit/players/dialog.mjs";
import { timings } from "./support";

const fingers = (page: Page): Fingers => ({
  tap: (at) => page.touchscreen.tap(at.x, at.y),
  drag: (from, to) => touchDrag(page, from, to),
  run: (ms) => page.clock.runFor(ms),
});

const dialog = (page: Page) => page.locator("#modal:not([hidden])");
/** The layout of the dialog on show, or "" when none is: read at once, never waited for. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const modal = document.getElementById("modal");
    return modal && !modal.hidden ? (modal.dataset.template ?? "") : "";
  });

/**
 * The hand's moves until `done` holds or `steps` have passed; a dialog the hand knows no answer to
 * is closed by its "okay", as the monkey's fingers would sooner or later. Resolves to the moves.
 */
async function playByHand(page: Page, done: () => Promise<boolean>, steps: number): Promise<string[]> {
  const hand = new HelpingHand(page);
  const moves: string[] = [];
  for (let step = 0; step < steps && !(await done()); step++) {
    const { now } = await problemsNow(page);
    const hint = await hand.next(now);
    if (hint) {
      moves.push(hint.name);
      await hint.play(fingers(page));
    } else if (await dialog(page).locator("[data-name=okay]").count()) {
      await pressInDialog(page, "[data-name=okay]");
    }
    await page.clock.runFor(600);
  }
  return moves;
}

async function openGame(page: Page, route: string, coins = "pounds"): Promise<void> {
  const storage = {
    ...profiles.rich(),
    ...(coins === "pounds" ? {} : { [storageKeys.coins]: JSON.stringify({ set: coins }) }),
  };
  await openApp(page, { storage, seed: 5 });
  await page.clock.runFor(timings.splash);
  expect(await visit(page, route)).toBe(true);
}

const count = (page: Page, selector: string) => page.locator(selector).count();

for (const coins of ["pounds", "euros", "dollars"]) {
  test(`bingo in ${coins}: the hand's square is the one that answers the sum`, async ({ page }) => {
    await openGame(page, "games/money-bingo", coins);
    await page.locator("#next-sum").tap();
    await page.clock.runFor(300);
    const open = await count(page, "#bingo-grid [data-state=open]");
    const moves = await playByHand(
      page,
      async () => (await count(page, "#bingo-grid [data-state=open]")) < open,
      3,
    );
    expect(moves[0]).toMatch(/^square /);
    await expect(dialog(page)).toHaveAttribute("data-template", "templates/games/money_bingo/_correct_modal");
    expect((await problemsNow(page)).problems).toEqual([]);
  });
}

test("money bear: the hand fills the bear coin by coin and answers each bonus question right", async ({
  page,
}) => {
  await openGame(page, "games/money-bear");
  const complete = () => count(page, '#bear-head .money-bear-hole[data-complete="complete"]');
  expect(await complete()).toBe(0);
  const first = await playByHand(page, async () => (await complete()) > 0, 2);
  expect(first[0]).toMatch(/^coin coin-\d+ to /);
  const moves = await playByHand(page, async () => (await shown(page)).endsWith("_game_complete_modal"), 80);
  expect(moves.filter((move) => move.startsWith("answer "))).toHaveLength(3);
  await expect(dialog(page)).toHaveAttribute(
    "data-template",
    "templates/games/money-bear/_game_complete_modal",
  );
  await page.screenshot({ path: "test-results/screens/monkey-hand-bear.png" });
  expect((await problemsNow(page)).problems).toEqual([]);
});

test("pairs: the hand remembers what it saw and wins the deal", async ({ page }) => {
  await openGame(page, "games/pairs");
  const moves = await playByHand(page, async () => (await shown(page)).endsWith("pairs/_win_modal"), 60);
  await expect(dialog(page)).toHaveAttribute("data-template", "templates/games/pairs/_win_modal");
  expect(await count(page, '.pairs-card[data-state="matched"]')).toBe(12);
  // Each card turned at most twice: once to see it, once to match it.
  expect(moves.length).toBeLessThanOrEqual(24);
  await page.screenshot({ path: "test-results/screens/monkey-hand-pairs.png" });
  expect((await problemsNow(page)).problems).toEqual([]);
});

test("wall of money: the hand's drop lands the falling piece", async ({ page }) => {
  await openGame(page, "games/wall-of-money");
  const landed = () => count(page, "#wall-of-money-container .wall-piece[data-locked=true]");
  const before = await landed();
  const moves = await playByHand(page, async () => (await landed()) > before, 40);
  expect(moves).toContain("drop the piece");
  expect(await landed()).toBe(before + 1);
});

test("dominoes: the hand lays a tile that fits and answers the bonus question right", async ({ page }) => {
  await openGame(page, "games/dominoes");
  const laid = () => count(page, "#playing-area .dominoes-laid");
  const before = await laid();
  const moves = await playByHand(
    page,
    async () => (await shown(page)).endsWith("dominoes/_correct_bonus_modal"),
    40,
  );
  expect(moves.some((move) => move.startsWith("tile "))).toBe(true);
  expect(moves.some((move) => move.startsWith("answer "))).toBe(true);
  expect(await laid()).toBeGreaterThan(before);
  await expect(dialog(page)).toHaveAttribute(
    "data-template",
    "templates/games/dominoes/_correct_bonus_modal",
  );
  await page.screenshot({ path: "test-results/screens/monkey-hand-dominoes.png" });
  expect((await problemsNow(page)).problems).toEqual([]);
});
