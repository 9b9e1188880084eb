// @ts-check
// Firefox ESR over WebDriver BiDi: the browser is started by the client itself, with a fresh
// profile of its own, and reports the page's errors, rejections and console from the very start.
import { writeFile } from "node:fs/promises";
import puppeteer from "puppeteer-core";

/** @typedef {import("./tour.mjs").EnginePage} EnginePage */

/** The tablet's window, landscape, as the other browser tests use it. */
export const viewport = { width: 1000, height: 563 };

/** @typedef {import("puppeteer-core").Page} Tab */

/** @param {string} executablePath */
export async function openFirefox(executablePath) {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath,
    headless: true,
    protocol: "webDriverBiDi",
    defaultViewport: { ...viewport, hasTouch: true },
    extraPrefsFirefox: {
      // Sound plays as soon as the app asks, as in an installed app after the first touch.
      "media.autoplay.default": 0,
      "media.autoplay.blocking_policy": 0,
    },
  });
  try {
    const tab = await browser.newPage();
    const faults = recordFaults(tab);
    const page = firefoxPage(tab, faults, await soundRunsIn(tab));
    return { page, version: await browser.version(), close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** The page's errors, rejections, console errors and failed loads, from the very start. @param {Tab} tab */
function recordFaults(tab) {
  /** @type {string[]} */
  const faults = [];
  tab.on("pageerror", (error) =>
    faults.push(`uncaught: ${error instanceof Error ? error.message : String(error)}`),
  );
  tab.on("console", (message) => {
    if (message.type() === "error") faults.push(`console error: ${message.text()}`);
  });
  // A picture given up because its screen went on is no fault; one the server failed is.
  tab.on("requestfailed", (request) => {
    const reason = request.failure()?.errorText ?? "";
    if (reason !== "NS_BINDING_ABORTED") faults.push(`not loaded: ${request.url()} ${reason}`);
  });
  return faults;
}

/**
 * Headless, on a machine with no sound server, no audio context ever runs here, even with sound
 * allowed without a press: asked once on a blank page, so that the tour knows.
 * @param {Tab} tab
 */
async function soundRunsIn(tab) {
  await tab.goto("about:blank");
  return tab.evaluate(async () => {
    const context = new AudioContext();
    await Promise.race([context.resume(), new Promise((done) => setTimeout(done, 2000))]);
    const runs = context.state === "running";
    void context.close();
    return runs;
  });
}

/** @param {Tab} tab @param {string[]} faults @param {boolean} soundRuns @returns {EnginePage} */
function firefoxPage(tab, faults, soundRuns) {
  const finger = tab.touchscreen;
  return {
    engine: "firefox",
    soundRuns,
    async open(url) {
      await tab.goto(url, { waitUntil: "load" });
    },
    async reload() {
      await tab.reload({ waitUntil: "load" });
    },
    run: (fn, ...args) => tab.evaluate(fn, ...args),
    async tap({ x, y }) {
      await finger.tap(x, y);
    },
    async drag(from, to) {
      await finger.touchStart(from.x, from.y);
      for (let k = 1; k <= 8; k++)
        await finger.touchMove(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
      await finger.touchEnd();
    },
    async type(text) {
      await tab.keyboard.type(text, { delay: 20 });
    },
    async screenshot(path) {
      await writeFile(path, await tab.screenshot());
    },
    async faults() {
      return [...faults];
    },
  };
}
