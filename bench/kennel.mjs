// The kennel at 4× CPU: an item put into the puppy's toy box, the kennel opened to place it, the
// frames while a finger drags it across the inside page, and the longest tasks from the release to
// the confirm dialog and from yes-please to the item drawn as placed.

import storageKeys from "../src/platform/storage_keys.json" with { type: "json" };
import { sleep } from "./browser.mjs";
import {
  dialogShown,
  finger,
  openScreen,
  record,
  summarise,
  tapMiddle,
  tasksSince,
  within,
} from "./frames.mjs";

const moves = 60;
const dialogMs = 2500;
const settleMs = 400;

// Runs in the page, the stored names passed in: a new item in the current puppy's toy box (made
// if missing), in the app's encoding. Returns the item's id, or null without a current puppy.
function seedItem(/** @type {typeof storageKeys} */ keys) {
  const poochId = localStorage.getItem(keys.lastUsedPooch);
  if (!poochId) return null;
  const ids = (/** @type {string} */ key) => (localStorage.getItem(key) ?? "").split(",").filter(Boolean);
  const boxes = ids(keys.toyBoxes);
  let boxId = boxes.find(
    (id) => JSON.parse(localStorage.getItem(`${keys.toyBoxes}-${id}`) ?? "{}").poochId === poochId,
  );
  if (!boxId) {
    boxId = `bench-box-${poochId}`;
    localStorage.setItem(`${keys.toyBoxes}-${boxId}`, JSON.stringify({ id: boxId, poochId }));
    localStorage.setItem(keys.toyBoxes, [...boxes, boxId].join(","));
  }
  const id = `bench-kite-${Date.now().toString(16)}`;
  const item = { id, toyBoxId: boxId, isNew: false, image: "images/shop/items/kite.png", name: "Kite" };
  localStorage.setItem(`${keys.toyBoxItems}-${id}`, JSON.stringify(item));
  localStorage.setItem(keys.toyBoxItems, [...ids(keys.toyBoxItems), id].join(","));
  return id;
}

/**
 * `page`: the app past the splash, with the instrument in place and a current puppy.
 * @param {import("@playwright/test").Page} page @param {import("@playwright/test").CDPSession} cdp
 */
export async function measureKennel(page, cdp) {
  const id = await page.evaluate(seedItem, storageKeys);
  if (!id) return { status: "no puppy" };
  const shown = await openScreen(
    page,
    `kennel/0/${id}`,
    () => window.__instrument.screen() === "views/kennel/index",
  );
  if (!shown) return { status: "not built" };
  // The introduction (a first visit) and the how-to dialog come first.
  for (const template of ["templates/kennel/_introduction_modal", "templates/kennel/_place_item_modal"]) {
    if (await dialogShown(page, template, dialogMs))
      await page.locator("#modal [data-name=okay-thanks]").tap();
  }
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: dialogMs });
  await sleep(settleMs);
  const item = await page.locator("#placeable-item").boundingBox();
  const area = await page.locator("#kennel-page-0").boundingBox();
  if (!item || !area) return { status: "nothing to place" };
  const from = { x: item.x + item.width / 2, y: item.y + item.height / 2 };
  const to = { x: area.x + area.width * 0.6, y: area.y + area.height * 0.55 };
  const hand = finger(cdp);

  const recording = await record(page);
  const dragStart = await recording.now();
  await hand.slide(from, to, { moves });
  const released = await recording.now();
  await hand.up();
  const { frames } = await recording.stop();
  const asked = await dialogShown(page, "templates/kennel/_confirm_placement_modal", dialogMs);
  await sleep(settleMs);
  const drop = await tasksSince(page, released);

  const confirmed = await recording.now();
  if (asked) await tapMiddle(page, page.locator("#modal [data-name=yes-please]"));
  const placed = await page
    .locator(`[data-name=kennel-item][data-value="${id}"]`)
    .waitFor({ state: "attached", timeout: dialogMs })
    .then(() => true)
    .catch(() => false);
  await sleep(settleMs);
  const place = await tasksSince(page, confirmed);
  return {
    status: placed ? "shown" : asked ? "not placed" : "no confirm dialog",
    moves,
    drag: summarise(within(frames, [[dragStart, released]])),
    dropLongestMs: drop.longestTaskMs,
    placeLongestMs: place.longestTaskMs,
    // From the release to the item drawn as placed, each task once.
    ...(await tasksSince(page, released)),
  };
}
