// Ravi re Dizuz at 4× CPU: the frames while a finger plays the wall for a while (moves, turns and
// drops, pieces falling and landing), and any task over 50 ms meanwhile.
import { sleep } from "./browser.mjs";
import { frameBudgetMs, jitterMs } from "./carousel.mjs";
import { longTaskMs } from "./tour.mjs";

const loadingMs = 3000;
const playMs = 8000;
const pressEveryMs = 120;
// A child's round of presses: over and turn, then let it drop.
const presses = ["piece-left", "piece-spin", "piece-left", "piece-right", "piece-spin", "piece-drop"];

function summarise(frames) {
  const onTime = frames.filter((frame) => frame.delta < frameBudgetMs + jitterMs).length;
  return {
    frames: frames.length,
    onTime,
    share: frames.length ? onTime / frames.length : null,
    over: frames.length - onTime,
    overShare: frames.length ? (frames.length - onTime) / frames.length : null,
    worstMs: frames.length ? Math.max(...frames.map((frame) => frame.delta)) : null,
  };
}

/** Opens the game by its route on an app already past the splash (the tour's page) and plays it. */
export async function measureWallOfMoney(page, cdp) {
  await page.evaluate(() => window.__bench.type("games/wall-of-money"));
  const shown = await page
    .waitForFunction(
      () =>
        window.__bench.screen() === "views/games/wall_of_money" &&
        document.getElementById("wall-of-money-container"),
      null,
      { timeout: 3000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return { status: "not built" };
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: loadingMs * 3 });
  await sleep(300);

  const centres = {};
  for (const id of new Set(presses)) {
    const box = await page.locator(`#${id}`).boundingBox();
    if (!box) return { status: "not built" };
    centres[id] = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  }
  const touch = (type, point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ ...point, id: 1 }] : [] });
  const landed = () => page.evaluate(() => document.querySelectorAll(".wall-piece[data-locked=true]").length);

  const tasksBefore = await page.evaluate(() => window.__bench.longTasks.length);
  await page.evaluate(() => window.__bench.startFrames());
  const started = Date.now();
  let pressed = 0;
  while (Date.now() - started < playMs) {
    // A game that has ended shows its dialog: the rest of the time only the dialog is on show.
    if (!(await page.locator("#overlay").isHidden())) break;
    const point = centres[presses[pressed % presses.length]];
    await touch("touchStart", point);
    await touch("touchEnd", null);
    pressed += 1;
    await sleep(pressEveryMs);
  }
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  const longTasks = await page.evaluate(
    (from) => window.__bench.longTasks.slice(from).map((task) => task.duration),
    tasksBefore,
  );
  return {
    status: "shown",
    presses: pressed,
    landed: await landed(),
    play: summarise(frames),
    longestTaskMs: Math.max(0, ...longTasks),
    tasksOver: longTasks.filter((duration) => duration > longTaskMs).length,
  };
}
