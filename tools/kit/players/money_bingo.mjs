// @ts-check
// Money Bingo as a child plays it: the sum of the coins on show (two, or three at Challenge), and
// the square of the card that answers it (or one that does not).
import { tapAndWait } from "./dialog.mjs";
import { amountOf, moneyText } from "./money.mjs";

/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {"pounds" | "euros" | "dollars"} Coins */
/** @typedef {"en" | "fr" | "de" | "es" | "it" | "nl"} Language */

/** The coins on show, in pence. */
export async function coinsOnShow(/** @type {Page} */ page) {
  return (await page.locator(".bingo-coin-text").allTextContents()).map(amountOf);
}

/** The answer to the sum on show, as the card writes it ("7p", "£1.20"). */
export async function answerOnShow(/** @type {Page} */ page) {
  return moneyText(sum(await coinsOnShow(page)));
}

const sum = (/** @type {number[]} */ values) => values.reduce((total, value) => total + value, 0);

/** The square of the card that reads exactly `text`. */
export function square(/** @type {Page} */ page, /** @type {string} */ text) {
  const exactly = text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.locator("#bingo-grid [data-index]").filter({ hasText: new RegExp(`^\\s*${exactly}\\s*$`) });
}

export async function rightSquare(/** @type {Page} */ page) {
  return square(page, await answerOnShow(page));
}

/**
 * One move: the square that answers the sum on show, written in the coins chosen; null before the
 * first sum, or when no square of the card answers it.
 * @param {Page} page @param {Coins} [set] @param {Language} [language] the app's, English unless said
 * @returns {Promise<{ answer: string, square: import("@playwright/test").Locator } | null>}
 */
export async function nextSquare(page, set = "pounds", language = "en") {
  const coins = await coinsOnShow(page);
  if (coins.length < 2 || !coins.every(Number.isFinite)) return null;
  const answer = moneyText(sum(coins), set, language);
  const found = square(page, answer);
  return (await found.count()) > 0 ? { answer, square: found.first() } : null;
}

/** An open square that does not answer the sum on show. */
export async function wrongSquare(/** @type {Page} */ page) {
  const answer = await answerOnShow(page);
  const texts = await page.locator("#bingo-grid [data-index][data-state=open]").allTextContents();
  const other = texts.map((text) => text.trim()).find((text) => text !== answer);
  if (other === undefined) throw new Error("no open square but the answer");
  return square(page, other);
}

/** Taps the right square; once the tap's click has come the answer's dialog shows (the clock runs a moment after it). */
export async function answerRight(/** @type {Page} */ page) {
  await tapAndWait(page, await rightSquare(page));
  await page.clock.runFor(20);
}
