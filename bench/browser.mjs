// The system's Chromium, driven by Playwright, and pages with the CPU slowed down as on a modest
// tablet.
import { deviceLocale, launch as launchChromium } from "../tools/kit/browser/chromium.mjs";
import { instrumentPage } from "../tools/kit/page/instrument.mjs";

/** @import { Browser } from "@playwright/test" */
/** @import { InstrumentOptions } from "../tools/kit/page/instrument.mjs" */
/** @typedef {Awaited<ReturnType<typeof openPage>>} OpenedPage */

export const cpuSlowdown = 4;
export const viewport = { width: 1000, height: 563 };

export function launch() {
  return launchChromium();
}

/**
 * A page in a fresh context (empty cache and storage), with its own CDP session; the CPU is slowed
 * before anything loads unless `slowdown` is 1. The instrument's parts, when given, go in after
 * the other scripts.
 * `locale` is the device's language and region, a British tablet's unless named.
 * @param {Browser} browser
 * @param {{ slowdown?: number, initScripts?: [() => void, unknown?][], instrument?: InstrumentOptions | null, locale?: string }} [options]
 */
export async function openPage(
  browser,
  { slowdown = cpuSlowdown, initScripts = [], instrument = null, locale = deviceLocale } = {},
) {
  const context = await browser.newContext({ viewport, hasTouch: true, locale });
  const page = await context.newPage();
  for (const [script, arg] of initScripts) await page.addInitScript(script, arg);
  if (instrument) await instrumentPage(page, instrument);
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** @param {number[]} values */
export function median(values) {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));
