// @ts-check
// Zudiz Azor (the money bear) as a child plays it: coins dragged from the bag into the bear's holes
// of the same value, and the bonus question answered.
import { centreOf, touchDrag } from "../browser/touch.mjs";
import { pressInDialog } from "./dialog.mjs";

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

/** A finger drags the coin onto the centre of the hole. */
export async function dragCoin(
  /** @type {Page} */ page,
  /** @type {string} */ coin,
  /** @type {string} */ hole,
) {
  await touchDrag(page, await centreOf(page, `#${coin}`), await centreOf(page, `#${hole}`));
}

/**
 * Fills every hole of the section with a coin of its value, last hole first, leaving the first
 * `skip`; resolves to the section's value in pence. `tries` drags per hole until it holds the coin
 * (a busy machine may take a drag as a fling); 1 judges every drag.
 * @param {Page} page @param {Section} section @param {{ skip?: number, tries?: number }} [options]
 */
export async function fillSection(page, section, { skip = 0, tries = 1 } = {}) {
  const all = await holes(page, section);
  for (const hole of all.slice(skip).reverse()) {
    const [coin] = await bagCoins(page, hole.value);
    for (let attempt = 0; attempt < tries; attempt++) {
      await dragCoin(page, coin, hole.id);
      if ((await page.locator(`#${hole.id}`).getAttribute("data-complete")) === "complete") break;
    }
  }
  return all.reduce((sum, hole) => sum + hole.value, 0);
}

/** The three answers of the bonus question, as shown. */
export async function answers(/** @type {Page} */ page) {
  return (await page.locator("#modal [data-name=answer]").allTextContents()).map((text) => text.trim());
}

/** Taps the bonus question's answer that reads `text`. */
export async function pickAnswer(/** @type {Page} */ page, /** @type {string} */ text) {
  await pressInDialog(page, `[data-name=answer][data-value="${text}"]`);
}
