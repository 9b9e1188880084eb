// Zudiz Azor at 4× CPU: the frames while a finger drags a coin from the bag across the bear and lets
// it go where no hole is, and while it slides back; any task over 50 ms meanwhile.
import { sleep, viewport } from "./browser.mjs";
import { frameBudgetMs, jitterMs } from "./carousel.mjs";
import { longTaskMs } from "./tour.mjs";

const loadingMs = 3000;
const moves = 60;
const moveEveryMs = 16;
const slideBackMs = 600;

function summarise(frames) {
  const onTime = frames.filter((frame) => frame.delta < frameBudgetMs + jitterMs).length;
  return {
    frames: frames.length,
    onTime,
    share: frames.length ? onTime / frames.length : null,
    missed: frames.length - onTime,
    // The issue's own measure: every frame longer than 16.7 ms, scatter included.
    over: frames.filter((frame) => frame.delta > frameBudgetMs).length,
    worstMs: frames.length ? Math.max(...frames.map((frame) => frame.delta)) : null,
  };
}

/**
 * Opens the game by its route on an app already past the splash (the tour's page: its first puppy
 * has played every game, so no rules dialog shows) and drags one coin.
 */
export async function measureMoneyBear(page, cdp) {
  await page.evaluate(() => window.__bench.type("games/money-bear"));
  const shown = await page
    .waitForFunction(
      () => window.__bench.screen() === "views/games/money_bear" && document.getElementById("coin-0"),
      null,
      { timeout: 3000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return { status: "not built" };
  // The loading dialog closes by itself; only the drag is measured.
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: loadingMs * 3 });
  await sleep(500);
  const coin = await page.locator("#coin-0").boundingBox();
  const bear = await page.locator("#bear-container").boundingBox();
  if (!coin || !bear) return { status: "not built" };
  const from = { x: coin.x + coin.width / 2, y: coin.y + coin.height / 2 };
  // The bear's top left corner, clear of every hole: the coin is not taken and slides back.
  const to = { x: bear.x + bear.width * 0.03, y: Math.min(bear.y + bear.height * 0.03, viewport.height - 5) };
  const touch = (type, point) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: Math.round(point.x), y: Math.round(point.y), id: 1 }] : [],
    });

  const coinAt = () => page.evaluate(() => document.getElementById("coin-0")?.style.transform ?? "");
  const tasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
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
  const moved = (await coinAt()) !== "";
  await touch("touchEnd", null);
  const dragEnd = await page.evaluate(() => performance.now());
  await sleep(slideBackMs);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  const longTasks = await page.evaluate(
    (from) => window.__bench.longTasks.slice(from).map((task) => task.duration),
    tasksBefore,
  );
  return {
    status: moved ? "shown" : "did not move",
    moves,
    drag: summarise(frames.filter((frame) => frame.at > dragStart && frame.at <= dragEnd)),
    slideBack: summarise(frames.filter((frame) => frame.at > dragEnd)),
    backInBag: (await coinAt()) === "",
    longestTaskMs: Math.max(0, ...longTasks),
    tasksOver: longTasks.filter((duration) => duration > longTaskMs).length,
  };
}
