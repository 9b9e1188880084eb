// Games at the level a grown-up fixed: Pairs at Starter and Dozoz Ederu at Challenge, each played
// through by the players a child's hand follows, paid exactly what Standard pays, and every answer
// kept at its level with what a wrong one missed.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { tapAndWait } from "../tools/kit/players/dialog.mjs";
import { amountOf } from "../tools/kit/players/money.mjs";
import { nextSquare, wrongSquare } from "../tools/kit/players/money_bingo.mjs";
import { PairsMemory, pairsMove, readPairs } from "../tools/kit/players/pairs.mjs";
import { puppies } from "./puppies";
import {
  armRandom,
  closeDialog,
  expectDialog,
  expectScreen,
  installArmableRandom,
  openAt,
  shot,
  storedPooch,
  timings,
} from "./support";

const loading = "templates/games/_loading_modal";

/** The puppy's level for one game, fixed by a grown-up, as the levels ledger stores it. */
function fixedLevel(game: string, level: string): Record<string, string> {
  const games = { [game]: { level, fixed: true, recent: [] } };
  return { [storageKeys.levels]: JSON.stringify({ p1: { grow: false, games } }) };
}

/** Opens the game at the level from the games menu, past its loading dialog; its draws `random`. */
async function openAtLevel(page: Page, game: string, level: string, coins: number, random: number[]) {
  await installArmableRandom(page);
  await openAt(page, "games", {
    pooches: [puppies.rex({ coins, seenIntro: true, hasPlayed: [game] })],
    lastUsed: "p1",
    storage: fixedLevel(game, level),
  });
  await expectScreen(page, "views/games/index");
  await armRandom(page, random);
  await page.locator(`[data-name=play-now][data-value=${game}]`).tap();
  await expectDialog(page, loading);
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
  await expect(page.locator("#content")).toHaveAttribute("data-level", level);
}

const storedCoins = async (page: Page) => (await storedPooch(page, "p1"))?.coins;

interface Tally {
  right: number;
  wrong: number;
  missed: Record<string, number>;
}

/** The puppy's answers in one game at one level, over every day stored. */
async function storedTally(page: Page, game: string, level: string): Promise<Tally> {
  const ledger = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "{}"),
    storageKeys.results,
  );
  const tally: Tally = { right: 0, wrong: 0, missed: {} };
  for (const day of Object.values<Record<string, { levels: Record<string, Tally> }>>(ledger.p1 ?? {})) {
    const kept = day[game]?.levels[level];
    if (!kept) continue;
    tally.right += kept.right;
    tally.wrong += kept.wrong;
    for (const [value, times] of Object.entries(kept.missed))
      tally.missed[value] = (tally.missed[value] ?? 0) + times;
  }
  return tally;
}

/** The template of the dialog on show; null when none shows. */
async function dialogOnShow(page: Page): Promise<string | null> {
  const open = page.locator("#modal:not([hidden])");
  return (await open.count()) > 0 ? open.getAttribute("data-template") : null;
}

