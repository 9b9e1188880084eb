// The shop at 4× CPU: the screen changes into a category and a product, the frames while a
// category's pages slide (2 s each), and the longest tasks of a purchase (buy, yes-please, the
// purchased dialog). Starts from any screen but the dashboard; the puppy must afford a bone.
import { dialogSettleMs } from "../tools/kit/players/dialog.mjs";
import { sleep } from "./browser.mjs";
import { dialogShown, pageNow, record, summarise, tapMiddle, tasksSince } from "./frames.mjs";
import { runStep } from "./tour.mjs";

const slideMs = 2000;
const slides = 2;
const dialogMs = 2500;
const settleMs = 400;

/** @param {import("@playwright/test").Page} page */
function rowAt(page) {
  return page.evaluate(() => {
    const row = document.getElementById("shop-pages");
    return row ? getComputedStyle(row).transform : null;
  });
}

/** Taps the right arrow and records every frame until the slide has ended. @param {import("@playwright/test").Page} page */
async function measureSlides(page) {
  const before = await rowAt(page);
  const recording = await record(page);
  for (let slide = 0; slide < slides; slide++) {
    await tapMiddle(page, page.locator("[data-name=browse-category-right]"));
    await sleep(slideMs + 300);
  }
  const { frames, ...tasks } = await recording.stop();
  const after = await rowAt(page);
  return { status: before === after ? "did not move" : "shown", slides, ...summarise(frames), ...tasks };
}

/** The long tasks from the press of buy to the purchased dialog on show. @param {import("@playwright/test").Page} page */
async function measurePurchase(page) {
  const from = await pageNow(page);
  await tapMiddle(page, page.locator("[data-name=buy]"));
  if (!(await dialogShown(page, "templates/shop/_buy_item_modal", dialogMs)))
    return { status: "no buy dialog" };
  // A dialog swallows a press that comes sooner, as the end of a double tap.
  await sleep(dialogSettleMs + 100);
  await tapMiddle(page, page.locator("#modal [data-name=yes-please]"));
  const bought = await dialogShown(page, "templates/shop/_item_purchased_modal", dialogMs);
  await sleep(settleMs);
  return { status: bought ? "shown" : "not bought", ...(await tasksSince(page, from)) };
}

/**
 * `page`: the app past the splash, with the instrument in place and a current puppy.
 * @param {import("@playwright/test").Page} page
 */
export async function measureShop(page) {
  /** @type {Awaited<ReturnType<typeof runStep>>[]} */
  const steps = [];
  for (const step of [
    { route: "pooches/dashboard", screen: "views/pooches/dashboard" },
    { route: "shop", screen: "views/shop/index", tap: "shop" },
    { route: "shop/category/toys-and-treats-box", screen: "views/shop/category", tap: "toys-and-treats-box" },
  ]) {
    steps.push(await runStep(page, step));
  }
  if (!steps.at(-1)?.shown) return { status: "not built", steps };
  const slide = await measureSlides(page);
  steps.push(await runStep(page, { route: "shop/product/bone", screen: "views/shop/product" }));
  const purchase = steps.at(-1)?.shown ? await measurePurchase(page) : { status: "not built" };
  return { status: "shown", steps, slide, purchase };
}
