// @ts-check
// A dialog takes presses only once it has been on screen a moment (a press sooner is the end of a
// double tap and is swallowed): a player waits that long on the page's clock before pressing.

/** As the app's dialog surface counts it (src/views/elements/modal.ts). */
export const dialogSettleMs = 300;

/**
 * Waits out the dialog's settling time, then presses its first control matching `selector`.
 * @param {import("@playwright/test").Page} page @param {string} selector within the dialog
 * @param {(ms: number) => Promise<void>} [run] how time passes (the page clock by default)
 */
export async function pressInDialog(page, selector, run = (ms) => page.clock.runFor(ms)) {
  await run(dialogSettleMs);
  await page.locator(`#modal:not([hidden]) ${selector}`).first().tap();
}
