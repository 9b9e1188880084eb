// @ts-check
// Money Bingo as a child plays it: the sum of the two coins on show, and the square of the card
// that answers it (or one that does not).
import { prettyNumbers } from "../../src/rules/money";

/** @typedef {import("@playwright/test").Page} Page */

/** The two coins on show, in pence. */
export async function coinsOnShow(/** @type {Page} */ page) {
  return (await page.locator(".bingo-coin-text").allTextContents()).map((text) => Number.parseInt(text, 10));
}

/** The answer to the sum on show, as the card writes it ("7p", "£1.20"). */
export async function answerOnShow(/** @type {Page} */ page) {
  const [b, c] = await coinsOnShow(page);
  return prettyNumbers(b + c)[0];
}

/** The square of the card that reads exactly `text`. */
export function square(/** @type {Page} */ page, /** @type {string} */ text) {
  const exactly = text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return page.locator("#bingo-grid [data-index]").filter({ hasText: new RegExp(`^\\s*${exactly}\\s*$`) });
}

export async function rightSquare(/** @type {Page} */ page) {
  return square(page, await answerOnShow(page));
}

/** An open square that does not answer the sum on show. */
export async function wrongSquare(/** @type {Page} */ page) {
  const answer = await answerOnShow(page);
  const texts = await page.locator("#bingo-grid [data-index][data-state=open]").allTextContents();
  const other = texts.map((text) => text.trim()).find((text) => text !== answer);
  if (other === undefined) throw new Error("no open square but the answer");
  return square(page, other);
}

/** Taps the right square; the answer's dialog then shows (the clock runs a moment for it). */
export async function answerRight(/** @type {Page} */ page) {
  await (await rightSquare(page)).tap();
  await page.clock.runFor(20);
}
