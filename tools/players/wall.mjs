// @ts-check
// Ravi re Dizuz (the wall of money) as a child plays it: the falling piece dropped until it lands.

/** @typedef {import("@playwright/test").Page} Page */

/** A dropped piece falls one row per 100 ms. */
export const droppedMs = 100;

/** The button that drops the falling piece. */
export const dropButton = (/** @type {Page} */ page) => page.locator("#piece-drop");

export const landedPieces = (/** @type {Page} */ page) =>
  page.locator("#wall-of-money-container .wall-piece[data-locked=true]");

/**
 * Presses down on the falling piece and runs the clock a fall step at a time until it has landed;
 * resolves to the number of pieces landed.
 */
export async function dropAndLand(/** @type {Page} */ page) {
  const landed = await landedPieces(page).count();
  await dropButton(page).tap();
  for (let step = 0; step < 20 && (await landedPieces(page).count()) === landed; step++)
    await page.clock.runFor(droppedMs);
  return landedPieces(page).count();
}
