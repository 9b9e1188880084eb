// @ts-check
// A dialog takes presses only once it has been on screen a moment (a press sooner is the end of a
// double tap and is swallowed): a player waits until the control shows, then that long on the
// page's clock, then presses, and goes on once the press has reached the page.

import timings from "../../../src/platform/timings.json" with { type: "json" };

/** @typedef {import("@playwright/test").Page} Page */

/** As the app's dialog surface counts it (src/views/elements/modal.ts). */
export const dialogSettleMs = timings.dialogSettleMs;

/** How long a tap's click may take to reach the page on a busy machine. */
const clickMs = 15_000;

/** A tap whose touches reached the page but from which the browser made no click. */
export class SwallowedTap extends Error {}

/**
 * The trusted clicks that have reached the page so far, counted from the first call on this page.
 * A click the app swallows (a press too soon after its dialog showed) is not counted.
 * @param {Page} page @returns {Promise<number>}
 */
export function clicksSoFar(page) {
  return page.evaluate(() => {
    const counted = /** @type {Window & { __playerClicks?: number }} */ (window);
    if (counted.__playerClicks === undefined) {
      counted.__playerClicks = 0;
      window.addEventListener(
        "click",
        (event) => {
          if (event.isTrusted) counted.__playerClicks = (counted.__playerClicks ?? 0) + 1;
        },
        { capture: true },
      );
    }
    return counted.__playerClicks;
  });
}

/**
 * Taps the first element of `target` (a selector or a locator), then waits for its click: a
 * finger's tap reaches the page as touches first, and the browser makes the click of it a moment
 * later, after the tap has returned. Once the click has come, everything the press does at once
 * has been done (a dialog closed, the next one shown); what the app does a task later, the caller
 * waits for as that state.
 * @param {Page} page @param {string | import("@playwright/test").Locator} target
 * @param {number} [waitMs] how long the click may take
 */
export async function tapAndWait(page, target, waitMs = clickMs) {
  const before = await clicksSoFar(page);
  await (typeof target === "string" ? page.locator(target) : target).first().tap();
  await page
    .waitForFunction(
      (count) => {
        const counted = /** @type {Window & { __playerClicks?: number }} */ (window);
        return (counted.__playerClicks ?? 0) > count;
      },
      before,
      { timeout: waitMs },
    )
    .catch(() => {
      throw new SwallowedTap(`the tap on ${String(target)} never reached the page as a click (swallowed?)`);
    });
}

/**
 * Waits until the dialog's control matching `selector` shows, waits out the dialog's settling time
 * from then, presses it and waits for the press to reach the page.
 * @param {Page} page @param {string} selector within the dialog
 * @param {(ms: number) => Promise<void>} [run] how time passes (the page clock by default)
 * @param {number} [waitMs] how long the click may take
 */
export async function pressInDialog(page, selector, run = (ms) => page.clock.runFor(ms), waitMs = clickMs) {
  const control = `#modal:not([hidden]) ${selector}`;
  // Shown later than asked (a dialog opened by a click still on its way), the settling time counts
  // from its showing: run sooner, a press would fall within it and be swallowed.
  await page.locator(control).first().waitFor();
  await run(dialogSettleMs);
  await tapAndWait(page, control, waitMs);
}
