// Start to splash painted: navigation start to the first paint of images/splash.png, in the app and
// in a bare page that shows only that picture, alternated run by run so drift hits both alike.
import { median, openPage } from "./browser.mjs";

/** @import { Browser, Page } from "@playwright/test" */
/** @typedef {{ element: number | null, lcp: number | null, shift: number }} Paint */

export const splashRuns = 7;

// In the page, before any of its scripts: mark the splash picture for Element Timing as soon as it
// is inserted (the attribute must be there before its first paint), and keep the largest
// contentful paint as a second opinion.
function watchSplash() {
  /** @type {Window["__benchSplash"]} */
  const seen = { element: null, lcp: null, shift: 0 };
  window.__benchSplash = seen;
  new PerformanceObserver((list) => {
    const timings =
      /** @type {(PerformanceEntry & { identifier: string, renderTime: number, loadTime: number })[]} */ (
        list.getEntries()
      );
    for (const entry of timings) {
      if (entry.identifier === "splash" && seen.element === null) {
        seen.element = entry.renderTime || entry.loadTime;
        console.log("bench:splash-painted");
      }
    }
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
      if (entry.url?.endsWith("images/splash.png")) seen.lcp = entry.startTime;
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    const shifts = /** @type {(PerformanceEntry & { hadRecentInput: boolean, value: number })[]} */ (
      list.getEntries()
    );
    for (const entry of shifts) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  const mark = (/** @type {Node} */ added) => {
    if (added.nodeType !== 1) return;
    const node = /** @type {Element} */ (added);
    if (node.matches("img.splash") && !node.hasAttribute("elementtiming"))
      node.setAttribute("elementtiming", "splash");
    for (const img of node.querySelectorAll("img.splash:not([elementtiming])"))
      img.setAttribute("elementtiming", "splash");
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
  }).observe(document, { childList: true, subtree: true });
}

// Told by the page's console, not asked: polling from here would have Playwright evaluate its own
// helper script in the page while it loads (55-90 ms of main thread at 4x CPU, traced), which
// delays the paint being measured, and by more in a page whose policy keeps its preload scanner off.
/** @param {Page} page */
function splashPainted(page) {
  const painted = page.waitForEvent("console", {
    predicate: (message) => message.text() === "bench:splash-painted",
    timeout: 20_000,
  });
  // Awaited once the navigation is under way; should that fail first, this is not a second fault.
  painted.catch(() => {});
  return painted;
}

// The splash's paint of the navigation now under way; `painted` is `splashPainted` of its page,
// waited for from before the navigation began.
/** @param {Page} page @param {Promise<unknown>} painted @returns {Promise<Paint>} */
async function splashPaint(page, painted) {
  await painted;
  const seen = await page.evaluate(() => window.__benchSplash);
  // The largest paint is only final once the page has had a moment more.
  await page.waitForTimeout(300);
  // By then the script has taken the page's splash over: any shift of the swap is in.
  await page
    .waitForFunction(() => document.getElementById("content")?.dataset.screen !== "", null, {
      timeout: 20_000,
      polling: 50,
    })
    .catch(() => undefined);
  const { lcp, shift } = await page.evaluate(() => window.__benchSplash);
  return { element: seen.element, lcp, shift };
}

/** @param {Browser} browser @param {string} url @param {string} [locale] */
async function timeOnce(browser, url, locale) {
  const { page, close } = await openPage(browser, { initScripts: [[watchSplash]], locale });
  try {
    const painted = splashPainted(page);
    await page.goto(url, { waitUntil: "commit" });
    return await splashPaint(page, painted);
  } finally {
    await close();
  }
}

// A second start: the first visit installs the offline copy, the next start is served from it.
/** @param {Browser} browser @param {string} url */
async function timeSecondStart(browser, url) {
  const { page, close } = await openPage(browser, { initScripts: [[watchSplash]] });
  try {
    await page.goto(url, { waitUntil: "load" });
    const installed = await page.evaluate(async () => {
      if (!("serviceWorker" in navigator)) return false;
      const deadline = Date.now() + 20_000;
      while (Date.now() < deadline) {
        const registration = await navigator.serviceWorker.getRegistration();
        if (registration?.active?.state === "activated") return true;
        await new Promise((done) => setTimeout(done, 100));
      }
      return false;
    });
    if (!installed) return null;
    const painted = splashPainted(page);
    await page.goto(url, { waitUntil: "commit" });
    const paint = await splashPaint(page, painted);
    const fromCache = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    return fromCache ? paint : null;
  } finally {
    await close();
  }
}

/**
 * Start to splash painted on a second start, served by the service worker; null samples left out.
 * @param {Browser} browser @param {string} baseUrl @param {number} [runs]
 */
export async function measureSecondStart(browser, baseUrl, runs = splashRuns) {
  /** @type {number[]} */
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const sample = await timeSecondStart(browser, baseUrl);
    if (sample?.element != null) samples.push(sample.element);
  }
  return { runs, served: samples.length, appMs: median(samples), samples };
}

/**
 * A first start on a device of `locale` (a British tablet's unless named: on a French one the app
 * starts in French), against the bare page.
 * @param {Browser} browser @param {string} baseUrl @param {number} [runs] @param {string} [locale]
 */
export async function measureSplash(browser, baseUrl, runs = splashRuns, locale = undefined) {
  /** @type {Paint[]} */
  const app = [];
  /** @type {Paint[]} */
  const bare = [];
  // One pair first, not counted: the browser's own first-use costs would fall on whichever ran first.
  await timeOnce(browser, baseUrl, locale);
  await timeOnce(browser, `${baseUrl}bare.html`, locale);
  for (let run = 0; run < runs; run++) {
    app.push(await timeOnce(browser, baseUrl, locale));
    bare.push(await timeOnce(browser, `${baseUrl}bare.html`, locale));
  }
  const elementMs = (/** @type {Paint[]} */ list) =>
    list.flatMap((sample) => (sample.element === null ? [] : [sample.element]));
  const lcpMs = (/** @type {Paint[]} */ list) =>
    list.flatMap((sample) => (sample.lcp === null ? [] : [sample.lcp]));
  const result = {
    method: "Element Timing (elementtiming on img.splash, renderTime from navigation start)",
    runs,
    appMs: median(elementMs(app)),
    bareMs: median(elementMs(bare)),
    appSamples: elementMs(app),
    bareSamples: elementMs(bare),
    lcp: { appMs: median(lcpMs(app)), bareMs: median(lcpMs(bare)) },
  };
  return {
    ...result,
    // Not a number where either was never painted: no figure, so no verdict of ok.
    ratio: result.appMs !== null && result.bareMs !== null ? result.appMs / result.bareMs : Number.NaN,
    // The worst run: a shift on a slow start is a shift.
    layoutShift: Math.max(...app.map((sample) => sample.shift ?? 0)),
  };
}
