// Memory over a long tour: after a first stretch and again at the end, on the same screen of the
// cycle so both readings see the same layout; garbage collected first so only what is kept counts.
import { sleep } from "./browser.mjs";
import { openApp, tourSteps } from "./tour.mjs";

export const firstScreens = 50;
export const allScreens = 500;
const appearMs = 1500;

// The splash's and the selected-puppy screen's one-shot timers (5000 ms) fire whatever screen is
// current by then; a reading waits them out and comes back to the cycle's last screen.
const oneShotMs = 5500;

async function reading(page, cdp, step) {
  await sleep(oneShotMs);
  await page.evaluate((route) => {
    if (window.__bench.route() !== route) window.__bench.type(route);
  }, step.route);
  await sleep(1000);
  await cdp.send("HeapProfiler.enable");
  for (let pass = 0; pass < 3; pass++) await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return {
    screen: await page.evaluate(() => window.__bench.screen()),
    heapUsedBytes: heap.usedSize,
    domNodes: counters.nodes,
    eventListeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

const growth = (before, after) => (before ? ((after - before) / before) * 100 : null);

/** `built` is the set of screens the tour found, so unbuilt steps are not waited for. */
export async function measureMemory(browser, baseUrl, built) {
  // At full speed: the point is what stays behind, and 500 screens at 4× would not fit the time.
  const app = await openApp(browser, baseUrl, { slowdown: 1 });
  const { page, cdp, id } = app;
  try {
    // The splash's timer fires once, 5 s in, whatever happens: let it go before counting.
    await page
      .waitForFunction(() => window.__bench.route() !== "", null, { timeout: 10_000, polling: 50 })
      .catch(() => {});
    const cycle = tourSteps(id).filter((step) => step.via !== "timer");
    // Whole cycles, so both readings are taken on the same screen.
    const first = Math.max(1, Math.round(firstScreens / cycle.length)) * cycle.length;
    const all = Math.max(2, Math.round(allScreens / cycle.length)) * cycle.length;
    let before = null;
    for (let visit = 1; visit <= all; visit++) {
      const step = cycle[(visit - 1) % cycle.length];
      // A screen that moved on by itself may already stand on this route: typing it would change nothing.
      await page.evaluate((route) => {
        if (window.__bench.route() !== route) window.__bench.type(route);
      }, step.route);
      if (built.has(step.screen)) {
        await page
          .waitForFunction((screen) => window.__bench.screen() === screen, step.screen, {
            timeout: appearMs,
            polling: "raf",
          })
          .catch(() => {});
      }
      // Two frames: the screen is drawn, not merely created.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      if (visit === first) before = await reading(page, cdp, step);
    }
    const after = await reading(page, cdp, cycle[(all - 1) % cycle.length]);
    return {
      cycleLength: cycle.length,
      firstScreens: first,
      allScreens: all,
      before,
      after,
      growthPercent: {
        heap: growth(before.heapUsedBytes, after.heapUsedBytes),
        domNodes: growth(before.domNodes, after.domNodes),
        eventListeners: growth(before.eventListeners, after.eventListeners),
      },
    };
  } finally {
    await app.close();
  }
}
