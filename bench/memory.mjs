// Memory over a long tour: after a first stretch and again at the end, on the same screen of the
// cycle so both readings see the same layout; garbage collected first so only what is kept counts.
//
// The JS heap holds two things: the page's objects and strings, and the machine code and type
// feedback V8 makes as functions grow hot (a function is compiled again at each tier it reaches,
// so this part grows for hundreds of screens on any page and then levels off). A screen, timer or
// listener that outlived its visit would show in the first part, so each reading splits the heap
// by a snapshot: that part is what the 5 % is about, the whole is reported beside it.
import { sleep } from "./browser.mjs";
import { openApp, tourSteps } from "./tour.mjs";

/** @import { CDPSession, Page } from "@playwright/test" */
/** @import { TourStep } from "./tour.mjs" */
/**
 * One reading of the page's memory.
 * @typedef {{ screen: string, heapUsedBytes: number, heapObjectBytes: number, heapCodeBytes: number, domNodes: number, eventListeners: number, documents: number }} Reading
 */

export const firstScreens = 50;
export const allScreens = 500;
const appearMs = 1500;

// The splash's and the selected-puppy screen's one-shot timers (5000 ms) fire whatever screen is
// current by then; a reading waits them out and comes back to the cycle's last screen.
const oneShotMs = 5500;

/** Bytes of a heap snapshot: the page's objects and strings, and V8's compiled code. @param {CDPSession} cdp */
export async function heapSplit(cdp) {
  /** @type {string[]} */
  const chunks = [];
  const take = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf("type")];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    // "native" nodes are the renderer's own objects, counted by the DOM counters instead.
    if (type === "code") code += nodes[i + sizeAt];
    else if (type !== "native") objects += nodes[i + sizeAt];
  }
  return { objectBytes: objects, codeBytes: code };
}

/** @param {Page} page @param {CDPSession} cdp @param {TourStep} step @returns {Promise<Reading>} */
async function reading(page, cdp, step) {
  await sleep(oneShotMs);
  await page.evaluate((/** @type {string} */ route) => {
    if (window.__instrument.route() !== route) window.__instrument.type(route);
  }, step.route);
  await sleep(1000);
  await cdp.send("HeapProfiler.enable");
  for (let pass = 0; pass < 3; pass++) await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  const split = await heapSplit(cdp);
  return {
    screen: await page.evaluate(() => window.__instrument.screen()),
    heapUsedBytes: heap.usedSize,
    heapObjectBytes: split.objectBytes,
    heapCodeBytes: split.codeBytes,
    domNodes: counters.nodes,
    eventListeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

/** @param {number} before @param {number} after */
const growth = (before, after) => (before ? ((after - before) / before) * 100 : null);

/** @param {Reading} before @param {Reading} after */
export function growthOf(before, after) {
  return {
    heap: growth(before.heapUsedBytes, after.heapUsedBytes),
    heapObjects: growth(before.heapObjectBytes, after.heapObjectBytes),
    heapCode: growth(before.heapCodeBytes, after.heapCodeBytes),
    domNodes: growth(before.domNodes, after.domNodes),
    eventListeners: growth(before.eventListeners, after.eventListeners),
  };
}

/**
 * `built` is the set of screens the tour found, so unbuilt steps are not waited for. `laps` > 1
 * goes on for that many times the screens, with a reading at the end of each lap. `progress` hears
 * of every hundredth screen and of each reading.
 * @param {import("@playwright/test").Browser} browser @param {string} baseUrl @param {Set<string>} built
 * @param {{ laps?: number, progress?: (text: string) => void }} [options]
 */
export async function measureMemory(browser, baseUrl, built, { laps = 1, progress = () => {} } = {}) {
  // At full speed: the point is what stays behind, and 500 screens at 4× would not fit the time.
  const app = await openApp(browser, baseUrl, { slowdown: 1 });
  const { page, cdp, id } = app;
  try {
    // The splash's timer fires once, 5 s in, whatever happens: let it go before counting.
    await page
      .waitForFunction(() => window.__instrument.route() !== "", null, { timeout: 10_000, polling: 50 })
      .catch(() => {});
    const cycle = tourSteps(id).filter((step) => step.via !== "timer");
    // Whole cycles, so every reading is taken on the same screen.
    const first = Math.max(1, Math.round(firstScreens / cycle.length)) * cycle.length;
    const all = Math.max(2, Math.round(allScreens / cycle.length)) * cycle.length;
    /** @type {Reading | null} */
    let before = null;
    const lapEnds = [];
    for (let visit = 1; visit <= all * laps; visit++) {
      const step = cycle[(visit - 1) % cycle.length];
      // A screen that moved on by itself may already stand on this route: typing it would change nothing.
      await page.evaluate((/** @type {string} */ route) => {
        if (window.__instrument.route() !== route) window.__instrument.type(route);
      }, step.route);
      if (built.has(step.screen)) {
        await page
          .waitForFunction(
            (/** @type {string} */ screen) => window.__instrument.screen() === screen,
            step.screen,
            {
              timeout: appearMs,
              polling: "raf",
            },
          )
          .catch(() => {});
      }
      // Two frames: the screen is drawn, not merely created.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      if (visit === first) before = await reading(page, cdp, step);
      if (visit % all === 0) lapEnds.push(await reading(page, cdp, step));
      if (visit % 100 === 0 || visit === first || visit % all === 0)
        progress(`${visit} of ${all * laps} screens`);
    }
    const after = lapEnds[0];
    if (!before) throw new Error("no reading after the first stretch");
    return {
      cycleLength: cycle.length,
      firstScreens: first,
      allScreens: all,
      before,
      after,
      growthPercent: growthOf(before, after),
      laps: lapEnds,
    };
  } finally {
    await app.close();
  }
}
