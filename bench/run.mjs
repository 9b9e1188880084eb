// npm run bench: builds the app, weighs it, then measures it in the system's Chromium: start to
// splash against a bare page, the longest task of each screen change, the frames and long tasks of
// the carousel, the games, the shop and the kennel, and memory after a long tour. It prints every
// figure against its budget, then exits non-zero if any was OVER or could not be measured; results
// also go to bench/results/latest.json.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "../tools/kit/browser/serve.mjs";
import { cpuSlowdown, launch } from "./browser.mjs";
import { measureCarousel } from "./carousel.mjs";
import { measureDominoes } from "./dominoes.mjs";
import { measureFirstAudio } from "./first_audio.mjs";
import { kb, ms, overBudget, percent, table, verdict } from "./format.mjs";
import { frameBudgetMs, jitterMs, lateShareTarget, longTaskMs, soundOpeningNote } from "./frames.mjs";
import { measureKennel } from "./kennel.mjs";
import { measureLighthouse, printLighthouse } from "./lighthouse.mjs";
import { measureMemory } from "./memory.mjs";
import { measureMoneyBear, measureMoneyBearRound } from "./money_bear.mjs";
import { measureProgress } from "./progress.mjs";
import { measureShop } from "./shop.mjs";
import { budgets, build, measureSizes } from "./sizes.mjs";
import { measureSpeech } from "./speech.mjs";
import { printSpeech } from "./speech_report.mjs";
import { measureSecondStart, measureSplash } from "./splash.mjs";
import { openPastSplash, revisited, runTour } from "./tour.mjs";
import { measureWallOfMoney, measureWallRound } from "./wall_of_money.mjs";

/**
 * The folder above bench/, worked out from this module's own address, so the command gives the
 * same paths from whatever directory it is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
// The bench's own build: dist/ belongs to the browser tests, which may be building it meanwhile.
const outDir = "dist-bench";
const dist = join(root, outDir);
/**
 * The app's start may take at most this many times the bare page's: a ratio of 1.15 passes, 1.25
 * does not.
 */
const splashRatioBudget = 1.2;
/**
 * In percent, and applied to each judged row of the memory table on its own, not to their sum.
 */
const memoryGrowthTarget = 5;
const budgetText = frameBudgetMs.toFixed(1);

// `npm run bench -- --only tour,shop`: those parts alone, for working on one figure; a full run
// (no option) is the one that judges the app.
const onlyAt = process.argv.indexOf("--only");
const only = onlyAt > 0 ? new Set((process.argv[onlyAt + 1] ?? "").split(",").filter(Boolean)) : null;
const parts = [
  "splash",
  "tour",
  "dominoes",
  "money-bear",
  "wall",
  "shop",
  "kennel",
  "progress",
  "speech",
  "memory",
  "lighthouse",
];
for (const part of only ?? []) {
  if (!parts.includes(part)) {
    console.error(`unknown part "${part}"; the parts are: ${parts.join(", ")}`);
    process.exit(2);
  }
}
const wanted = (/** @type {string} */ part) => !only || only.has(part);

const began = Date.now();
/**
 * Every figure of the run, as bench/results/*.json keeps them; a part not run, or that could not
 * be measured, is missing.
 * @typedef {object} Results
 * @property {string} date
 * @property {number} cpuSlowdown
 * @property {Record<string, string>} [errors] each part that could not be measured, with why
 * @property {Sizes} [sizes]
 * @property {string} [chromium]
 * @property {Splash | null} [splash]
 * @property {Splash | null} [splashFrench] a first start on a French device, the app in French
 * @property {SecondStart | null} [secondStart]
 * @property {Tour} [tour]
 * @property {FirstAudio | null} [firstAudio]
 * @property {Carousel | null} [carousel]
 * @property {Dominoes | null} [dominoes]
 * @property {MoneyBear | null} [moneyBear]
 * @property {Round<typeof measureMoneyBearRound> | null} [moneyBearRound]
 * @property {WallOfMoney | null} [wallOfMoney]
 * @property {Round<typeof measureWallRound> | null} [wallRound]
 * @property {Shop | null} [shop]
 * @property {Kennel | null} [kennel]
 * @property {Progress | null} [progress]
 * @property {Awaited<ReturnType<typeof measureSpeech>> | null} [speech]
 * @property {Memory | null} [memory]
 * @property {Awaited<ReturnType<typeof measureLighthouse>> | null} [lighthouse]
 * @property {number} [seconds]
 */
