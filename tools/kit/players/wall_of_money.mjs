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
 * Presses down on the falling piece and lets time run a fall step at a time (the page clock by
 * default) until it has landed; resolves to the number of pieces landed.
 * @param {Page} page @param {(ms: number) => Promise<void>} [run]
 */
export async function dropAndLand(page, run = (ms) => page.clock.runFor(ms)) {
  const landed = await landedPieces(page).count();
  await dropButton(page).tap();
  for (let step = 0; step < 20 && (await landedPieces(page).count()) === landed; step++) await run(droppedMs);
  return landedPieces(page).count();
}

/**
 * A round of the wall: pieces dropped one after another until the game's dialog shows (the wall
 * is full) or `stop` says so; resolves to the pieces landed.
 * @param {Page} page
 * @param {{ run?: (ms: number) => Promise<void>, stop?: () => boolean }} [options]
 */
export async function playWall(page, { run = (ms) => page.clock.runFor(ms), stop = () => false } = {}) {
  let landed = await landedPieces(page).count();
  while (!stop() && !(await page.locator("#modal:not([hidden])").count()))
    landed = await dropAndLand(page, run);
  return landed;
}
