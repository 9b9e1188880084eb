// @ts-check
// Zudiz Azor (the money bear) as a child plays it: coins dragged from the bag into the bear's holes
// of the same value, and the bonus question answered.
import { centreOf, touchDrag } from "../browser/touch.mjs";
import { pressInDialog } from "./dialog.mjs";
import { moneyText } from "./money.mjs";

/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {"head" | "body" | "legs"} Section */

export const sections = /** @type {const} */ (["head", "body", "legs"]);

/** The holes of a section: id and value, in order. */
export function holes(/** @type {Page} */ page, /** @type {Section} */ section) {
  return page
    .locator(`#bear-${section} .money-bear-hole`)
    .evaluateAll((all) =>
      all.map((hole) => ({ id: hole.id, value: Number(/** @type {HTMLElement} */ (hole).dataset.value) })),
    );
}

/** The coins still in the bag, in bag order. */
export function bag(/** @type {Page} */ page) {
  return page
    .locator("#money-bag .money-bear-coin:not([hidden])")
    .evaluateAll((all) =>
      all.map((coin) => ({ id: coin.id, value: Number(/** @type {HTMLElement} */ (coin).dataset.value) })),
    );
}

/** The ids of the coins still in the bag, only those of that value when given. */
export async function bagCoins(
  /** @type {Page} */ page,
  /** @type {number | undefined} */ value = undefined,
) {
  return (await bag(page))
    .filter((coin) => value === undefined || coin.value === value)
    .map((coin) => coin.id);
}

/**
 * A finger drags the coin onto the centre of the hole; `clockMs` runs the page clock after the lift
 * (see touchDrag; 0 where the page keeps real time).
 * @param {Page} page @param {string} coin @param {string} hole @param {number} [clockMs]
 */
export async function dragCoin(page, coin, hole, clockMs = 1) {
  await touchDrag(page, await centreOf(page, `#${coin}`), await centreOf(page, `#${hole}`), { clockMs });
}

/**
 * Waits until the section is the one on show. The bear is drawn a task after the game's loading
 * dialog opens, and each next section a task after the answer's dialog closes: its holes are in
 * the page before that, hidden, and a finger aimed at them would find nothing on the screen.
 * @param {Page} page @param {Section} section
 */
export async function sectionShown(page, section) {
  await page.locator(`#bear-${section}:not([hidden])`).waitFor();
}

/**
 * Fills every hole of the section with a coin of its value, last hole first, leaving the first
 * `skip`, once the section is on show; resolves to the section's value in pence. `tries` drags per
 * hole until it holds the coin (a busy machine may take a drag as a fling); 1 judges every drag.
 * `clockMs` as for dragCoin.
 * @param {Page} page @param {Section} section
 * @param {{ skip?: number, tries?: number, clockMs?: number }} [options]
 */
export async function fillSection(page, section, { skip = 0, tries = 1, clockMs = 1 } = {}) {
  await sectionShown(page, section);
  const all = await holes(page, section);
  for (const hole of all.slice(skip).reverse()) {
    const [coin] = await bagCoins(page, hole.value);
    for (let attempt = 0; attempt < tries; attempt++) {
      await dragCoin(page, coin, hole.id, clockMs);
      if ((await page.locator(`#${hole.id}`).getAttribute("data-complete")) === "complete") break;
    }
  }
  return all.reduce((sum, hole) => sum + hole.value, 0);
}

/** The section the child fills now, its layer on show; null when none is (the bear complete). */
export async function sectionOnShow(/** @type {Page} */ page) {
  for (const section of sections)
    if (await page.locator(`#bear-${section}:not([hidden])`).count()) return section;
  return null;
}

/**
 * One move: an open hole of the section on show and a coin of the bag of its value; null when no
 * section is on show or no coin fits.
 * @param {Page} page @returns {Promise<{ coin: string, hole: string } | null>}
 */
export async function nextCoin(page) {
  const section = await sectionOnShow(page);
  if (!section) return null;
  const open = await page
    .locator(`#bear-${section} .money-bear-hole:not([data-complete])`)
    .evaluateAll((all) =>
      all.map((hole) => ({ id: hole.id, value: Number(/** @type {HTMLElement} */ (hole).dataset.value) })),
    );
  const coins = await bag(page);
  for (const hole of open) {
    const coin = coins.find((candidate) => candidate.value === hole.value);
    if (coin) return { coin: coin.id, hole: hole.id };
  }
  return null;
}

/**
 * The bonus question's right answer ("£1.20"), from the section its dialog shows, written in the
 * coins chosen and the app's language; null when none is on show.
 * @param {Page} page @param {"pounds" | "euros" | "dollars"} [set]
 * @param {"en" | "fr" | "de" | "es" | "it" | "nl"} [language]
 */
export async function rightAnswer(page, set = "pounds", language = "en") {
  const values = await page
    .locator("#modal:not([hidden]) .money-bear-hole[data-value]")
    .evaluateAll((all) => all.map((hole) => Number(/** @type {HTMLElement} */ (hole).dataset.value)));
  return values.length
    ? moneyText(
        values.reduce((a, b) => a + b, 0),
        set,
        language,
      )
    : null;
}

/** The three answers of the bonus question, as shown. */
export async function answers(/** @type {Page} */ page) {
  return (await page.locator("#modal [data-name=answer]").allTextContents()).map((text) => text.trim());
}

/**
 * Taps the bonus question's answer that reads `text`.
 * @param {Page} page @param {string} text @param {(ms: number) => Promise<void>} [run] how time passes
 */
export async function pickAnswer(page, text, run = undefined) {
  await pressInDialog(page, `[data-name=answer][data-value="${text}"]`, run);
}

/**
 * A whole bear, as a child who knows the game plays it: each section filled, its bonus question
 * answered right (in the coins chosen, pounds unless `set` says, written in the app's language,
 * English unless `language` says) and its "okay" pressed. Time
 * passes as `run` says (the page clock by default; give `clockMs: 0` with real time). Resolves to
 * the bear's value in pence.
 * @param {Page} page
 * @param {{ run?: (ms: number) => Promise<void>, tries?: number, clockMs?: number, set?: "pounds" | "euros" | "dollars", language?: "en" | "fr" | "de" | "es" | "it" | "nl" }} [options]
 */
export async function playBear(
  page,
  { run = (ms) => page.clock.runFor(ms), tries = 1, clockMs = 1, set = "pounds", language = "en" } = {},
) {
  let value = 0;
  for (const section of sections) {
    const worth = await fillSection(page, section, { tries, clockMs });
    await pickAnswer(page, moneyText(worth, set, language), run);
    await pressInDialog(page, "[data-name=okay]", run);
    value += worth;
  }
  return value;
}
