// The soak: the bench's tour of screen changes (500 of them), and the JS heap, DOM nodes and
// listeners after the last against after the first 50. Two readings:
//   - the bench's own (bench/memory.mjs), the heap as V8 reports it;
//   - the same tour again, twice as long, with a heap snapshot at the first 50, at 500 and at 1000,
//     split by what holds the bytes: the app's objects and strings, and the code V8 compiles as
//     functions grow hot (which grows for a while on any page and then levels off: no object of the
//     app held on to). From 500 to 1000 the warm-up is over.
//   node tools/monkey/soak.mjs [--no-build] [--port P]
import { sleep } from "../../bench/browser.mjs";
import { measureMemory } from "../../bench/memory.mjs";
import { openApp, tourSteps } from "../../bench/tour.mjs";
import { buildApp, launch, serveApp } from "./server.mjs";

const argv = process.argv.slice(2);
const portAt = argv.indexOf("--port");
const port = portAt >= 0 ? Number(argv[portAt + 1]) : 4419;
const firstScreens = 50;
const allScreens = 500;
// The splash's and the selected screen's 5000 ms timers fire whatever screen is current: waited out.
const oneShotMs = 5500;

const screens = [
  "views/pooches/show",
  "views/pooches/new",
  "views/pooches/index",
  "views/pooches/select",
  "views/pooches/dashboard",
  "views/pooches/intro",
  "views/games/index",
  "views/games/pairs",
  "views/games/money_bingo",
  "views/games/dominoes",
  "views/games/money_bear",
  "views/games/wall_of_money",
  "views/bank/index",
  "views/shop/index",
  "views/shop/category",
  "views/shop/product",
  "views/kennel/index",
  "views/kennel/toy_box",
];

/** Bytes of a heap snapshot by what holds them. */
async function heapBreakdown(cdp) {
  const chunks = [];
  const take = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields.length;
  const types = snapshot.meta.node_types[0];
  const sizeAt = snapshot.meta.node_fields.indexOf("self_size");
  const bytes = { objects: 0, code: 0, native: 0 };
  for (let i = 0; i < nodes.length; i += fields) {
    const type = types[nodes[i]];
    const kind = type === "code" ? "code" : type === "native" ? "native" : "objects";
    bytes[kind] += nodes[i + sizeAt];
  }
  return bytes;
}

async function reading(page, cdp, route) {
  await sleep(oneShotMs);
  await page.evaluate((step) => {
    if (window.__bench.route() !== step) window.__bench.type(step);
  }, route);
  await sleep(1000);
  for (let pass = 0; pass < 3; pass++) await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return {
    heap: heap.usedSize,
    ...(await heapBreakdown(cdp)),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** The tour with a snapshot after the first 50 screens, after 500 and after 1000. */
async function breakdownTour(browser, baseUrl) {
  const app = await openApp(browser, baseUrl, { slowdown: 1 });
  const { page, cdp, id } = app;
  try {
    await page
      .waitForFunction(() => window.__bench.route() !== "", null, { timeout: 10_000 })
      .catch(() => {});
    await cdp.send("HeapProfiler.enable");
    const cycle = tourSteps(id).filter((step) => step.via !== "timer");
    const first = Math.max(1, Math.round(firstScreens / cycle.length)) * cycle.length;
    const all = Math.max(2, Math.round(allScreens / cycle.length)) * cycle.length;
    let before = null;
    let middle = null;
    for (let visit = 1; visit <= 2 * all; visit++) {
      const step = cycle[(visit - 1) % cycle.length];
      await page.evaluate((route) => {
        if (window.__bench.route() !== route) window.__bench.type(route);
      }, step.route);
      await page
        .waitForFunction((screen) => window.__bench.screen() === screen, step.screen, {
          timeout: 1500,
          polling: "raf",
        })
        .catch(() => {});
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      if (visit === first) before = await reading(page, cdp, step.route);
      if (visit === all) middle = await reading(page, cdp, step.route);
    }
    const after = await reading(page, cdp, cycle[(all - 1) % cycle.length].route);
    return { first, all, before, middle, after };
  } finally {
    await app.close();
  }
}

const growth = (before, after) => `${(((after - before) / before) * 100).toFixed(1)} %`;

if (!argv.includes("--no-build")) await buildApp();
const server = await serveApp(port);
const browser = await launch();
try {
  const memory = await measureMemory(browser, server.url, new Set(screens));
  const { before, after } = memory;
  console.log(
    `Soak, the bench's reading: after ${memory.firstScreens} and after ${memory.allScreens} screens`,
  );
  console.log(
    `  JS heap     ${before.heapUsedBytes} → ${after.heapUsedBytes} bytes, ${growth(before.heapUsedBytes, after.heapUsedBytes)}`,
  );
  console.log(
    `  DOM nodes   ${before.domNodes} → ${after.domNodes}, ${growth(before.domNodes, after.domNodes)}`,
  );
  console.log(
    `  listeners   ${before.eventListeners} → ${after.eventListeners}, ${growth(before.eventListeners, after.eventListeners)}`,
  );
  const split = await breakdownTour(browser, server.url);
  const rows = (from, to, label) => {
    console.log(`Soak, heap snapshots: ${label}`);
    console.log(`  JS heap             ${from.heap} → ${to.heap} bytes, ${growth(from.heap, to.heap)}`);
    console.log(
      `  objects and strings ${from.objects} → ${to.objects} bytes, ${growth(from.objects, to.objects)}`,
    );
    console.log(`  compiled code       ${from.code} → ${to.code} bytes, ${growth(from.code, to.code)}`);
    console.log(
      `  DOM nodes           ${from.nodes} → ${to.nodes}, listeners ${from.listeners} → ${to.listeners}`,
    );
  };
  rows(split.before, split.middle, `after ${split.first} and after ${split.all} screens`);
  rows(split.middle, split.after, `after ${split.all} and after ${2 * split.all} screens`);
} finally {
  await browser.close();
  await server.close();
}
