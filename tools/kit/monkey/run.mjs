// @ts-check
// npm run monkey [-- --help] [-- --minutes 30] [--seed S] [--session K] [--profile NAME] [--states N]
//                [--sample N] [--port P] [--no-build]
//
// Builds the app into dist-monkey/, serves it on a free port (or `--port`, which must be free) and lets the monkey loose in
// Chromium for the given minutes (3 by default): sessions of random touches, typed addresses,
// reloads, hiding and refused writes, every invariant checked after every action. Before that,
// damaged stored states: `--states` of them (1000 by default) read through the stores in Node, and
// as many of them as the run's minutes allow (`--sample`, 20, at least) opened in the browser
// beside the monkey, with every screen visited. Prints its figures, writes
// them to test-results/monkey.json, and exits non-zero on any broken invariant, with the seed, the
// session and the last actions to replay it.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deviceLocale } from "../browser/chromium.mjs";
import { openStatesUntil } from "./checks.mjs";
import { damagedStates } from "./damage.mjs";
import { runMonkey } from "./driver.mjs";
import { startTime } from "./profiles.mjs";
import { derivedSeed } from "./random.mjs";
import { buildApp, launch, serveApp } from "./server.mjs";
import { visitEveryScreen } from "./visit.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
process.chdir(root);

/** @import { Browser } from "@playwright/test" */
/** @import { DamagedState } from "./damage.mjs" */

/** @param {string[]} argv */
function options(argv) {
  /** @template {string | null} F @param {string} name @param {F} fallback @returns {string | F} */
  const value = (name, fallback) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1] : fallback;
  };
  /** @template {number | null} F @param {string} name @param {F} fallback @returns {number | F} */
  const number = (name, fallback) => {
    const text = value(name, null);
    if (text === null) return fallback;
    const parsed = Number(text);
    if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`--${name} takes a number, not ${text}`);
    return parsed;
  };
  return {
    minutes: number("minutes", 3),
    seed: number("seed", Math.floor(Math.random() * 2 ** 31)),
    session: number("session", null),
    profile: value("profile", null),
    states: number("states", 1000),
    sample: number("sample", 20),
    port: number("port", 0),
    build: !argv.includes("--no-build"),
  };
}

const format = (/** @type {number} */ n) => n.toLocaleString("en-GB");

/**
 * The damaged states read through the stores in Node: the unit test file, run with a count of its own.
 * @param {number} count @param {number} seed
 */
function statesInNode(count, seed) {
  const report = join("test-results", "monkey-damaged-states.json");
  mkdirSync("test-results", { recursive: true });
  rmSync(report, { force: true });
  const result = spawnSync("npx", ["vitest", "run", "tests/damaged_data.test.ts", "--reporter=dot"], {
    stdio: ["ignore", "inherit", "inherit"],
    env: {
      ...process.env,
      MONKEY_DAMAGED_STATES: String(count),
      MONKEY_SEED: String(seed),
      MONKEY_REPORT: report,
    },
  });
  let figures = { states: 0 };
  try {
    figures = JSON.parse(readFileSync(report, "utf8"));
  } catch {
    // no report: the run failed before its end
  }
  return { passed: result.status === 0, states: figures.states };
}

/**
 * Damaged states opened in the browser, every screen visited: beside the monkey, for as long as it
 * runs, and at least `least` of them (all `count` at most).
 * @param {Browser} browser @param {string} baseUrl
 * @param {{ count: number, least: number, until: number, seed: number }} options
 */
async function statesInBrowser(browser, baseUrl, { count, least, until, seed }) {
  const open = async (/** @type {DamagedState} */ state) => {
    const context = await browser.newContext({
      baseURL: baseUrl,
      hasTouch: true,
      locale: deviceLocale,
      viewport: { width: 1000, height: 563 },
    });
    try {
      return (await visitEveryScreen(await context.newPage(), state)).failures;
    } finally {
      await context.close();
    }
  };
  let opened = 0;
  const counted = async (/** @type {DamagedState} */ state) => {
    opened += 1;
    if (opened % 25 === 1) console.log(`  damaged state ${opened} in the browser`);
    return open(state);
  };
  const states = damagedStates({ seed: derivedSeed(seed, 99_999), now: startTime, count });
  const result = await openStatesUntil(states, counted, { until, least, most: count });
  return { states: result.opened, failures: result.failures };
}

/** @typedef {ReturnType<typeof options>} Settings */
/** @typedef {Awaited<ReturnType<typeof runMonkey>>} Report */
/** @typedef {{ passed: boolean, states: number }} NodeStates */
/** @typedef {{ states: number, failures: string[] }} BrowserStates */

const usage = `npm run monkey [-- --minutes 30] [--seed S] [--session K] [--profile NAME] [--states N]
               [--sample N] [--port P] [--no-build]
Sessions of a child's fingers on the app in Chromium, every invariant checked after every action,
beside damaged stored states read in Node and opened in the browser. A broken invariant is printed
with its seed and session: --seed S --session K replays that session alone.`;

