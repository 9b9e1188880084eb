// npm run bench: builds the app, weighs it, then measures it in the system's Chromium: start to
// splash against a bare page, the longest task of each screen change, carousel frames and memory
// after a long tour. It reports against the budgets and never fails on them; results also go to
// bench/results/latest.json.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { cpuSlowdown, launch } from "./browser.mjs";
import { frameBudgetMs, jitterMs, measureCarousel } from "./carousel.mjs";
import { kb, ms, percent, table, verdict } from "./format.mjs";
import { measureMemory } from "./memory.mjs";
import { serve } from "./server.mjs";
import { budgets, build, measureSizes } from "./sizes.mjs";
import { measureSplash } from "./splash.mjs";
import { longTaskMs, runTour } from "./tour.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const dist = join(root, "dist");
const splashRatioBudget = 2.5;
const frameShareTarget = 0.95;
const memoryGrowthTarget = 5;

const began = Date.now();
const results = { date: new Date().toISOString(), cpuSlowdown };

function heading(text) {
  console.log(`\n== ${text}`);
}

// A failed measurement is reported and the others still run.
async function attempt(name, measure) {
  try {
    return await measure();
  } catch (error) {
    console.log(`  ${name} could not be measured: ${error.message.split("\n")[0]}`);
    results.errors = { ...results.errors, [name]: error.message };
    return null;
  }
}

function printSizes(sizes) {
  heading("Sizes (scripts and styles gzip -9; pictures and clips as shipped)");
  const rows = [["file", "size", "budget", ""]];
  for (const script of sizes.scripts)
    rows.push([script.name, kb(script.gzip), script.firstLoad ? "first load" : "later", ""]);
  rows.push([
    "JavaScript, first load",
    kb(sizes.firstLoadJsGzip),
    `≤ ${kb(budgets.firstLoadJs)}`,
    verdict(sizes.firstLoadJsGzip <= budgets.firstLoadJs),
  ]);
  for (const style of sizes.styles)
    rows.push([style.name, kb(style.gzip), style.firstLoad ? "first load" : "later", ""]);
  const allCss = sizes.styles.reduce((total, style) => total + style.gzip, 0);
  rows.push(["CSS", kb(allCss), `≤ ${kb(budgets.css)}`, verdict(allCss <= budgets.css)]);
  const { splash, largestOther } = sizes.pictures;
  rows.push(
    splash
      ? [
          `splash (${splash.name})`,
          kb(splash.bytes),
          `≤ ${kb(budgets.splash)}`,
          verdict(splash.bytes <= budgets.splash),
        ]
      : ["splash (images/splash.png)", "missing", `≤ ${kb(budgets.splash)}`, "OVER"],
  );
  if (largestOther) {
    rows.push([
      `largest other picture (${largestOther.name})`,
      kb(largestOther.bytes),
      `≤ ${kb(budgets.picture)}`,
      verdict(largestOther.bytes <= budgets.picture),
    ]);
  }
  rows.push([
    `all pictures (${sizes.pictures.count})`,
    kb(sizes.pictures.totalBytes),
    `≤ ${kb(budgets.pictures)}`,
    verdict(sizes.pictures.totalBytes <= budgets.pictures),
  ]);
  rows.push([
    `all clips (${sizes.clips.count})`,
    kb(sizes.clips.totalBytes),
    `≤ ${kb(budgets.clips)}`,
    verdict(sizes.clips.totalBytes <= budgets.clips),
  ]);
  console.log(table(rows));
  for (const picture of sizes.pictures.overBudget)
    console.log(`  over ${kb(budgets.picture)}: ${picture.name} ${kb(picture.bytes)}`);
  console.log(
    `  index.html ${kb(sizes.indexHtmlGzip)} gzip. The shell's own share of the first-load JavaScript was to stay ≤ ${kb(budgets.shellJs)};` +
      " the figure above includes every screen bundled into the first load.",
  );
}

function printSplash(splash) {
  heading(
    `Start to splash painted (${cpuSlowdown}× CPU, median of ${splash.runs} runs, each in a fresh context)`,
  );
  console.log(`  measured with ${splash.method}`);
  console.log(
    `  app:  ${ms(splash.appMs)}   (${splash.appSamples.map((value) => value.toFixed(0)).join(", ")})`,
  );
  console.log(
    `  bare: ${ms(splash.bareMs)}   (${splash.bareSamples.map((value) => value.toFixed(0)).join(", ")})`,
  );
  console.log(
    `  ratio ${splash.ratio.toFixed(2)} × the bare page, budget ≤ ${splashRatioBudget} ×: ${verdict(splash.ratio <= splashRatioBudget)}`,
  );
  if (splash.lcp.appMs === null)
    console.log("  (this Chromium reported no largest-contentful-paint entries to compare with)");
  else
    console.log(
      `  largest contentful paint for comparison: app ${ms(splash.lcp.appMs)}, bare ${ms(splash.lcp.bareMs)}`,
    );
}