/** What a measurement found when it found its screen. @template T @typedef {Extract<T, { longTasks: number[] }>} Measured */
/** @typedef {Awaited<ReturnType<typeof measureSizes>>} Sizes */
/** @typedef {Awaited<ReturnType<typeof measureSplash>>} Splash */
/** @typedef {Awaited<ReturnType<typeof measureSecondStart>>} SecondStart */
/** @typedef {Awaited<ReturnType<typeof runTour>>} TourRun */
/** @typedef {TourRun["steps"][number]} StepRow */
/** @typedef {Pick<TourRun, "longTaskSupported" | "steps" | "audioContextsMs"> & { revisits: ReturnType<typeof revisits> }} Tour */
/** @typedef {Awaited<ReturnType<typeof measureFirstAudio>>} FirstAudio */
/** @typedef {Awaited<ReturnType<typeof measureCarousel>>} Carousel */
/** @typedef {Awaited<ReturnType<typeof measureDominoes>>} Dominoes */
/** @typedef {Awaited<ReturnType<typeof measureMoneyBear>>} MoneyBear */
/** @typedef {Awaited<ReturnType<typeof measureWallOfMoney>>} WallOfMoney */
/** @typedef {Awaited<ReturnType<typeof measureShop>>} Shop */
/** @typedef {Awaited<ReturnType<typeof measureKennel>>} Kennel */
/** @typedef {Awaited<ReturnType<typeof measureProgress>>} Progress */
/** @typedef {Awaited<ReturnType<typeof measureMemory>>} Memory */
/** @template {(...args: never[]) => Promise<unknown>} F @typedef {Awaited<ReturnType<F>>} Round */
/** A phase's frames. @typedef {ReturnType<typeof import("./frames.mjs").summarise>} FramePart */
/** The long tasks of a phase. @typedef {Awaited<ReturnType<typeof import("./frames.mjs").tasksSince>>} Tasks */

/** @type {Results} */
const results = { date: new Date().toISOString(), cpuSlowdown };

/** @param {string} text */
function heading(text) {
  console.log(`\n== ${text}`);
}

/**
 * A failed measurement is reported and the others still run.
 * @template R @param {string} name @param {() => Promise<R>} measure @returns {Promise<R | null>}
 */
async function attempt(name, measure) {
  try {
    return await measure();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`  ${name} could not be measured: ${message.split("\n")[0]}`);
    results.errors = { ...results.errors, [name]: message };
    return null;
  }
}

/** @param {Sizes} sizes */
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
  // Unlike the JavaScript budget, which covers only the first load, this one covers all the
  // styles, those loaded later too.
  const allCss = sizes.styles.reduce((total, style) => total + style.gzip, 0);
  rows.push(["CSS", kb(allCss), `≤ ${kb(budgets.css)}`, verdict(allCss <= budgets.css)]);
  const { splash, largestOther } = sizes.pictures;
  // A missing splash is judged as a failure and keeps its row, so that a renamed or lost picture
  // cannot pass by simply not being weighed.
  rows.push(
    splash
      ? [
          `splash (${splash.name})`,
          kb(splash.bytes),
          `≤ ${kb(budgets.splash)}`,
          verdict(splash.bytes <= budgets.splash),
        ]
      : ["splash (images/splash.png)", "missing", `≤ ${kb(budgets.splash)}`, verdict(false)],
  );
  // With no other picture there is nothing to weigh, so the row is left out and no verdict given.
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
  // This list belongs to the sizes and is not the imported `overBudget` counter that decides the
  // exit status. The verdict on the largest picture is already in the table; these lines name each
  // picture that is too big.
  for (const picture of sizes.pictures.overBudget)
    console.log(`  over ${kb(budgets.picture)}: ${picture.name} ${kb(picture.bytes)}`);
  // The shell's budget is only quoted, without a verdict, because the measured total also holds
  // the bundled screens.
  console.log(
    `  index.html ${kb(sizes.indexHtmlGzip)} gzip. The shell's own share of the first-load JavaScript was to stay ≤ ${kb(budgets.shellJs)};` +
      " the figure above includes every screen bundled into the first load.",
  );
}