test("Pairs at Starter: four fruits within 20p, played to the win, which pays as ever", async ({ page }) => {
  // Prices of 3p, 7p, 11p and 15p, and columns that the child's first guesses get wrong.
  await openAtLevel(page, "pairs", "starter", 20, [0.1, 0.3, 0.5, 0.7, 0.2, 0.9, 0.4, 0.6, 0.8, 0.05]);
  await expectScreen(page, "views/games/pairs");
  const board = await readPairs(page);
  expect([board.fruits.length, board.values.length, board.list.length]).toEqual([4, 4, 4]);
  const prices = board.list.map(([, price]) => amountOf(price));
  expect(Math.min(...prices)).toBeGreaterThanOrEqual(1);
  expect(Math.max(...prices)).toBeLessThanOrEqual(20);
  await shot(page, "levels-pairs-starter");

  // A child who remembers what it saw: wrong pairs while it learns the cards, then the four right.
  const dialogs = "templates/games/pairs";
  const memory = new PairsMemory();
  const missed: Record<string, number> = {};
  for (let step = 0; step < 40 && (await dialogOnShow(page)) !== `${dialogs}/_win_modal`; step++) {
    if (await dialogOnShow(page)) {
      await closeDialog(page);
      continue;
    }
    const seen = await readPairs(page);
    const move = pairsMove(seen, memory);
    if (move) {
      await tapAndWait(
        page,
        `#pairs-${move.column === "fruit" ? "fruits" : "values"} [data-index="${move.index}"]`,
      );
      continue;
    }
    const turned = seen.values.find((card) => card.state === "revealed")?.face;
    if (turned) missed[amountOf(turned)] = (missed[amountOf(turned)] ?? 0) + 1;
    await page.clock.runFor(timings.pairsAnswer);
  }
  await expectDialog(page, `${dialogs}/_win_modal`);
  await shot(page, "levels-pairs-starter-won");
  await expect.poll(() => storedCoins(page)).toBe(70);
  const wrong = Object.values(missed).reduce((sum, times) => sum + times, 0);
  expect(wrong).toBeGreaterThan(0);
  expect(await storedTally(page, "pairs", "starter")).toEqual({ right: 4, wrong, missed });
  expect(await storedTally(page, "pairs", "standard")).toEqual({ right: 0, wrong: 0, missed: {} });
});

test("Dozoz Ederu at Challenge: three coins a sum and four minutes, a Full House paid as ever", async ({
  page,
}) => {
  await openAtLevel(
    page,
    "money-bingo",
    "challenge",
    1100,
    [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46],
  );
  await expectScreen(page, "views/games/money_bingo");
  await expect(page.locator("#bingo-timer")).toHaveText("4:00");
  const card = (await page.locator("#bingo-grid .bingo-number").allTextContents()).map(amountOf);
  expect(Math.min(...card)).toBeGreaterThanOrEqual(50);
  expect(Math.max(...card)).toBeLessThanOrEqual(200);
  await expect(page.locator(".bingo-coin-text")).toHaveCount(3);
  await shot(page, "levels-bingo-challenge");

  // One wrong square first: the amount the sum made is the one missed.
  const dialogs = "templates/games/money_bingo";
  const target = (await nextSquare(page))?.answer ?? "";
  await tapAndWait(page, await wrongSquare(page));
  await expectDialog(page, `${dialogs}/_incorrect_modal`);
  await closeDialog(page);
  for (let sum = 0; sum < 9; sum++) {
    await expect(page.locator(".bingo-coin-text")).toHaveCount(3);
    const next = await nextSquare(page);
    if (!next) throw new Error("no square answers the sum on show");
    await tapAndWait(page, next.square);
    if (sum === 8) break;
    await expectDialog(page, `${dialogs}/_correct_modal`);
    await closeDialog(page);
  }
  await expectDialog(page, `${dialogs}/_win_modal`);
  await shot(page, "levels-bingo-challenge-won");
  // The reward and nine bonuses, as at Standard.
  await expect.poll(() => storedCoins(page)).toBe(1100 + 210 + 9 * 10);
  expect(await storedTally(page, "money-bingo", "challenge")).toEqual({
    right: 9,
    wrong: 1,
    missed: { [amountOf(target)]: 1 },
  });
});

test("a first play shows the rules as the puppy plays them: three coins and four minutes at Challenge", async ({
  page,
}) => {
  await openAt(page, "games", {
    pooches: [puppies.rex({ coins: 2000, seenIntro: true, hasPlayed: [] })],
    lastUsed: "p1",
    storage: fixedLevel("money-bingo", "challenge"),
  });
  await expectScreen(page, "views/games/index");
  await page.locator("[data-name=play-now][data-value=money-bingo]").tap();
  await expectDialog(page, "templates/games/_money_bingo_rules_modal");
  await expect(page.locator("#modal")).toContainText("Add the three coins together");
  await expect(page.locator("#modal")).toContainText("before your 4 minute time allowance");
  await shot(page, "levels-bingo-rules-challenge");
});
