// @ts-check
// Pairs as a child plays it, on a deal fixed by the random source: which price card matches which
// fruit card, and a whole game won by turning the six pairs over in turn.

/** @typedef {import("@playwright/test").Page} Page */

/**
 * Math.random in turn for this deal: six prices (1p, 21p, 41p, 61p, 81p, £1.01), the price column
 * unshuffled (j = i every step), then the fruit column with j = 0 every step.
 */
export const pairsRandom = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.999, 0.999, 0.999, 0.999, 0.999, 0, 0, 0, 0, 0];
/** The shopping list, in its order. */
export const shoppingList = ["orange", "banana", "apple", "strawberry", "grapes", "cherries"];
/** The price column, top to bottom. */
export const prices = ["1p", "21p", "41p", "61p", "81p", "£1.01"];
/** The fruit column, top to bottom. */
export const fruitColumn = ["banana", "apple", "strawberry", "grapes", "cherries", "orange"];
/** The price card that matches fruit card i, on this deal. */
export const partner = (/** @type {number} */ i) => (i + 1) % 6;

export const fruitCard = (/** @type {Page} */ page, /** @type {number} */ i) =>
  page.locator(`#pairs-fruits [data-index="${i}"]`);
export const priceCard = (/** @type {Page} */ page, /** @type {number} */ j) =>
  page.locator(`#pairs-values [data-index="${j}"]`);

/** Turns fruit card i and the price card it matches. */
export async function matchPair(/** @type {Page} */ page, /** @type {number} */ i) {
  await fruitCard(page, i).tap();
  await priceCard(page, partner(i)).tap();
}

/**
 * Matches the six pairs in turn; after each of the first five the answer's pause passes and
 * `between` closes its "well done" (or whatever a refusal brought).
 * @param {Page} page @param {(i: number) => Promise<void>} between
 */
export async function winPairs(page, between) {
  for (let i = 0; i < 6; i++) {
    await matchPair(page, i);
    if (i < 5) {
      await page.clock.runFor(1000);
      await between(i);
    }
  }
}