/** @param {SecondStart} second @param {Splash | null | undefined} first */
function printSecondStart(second, first) {
  heading(`Second start, served by the offline copy (${cpuSlowdown}× CPU, median of ${second.runs} runs)`);
  // A null time is reported without a verdict and does not fail the run.
  if (second.appMs === null) {
    console.log("  the service worker did not take over the second start: not measured");
    return;
  }
  // `first` is the splash result and may be null when that measurement failed while this one
  // succeeded, hence the optional access. No budget is applied here: the two starts are only set
  // side by side.
  console.log(
    `  app:  ${ms(second.appMs)}   (${second.samples.map((value) => value.toFixed(0)).join(", ")})` +
      `; first start ${ms(first?.appMs ?? null)}, served from the cache in ${second.served} of ${second.runs} runs`,
  );
}

/** @param {Splash} splash @param {string} [device] */
function printSplash(splash, device = "") {
  heading(
    `Start to splash painted${device ? ` ${device}` : ""} (${cpuSlowdown}× CPU, median of ${splash.runs} runs, each in a fresh context)`,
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
  console.log(
    `  layout shift up to the script's splash, worst run: ${splash.layoutShift.toFixed(3)}, goal 0: ${verdict(splash.layoutShift === 0)}`,
  );
  if (splash.lcp.appMs === null)
    console.log("  (this Chromium reported no largest-contentful-paint entries to compare with)");
  else
    console.log(
      `  largest contentful paint for comparison: app ${ms(splash.lcp.appMs)}, bare ${ms(splash.lcp.bareMs)}`,
    );
}

// With long-task entries, none means every task was short: said so, not shown as 0 ms.
/** @param {number} value @param {boolean} entries */
const taskMs = (value, entries) => (entries && value === 0 ? `< ${longTaskMs} ms` : ms(value));

/** @param {StepRow[]} steps */
function stepRows(steps) {
  const rows = [["step", "via", "screen", "longest task", "change to frame", `over ${longTaskMs} ms`]];
  for (const step of steps) {
    // A step over the limit is put down to the sound only when a task that made an audio context
    // was itself too long. That explains the step but does not excuse it: `over` stays true and
    // still counts. When the expected screen never showed, the row names the one that stayed
    // instead.
    rows.push([
      step.step,
      step.via,
      step.shown ? step.screen : `not built (${step.screen || "none"} stays)`,
      taskMs(step.longestMs, step.longTaskEntries),
      ms(step.toFrameMs),
      step.over
        ? step.soundOpenings?.some((opening) => opening.taskMs > longTaskMs)
          ? "yes: the sound's opening"
          : "yes"
        : "no",
    ]);
  }
  return table(rows);
}

/** The first and the second visit of each revisited screen, as the tour met them. @param {StepRow[]} steps */
function revisits(steps) {
  return revisited.map((route) => {
    const [first, second] = steps.filter((step) => step.step === route);
    const visit = (/** @type {StepRow | undefined} */ step) =>
      step && {
        via: step.via,
        shown: step.shown,
        longestMs: step.longestMs,
        toFrameMs: step.toFrameMs,
        longTaskEntries: step.longTaskEntries,
      };
    return { route, first: visit(first) ?? null, second: visit(second) ?? null };
  });
}

/** @param {FirstAudio} audio @param {number[]} [appContextsMs] */
function printFirstAudio(audio, appContextsMs = []) {
  // Only the first context is reported; the empty default covers a tour that hands over no list.
  const [first] = appContextsMs;
  const app =
    first === undefined
      ? "the tour made none"
      : `${first.toFixed(0)} ms to make (its output readied ahead by a silent element)`;
  console.log(
    `\n  The app's first audio context: ${app}. For comparison, the browser's own first audio` +
      ` context: a bare page makes one in a timer set by a tap, as the app opens its sound after` +
      ` the first press (${cpuSlowdown}× CPU, a fresh browser each run): longest task` +
      ` ${ms(audio.medianMs)}, median of ${audio.runs}` +
      ` (${audio.samples.map((value) => value.toFixed(0)).join(", ")}).`,
  );
}

/** @param {Tour} tour */
function printTour(tour) {
  heading(`Screen changes (${cpuSlowdown}× CPU): longest task, target none over ${longTaskMs} ms`);
  if (!tour.longTaskSupported)
    console.log("  this Chromium gives no longtask entries: only the route-change task is timed");
  console.log(stepRows(tour.steps));
  console.log(
    "  longest task: every longtask entry from the route change until the screen settled, its own task" +
      " among them (timed to the next message where the browser keeps no such entries);" +
      " change to frame: from the route change to the end of the first frame that shows the new screen.",
  );
  const over = tour.steps.filter((step) => step.over).length;
  console.log(
    `  ${over ? `${over} step(s) with a task over ${longTaskMs} ms` : `no task over ${longTaskMs} ms`}: ${verdict(over === 0)}`,
  );
  console.log("\n  First visit against second visit (longest task / change to frame):");
  const cell = (/** @type {ReturnType<typeof revisits>[number]["first"]} */ visit) =>
    visit
      ? `${taskMs(visit.longestMs, visit.longTaskEntries)} / ${ms(visit.toFrameMs)}${visit.shown ? "" : " (not built)"}`
      : "not visited";
  const rows = [["screen", "first visit", "second visit", "first via", "second via"]];
  for (const { route, first, second } of tour.revisits)
    rows.push([route, cell(first), cell(second), first?.via ?? "-", second?.via ?? "-"]);
  console.log(table(rows));
}

/** One phase's frames against the target; `strictly` is the plain reading without scatter. @param {string} name @param {FramePart | undefined} part */
function frameLine(name, part) {
  if (!part?.frames) {
    console.log(`  ${name}: no frames recorded`);
    return;
  }
  console.log(
    `  ${name}: ${part.over} of ${part.frames} frames over ${budgetText} ms = ${percent((part.overShare ?? 0) * 100)},` +
      ` worst ${ms(part.worstMs)}: ${verdict((part.overShare ?? 0) <= lateShareTarget)}` +
      ` (strictly over ${budgetText} ms: ${percent((1 - (part.strictShare ?? 0)) * 100)})`,
  );
}

/** @param {string} name @param {Tasks} result */
function taskLine(name, result) {
  // The verdict rests on this count alone. The number of all long tasks is given beside it for
  // context, and the note on the sound's opening does not change the result.
  const count = result.tasksOver;
  console.log(
    `  ${name}: ${count ? `${count} task(s)` : "none"} over ${longTaskMs} ms, longest ${ms(result.longestTaskMs)}` +
      ` (${result.longTasks.length} long task(s) in all): ${verdict(count === 0)}` +
      soundOpeningNote(result.soundOpenings),
  );
}

/** @param {string} text */
function frameHeading(text) {
  heading(
    `${text} (${cpuSlowdown}× CPU): frames over ${budgetText} ms, target ≤ ${lateShareTarget * 100} %; tasks over ${longTaskMs} ms, target none`,
  );
}

const framesExplained =
  `  over ${budgetText} ms: an rAF delta of ${budgetText} ms + ${jitterMs} ms scatter or more, i.e. a frame missed;` +
  ` the strict reading counts every delta above ${budgetText} ms`;

/** @param {Carousel} carousel */
function printCarousel(carousel) {
  frameHeading("Carousel drag on the games menu");
  if (carousel.status === "not built") {
    console.log("  not built: the games menu or its #game-list strip did not appear");
    return;
  }
  const measured = /** @type {Measured<Carousel>} */ (carousel);
  if (measured.status === "did not move")
    console.log("  the strip did not move under the finger: the frames below are of a still screen");
  console.log(`${framesExplained}; ${measured.moves} touch moves over about 1 s`);
  frameLine("drag", measured.drag);
  frameLine("glide after release", measured.glide);
  taskLine("drag and glide", measured);
}

// A measurement that found nothing to measure says why, prints no figures, and fails the run.
/** @type {string[]} */
const foundNothing = [];
/** @param {{ status: string }} result @param {Record<string, string>} why */
function unmeasured(result, why) {
  if (why[result.status] === undefined) return false;
  console.log(`  ${result.status}: ${why[result.status]}`);
  // The reason itself is kept, not the part's name, and appears in the closing line after "not
  // measured:", so it has to make sense there alone.
  foundNothing.push(why[result.status]);
  return true;
}

/** @param {Dominoes} result */
function printDominoes(result) {
  frameHeading("Dominoes, a whole match against the computer");
  if (
    unmeasured(result, {
      "not built": "the dominoes screen did not appear",
      "did not start": "the first turn's dialog never showed",
    })
  )
    return;
  const measured = /** @type {Measured<Dominoes>} */ (result);
  console.log(
    measured.outcome
      ? `  the match ended (${measured.outcome}) in ${measured.seconds.toFixed(0)} s; the finger laid ${measured.tilesLaidByChild} tile(s)`
      : `  the match did not end within ${measured.seconds.toFixed(0)} s; the finger laid ${measured.tilesLaidByChild} tile(s)`,
  );
  frameLine("a tile dragged", measured.drag);
  frameLine("the opponent's tile gliding", measured.glide);
  taskLine("the whole match", measured);
}

/** @param {MoneyBear} result */
function printMoneyBear(result) {
  frameHeading("Money bear, a coin dragged and let go");
  if (unmeasured(result, { "not built": "the bear or its coins did not appear" })) return;
  const measured = /** @type {Measured<MoneyBear>} */ (result);
  if (measured.status === "did not move") console.log("  the coin did not follow the finger");
  frameLine("coin dragged", measured.drag);
  frameLine(`sliding back${measured.backInBag ? "" : " (not back in the bag)"}`, measured.slideBack);
  taskLine("drag and slide", measured);
}

/**
 * A round played by a shared player: `what` names it, `ended` says how far it went.
 * @template {{ status: string }} R
 * @param {R} result @param {string} what @param {(round: Measured<R>) => string} ended
 */
function printRound(result, what, ended) {
  frameHeading(what);
  if (unmeasured(result, { "not built": "the game did not appear" })) return;
  const round = /** @type {Measured<R>} */ (result);
  // Every round a player plays reports its time, its frames and its tasks.
  const played = /** @type {{ status: string, seconds: number, play: FramePart } & Tasks} */ (
    /** @type {unknown} */ (round)
  );
  if (played.status.startsWith("did not finish")) {
    console.log(`  ${played.status}`);
    foundNothing.push(`${what}: ${played.status}`);
  }
  console.log(`  ${ended(round)} in ${played.seconds.toFixed(0)} s`);
  frameLine("the round", played.play);
  taskLine("the round", played);
}

/** @param {WallOfMoney} result */
function printWallOfMoney(result) {
  frameHeading("Wall of money, a game played by presses");
  if (unmeasured(result, { "not built": "the wall or its controls did not appear" })) return;
  const measured = /** @type {Measured<WallOfMoney>} */ (result);
  console.log(`  ${measured.presses} presses, ${measured.landed} piece(s) landed`);
  frameLine("play", measured.play);
  taskLine("play", measured);
}

/** @param {Shop} result */
function printShop(result) {
  frameHeading("Shop, a category's pages sliding and a purchase");
  console.log(stepRows(result.steps));
  if (unmeasured(result, { "not built": "the category never showed" })) return;
  const { slide, purchase } = /** @type {Extract<Shop, { slide: unknown }>} */ (result);
  if (slide.status === "did not move") console.log("  the pages did not slide under the arrow");
  frameLine(`${slide.slides} slides`, slide);
  taskLine("slides", slide);
  if (purchase.status === "shown" || purchase.status === "not bought")
    taskLine(
      `purchase${purchase.status === "shown" ? "" : " (not bought)"}`,
      /** @type {Tasks} */ (/** @type {unknown} */ (purchase)),
    );
  else console.log(`  purchase: ${purchase.status}`);
}

/** @param {Kennel} result */
function printKennel(result) {
  frameHeading("Kennel, an item placed from the toy box");
  if (
    unmeasured(result, {
      "no puppy": "no current puppy to give an item to",
      "not built": "the kennel did not appear",
      "nothing to place": "the item to place did not show",
    })
  )
    return;
  const measured = /** @type {Measured<Kennel>} */ (result);
  if (measured.status !== "shown") console.log(`  ${measured.status}`);
  frameLine("item dragged", measured.drag);
  console.log(
    `  longest task from the release to the confirm dialog ${ms(measured.dropLongestMs)}, from yes-please to the item placed ${ms(measured.placeLongestMs)}`,
  );
  taskLine("drop and placement", measured);
}

/** @param {Progress} result */
function printProgress(result) {
  heading(
    `Grown-ups' progress, ten puppies with 60 days of results (${cpuSlowdown}× CPU): tasks over ${longTaskMs} ms, target none`,
  );
  if (
    unmeasured(result, {
      "not started": "the app did not reach the puppy's screen",
      "gate not passed": "the grown-up gate's question could not be read",
      "not built": "the corner did not open",
    })
  )
    return;
  const measured = /** @type {Measured<Progress>} */ (result);
  if (measured.status !== "drawn") {
    console.log(`  ${measured.status}: not every puppy's chart appeared`);
    foundNothing.push("the progress charts did not all appear");
  }
  console.log(
    `  ${measured.puppies} puppies, ${measured.days} days each, ${kb(measured.bytes)} of results stored`,
  );
  taskLine("the corner's first moments after the gate", measured.opening);
  taskLine("from the tap on Progress to every chart drawn", measured);
}

/** @param {Memory} memory */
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
    [
      "  the page's objects",
      kb(before.heapObjectBytes),
      kb(after.heapObjectBytes),
      percent(growthPercent.heapObjects),
    ],
    [
      "  V8's compiled code",
      kb(before.heapCodeBytes),
      kb(after.heapCodeBytes),
      percent(growthPercent.heapCode),
    ],
    ["DOM nodes", before.domNodes, after.domNodes, percent(growthPercent.domNodes)],
    ["event listeners", before.eventListeners, after.eventListeners, percent(growthPercent.eventListeners)],
  ];
  // The budget is for what the page holds; the whole heap and V8's code are shown beside it.
  const judged = new Set(["  the page's objects", "DOM nodes", "event listeners"]);
  for (const row of rows.slice(1)) {
    const value = Number.parseFloat(String(row[3]));
    if (!judged.has(String(row[0]))) row.push("(shown)");
    else row.push(Number.isNaN(value) ? "-" : verdict(value <= memoryGrowthTarget));
  }
  console.log(table(rows));
  console.log(`  readings after garbage collection, on ${before.screen} and ${after.screen}`);
  console.log(
    "  a screen, timer or listener kept after its visit shows in the page's objects, the DOM nodes or the listeners;" +
      " the compiled code grows as V8 compiles hot functions at each tier (npm run soak: it levels off, and with V8 on its interpreter alone the whole heap stays within 5 %)",
  );
}