/**
 * The damaged states in Node, then the monkey with the damaged states in the browser beside it.
 * @param {Browser} browser @param {string} url @param {Settings} settings
 * @returns {Promise<{ node: NodeStates, sample: BrowserStates, report: Report }>}
 */
async function runAll(browser, url, settings) {
  const replaying = settings.session !== null;
  if (!replaying) console.log(`Damaged states: ${format(settings.states)} read through the stores in Node`);
  const node = replaying ? { passed: true, states: 0 } : statesInNode(settings.states, settings.seed);
  const until = Date.now() + settings.minutes * 60_000;
  // Beside the monkey, as long as it runs: damaged states in the browser, every screen visited.
  const sampling = replaying
    ? Promise.resolve({ states: 0, failures: [] })
    : statesInBrowser(browser, url, {
        count: settings.states,
        least: settings.sample,
        until,
        seed: settings.seed,
      });
  const monkey = runMonkey({
    browser,
    baseUrl: url,
    seed: settings.seed,
    durationMs: settings.minutes * 60_000,
    only: settings.session,
    profile: settings.profile,
    shots: "test-results/screens",
    onSession: (result) =>
      console.log(
        `  session ${result.index} (${result.profile}): ${result.figures.actions} actions` +
          (result.failures.length ? `, BROKEN: ${result.failures[0].text}` : ""),
      ),
  });
  const [sample, report] = await Promise.all([sampling, monkey]);
  console.log(`Damaged states: ${format(node.states)} in Node, ${sample.states} in the browser`);
  return { node, sample, report };
}

/** The run's figures, a line each. @param {Report} report @param {NodeStates} node @param {BrowserStates} sample */
function figureLines({ figures, screens, dialogs, failures }, node, sample) {
  const nodeFailed = node.passed ? 0 : 1;
  return [
    ["actions", `${format(figures.actions)} in ${figures.sessions} sessions`],
    ["screens seen", `${screens.length}; dialogs seen: ${dialogs.length}`],
    ["writes", format(figures.writes)],
    ["faults injected", `${format(figures.faults)} refused writes`],
    ["coin changes", format(figures.coinChanges)],
    ["backups", `${format(figures.files)} files picked, ${format(figures.restores)} restored`],
    ["two tabs", `${format(figures.tabSwitches)} switches between the tabs of one device`],
    [
      "states tried",
      `${format(node.states + sample.states)} damaged states (${sample.states} in the browser)`,
    ],
    ["inputs tried", `${format(figures.inputs)} hostile names and addresses`],
    ["errors", String(figures.errors + nodeFailed + sample.failures.length)],
    ["records lost", String(figures.recordsLost)],
    ["coins unaccounted", String(figures.coinsUnaccounted)],
    ["broken invariants", String(failures.length + sample.failures.length + nodeFailed)],
  ];
}

/** Each broken invariant with how to replay it. @param {Settings} settings @param {NodeStates} node @param {BrowserStates} sample @param {Report["failures"]} failures */
function printFailures(settings, node, sample, failures) {
  if (!node.passed) console.log("\nThe damaged states read in Node broke the stores' rules (see above).");
  for (const text of sample.failures) console.log(`\n${text}`);
  for (const failure of failures) {
    console.log(`\nBROKEN: ${failure.text}`);
    console.log(
      `  profile ${failure.profile}; replay: npm run monkey -- --seed ${settings.seed} --session ${failure.session}`,
    );
    console.log(`  screenshot: test-results/screens/monkey-failure-${failure.seed}.png; the last actions:`);
    for (const action of failure.last) console.log(`    ${action}`);
  }
}

/** test-results/monkey.json. @param {Settings} settings @param {Report} report @param {NodeStates} node @param {BrowserStates} sample */
function writeReport(settings, report, node, sample) {
  mkdirSync("test-results", { recursive: true });
  const written = {
    seed: settings.seed,
    minutes: settings.minutes,
    figures: report.figures,
    states: node.states + sample.states,
    failures: [...report.failures],
    sample: sample.failures,
    screens: report.screens,
    dialogs: report.dialogs,
  };
  writeFileSync(join("test-results", "monkey.json"), JSON.stringify(written, null, 2));
}

async function main() {
  if (process.argv.includes("--help")) {
    console.log(usage);
    return true;
  }
  const settings = options(process.argv.slice(2));
  const began = Date.now();
  console.log(`Monkey run, seed ${settings.seed}, ${settings.minutes} minutes`);
  if (settings.build) {
    console.log("Building the app into dist-monkey/");
    await buildApp();
  }
  const server = await serveApp(settings.port);
  console.log(`Serving it at ${server.url}`);
  const browser = await launch();
  try {
    const { node, sample, report } = await runAll(browser, server.url, settings);
    console.log("");
    for (const [name, text] of figureLines(report, node, sample))
      console.log(`  ${`${name}:`.padEnd(20)} ${text}`);
    console.log(`  ${"time:".padEnd(20)} ${Math.round((Date.now() - began) / 1000)} s`);
    printFailures(settings, node, sample, report.failures);
    writeReport(settings, report, node, sample);
    return report.failures.length === 0 && sample.failures.length === 0 && node.passed;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
