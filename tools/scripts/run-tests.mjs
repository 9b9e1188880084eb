// Runs every check in turn and ends with one summary line: "N passed, N failed". Just before it,
// when anything failed, the list of what did: each check, unit test and browser test by its name.
// Only this run's reports count: an earlier run's files are removed first, and a runner that
// writes none has failed.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { relative } from "node:path";
import { findChromium, noChromium } from "../kit/browser/chromium.mjs";

// The parts of the runners' reports read here.
/** @typedef {{ type: string, description?: string }} Annotation */
/** @typedef {{ errors?: { message?: string }[], error?: { message?: string }, annotations?: Annotation[] }} TestResult */
/** @typedef {{ status: string, projectName?: string, results?: TestResult[], annotations?: Annotation[] }} BrowserTest */
/** @typedef {{ title: string, file?: string, line?: number, tests?: BrowserTest[] }} WrittenTest */
/** @typedef {{ title: string, suites?: Suite[], [field: string]: unknown }} Suite */
/** @typedef {{ suites?: Suite[], stats?: { expected: number, unexpected: number, flaky?: number } }} BrowserReport */
/** @typedef {{ status: string, title: string, fullName?: string }} UnitTest */
/** @typedef {{ name?: string, status: string, assertionResults?: UnitTest[] }} UnitFile */
/** @typedef {{ numPassedTests: number, numFailedTests: number, numFailedTestSuites?: number, testResults?: UnitFile[] }} UnitReport */

const unitReport = "test-results/unit.json";
const e2eReport = "test-results/e2e.json";
// The damaged states the unit tests read through the stores, counted by the test itself.
const statesReport = "test-results/damaged-states.json";

mkdirSync("test-results", { recursive: true });
for (const report of [unitReport, e2eReport, statesReport]) rmSync(report, { force: true });
let passed = 0;
let failed = 0;
/** What failed, by name, for the list at the end. @type {string[]} */
const failures = [];

/** @param {string} label @param {string} cmd @param {string[]} args @param {Record<string, string>} [env] */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: "inherit", shell: false, env: { ...process.env, ...env } });
  return result.status === 0;
}

/** @param {string} label @param {string} cmd @param {string[]} args */
function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/** A runner that failed without naming a failed test: counted once, under its label. @param {string} label */
function runnerFailed(label) {
  failed += 1;
  failures.push(label);
}

/** @param {string} path @returns {unknown} */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

// The reliability tests' figures, from the annotations they leave in the browser report.
const reliabilityFiles = /(monkey|fault_injection|damaged_data|hostile_input)\.test\.ts$/;