/**
 * Short numbers in the JSON: tenths of a millisecond are all the clocks give anyway.
 * @param {unknown} value @returns {unknown}
 */
function rounded(value) {
  // Applies to every number in the tree, not just times: a ratio of 1.24 is stored as 1.2. The
  // verdicts were given before this, on the figures as measured.
  if (typeof value === "number") return Math.round(value * 10) / 10;
  // Arrays have to come before the object case: they are objects too, and would otherwise be
  // turned into objects keyed by index.
  if (Array.isArray(value)) return value.map(rounded);
  // The truth test keeps null out, whose typeof is also "object" and which Object.entries rejects.
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v)]));
  return value;
}

heading(`Building (npx vite build --outDir ${outDir})`);
// Not wrapped in `attempt`: without a build there is nothing to weigh or serve, so a failure here
// ends the run, before any browser or server is open.
build(root, outDir);
results.sizes = await measureSizes(dist);
printSizes(results.sizes);

/**
 * The bare page is taken from bench/ and offered at the app's own origin, so both starts are
 * loaded from the same server.
 */
const server = await serve(dist, { "/bare.html": join(root, "bench", "bare.html") });
const browser = await launch();
results.chromium = browser.version();
console.log(`\nChromium ${results.chromium}, app served at ${server.url}`);

