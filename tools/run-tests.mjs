// Runs every check in turn and ends with one summary line: "N passed, N failed".
// Only this run's reports count: an earlier run's files are removed first, and a runner that
// writes none has failed.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { findChromium, noChromium } from "./browser/chromium.mjs";

const unitReport = "test-results/unit.json";
const e2eReport = "test-results/e2e.json";
// The damaged states the unit tests read through the stores, counted by the test itself.
const statesReport = "test-results/damaged-states.json";

mkdirSync("test-results", { recursive: true });
for (const report of [unitReport, e2eReport, statesReport]) rmSync(report, { force: true });
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(cmd, args, { stdio: "inherit", shell: false, env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

// The reliability tests' figures, from the annotations they leave in the browser report.
const reliabilityFiles = /(monkey|fault_injection|damaged_data|hostile_input)\.test\.ts$/;

function reliabilityFigures(report, states) {
  const sums = { actions: 0, "faults injected": 0, "states tried": states, "inputs tried": 0 };
  const broken = { errors: 0, "records lost": 0, "coins unaccounted": 0 };
  const walk = (suite) => {
    // The report's own word for a test written once, run perhaps in several projects.
    for (const written of suite.specs ?? []) {
      if (!reliabilityFiles.test(written.file ?? "")) continue;
      for (const test of written.tests ?? []) {
        const last = test.results?.at(-1);
        if (test.status === "unexpected" || test.status === "flaky") broken.errors += 1;
        for (const { type, description } of last?.annotations ?? test.annotations ?? []) {
          const value = Number(description);
          if (!Number.isFinite(value)) continue;
          if (type in sums) sums[type] += value;
          else if (type in broken) broken[type] += value;
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  const figures = { ...sums, ...broken };
  return Object.entries(figures)
    .map(([name, value]) => `${name}: ${value.toLocaleString("en-GB")}`)
    .join(", ");
}

step("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npm", ["run", "--silent", "lint"]);

const unitOk = run(
  "unit tests",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`],
  { MONKEY_REPORT: statesReport },
);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numFailedTestSuites ?? 0);
  if (!unitOk && unit.numFailedTests === 0) failed += 1;
} else failed += 1;

if (!findChromium()) {
  console.log(`\n== browser tests\n${noChromium}`);
  failed += 1;
} else if (run("build", "npx", ["vite", "build", "--logLevel", "warn"])) {
  const e2eOk = run("browser tests", "npx", ["playwright", "test"]);
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected + (e2e.stats.flaky ?? 0);
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
    const states = readJson(statesReport)?.states ?? 0;
    console.log(`\nReliability, short run: ${reliabilityFigures(e2e, states)}`);
  } else failed += 1;
} else failed += 1;

// The tours in the tablets' other engines, on a build of their own: one count per engine, and an
// engine not installed is neither (the tour says how to install it).
{
  const toursReport = "test-results/engines.json";
  rmSync(toursReport, { force: true });
  const toursOk = run("engine tours (WebKitGTK, Firefox ESR)", "node", ["tools/engines/run.mjs"]);
  const tours = Object.values(readJson(toursReport) ?? {});
  passed += tours.filter((result) => result === "passed").length;
  failed += tours.filter((result) => result === "failed").length;
  if (!toursOk && !tours.includes("failed")) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