// An error of the app's own, as the reliability tests name it among their problems ("uncaught on
// views/bank/index: …"; see tools/kit/monkey/visit.mjs and driver.mjs).
const appError = /(?:^|["\s])(?:uncaught|unhandled rejection|console\.error) on [\w/.-]+:/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: the terminal's colour codes are what it removes
const colours = /\u001b\[[0-9;]*m/g;

/** The app's errors that a failed test's messages name, each line once. @param {TestResult | undefined} result */
function appErrorsNamed(result) {
  const messages = (result?.errors?.length ? result.errors : [result?.error]).map(
    (error) => error?.message ?? "",
  );
  const lines = new Set(messages.flatMap((message) => message.replace(colours, "").split("\n")));
  return [...lines].filter((line) => appError.test(line)).length;
}

// A suite lists its tests as written in a field of their own: the entries that carry runs.
/** @param {Suite} suite @returns {WrittenTest[]} */
const writtenIn = (suite) =>
  Object.values(suite)
    .filter(Array.isArray)
    .flat()
    .filter((entry) => Array.isArray(entry?.tests));

// Each test as written once, run perhaps in several projects.
/** @param {BrowserReport} report @returns {Generator<{ written: WrittenTest, titles: string[] }>} */
function* writtenTestsOf(report) {
  /** @param {Suite} suite @param {string[]} titles @returns {Generator<{ written: WrittenTest, titles: string[] }>} */
  const walk = function* (suite, titles) {
    for (const written of writtenIn(suite)) yield { written, titles: [...titles, written.title] };
    for (const child of suite.suites ?? []) yield* walk(child, [...titles, child.title]);
  };
  // A file's own suite is titled with the file's name, which the list gives as a path.
  for (const suite of report.suites ?? []) yield* walk(suite, [suite.title]);
}

const unexpected = (/** @type {BrowserTest} */ test) =>
  test.status === "unexpected" || test.status === "flaky";

/**
 * The figures of the reliability tests. "errors" counts errors of the app only (uncaught throws,
 * unhandled rejections, console errors): as the monkey counts them, and as the other tests name
 * them among the problems they failed on. A test that failed for any reason is counted under
 * "tests failed", and named in the list at the end.
 * @param {BrowserReport} report @param {number} states
 */
function reliabilityFigures(report, states) {
  /** @type {Record<string, number>} */
  const sums = { actions: 0, "faults injected": 0, "states tried": states, "inputs tried": 0 };
  /** @type {Record<string, number>} */
  const broken = { errors: 0, "records lost": 0, "coins unaccounted": 0, "tests failed": 0 };
  for (const { written } of writtenTestsOf(report)) {
    if (!reliabilityFiles.test(written.file ?? "")) continue;
    for (const test of written.tests ?? []) {
      const last = test.results?.at(-1);
      const annotations = last?.annotations ?? test.annotations ?? [];
      if (unexpected(test)) {
        broken["tests failed"] += 1;
        // Counted by the test itself where it says; else what its failure names.
        if (!annotations.some(({ type }) => type === "errors"))
          broken.errors += Math.max(0, ...(test.results ?? []).map(appErrorsNamed));
      }
      for (const { type, description } of annotations) {
        const value = Number(description);
        if (!Number.isFinite(value)) continue;
        if (type in sums) sums[type] += value;
        else if (type in broken) broken[type] += value;
      }
    }
  }
  const figures = { ...sums, ...broken };
  return Object.entries(figures)
    .map(([name, value]) => `${name}: ${value.toLocaleString("en-GB")}`)
    .join(", ");
}

/** The browser tests that failed (or passed only on a retry): "e2e/file.test.ts:12 › suite › title". @param {BrowserReport} report */
function failedBrowserTests(report) {
  const named = [];
  for (const { written, titles } of writtenTestsOf(report)) {
    for (const test of written.tests ?? []) {
      if (!unexpected(test)) continue;
      const project = test.projectName ? ` [${test.projectName}]` : "";
      const flaky = test.status === "flaky" ? " (passed on a retry)" : "";
      named.push(`e2e/${written.file}:${written.line}${project} › ${titles.slice(1).join(" › ")}${flaky}`);
    }
  }
  return named;
}

/** The unit tests that failed, and the test files that failed to run: "tests/file.test.ts › title". @param {UnitReport} report */
function failedUnitTests(report) {
  const named = [];
  for (const file of report.testResults ?? []) {
    const path = relative(process.cwd(), file.name ?? "");
    const tests = (file.assertionResults ?? []).filter((test) => test.status === "failed");
    for (const test of tests) named.push(`${path} › ${test.fullName ?? test.title}`);
    if (!tests.length && file.status === "failed") named.push(`${path} (did not run)`);
  }
  return named;
}

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npm", ["run", "--silent", "lint"]);

const unitOk = run(
  "unit tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`],
  { MONKEY_REPORT: statesReport },
);
const unit = /** @type {UnitReport | null} */ (readJson(unitReport));
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numFailedTestSuites ?? 0);
  const named = failedUnitTests(unit);
  failures.push(...named);
  if (!unitOk && unit.numFailedTests === 0) {
    failed += 1;
    if (!named.length) failures.push("unit tests (the runner failed)");
  }
} else runnerFailed("unit tests (no report)");

if (!findChromium()) {
  console.log(`\n== browser tests\n${noChromium}`);
  runnerFailed("browser tests (no Chromium)");
} else if (run("build", "npx", ["vite", "build", "--logLevel", "warn"])) {
  const e2eOk = run("browser tests", "npx", ["playwright", "test"]);
  const e2e = /** @type {BrowserReport | null} */ (readJson(e2eReport));
  if (e2e?.stats) {
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
    failures.push(...failedBrowserTests(e2e));
    if (!e2eOk && e2e.stats.unexpected === 0) runnerFailed("browser tests (the runner failed)");
    const states = /** @type {{ states?: number } | null} */ (readJson(statesReport))?.states ?? 0;
    console.log(`\nReliability, short run: ${reliabilityFigures(e2e, states)}`);
  } else runnerFailed("browser tests (no report)");
} else runnerFailed("build");

// The tours in the tablets' other engines, on a build of their own: one count per engine, and an
// engine not installed is neither (the tour says how to install it).
// `--engines none` leaves them out, `--engines webkit` (or firefox) tours that one alone.
const enginesAt = process.argv.indexOf("--engines");
const engines = enginesAt >= 0 ? (process.argv[enginesAt + 1] ?? "") : "all";
if (!["all", "none", "webkit", "firefox"].includes(engines)) {
  console.log(`\n--engines takes none, webkit or firefox, not "${engines}"`);
  runnerFailed("engine tours (an unknown --engines)");
} else if (engines === "none") console.log("\n== engine tours: left out (--engines none)");
else {
  const toursReport = "test-results/engines.json";
  rmSync(toursReport, { force: true });
  const only = engines === "all" ? [] : ["--only", engines];
  const toursOk = run("engine tours (WebKitGTK, Firefox ESR)", "node", [
    "tools/kit/engines/run.mjs",
    ...only,
  ]);
  const tours = Object.entries(/** @type {Record<string, string> | null} */ (readJson(toursReport)) ?? {});
  passed += tours.filter(([, result]) => result === "passed").length;
  failed += tours.filter(([, result]) => result === "failed").length;
  for (const [engine, result] of tours) if (result === "failed") failures.push(`engine tour: ${engine}`);
  if (!toursOk && !tours.some(([, result]) => result === "failed"))
    runnerFailed("engine tours (the runner failed)");
}

if (failures.length) console.log(`\nFailed:\n${failures.map((name) => `  ${name}`).join("\n")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
