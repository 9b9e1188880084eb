// Frames while a finger drags the games strip, at 4× CPU: rAF deltas during the drag and during the
// glide that settles it, and any long task meanwhile.
import { sleep, viewport } from "./browser.mjs";
import { appeared, finger, record, summarise, within } from "./frames.mjs";

const moves = 60;
const settleMs = 1300;

/** @param {import("@playwright/test").Page} page @param {import("@playwright/test").CDPSession} cdp */
export async function measureCarousel(page, cdp) {
  const shown = await appeared(
    page,
    () => window.__instrument.screen() === "views/games/index" && document.getElementById("game-list"),
    null,
    3000,
  );
  if (!shown) return { status: "not built" };
  // Let the menu's own start-up finish first: only the drag is measured.
  await sleep(800);
  const box = await page.locator("#game-list").boundingBox();
  if (!box) return { status: "not built" };
  // The strip is wider than the screen: hold it where it is on screen, drag half a screen leftwards.
  const y = Math.min(Math.max(box.y + box.height / 2, 5), viewport.height - 5);
  const from = { x: Math.round(viewport.width * 0.75), y };
  const to = { x: from.x - viewport.width * 0.5, y };
  const hand = finger(cdp);

  const stripAt = () =>
    page.evaluate(
      () => getComputedStyle(/** @type {HTMLElement} */ (document.getElementById("game-list"))).transform,
    );
  const before = await stripAt();
  const recording = await record(page);
  const dragStart = await recording.now();
  await hand.slide(from, to, { moves });
  await hand.up();
  const dragEnd = await recording.now();
  await sleep(settleMs);
  const { frames, ...tasks } = await recording.stop();
  const drag = within(frames, [[dragStart, dragEnd]]);
  const after = await stripAt();
  return {
    // Frames of a strip that never moved would say nothing about dragging it.
    status: before === after ? "did not move" : "shown",
    moves,
    drag: summarise(drag),
    glide: summarise(frames.filter((frame) => frame.at > dragEnd)),
    deltas: drag.map((frame) => Math.round(frame.delta * 10) / 10),
    stripBefore: before,
    stripAfter: after,
    ...tasks,
  };
}