// Each one in a fresh page past the splash: what one leaves behind (a dialog, a spent balance)
// is not the next one's start.
/**
 * @template R
 * @param {string} name @param {(page: import("@playwright/test").Page, cdp: import("@playwright/test").CDPSession) => Promise<R>} measure
 * @param {(result: R) => void} print
 */
async function onItsOwnPage(name, measure, print) {
  const result = await attempt(name, async () => {
    // Inside `attempt`, so a page that fails to open is reported like a failed measurement, but
    // outside the inner try, as there is then no page to close.
    const app = await openPastSplash(browser, server.url);
    try {
      // Awaited so that the page stays open until the measurement has ended; without it the
      // finally block would close the page underneath.
      return await measure(app.page, app.cdp);
    } finally {
      await app.close();
    }
  });
  // Outside `attempt`: an error while printing is not taken for a failed measurement but ends the
  // run.
  if (result) print(result);
  return result;
}

try {
  if (wanted("splash")) {
    results.splash = await attempt("splash", () => measureSplash(browser, server.url));
    if (results.splash) printSplash(results.splash);
    results.splashFrench = await attempt("splash in French", () =>
      measureSplash(browser, server.url, undefined, "fr-FR"),
    );
    if (results.splashFrench) printSplash(results.splashFrench, "on a French device, the app in French");
    results.secondStart = await attempt("second start", () => measureSecondStart(browser, server.url));
    if (results.secondStart) printSecondStart(results.secondStart, results.splash);
  }

  const tour = wanted("tour") ? await attempt("tour", () => runTour(browser, server.url)) : null;
  if (tour) {
    results.tour = {
      longTaskSupported: tour.longTaskSupported,
      steps: tour.steps,
      revisits: revisits(tour.steps),
      audioContextsMs: tour.audioContextsMs,
    };
    printTour(results.tour);
    results.firstAudio = await attempt("first audio context", () => measureFirstAudio(server.url));
    if (results.firstAudio) printFirstAudio(results.firstAudio, results.tour.audioContextsMs);
    results.carousel = await attempt("carousel", async () => {
      await tour.app.page.evaluate(() => window.__instrument.type("games"));
      return measureCarousel(tour.app.page, tour.app.cdp);
    });
    await tour.app.close();
    if (results.carousel) printCarousel(results.carousel);
  }

  if (wanted("dominoes")) results.dominoes = await onItsOwnPage("dominoes", measureDominoes, printDominoes);
  if (wanted("money-bear"))
    results.moneyBear = await onItsOwnPage("money bear", measureMoneyBear, printMoneyBear);
  if (wanted("money-bear"))
    results.moneyBearRound = await onItsOwnPage("money bear, a whole bear", measureMoneyBearRound, (result) =>
      printRound(result, "Money bear, a whole bear played by the player", (round) =>
        round.status === "played" ? `the bear filled, worth ${round.value}p,` : "the bear not filled",
      ),
    );
  if (wanted("wall"))
    results.wallOfMoney = await onItsOwnPage("wall of money", measureWallOfMoney, printWallOfMoney);
  if (wanted("wall"))
    results.wallRound = await onItsOwnPage("wall of money, a round", measureWallRound, (result) =>
      printRound(result, "Wall of money, a round played by the player", (round) =>
        round.status === "played"
          ? `the game over, ${round.landed} piece(s) landed,`
          : `${round.status}, ${round.landed} piece(s) landed`,
      ),
    );
  if (wanted("shop")) results.shop = await onItsOwnPage("shop", (page) => measureShop(page), printShop);
  if (wanted("kennel")) results.kennel = await onItsOwnPage("kennel", measureKennel, printKennel);
  if (wanted("progress")) {
    results.progress = await attempt("progress", () => measureProgress(browser, server.url));
    if (results.progress) printProgress(results.progress);
  }
  if (wanted("speech")) {
    results.speech = await attempt("speech", () => measureSpeech(browser, server.url));
    if (results.speech) printSpeech(results.speech);
  }

  // The screens the tour expected and really saw. Without a tour, as with `--only memory`, or
  // after a failed one, the set is empty and the memory measurement is handed that.
  const built = new Set(
    (results.tour?.steps ?? []).filter((step) => step.shown).map((step) => step.expected),
  );
  if (wanted("memory")) {
    results.memory = await attempt("memory", () =>
      measureMemory(browser, server.url, built, {
        progress: (text) => console.log(`  memory tour: ${text}`),
      }),
    );
    if (results.memory) printMemory(results.memory);
  }

  // Last, in browsers of its own: nothing else of the bench runs beside it.
  if (wanted("lighthouse")) {
    results.lighthouse = await attempt("lighthouse", () =>
      measureLighthouse(server.url, (shape) => console.log(`  lighthouse: ${shape}`)),
    );
    if (results.lighthouse) printLighthouse(results.lighthouse, heading);
  }
} finally {
  await browser.close();
  await server.close();
}

