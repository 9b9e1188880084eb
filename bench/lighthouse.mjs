// Lighthouse on the built app, in the system's Chromium, headless: a phone held upright, the same
// phone on its side, and a desktop, each with Lighthouse's own throttling. The four scores of each,
// and the figures behind a performance score under 100.
import { createRequire } from "node:module";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import desktopConfig from "lighthouse/core/config/desktop-config.js";
import { requireChromium } from "../tools/kit/browser/chromium.mjs";
import { table, verdict } from "./format.mjs";

const { version } = createRequire(import.meta.url)("lighthouse/package.json");

const categories = ["performance", "accessibility", "best-practices", "seo"];
const metrics = [
  ["first-contentful-paint", "FCP"],
  ["largest-contentful-paint", "LCP"],
  ["total-blocking-time", "TBT"],
  ["cumulative-layout-shift", "CLS"],
  ["speed-index", "SI"],
];

/** @param {number} width @param {number} height @returns {import("lighthouse").Config} */
const phone = (width, height) => ({
  extends: "lighthouse:default",
  settings: {
    formFactor: "mobile",
    screenEmulation: { mobile: true, width, height, deviceScaleFactor: 1.75, disabled: false },
  },
});

/** @type {[string, import("lighthouse").Config][]} */
export const shapes = [
  ["phone upright (412 × 823)", phone(412, 823)],
  ["phone sideways (823 × 412)", phone(823, 412)],
  ["desktop (1350 × 940)", desktopConfig],
];

/** @param {string} url @param {import("lighthouse").Config} config */
async function audit(url, config) {
  const chrome = await chromeLauncher.launch({
    chromePath: requireChromium(),
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-sync"],
    logLevel: "silent",
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: "json", logLevel: "error", onlyCategories: categories },
      config,
    );
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    const scores = Object.fromEntries(
      categories.map((id) => [
        id,
        lhr.categories[id]?.score == null ? null : Math.round(lhr.categories[id].score * 100),
      ]),
    );
    const figures = Object.fromEntries(
      metrics.map(([id, name]) => [name, lhr.audits[id]?.displayValue ?? "-"]),
    );
    // What stands between a category and its 100: the audits that did not pass.
    const failing = [];
    for (const id of categories) {
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const found = lhr.audits[ref.id];
        if (ref.weight > 0 && found && found.score !== null && found.score < 1)
          failing.push(`${id}: ${found.id} (${found.score})`);
      }
    }
    return { scores, figures, failing, runtimeError: lhr.runtimeError?.message ?? null };
  } finally {
    chrome.kill();
  }
}

/**
 * Lighthouse once per shape, one after the other (each alone on the machine's CPU).
 * @param {string} url @param {(shape: string) => void} [progress]
 */
export async function measureLighthouse(url, progress = () => {}) {
  const results = [];
  for (const [name, config] of shapes) {
    progress(name);
    results.push({ shape: name, ...(await audit(url, config)) });
  }
  return results;
}

/** @param {Awaited<ReturnType<typeof measureLighthouse>>} results @param {(text: string) => void} heading */
export function printLighthouse(results, heading) {
  heading(`Lighthouse ${version.split(".")[0]} (its own throttling), each category against 100`);
  /** @type {(string | number)[][]} */
  const rows = [["shape", ...categories, "", ...metrics.map(([, name]) => name)]];
  for (const result of results) {
    const all = categories.every((id) => result.scores[id] === 100);
    rows.push([
      result.shape,
      ...categories.map((id) => result.scores[id] ?? "-"),
      verdict(all),
      ...metrics.map(([, name]) => result.figures[name]),
    ]);
  }
  console.log(table(rows));
  for (const result of results) {
    if (result.runtimeError) console.log(`  ${result.shape}: ${result.runtimeError}`);
    for (const line of result.failing) console.log(`  ${result.shape}: ${line}`);
  }
}

// node bench/lighthouse.mjs <built folder>: this part of the bench alone.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { serve } = await import("../tools/kit/browser/serve.mjs");
  const server = await serve(process.argv[2] ?? "dist");
  try {
    printLighthouse(
      await measureLighthouse(server.url, (name) => console.log(`  lighthouse: ${name}`)),
      (text) => console.log(`\n== ${text}`),
    );
  } finally {
    await server.close();
  }
}
