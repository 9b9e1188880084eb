// @ts-check
// The instrument's parts in the order they go into the page: storage is seeded before anything
// wraps it, and the random sources are fixed before the app draws. Each part runs in the browser
// (see instrument.mjs).
import { lookControls, lookStorage, lookTaken } from "../monkey/page.mjs";
import { clips, coins, csp, dialogs, errors, opened } from "./log.mjs";
import { refusalPlan, refusals } from "./refusals.mjs";
import { seededRandom, sequence, storage } from "./seeding.mjs";
import { audioContexts, frames, longTasks, routeStepResult, routeSteps, typedRoutes } from "./timing.mjs";

/** @import { Instrument, InstrumentOptions } from "./instrument.mjs" */

/**
 * The page's instrument, made by the first script that asks for it and shared by those after.
 * @returns {Instrument}
 */
export function createInstrument() {
  const page = /** @type {Window & { __instrument?: Instrument }} */ (window);
  if (page.__instrument) return page.__instrument;
  const missing = (/** @type {string} */ part) => () => {
    throw new Error(`the instrument's ${part} part is not in this page`);
  };
  /** @type {Instrument} */
  const instrument = {
    log: {
      errors: [],
      coins: [],
      dialogs: [],
      clips: [],
      cspViolations: [],
      opened: [],
      writes: 0,
      refused: 0,
      seq: 0,
    },
    screen: () => document.getElementById("content")?.dataset.screen ?? "",
    route: () => {
      try {
        return decodeURIComponent(location.hash.replace(/^#/, ""));
      } catch {
        return location.hash.replace(/^#/, "");
      }
    },
    afterThisTask: (callback) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(0);
    },
    plan: null,
    refuse: missing("refusals"),
    dialogShownAt: null,
    look: missing("look"),
    lookEntries: missing("look"),
    lookControls: missing("look"),
    longTasks: [],
    longTaskSupported: false,
    audioContexts: [],
    soundOpeningIn: missing("timing"),
    step: null,
    begin: missing("timing"),
    type: missing("timing"),
    result: missing("timing"),
    frames: null,
    startFrames: missing("timing"),
    stopFrames: missing("timing"),
  };
  page.__instrument = instrument;
  return instrument;
}

/** A part, which takes its own options. @typedef {(instrument: Instrument, options: never) => void} Part */

/** Each option with the parts it installs, in the order they run. @type {[keyof InstrumentOptions, Part][]} */
const parts = [
  ["storage", storage],
  ["sequence", sequence],
  ["seed", seededRandom],
  ["csp", csp],
  ["errors", errors],
  ["clips", clips],
  ["coins", coins],
  ["dialogs", dialogs],
  ["opened", opened],
  ["refusals", refusalPlan],
  ["refusals", refusals],
  ["look", lookStorage],
  ["look", lookControls],
  ["look", lookTaken],
  ["timing", longTasks],
  ["timing", audioContexts],
  ["timing", typedRoutes],
  ["timing", routeSteps],
  ["timing", routeStepResult],
  ["timing", frames],
];

export { parts as partsInOrder };
