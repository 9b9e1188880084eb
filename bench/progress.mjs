// The grown-ups' corner at 4× CPU with a full device: ten puppies, each with 60 days of results in
// every game, and the longest tasks from the tap on Progress until every puppy's chart is drawn;
// beside them, those of the corner's first moments, which ready the day words the section writes.

import { readFileSync } from "node:fs";
import folders from "../src/games/list.json" with { type: "json" };
import storageKeys from "../src/platform/storage_keys.json" with { type: "json" };
import { answerGate } from "../tools/kit/players/grown_up_gate.mjs";
import { openPage, sleep } from "./browser.mjs";
import { appeared, pageNow, tapMiddle, tasksSince } from "./frames.mjs";
import { benchInstrument, recordStorage } from "./seed.mjs";

const puppies = 10;
const days = 60;
const appearMs = 20_000;
const settleMs = 600;
const levels = ["starter", "standard", "challenge"];
const coins = [1, 2, 5, 10, 20, 50, 100, 200];

const two = (/** @type {number} */ value) => String(value).padStart(2, "0");

/** The device's calendar day `back` days before `now`, as the results name it. @param {number} now @param {number} back */
function dayBefore(now, back) {
  const today = new Date(now);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** A day of one game, as busy as a keen child's: two levels played, a few coins missed. @param {number} seed */
function gameDay(seed) {
  const level = levels[seed % 3];
  const tally = (/** @type {number} */ k) => ({
    right: 5 + ((seed * 7 + k) % 20),
    wrong: (seed * 3 + k) % 8,
    missed: Object.fromEntries(
      coins.slice(seed % 4, (seed % 4) + 4).map((coin, j) => [coin, 1 + ((seed + j) % 5)]),
    ),
  });
  return { level, levels: { [level]: tally(0), standard: tally(1) } };
}

/** Ten puppies, each having played every game every day of the last 60. @param {number} now */
export function progressStorage(now) {
  const gameNames = folders.map(
    (folder) =>
      JSON.parse(readFileSync(new URL(`../src/games/${folder}/game.json`, import.meta.url), "utf8")).name,
  );
  const pooches = Array.from({ length: puppies }, (_, k) => ({
    id: `bench-pup-${k}`,
    name: `Puppy ${k + 1}`,
    gender: k % 2 ? "f" : "m",
    coins: 300 + k * 40,
    seenIntro: true,
    hasPlayed: gameNames,
    interestLastPaid: now,
  }));
  /** @type {Record<string, Record<string, Record<string, unknown>>>} */
  const results = {};
  /** @type {Record<string, unknown>} */
  const progress = {};
  for (const [k, pooch] of pooches.entries()) {
    results[pooch.id] = {};
    for (let back = 0; back < days; back++) {
      results[pooch.id][dayBefore(now, back)] = Object.fromEntries(
        gameNames.map((game, g) => [game, gameDay(k + back + g)]),
      );
    }
    progress[pooch.id] = {
      games: Object.fromEntries(
        gameNames.map((game, g) => [
          game,
          { played: 40 + g, won: 20 + g, coins: 900 + g, right: 30, wrong: 9 },
        ]),
      ),
      interest: 12,
      spent: 300,
      items: 4,
      lastPlayed: now,
    };
  }
  return {
    ...recordStorage(storageKeys.pooches, pooches),
    [storageKeys.lastUsedPooch]: pooches[0].id,
    [storageKeys.results]: JSON.stringify(results),
    [storageKeys.progress]: JSON.stringify(progress),
  };
}

/** @param {import("@playwright/test").Browser} browser @param {string} baseUrl */
export async function measureProgress(browser, baseUrl) {
  const storage = progressStorage(Date.now());
  const app = await openPage(browser, { instrument: benchInstrument(storage) });
  const { page } = app;
  try {
    await page.goto(baseUrl);
    const started = await appeared(
      page,
      () => window.__instrument?.screen() === "views/pooches/show",
      null,
      appearMs,
    );
    if (!started) return { status: "not started" };
    await page.evaluate(() => window.__instrument.type("grown-ups"));
    if ((await answerGate(page, sleep)) === null) return { status: "gate not passed" };
    const open = await appeared(
      page,
      () => !!document.querySelector(".corner-card:not(.corner-shut)"),
      null,
      appearMs,
    );
    if (!open) return { status: "not built" };
    const opened = await pageNow(page);
    await sleep(settleMs);
    const opening = await tasksSince(page, opened);
    const tapped = await pageNow(page);
    await tapMiddle(page, page.locator("[data-name=show-section][data-value=progress]"));
    const drawn = await appeared(
      page,
      (/** @type {number} */ count) => document.querySelectorAll(".progress-chart-svg").length === count,
      puppies,
      appearMs,
    );
    await sleep(settleMs);
    return {
      status: drawn ? "drawn" : "not drawn",
      puppies,
      days,
      bytes: storage[storageKeys.results].length,
      opening,
      ...(await tasksSince(page, tapped)),
    };
  } finally {
    await app.close();
  }
}