function printTour(tour) {
  heading(`Screen changes (${cpuSlowdown}× CPU): longest task, target none over ${longTaskMs} ms`);
  if (!tour.longTaskSupported)
    console.log("  this Chromium gives no longtask entries: only the route-change task is timed");
  const rows = [["step", "via", "screen", "longest task", "change to frame", `over ${longTaskMs} ms`]];
  for (const step of tour.steps) {
    rows.push([
      step.step,
      step.via,
      step.shown ? step.screen : `not built (${step.screen || "none"} stays)`,
      ms(step.longestMs),
      ms(step.toFrameMs),
      step.over ? "yes" : "no",
    ]);
  }
  console.log(table(rows));
  console.log(
    "  longest task: the route-change task itself and every longtask entry until the screen settled;" +
      " change to frame: from the route change to the end of the next frame.",
  );
  const over = tour.steps.filter((step) => step.over).length;
  console.log(
    `  ${over ? `${over} step(s) with a task over ${longTaskMs} ms` : `no task over ${longTaskMs} ms`}`,
  );
}

function printCarousel(carousel) {
  heading(
    `Carousel drag on the games menu (${cpuSlowdown}× CPU), target ≥ ${frameShareTarget * 100} % of frames under ${frameBudgetMs.toFixed(1)} ms`,
  );
  if (carousel.status === "not built") {
    console.log("  not built: the games menu or its #game-list strip did not appear");
    return;
  }
  if (carousel.status === "did not move")
    console.log("  the strip did not move under the finger: the frames below are of a still screen");
  const share = (value) => percent(value === null ? null : value * 100);
  const line = (name, part) =>
    console.log(
      `  ${name}: ${part.onTime} of ${part.frames} frames on time = ${share(part.share)}, worst ${ms(part.worstMs)}` +
        ` (strictly under ${frameBudgetMs.toFixed(1)} ms: ${share(part.strictShare)})` +
        (name === "drag" ? `: ${verdict(part.share !== null && part.share >= frameShareTarget)}` : ""),
    );
  console.log(
    `  on time: rAF delta under ${frameBudgetMs.toFixed(1)} ms + ${jitterMs} ms scatter, i.e. no frame missed;` +
      ` ${carousel.moves} touch moves over about 1 s`,
  );
  line("drag", carousel.drag);
  line("glide after release", carousel.glide);
}

function printMemory(memory) {
  heading(
    `Memory after ${memory.firstScreens} and after ${memory.allScreens} screens (typed routes, cycle of ${memory.cycleLength}, 1× CPU)`,
  );
  const { before, after, growthPercent } = memory;
  const rows = [
    [
      "",
      `after ${memory.firstScreens}`,
      `after ${memory.allScreens}`,
      "growth",
      `within ${memoryGrowthTarget} %`,
    ],
    ["JS heap", kb(before.heapUsedBytes), kb(after.heapUsedBytes), percent(growthPercent.heap)],
    ["DOM nodes", before.domNodes, after.domNodes, percent(growthPercent.domNodes)],
    ["event listeners", before.eventListeners, after.eventListeners, percent(growthPercent.eventListeners)],
  ];
  for (const row of rows.slice(1)) {
    const value = Number.parseFloat(row[3]);
    row.push(Number.isNaN(value) ? "-" : verdict(value <= memoryGrowthTarget));
  }
  console.log(table(rows));
  console.log(`  readings after garbage collection, on ${before.screen} and ${after.screen}`);
}

// Short numbers in the JSON: tenths of a millisecond are all the clocks give anyway.
function rounded(value) {
  if (typeof value === "number") return Math.round(value * 10) / 10;
  if (Array.isArray(value)) return value.map(rounded);
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]));
  return value;
}

heading("Building (npx vite build)");
build(root);
results.sizes = await measureSizes(dist);
printSizes(results.sizes);

const server = await serve(dist, { "/bare.html": join(root, "bench", "bare.html") });
const browser = await launch();
results.chromium = browser.version();
console.log(`\nChromium ${results.chromium}, app served at ${server.url}`);
try {
  results.splash = await attempt("splash", () => measureSplash(browser, server.url));
  if (results.splash) printSplash(results.splash);

  const tour = await attempt("tour", () => runTour(browser, server.url));
  if (tour) {
    results.tour = { longTaskSupported: tour.longTaskSupported, steps: tour.steps };
    printTour(results.tour);
    results.carousel = await attempt("carousel", async () => {
      await tour.app.page.evaluate(() => window.__bench.type("games"));
      return measureCarousel(tour.app.page, tour.app.cdp);
    });
    await tour.app.close();
    if (results.carousel) printCarousel(results.carousel);
  }

  const built = new Set(
    (results.tour?.steps ?? []).filter((step) => step.shown).map((step) => step.expected),
  );
  results.memory = await attempt("memory", () => measureMemory(browser, server.url, built));
  if (results.memory) printMemory(results.memory);
} finally {
  await browser.close();
  await server.close();
}

results.seconds = (Date.now() - began) / 1000;
const out = join(root, "bench", "results", "latest.json");
await mkdir(dirname(out), { recursive: true });
await writeFile(out, `${JSON.stringify(rounded(results), null, 2)}\n`);
console.log(`\nDone in ${results.seconds.toFixed(0)} s; results in ${out.slice(root.length + 1)}`);