results.seconds = (Date.now() - began) / 1000;
/**
 * A partial run has a file of its own, so it cannot overwrite the figures of the last full run.
 */
const out = join(root, "bench", "results", only ? "partial.json" : "latest.json");
await mkdir(dirname(out), { recursive: true });
await writeFile(out, `${JSON.stringify(rounded(results), null, 2)}\n`);
// Cuts the root and the separator after it: with a root of "/work/app", 9 characters, slice(10)
// leaves "bench/results/latest.json".
console.log(`\nDone in ${results.seconds.toFixed(0)} s; results in ${out.slice(root.length + 1)}`);
if (only) console.log(`  only ${[...only].join(", ")} measured: not a judgement of the whole app`);
/**
 * Brings together measurements that threw and those that ran but found nothing to measure. Either
 * kind fails the run, even with every printed figure within its budget.
 */
const failedMeasures = [...Object.keys(results.errors ?? {}), ...foundNothing];
if (overBudget.count || failedMeasures.length) {
  const parts = [];
  if (overBudget.count) parts.push(`${overBudget.count} figure(s) OVER budget`);
  if (failedMeasures.length) parts.push(`not measured: ${failedMeasures.join(", ")}`);
  console.log(`FAILED: ${parts.join("; ")}`);
  // Comes after the file is written and the browser and server are closed, since process.exit
  // waits for nothing: a failed run leaves its results too.
  process.exit(1);
}
