// The kennel at 4× CPU: an item put into the puppy's toy box, the kennel opened to place it, the
// frames while a finger drags it across the inside page, and the longest tasks from the release to
// the confirm dialog and from yes-please to the item drawn as placed.
import { sleep } from "./browser.mjs";
import { frameBudgetMs, jitterMs } from "./carousel.mjs";
import { longTaskMs } from "./tour.mjs";

const moves = 60;
const moveEveryMs = 16;
const dialogMs = 2500;
const settleMs = 400;

function summarise(frames) {
  const onTime = frames.filter((frame) => frame.delta < frameBudgetMs + jitterMs).length;
  return {
    frames: frames.length,
    onTime,
    share: frames.length ? onTime / frames.length : null,
    over: frames.length - onTime,
    worstMs: frames.length ? Math.max(...frames.map((frame) => frame.delta)) : null,
  };
}

// Runs in the page: a new item in the current puppy's toy box (made if missing), in the app's
// encoding. Returns the item's id, or null without a current puppy.
function seedItem() {
  const poochId = localStorage.getItem("lastUsedPooch");
  if (!poochId) return null;
  const ids = (key) => (localStorage.getItem(key) ?? "").split(",").filter(Boolean);
  const boxes = ids("qeb-toyboxes");
  let boxId = boxes.find(
    (id) => JSON.parse(localStorage.getItem(`qeb-toyboxes-${id}`) ?? "{}").poochId === poochId,
  );
  if (!boxId) {
    boxId = `bench-box-${poochId}`;
    localStorage.setItem(`qeb-toyboxes-${boxId}`, JSON.stringify({ id: boxId, poochId }));
    localStorage.setItem("qeb-toyboxes", [...boxes, boxId].join(","));
  }
  const id = `bench-kite-${Date.now().toString(16)}`;
  const item = { id, toyBoxId: boxId, isNew: false, image: "images/shop/items/kite.png", name: "Kite" };
  localStorage.setItem(`qeb-toyboxitems-${id}`, JSON.stringify(item));
  localStorage.setItem("qeb-toyboxitems", [...ids("qeb-toyboxitems"), id].join(","));
  return id;
}

function dialogShown(page, template) {
  return page
    .waitForFunction((name) => document.getElementById("modal")?.dataset.template === name, template, {
      timeout: dialogMs,
      polling: 20,
    })
    .then(() => true)
    .catch(() => false);
}

function tasksSince(page, since) {
  return page.evaluate(
    (from) =>
      window.__bench.longTasks
        .filter((task) => task.start + task.duration >= from)
        .map((task) => task.duration),
    since,
  );
}

/** The kennel's part of the tour; `page` is the tour's page past the splash, with the probe installed. */
export async function measureKennel(page, cdp) {
  const id = await page.evaluate(seedItem);
  if (!id) return { status: "no puppy" };
  await page.evaluate((route) => window.__bench.type(route), `kennel/0/${id}`);
  const shown = await page
    .waitForFunction(() => window.__bench.screen() === "views/kennel/index", null, { timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return { status: "not built" };
  // The introduction (a first visit) and the how-to dialog come first.
  for (const template of ["templates/kennel/_introduction_modal", "templates/kennel/_place_item_modal"]) {
    if (await dialogShown(page, template)) await page.locator("#modal [data-name=okay-thanks]").tap();
  }
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: dialogMs });
  await sleep(settleMs);
  const item = await page.locator("#placeable-item").boundingBox();
  const area = await page.locator("#kennel-page-0").boundingBox();
  if (!item || !area) return { status: "nothing to place" };
  const from = { x: item.x + item.width / 2, y: item.y + item.height / 2 };
  const to = { x: area.x + area.width * 0.6, y: area.y + area.height * 0.55 };
  const touch = (type, point) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: Math.round(point.x), y: Math.round(point.y), id: 1 }] : [],
    });

  await page.evaluate(() => window.__bench.startFrames());
  await sleep(100);
  const dragStart = await page.evaluate(() => performance.now());
  await touch("touchStart", from);
  for (let move = 1; move <= moves; move++) {
    await touch("touchMove", {
      x: from.x + ((to.x - from.x) * move) / moves,
      y: from.y + ((to.y - from.y) * move) / moves,
    });
    await sleep(moveEveryMs);
  }
  const released = await page.evaluate(() => performance.now());
  await touch("touchEnd", null);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  const asked = await dialogShown(page, "templates/kennel/_confirm_placement_modal");
  await sleep(settleMs);
  const dropTasks = await tasksSince(page, released);

  const confirmed = await page.evaluate(() => performance.now());
  if (asked) await page.locator("#modal [data-name=yes-please]").tap();
  const placed = await page
    .waitForFunction(
      (itemId) => document.querySelector(`[data-name=kennel-item][data-value="${itemId}"]`),
      id,
      {
        timeout: dialogMs,
      },
    )
    .then(() => true)
    .catch(() => false);
  await sleep(settleMs);
  const placeTasks = await tasksSince(page, confirmed);
  const longestMs = Math.max(0, ...dropTasks, ...placeTasks);
  return {
    status: placed ? "shown" : asked ? "not placed" : "no confirm dialog",
    moves,
    drag: summarise(frames.filter((frame) => frame.at > dragStart && frame.at <= released)),
    dropLongestMs: Math.max(0, ...dropTasks),
    placeLongestMs: Math.max(0, ...placeTasks),
    longestMs,
    over: longestMs > longTaskMs,
  };
}
