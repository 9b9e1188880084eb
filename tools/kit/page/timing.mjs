// @ts-check
// The instrument's parts that time the page for the bench: long tasks, the making of audio
// contexts, each change of screen and the frames drawn. They run in the browser (see
// instrument.mjs).

/** @import { Frame, Instrument, LongTask, Step } from "./instrument.mjs" */

/** Every long task the browser reports, if it reports them. @param {Instrument} instrument */
export function longTasks(instrument) {
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        instrument.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    instrument.longTaskSupported = true;
  } catch {
    instrument.longTaskSupported = false;
  }
}

/**
 * The browser's own making of an audio context, timed around its constructor: a long task that
 * holds one is reported as the sound's opening, beside its length.
 * @param {Instrument} instrument
 */
export function audioContexts(instrument) {
  const page = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));
  for (const name of ["AudioContext", "webkitAudioContext"]) {
    const Native = /** @type {typeof AudioContext} */ (page[name]);
    if (typeof Native !== "function") continue;
    page[name] = class extends Native {
      /** @param {AudioContextOptions} [options] */
      constructor(options) {
        const start = performance.now();
        super(options);
        instrument.audioContexts.push({ start, end: performance.now() });
      }
    };
  }
  // The time spent making audio contexts within a task; 0 when it made none.
  instrument.soundOpeningIn = (task) =>
    instrument.audioContexts
      .filter((made) => made.start >= task.start - 1 && made.end <= task.start + task.duration + 1)
      .reduce((sum, made) => sum + made.end - made.start, 0);
}

/**
 * Every route change passes through replaceState, because the app keeps the address showing its
 * route: the first call of a step is where the change starts, whatever caused it (a typed
 * address, a tap or a screen's own timer). `type(route)` goes there in a task of its own, as an
 * address typed into the browser comes: set within the evaluate that asks for it, the change would
 * run inside that evaluate's task, and Playwright's own work there (15-20 ms at 4x CPU, profiled)
 * would be timed with it.
 * @param {Instrument} instrument
 */
export function typedRoutes(instrument) {
  const replaceState = History.prototype.replaceState;
  History.prototype.replaceState = function (...args) {
    instrument.step?.started();
    return replaceState.apply(this, args);
  };
  instrument.type = (route) => {
    instrument.afterThisTask(() => {
      if (instrument.step) instrument.step.typedAt = performance.now();
      location.hash = route;
    });
  };
}

/**
 * `begin(screen)` arms a step: the change to come, which leads to `screen` and ends with the
 * first frame that shows it.
 * @param {Instrument} instrument
 */
export function routeSteps(instrument) {
  /** @type {MutationObserver | null} */
  let drawing = null;
  instrument.begin = (screen) => {
    /** @type {Step} */
    const step = {
      armedAt: performance.now(),
      typedAt: null,
      start: null,
      taskEnd: null,
      frameEnd: null,
      drawn: false,
      started: () => {},
    };
    // A screen counts as shown only when something is drawn anew, not when the one before it had
    // the same name.
    drawing?.disconnect();
    const content = document.getElementById("content");
    let framed = false;
    // The frame after the change: its rendering runs before the message posted from its rAF.
    const frameAfter = () => {
      framed = true;
      requestAnimationFrame(() =>
        instrument.afterThisTask((now) => {
          step.frameEnd = now;
        }),
      );
    };
    drawing = new MutationObserver((records) => {
      step.drawn = true;
      // The first frame that shows the new screen, not one drawn while its code was still coming.
      if (!framed && step.start !== null && content?.dataset.screen === screen)
        if (records.some((record) => record.type === "childList")) frameAfter();
    });
    if (content) drawing.observe(content, { childList: true, subtree: true, attributes: true });
    step.started = () => {
      if (step.start !== null) return;
      step.start = performance.now();
      instrument.afterThisTask((now) => {
        step.taskEnd = now;
      });
      if (!screen) frameAfter();
    };
    instrument.step = step;
  };
}

/** The figures of the step last armed. @param {Instrument} instrument */
export function routeStepResult(instrument) {
  instrument.result = () => {
    const step = /** @type {Step} */ (instrument.step);
    /** @type {LongTask[]} */
    const tasks = instrument.longTasks.filter((task) => task.start + task.duration >= step.armedAt);
    const navTask = step.start !== null && step.taskEnd !== null ? step.taskEnd - step.start : null;
    const from = step.typedAt ?? step.start;
    return {
      navTaskMs: navTask,
      longTaskEntries: instrument.longTaskSupported,
      longTasks: tasks.map((task) => task.duration),
      soundOpenings: tasks
        .filter((task) => instrument.soundOpeningIn(task) > 0)
        .map((task) => ({ taskMs: task.duration, constructorMs: instrument.soundOpeningIn(task) })),
      // The route change's own task is among the long-task entries when it is long. Timed to the next
      // message instead, it can take in the frame drawn between, a task of its own: only where the
      // browser keeps no long-task entries does that reading stand in.
      longestMs: instrument.longTaskSupported
        ? Math.max(0, ...tasks.map((task) => task.duration))
        : Math.max(navTask ?? 0, ...tasks.map((task) => task.duration)),
      toFrameMs: from !== null && step.frameEnd !== null ? step.frameEnd - from : null,
    };
  };
}

/** Frame times: every rAF delta between `startFrames()` and `stopFrames()`. @param {Instrument} instrument */
export function frames(instrument) {
  instrument.startFrames = () => {
    /** @type {Frame[]} */
    const recorded = [];
    instrument.frames = recorded;
    /** @type {number | null} */
    let last = null;
    const tick = (/** @type {number} */ now) => {
      if (instrument.frames !== recorded) return;
      if (last !== null) recorded.push({ at: now, delta: now - last });
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  instrument.stopFrames = () => {
    const recorded = instrument.frames ?? [];
    instrument.frames = null;
    return recorded;
  };
}
