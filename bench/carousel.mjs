// Frames while a finger drags the games strip, at 4× CPU: rAF deltas during the drag and during the
// glide that settles it.
import { sleep, viewport } from "./browser.mjs";

export const frameBudgetMs = 1000 / 60;
// rAF deltas at 60 Hz scatter by a few tenths around 16.7 ms even when no frame is missed, and a
// missed frame shows up as a whole extra interval (about 33 ms): allow for the scatter, not more.
export const jitterMs = 2;
const moves = 60;
const moveEveryMs = 16;
const settleMs = 1300;

function summarise(frames) {
  const onTime = frames.filter((frame) => frame.delta < frameBudgetMs + jitterMs).length;
  const strictlyUnder = frames.filter((frame) => frame.delta < frameBudgetMs).length;
  return {
    frames: frames.length,
    onTime,
    share: frames.length ? onTime / frames.length : null,
    strictShare: frames.length ? strictlyUnder / frames.length : null,
    worstMs: frames.length ? Math.max(...frames.map((frame) => frame.delta)) : null,
  };
}

export async function measureCarousel(page, cdp) {
  const shown = await page
    .waitForFunction(
      () => window.__bench.screen() === "views/games/index" && document.getElementById("game-list"),
      null,
      {
        timeout: 3000,
      },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return { status: "not built" };
  // Let the menu's own start-up finish first: only the drag is measured.
  await sleep(800);
  const box = await page.locator("#game-list").boundingBox();
  if (!box) return { status: "not built" };
  // The strip is wider than the screen: hold it where it is on screen, drag half a screen leftwards.
  const y = Math.min(Math.max(box.y + box.height / 2, 5), viewport.height - 5);
  const x0 = Math.round(viewport.width * 0.75);
  const dx = -viewport.width * 0.5;
  const touch = (type, x) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: x === null ? [] : [{ x, y, id: 1 }] });

  const stripAt = () => page.evaluate(() => getComputedStyle(document.getElementById("game-list")).transform);
  const before = await stripAt();
  await page.evaluate(() => window.__bench.startFrames());
  await sleep(100);
  const dragStart = await page.evaluate(() => performance.now());
  await touch("touchStart", x0);
  for (let move = 1; move <= moves; move++) {
    await touch("touchMove", x0 + (dx * move) / moves);
    await sleep(moveEveryMs);
  }
  await touch("touchEnd", null);
  const dragEnd = await page.evaluate(() => performance.now());
  await sleep(settleMs);
  const frames = await page.evaluate(() => window.__bench.stopFrames());
  const drag = frames.filter((frame) => frame.at > dragStart && frame.at <= dragEnd);
  const glide = frames.filter((frame) => frame.at > dragEnd);
  const after = await stripAt();
  return {
    // Frames of a strip that never moved would say nothing about dragging it.
    status: before === after ? "did not move" : "shown",
    moves,
    drag: summarise(drag),
    glide: summarise(glide),
    deltas: drag.map((frame) => Math.round(frame.delta * 10) / 10),
    stripBefore: before,
    stripAfter: after,
  };
}
