// @ts-check
// The one instrument the runners put into a page before the app's own scripts: the browser tests
// (e2e/support.ts), the monkey (tools/kit/monkey/) and the bench (bench/). Each runner chooses the
// parts it needs; every part records on the same object, `window.__instrument`, which the runner
// then reads. The parts run in the browser, not in Node: they are handed to the page as text, so
// each uses nothing from outside itself but the instrument it is given.
import { createInstrument, partsInOrder } from "./parts.mjs";

/** @import { Page } from "@playwright/test" */
/** @import { CoinChange, DialogShown } from "../monkey/checks.mjs" */
/** @typedef {Record<string, string>} Entries */
/** @typedef {"any" | "full" | "sets" | "removals"} Refusal */
/** @typedef {{ first: number, last: number, kind: Refusal, capacity?: number }} Plan */
/** @typedef {{ kind: string, text: string, screen: string }} PageError */
/** @typedef {{ id: string, action: string, at: number, screen: string }} ClipEvent */
/** @typedef {{ start: number, duration: number }} LongTask */
/** @typedef {{ start: number, end: number }} Made */
/** @typedef {{ at: number, delta: number }} Frame */
/**
 * One change of screen the bench times (see timing.mjs).
 * @typedef {object} Step
 * @property {number} armedAt
 * @property {number | null} typedAt
 * @property {number | null} start
 * @property {number | null} taskEnd
 * @property {number | null} frameEnd
 * @property {boolean} drawn
 * @property {() => void} started
 */
/**
 * What the page did since it loaded, or since the monkey's last look took it out.
 * @typedef {object} Log
 * @property {PageError[]} errors uncaught throws, unhandled rejections, console errors
 * @property {CoinChange[]} coins
 * @property {DialogShown[]} dialogs
 * @property {ClipEvent[]} clips
 * @property {string[]} cspViolations "directive blocked-uri source:line" each
 * @property {string[]} opened addresses the app asked to open in a page of their own
 * @property {number} writes writes to localStorage since the page loaded
 * @property {number} refused of those, refused
 * @property {number} seq orders the coin changes and the dialogs among themselves
 */
/**
 * The instrument, as `window.__instrument`. A function of a part not installed throws.
 * @typedef {object} Instrument
 * @property {Log} log
 * @property {() => string} screen the screen on show ("" before the first)
 * @property {() => string} route the route, decoded
 * @property {(callback: (now: number) => void) => void} afterThisTask
 * @property {Plan | null} plan the writes to refuse
 * @property {(n: number, count?: number, kind?: Refusal | boolean) => void} refuse
 * @property {number | null} dialogShownAt when the dialog on show appeared, by the page's clock
 * @property {() => import("../monkey/page.mjs").Snapshot} look the monkey's look at the page
 * @property {() => Entries} lookEntries every stored key
 * @property {() => import("../monkey/checks.mjs").Control[]} lookControls the controls a finger can reach
 * @property {LongTask[]} longTasks
 * @property {boolean} longTaskSupported
 * @property {Made[]} audioContexts the browser's making of each audio context
 * @property {(task: LongTask) => number} soundOpeningIn
 * @property {Step | null} step
 * @property {(screen: string) => void} begin
 * @property {(route: string) => void} type
 * @property {() => StepResult} result
 * @property {Frame[] | null} frames
 * @property {() => void} startFrames
 * @property {() => Frame[]} stopFrames
 */
/**
 * @typedef {object} StepResult
 * @property {number | null} navTaskMs
 * @property {boolean} longTaskEntries
 * @property {number[]} longTasks
 * @property {{ taskMs: number, constructorMs: number }[]} soundOpenings
 * @property {number} longestMs
 * @property {number | null} toFrameMs
 */
/**
 * The parts a runner chooses, each with its options (`true` for one that takes none).
 * @typedef {object} InstrumentOptions
 * @property {Entries} [storage] stored once per tab before the app starts; a reload keeps what the app stored
 * @property {number[]} [sequence] Math.random gives these in turn, over and over
 * @property {number} [seed] Math.random and the ids the app draws follow this seed (needs randomInPage first)
 * @property {true} [errors] uncaught throws, unhandled rejections and console errors are logged
 * @property {true} [clips] every clip event (play, stop, ...) is logged
 * @property {true} [coins] the app's coin changes are logged
 * @property {true} [dialogs] each dialog shown is logged, and how long the one on show has been up
 * @property {true} [csp] violations of the page's security policy are logged and reported
 * @property {true} [opened] pages the app would open are logged, not opened
 * @property {true} [refusals] writes to localStorage can be refused as a failing storage refuses them
 * @property {true} [look] the monkey's look at the page (tools/kit/monkey/page.mjs)
 * @property {true} [timing] the bench's clocks: long tasks, audio contexts, screen changes, frames
 */

/** @param {Function} part @param {unknown} options */
const call = (part, options) => `(${part})(instrument, ${JSON.stringify(options)});`;

/**
 * The instrument with the chosen parts, as a script for the page. A second script on the same
 * page adds its parts to the same instrument.
 * @param {InstrumentOptions} options @returns {string}
 */
export function instrumentScript(options) {
  const chosen = partsInOrder.filter(([name]) => options[name] !== undefined);
  const calls = chosen.map(([name, part]) => call(part, options[name]));
  return `(() => {\nconst instrument = (${createInstrument})();\n${calls.join("\n")}\n})();`;
}

/**
 * Puts the instrument into every page the Playwright page loads from now on.
 * @param {Page} page @param {InstrumentOptions} options
 */
export function instrumentPage(page, options) {
  return page.addInitScript({ content: instrumentScript(options) });
}
