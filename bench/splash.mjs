// Start to splash painted: navigation start to the first paint of images/splash.png, in the app and
// in a bare page that shows only that picture, alternated run by run so drift hits both alike.
import { median, openPage } from "./browser.mjs";

export const splashRuns = 7;

// In the page, before any of its scripts: mark the splash picture for Element Timing as soon as it
// is inserted (the attribute must be there before its first paint), and keep the largest
// contentful paint as a second opinion.
function watchSplash() {
  const seen = { element: null, lcp: null, shift: 0 };
  window.__benchSplash = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === "splash" && seen.element === null) {
        seen.element = entry.renderTime || entry.loadTime;
        console.log("bench:splash-painted");
      }
    }
  }).observe({ type: "element", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.url?.endsWith("images/splash.png")) seen.lcp = entry.startTime;
    }
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  const mark = (node) => {
    if (node.nodeType !== 1) return;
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

async function timeOnce(browser, url) {
  const { page, close } = await openPage(browser, { initScripts: [[watchSplash]] });
  try {
    const painted = splashPainted(page);
    await page.goto(url, { waitUntil: "commit" });
    return await splashPaint(page, painted);
  } finally {
    await close();
  }
}

// A second start: the first visit installs the offline copy, the next start is served from it.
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

/** Start to splash painted on a second start, served by the service worker; null samples left out. */
export async function measureSecondStart(browser, baseUrl, runs = splashRuns) {
  const samples = [];
  for (let run = 0; run < runs; run++) {
    const sample = await timeSecondStart(browser, baseUrl);
    if (sample) samples.push(sample.element);
  }
  return { runs, served: samples.length, appMs: median(samples), samples };
}

export async function measureSplash(browser, baseUrl, runs = splashRuns) {
  const app = [];
  const bare = [];
  // One pair first, not counted: the browser's own first-use costs would fall on whichever ran first.
  await timeOnce(browser, baseUrl);
  await timeOnce(browser, `${baseUrl}bare.html`);
  for (let run = 0; run < runs; run++) {
    app.push(await timeOnce(browser, baseUrl));
    bare.push(await timeOnce(browser, `${baseUrl}bare.html`));
  }
  const elementMs = (list) => list.map((sample) => sample.element);
  const lcpMs = (list) => list.map((sample) => sample.lcp).filter((value) => value !== null);
  const result = {
    method: "Element Timing (elementtiming on img.splash, renderTime from navigation start)",
    runs,
    appMs: median(elementMs(app)),
    bareMs: median(elementMs(bare)),
    appSamples: elementMs(app),
    bareSamples: elementMs(bare),
    lcp: { appMs: median(lcpMs(app)), bareMs: median(lcpMs(bare)) },
  };
  result.ratio = result.appMs / result.bareMs;
  // The worst run: a shift on a slow start is a shift.
  result.layoutShift = Math.max(...app.map((sample) => sample.shift ?? 0));
  return result;
}
