// Frames and long tasks as every measurement counts them, and the finger that makes them: rAF
// deltas summed up against the 60 Hz budget, long tasks since a moment, touches sent through CDP.
import { finger as touchFinger } from "../tools/kit/browser/touch.mjs";
import { sleep } from "./browser.mjs";

/** @import { CDPSession, Locator, Page } from "@playwright/test" */
/** A function run in the page. @template A @typedef {(arg: A) => unknown} PageFunction */
/** @import { Frame } from "../tools/kit/page/instrument.mjs" */
/** @typedef {{ taskMs: number, constructorMs: number }} SoundOpening */

export const frameBudgetMs = 1000 / 60;
// rAF deltas at 60 Hz scatter by a few tenths around 16.7 ms even when no frame is missed, and a
// missed frame shows up as a whole extra interval (about 33 ms): allow for the scatter, not more.
export const jitterMs = 2;
export const longTaskMs = 50;
/** At most this share of a phase's frames may be late. */
export const lateShareTarget = 0.05;

/**
 * A phase's frames: `onTime` within the budget and its scatter, `over` the others (a frame
 * missed), and the strict reading, every delta under 16.7 ms, for comparison.
 * @param {Frame[]} frames
 */
export function summarise(frames) {
  const count = frames.length;
  const onTime = frames.filter((frame) => frame.delta < frameBudgetMs + jitterMs).length;
  const strictlyUnder = frames.filter((frame) => frame.delta < frameBudgetMs).length;
  const share = (/** @type {number} */ part) => (count ? part / count : null);
  return {
    frames: count,
    onTime,
    share: share(onTime),
    strictShare: share(strictlyUnder),
    over: count - onTime,
    overShare: share(count - onTime),
    worstMs: count ? Math.max(...frames.map((frame) => frame.delta)) : null,
  };
}

/** Frames that ended inside one of the spans, each [from, to] in the page's clock. @param {Frame[]} frames @param {[number, number][]} spans */
export function within(frames, spans) {
  return frames.filter((frame) => spans.some(([from, to]) => frame.at > from && frame.at <= to));
}

export const pageNow = (/** @type {Page} */ page) => page.evaluate(() => performance.now());

/**
 * The long tasks that ended after `since` (the page's clock), against the target of none over
 * 50 ms: every duration, the longest and how many are over.
 * @param {Page} page @param {number} since
 */
export async function tasksSince(page, since) {
  const { durations, soundOpenings } = await page.evaluate((from) => {
    const tasks = window.__instrument.longTasks.filter((task) => task.start + task.duration >= from);
    return {
      durations: tasks.map((task) => task.duration),
      soundOpenings: tasks
        .filter((task) => window.__instrument.soundOpeningIn(task) > 0)
        .map((task) => ({ taskMs: task.duration, constructorMs: window.__instrument.soundOpeningIn(task) })),
    };
  }, since);
  return {
    longTasks: durations,
    longestTaskMs: Math.max(0, ...durations),
    tasksOver: durations.filter((duration) => duration > longTaskMs).length,
    soundOpenings,
  };
}

/** "; the 84 ms one opened the sound (72 ms in the browser's audio context constructor)", or "". @param {SoundOpening[]} [openings] */
export function soundOpeningNote(openings = []) {
  const over = openings.filter((opening) => opening.taskMs > longTaskMs);
  return over
    .map(
      (opening) =>
        `; the ${opening.taskMs.toFixed(0)} ms one opened the sound` +
        ` (${opening.constructorMs.toFixed(0)} ms in the browser's audio context constructor)`,
    )
    .join("");
}

/**
 * Resolves true once the predicate holds in the page, false when `timeout` ran out first.
 * @template A @param {Page} page @param {PageFunction<A>} predicate @param {A} arg @param {number} timeout
 */
export function appeared(page, predicate, arg, timeout) {
  return (
    page
      // Playwright reads the argument as it will arrive in the page, which is `arg` itself here.
      .waitForFunction(/** @type {PageFunction<unknown>} */ (predicate), arg, { timeout, polling: 20 })
      .then(() => true)
      .catch(() => false)
  );
}

/** @param {Page} page @param {string} template @param {number} timeout */
export function dialogShown(page, template, timeout) {
  return appeared(
    page,
    (/** @type {string} */ name) => document.getElementById("modal")?.dataset.template === name,
    template,
    timeout,
  );
}

/** @param {Page} page @param {string} selector */
export async function centreOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/**
 * A tap as a finger makes it: at the middle of the control, straight to the browser. Playwright's
 * own tap checks what it hits with a script of its own, run inside the tap's task, which a child's
 * finger does not do.
 * @param {Page} page @param {Locator} locator @param {{ timeout?: number }} [options]
 */
export async function tapMiddle(page, locator, { timeout = 3000 } = {}) {
  const box = await locator.boundingBox({ timeout });
  if (!box) throw new Error("the control to tap is not on the page");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One finger on the touch screen, through CDP so that moves come as fast as a real one's; a slide
 * moves about a second in all by default, one step a frame.
 * @param {CDPSession} cdp
 */
export function finger(cdp) {
  const hand = touchFinger(cdp);
  return {
    ...hand,
    /** @param {import("../tools/kit/browser/touch.mjs").Point} from @param {import("../tools/kit/browser/touch.mjs").Point} to @param {{ moves?: number, everyMs?: number }} [options] */
    slide: (from, to, { moves = 60, everyMs = 16 } = {}) => hand.slide(from, to, { moves, everyMs }),
  };
}

/**
 * Records every rAF delta from now on. `stop` ends the recording and gives the frames, with the
 * long tasks that ended since it began; `now` reads the page's clock for the spans of a phase.
 * @param {Page} page
 */
export async function record(page) {
  const from = await pageNow(page);
  await page.evaluate(() => window.__instrument.startFrames());
  // A frame or two before the first phase, so that its first delta is a real one.
  await sleep(100);
  return {
    from,
    now: () => pageNow(page),
    async stop() {
      const frames = await page.evaluate(() => window.__instrument.stopFrames());
      return { frames, ...(await tasksSince(page, from)) };
    },
  };
}

/** Types a route and waits until `ready` holds in the page; false when it never did. @param {Page} page @param {string} route @param {PageFunction<null>} ready */
export async function openScreen(page, route, ready, timeout = 3000) {
  await page.evaluate((typed) => window.__instrument.type(typed), route);
  return appeared(page, ready, null, timeout);
}
