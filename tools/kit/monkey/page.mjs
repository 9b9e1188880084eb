// @ts-check
// The monkey's look at the page, after each action: parts of the one in-page instrument
// (tools/kit/page/instrument.mjs, the `look` option), so they run in the browser, not in Node.

/** @import { Control, Look } from "./checks.mjs" */
/** @import { Entries, Instrument, InstrumentOptions, PageError } from "../page/instrument.mjs" */
/**
 * The page as the next action sees it.
 * @typedef {Look & {
 *   drawn: boolean,
 *   injected: boolean,
 *   errors: PageError[],
 *   opened: string[],
 *   writes: number,
 *   refused: number,
 *   width: number,
 *   height: number,
 * }} Snapshot
 */

/** Every stored key, as `lookEntries()`. @param {Instrument} instrument */
export function lookStorage(instrument) {
  instrument.lookEntries = () => {
    /** @type {Entries} */
    const entries = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key === null ? null : localStorage.getItem(key);
      if (key !== null && value !== null) entries[key] = value;
    }
    return entries;
  };
}

/**
 * The controls a finger can reach now (on screen, and the topmost thing at their centre), or can
 * drag, as `lookControls()`.
 * @param {Instrument} instrument
 */
export function lookControls(instrument) {
  const selector =
    "button, a[href], input, label[for], [data-name], [data-index], [data-draggable], [data-woof], #inside, #outside, #qeb-link, #savings, #home";
  /** @param {HTMLElement} element @returns {Control | null} */
  const control = (element) => {
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const right = Math.min(window.innerWidth, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(window.innerHeight, box.bottom);
    if (right - left < 2 || bottom - top < 2) return null;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    const reachable = hit !== null && (hit === element || element.contains(hit));
    const draggable = element.hasAttribute("data-draggable");
    if (!reachable && !draggable) return null;
    const index = element.dataset.index !== undefined ? `[${element.dataset.index}]` : "";
    return {
      x: Math.round(x),
      y: Math.round(y),
      name: element.dataset.name ?? (element.id ? `#${element.id}` : element.tagName.toLowerCase()) + index,
      value: element.dataset.value ?? null,
      disabled: "disabled" in element && element.disabled === true,
      draggable,
      reachable,
      input: element.tagName === "INPUT",
    };
  };
  instrument.lookControls = () => {
    /** @type {Control[]} */
    const controls = [];
    for (const found of document.querySelectorAll(`#play-area :is(${selector})`)) {
      const element = /** @type {HTMLElement} */ (found);
      if (controls.length >= 150) break;
      if (element.closest("[hidden], [inert]")) continue;
      const reached = control(element);
      if (reached) controls.push(reached);
    }
    return controls;
  };
}

/**
 * The page as the next action sees it, as `look()`, and what was logged since the last look (taken
 * out of the log): the route and screen, the dialog on show, every stored key, the controls.
 * @param {Instrument} instrument
 */
export function lookTaken(instrument) {
  const words = (/** @type {Element | null | undefined} */ element) =>
    (element?.textContent ?? "").replace(/\s+/g, " ");
  const takeLog = () => {
    const { log } = instrument;
    const clips = log.clips.splice(0).filter((clip) => clip.action === "play");
    return {
      errors: log.errors.splice(0),
      coins: log.coins.splice(0),
      dialogs: log.dialogs.splice(0),
      clips: clips.map(({ id, screen }) => ({ id, screen })),
      opened: log.opened.splice(0),
      writes: log.writes,
      refused: log.refused,
    };
  };
  instrument.look = () => {
    const taken = takeLog();
    const modal = document.getElementById("modal");
    const dialog = modal && !modal.hidden ? (modal.dataset.template ?? "") : null;
    const shownAt = instrument.dialogShownAt;
    return {
      route: instrument.route(),
      screen: instrument.screen(),
      drawn: (document.getElementById("content")?.childElementCount ?? 0) > 0,
      injected: document.querySelector("[data-monkey-injected]") !== null || "__monkeyPwned" in window,
      dialog,
      dialogAge: dialog === null || shownAt === null ? null : Date.now() - shownAt,
      dialogText: dialog === null ? "" : words(modal).trim().slice(0, 400),
      // What a screen says of what it just did, where it says so in words on the page.
      status: document.querySelector("#play-area [role=status]:not([hidden])")?.textContent?.trim() ?? "",
      // The puppy the chooser shows: the one its delete removes.
      shownPooch: document.getElementById("chooser-name")?.textContent?.trim() ?? null,
      // The words on the page, so that a press that changed only them is no dead press.
      text: words(document.getElementById("play-area")).slice(0, 2000),
      entries: instrument.lookEntries(),
      controls: instrument.lookControls(),
      width: window.innerWidth,
      height: window.innerHeight,
      ...taken,
    };
  };
}

/**
 * The page as the next action sees it, for page.evaluate: null when the page has no instrument
 * (it is loading, or it is gone).
 * @returns {Snapshot | null}
 */
export function snapshot() {
  const instrument = /** @type {Window & { __instrument?: Instrument }} */ (window).__instrument;
  return instrument ? instrument.look() : null;
}

/**
 * The instrument's parts the monkey reads: storage seeded, the random sources fixed to the seed,
 * what the app reports logged, pages it opens noted, writes that can be refused, and the look.
 * @param {Entries} storage @param {number} seed @returns {InstrumentOptions}
 */
export function monkeyInstrument(storage, seed) {
  return {
    storage,
    seed,
    errors: true,
    clips: true,
    coins: true,
    dialogs: true,
    opened: true,
    refusals: true,
    look: true,
  };
}
