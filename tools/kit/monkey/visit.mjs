// @ts-check
// Opening the app on a given stored state, and a visit of every screen by typed routes, checked
// as the monkey checks: nothing thrown, every screen drawn, no dialog of another screen, nothing
// injected, and (for a damaged state) the valid records as they were. Used by the monkey's run
// and by the browser tests.

import storageKeys from "../../../src/platform/storage_keys.json" with { type: "json" };
import timings from "../../../src/platform/timings.json" with { type: "json" };
import { instrumentPage } from "../page/instrument.mjs";
import { randomInPage } from "../random.mjs";
import { sorted } from "./backups.mjs";
import { monkeyInstrument, snapshot } from "./page.mjs";
import { startTime } from "./profiles.mjs";
import { asTheAppReads, configuration, dialogBelongs, screenOfRoute } from "./rules.mjs";

/** @import { Page } from "@playwright/test" */
/** @import { DamagedState } from "./damage.mjs" */
/** @import { Snapshot } from "./page.mjs" */
/** @import { Entries } from "./rules.mjs" */
/** @typedef {Snapshot} PageNow the page as a look finds it */

// A ceiling, not a pause: sized for a machine busy with another run.
const settleMs = 15_000;
const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Opens the app at the splash on `storage`, clock paused at the start, the page instrumented.
 * @param {Page} page @param {{ storage?: Entries, seed?: number }} [options]
 */
export async function openApp(page, { storage = {}, seed = 1 } = {}) {
  await page.clock.install({ time: startTime - 1000 });
  await page.clock.pauseAt(startTime);
  await randomInPage(page);
  await instrumentPage(page, monkeyInstrument(storage, seed));
  await page.goto("./");
  await page.waitForFunction(() => window.__instrument?.screen() === "views/splash", null, {
    timeout: 15_000,
  });
}

/**
 * Waits until the screen of the route on show has drawn and its pictures are in; false if never.
 * @param {Page} page @returns {Promise<boolean>}
 */
export async function settle(page) {
  const deadline = Date.now() + settleMs;
  for (;;) {
    const state = await page
      .evaluate(() => {
        const monkey = window.__instrument;
        if (!monkey) return null;
        const pictures = Array.from(document.images).every((image) => image.complete);
        return { route: monkey.route(), screen: monkey.screen(), pictures };
      })
      .catch(() => null);
    if (state?.pictures && screenOfRoute(state.route) === state.screen) return true;
    if (Date.now() > deadline) return false;
    await sleep(25);
  }
}

/**
 * What is wrong on the page now, and the page as it is (see page.mjs); throws when the page no
 * longer answers, as there is nothing then to look at.
 * @param {Page} page @param {boolean} [settled] @returns {Promise<{ problems: string[], now: PageNow }>}
 */
export async function problemsNow(page, settled = true) {
  const now = await page.evaluate(snapshot);
  if (!now) throw new Error("the page no longer answers");
  now.entries = asTheAppReads(now.entries);
  /** @type {string[]} */
  const problems = [];
  for (const error of now.errors) problems.push(`${error.kind} on ${error.screen}: ${error.text}`);
  if (now.injected) problems.push("markup from input or storage reached the page");
  if (!settled)
    problems.push(`route ${JSON.stringify(now.route.slice(0, 80))} shows ${now.screen || "nothing"}`);
  else if (!now.drawn) problems.push(`${now.screen} drew nothing`);
  for (const dialog of now.dialogs)
    if (!dialogBelongs(dialog.template, dialog.screen))
      problems.push(`dialog ${dialog.template} on ${dialog.screen}`);
  return { problems, now };
}

/**
 * Types a route as the address bar would, lets its screen draw and its loading dialog pass.
 * @param {Page} page @param {string} route @returns {Promise<boolean>}
 */
export async function visit(page, route) {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, route);
  const settled = await settle(page);
  await page.clock.runFor(3100);
  return settled && (await settle(page));
}

const listed = (/** @type {Entries} */ storage, /** @type {string} */ collection) =>
  (storage[collection] ?? "")
    .split(",")
    .filter((id) => id !== "")
    .slice(0, 6);

/**
 * Every route of the app for the records of `storage`: each puppy's screens, every game, shop and kennel page.
 * @param {Entries} storage @returns {string[]}
 */
export function everyRoute(storage) {
  const pooches = listed(storage, storageKeys.pooches);
  const items = listed(storage, storageKeys.toyBoxItems);
  const category = configuration.categories;
  const perPuppy = ["pooches/dashboard", "games", "bank", "kennel/0", "kennel/1", "kennel/1/toybox"];
  return [
    "pooches",
    "pooches/new",
    "pooches/intro",
    ...perPuppy,
    ...configuration.games.map((game) => `games/${game.name}`),
    "shop",
    ...category.map((key) => `shop/category/${key}`),
    "shop/product/blue-coat",
    "shop/product/tennis-ball",
    ...items.flatMap((id) => [`kennel/0/item/${id}`, `kennel/1/${id}`]),
    ...pooches.flatMap((id) => [`pooches/${id}`, `pooches/${id}/select`, "pooches/intro", ...perPuppy]),
  ];
}

/**
 * A record as its values, whatever order a save wrote its attributes in.
 * @param {string | undefined} text
 */
function parsed(text) {
  try {
    return JSON.stringify(sorted(JSON.parse(text ?? "")));
  } catch {
    return text;
  }
}

/**
 * Opens the app on a damaged state and visits every screen. Returns the routes visited and what
 * went wrong, valid records that changed included.
 * @param {Page} page @param {DamagedState} state @returns {Promise<{ routes: number, failures: string[] }>}
 */
export async function visitEveryScreen(page, state) {
  await openApp(page, { storage: state.storage, seed: state.seed });
  await page.clock.runFor(timings.splashMs);
  /** @type {string[]} */
  const failures = [];
  const check = async (/** @type {string} */ label, /** @type {boolean} */ settled) => {
    const { problems } = await problemsNow(page, settled);
    for (const problem of problems) failures.push(`${label}: ${problem}`);
  };
  await check("after the splash", await settle(page));
  const routes = everyRoute(state.storage);
  for (const route of routes) {
    await check(route.slice(0, 60), await visit(page, route));
    if (failures.length) break;
  }
  const entries = asTheAppReads((await page.evaluate(snapshot))?.entries ?? {});
  for (const key of state.valid)
    if (parsed(entries[key]) !== parsed(state.storage[key])) failures.push(`valid record ${key} changed`);
  return { routes: routes.length, failures };
}
