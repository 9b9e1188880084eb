// @ts-check
// What the monkey puts into the page before the app's own scripts, and what it reads back after
// each action. Both functions run in the browser, not in Node: they are passed to Playwright as
// text, so they use nothing from outside themselves.

/** @import { CoinChange, Control, DialogShown, Look } from "./checks.mjs" */
/** @import { Entries } from "./rules.mjs" */
/** @typedef {"any" | "full" | "sets" | "removals"} Refusal */
/** @typedef {{ first: number, last: number, kind: Refusal, capacity?: number }} Plan */
/** @typedef {{ kind: string, text: string, screen: string }} PageError */
/**
 * What the page logged since the last look.
 * @typedef {object} Log
 * @property {PageError[]} errors
 * @property {CoinChange[]} coins
 * @property {DialogShown[]} dialogs
 * @property {{ id: string, screen: string }[]} clips
 * @property {string[]} opened addresses the app asked to open in a page of their own
 * @property {number} writes writes to localStorage since the page loaded
 * @property {number} refused of those, refused
 * @property {number} seq
 */
/**
 * The monkey's hold on the page, as `window.__monkey`.
 * @typedef {object} Monkey
 * @property {Log} log
 * @property {Plan | null} plan
 * @property {number | null} dialogShownAt when the dialog on show appeared, by the page's clock
 * @property {() => string} screen
 * @property {() => string} route
 * @property {(n: number, count?: number, kind?: Refusal | boolean) => void} refuse
 */
/** @typedef {Window & { __monkey?: Monkey, __monkeyPwned?: unknown, seededRandom?: (seed: number) => () => number }} MonkeyWindow */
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

/**
 * Seeds storage once per tab (a reload keeps what the app stored), fixes Math.random and the ids
 * the app draws to the seed, and logs what the app reports: errors, coin changes (the `coins`
 * event), dialogs shown, clips played. A refusal plan makes chosen writes to localStorage fail as
 * a full storage does.
 * @param {{ storage: Entries, seed: number }} options
 */
export function instrument({ storage, seed }) {
  const page = /** @type {MonkeyWindow} */ (window);
  const flag = "monkey-seeded";
  const loads = Number(sessionStorage.getItem("monkey-loads") ?? "0") + 1;
  sessionStorage.setItem("monkey-loads", String(loads));
  if (!sessionStorage.getItem(flag)) {
    sessionStorage.setItem(flag, "1");
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }

  // The runners' one seeded source (tools/kit/random.mjs, put into the page before this script by
  // randomInPage); each load of the page goes on from a seed of its own.
  const source = page.seededRandom;
  if (!source) throw new Error("the seeded random source was not put into the page");
  const random = source(seed + loads * 7919);
  const bytes = source(seed * 31 + loads);
  Math.random = random;
  // Each cell a byte's worth, whatever the array's kind: the ids a seed gives stay as they were.
  /** @template {ArrayBufferView | null} T @param {T} array @returns {T} */
  const fill = (array) => {
    const cells = /** @type {{ length: number, [k: number]: number } | null} */ (
      /** @type {unknown} */ (array)
    );
    if (!cells) return array;
    for (let i = 0; i < cells.length; i++) cells[i] = Math.floor(bytes() * 256);
    return array;
  };
  try {
    crypto.getRandomValues = /** @type {Crypto["getRandomValues"]} */ (fill);
  } catch {
    // a browser that will not let it be replaced draws its own ids
  }

  // `seq` orders the coin changes and the dialogs among themselves.
  /** @type {Log} */
  const log = { errors: [], coins: [], dialogs: [], clips: [], opened: [], writes: 0, refused: 0, seq: 0 };
  const screen = () => document.getElementById("content")?.dataset.screen ?? "";
  const route = () => {
    try {
      return decodeURIComponent(location.hash.replace(/^#/, ""));
    } catch {
      return location.hash.replace(/^#/, "");
    }
  };
  /** @type {Monkey} */
  const monkey = {
    log,
    plan: null,
    dialogShownAt: null,
    screen,
    route,
    /**
     * Refuses `count` writes (sets and removals), starting with the n-th from now (1 is the next
     * one). `kind` says which of them: "any"; "full", a storage full from the n-th write on, which
     * refuses only what needs more room than it then held; "sets", a failing or locked storage that
     * refuses every set but still removes; "removals", one that stores but lets nothing go. `true`
     * and `false` stand for "full" and "any".
     */
    refuse(n, count = 1, kind = "any") {
      const chosen = kind === true ? "full" : kind === false ? "any" : kind;
      monkey.plan = { first: log.writes + n, last: log.writes + n + count - 1, kind: chosen };
    },
  };
  page.__monkey = monkey;
  // The sponsor's website would open in a page of its own: noted, not opened.
  window.open = (url) => {
    log.opened.push(String(url));
    return null;
  };

  const text = (/** @type {unknown} */ value) => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    try {
      return typeof value === "string" ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  window.addEventListener(
    "error",
    (event) => {
      // A picture that cannot load is the picture's problem, reported by the request, not a throw.
      if (event.target !== window) return;
      log.errors.push({ kind: "uncaught", text: text(event.error ?? event.message), screen: screen() });
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => {
    log.errors.push({ kind: "unhandled rejection", text: text(event.reason), screen: screen() });
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    log.errors.push({
      kind: "console.error",
      text: args.map(text).join(" ").slice(0, 500),
      screen: screen(),
    });
    consoleError(...args);
  };

  document.addEventListener("coins", (event) => {
    const detail =
      /** @type {CustomEvent<Pick<CoinChange, "id" | "kind" | "amount" | "before" | "after" | "saved">>} */ (
        event
      ).detail;
    // `time`: the page's clock, which the interest rule counts by.
    log.coins.push({ ...detail, screen: screen(), route: route(), time: Date.now(), seq: ++log.seq });
  });
  document.addEventListener("clip", (event) => {
    const detail = /** @type {CustomEvent<{ action?: string, id: string } | null>} */ (event).detail;
    if (detail?.action === "play") log.clips.push({ id: detail.id, screen: screen() });
  });

  // A full storage refuses what would take more room than it held when it filled up: a removal
  // frees room, which later writes may take again.
  const getItem = Storage.prototype.getItem;
  const key = Storage.prototype.key;
  /** @param {string} name @param {unknown} value */
  const entryBytes = (name, value) => (value === null ? 0 : name.length + String(value).length);
  /** @param {Storage} storage */
  const storedBytes = (storage) => {
    let total = 0;
    for (let i = 0; i < storage.length; i++) {
      const name = key.call(storage, i) ?? "";
      total += entryBytes(name, getItem.call(storage, name));
    }
    return total;
  };
  /** @param {Storage} storage @param {unknown[]} args the write's: a name, and for a set its value */
  const bytesAfter = (storage, [name, value]) =>
    storedBytes(storage) -
    entryBytes(String(name), getItem.call(storage, String(name))) +
    entryBytes(String(name), value);
  /**
   * @template {(this: Storage, ...args: any[]) => void} F
   * @param {F} original @param {boolean} adds @returns {F}
   */
  const write = (original, adds) =>
    /** @type {F} */ (
      /** @this {Storage} @param {Parameters<F>} args */
      function (...args) {
        if (this !== window.localStorage) return original.apply(this, args);
        log.writes += 1;
        const plan = monkey.plan;
        const planned = plan !== null && log.writes >= plan.first && log.writes <= plan.last;
        if (planned && plan.kind === "full") plan.capacity ??= storedBytes(this);
        const refused =
          planned &&
          (plan.kind === "any" ||
            (plan.kind === "full" && adds && bytesAfter(this, args) > (plan.capacity ?? 0)) ||
            (plan.kind === "sets" && adds) ||
            (plan.kind === "removals" && !adds));
        if (refused) {
          log.refused += 1;
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        return original.apply(this, args);
      }
    );
  Storage.prototype.setItem = write(Storage.prototype.setItem, true);
  Storage.prototype.removeItem = write(Storage.prototype.removeItem, false);

  const watchDialogs = () => {
    const modal = document.getElementById("modal");
    if (!modal) return;
    /** @type {string | null} */
    let shown = null;
    new MutationObserver(() => {
      const template = modal.hidden ? null : (modal.dataset.template ?? null);
      if (template !== shown) monkey.dialogShownAt = template ? Date.now() : null;
      if (template && template !== shown)
        log.dialogs.push({
          template,
          screen: screen(),
          text: (modal.textContent ?? "").replace(/\s+/g, " ").trim(),
          seq: ++log.seq,
        });
      shown = template;
    }).observe(modal, { attributes: true, attributeFilter: ["data-template", "hidden"] });
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watchDialogs);
  else watchDialogs();
}

/**
 * The page as the next action sees it, and what was logged since the last look (taken out of the
 * log): the route and screen, the dialog on show, every stored key, and the controls a finger can
 * reach now (on screen, and the topmost thing at their centre).
 * @returns {Snapshot | null}
 */
export function snapshot() {
  const page = /** @type {MonkeyWindow} */ (window);
  const monkey = page.__monkey;
  if (!monkey) return null;
  const { log } = monkey;
  const taken = {
    errors: log.errors.splice(0),
    coins: log.coins.splice(0),
    dialogs: log.dialogs.splice(0),
    clips: log.clips.splice(0),
    opened: log.opened.splice(0),
    writes: log.writes,
    refused: log.refused,
  };
  /** @type {Entries} */
  const entries = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    const value = key === null ? null : localStorage.getItem(key);
    if (key !== null && value !== null) entries[key] = value;
  }
  const width = window.innerWidth;
  const height = window.innerHeight;
  const selector =
    "button, a[href], input, label[for], [data-name], [data-index], [data-draggable], [data-woof], #inside, #outside, #qeb-link, #savings, #home";
  /** @type {Control[]} */
  const controls = [];
  for (const found of document.querySelectorAll(`#play-area :is(${selector})`)) {
    const element = /** @type {HTMLElement} */ (found);
    if (controls.length >= 150) break;
    if (element.closest("[hidden], [inert]")) continue;
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left);
    const right = Math.min(width, box.right);
    const top = Math.max(0, box.top);
    const bottom = Math.min(height, box.bottom);
    if (right - left < 2 || bottom - top < 2) continue;
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    const reachable = hit !== null && (hit === element || element.contains(hit));
    const draggable = element.hasAttribute("data-draggable");
    if (!reachable && !draggable) continue;
    controls.push({
      x: Math.round(x),
      y: Math.round(y),
      name:
        element.dataset.name ??
        (element.id ? `#${element.id}` : element.tagName.toLowerCase()) +
          (element.dataset.index !== undefined ? `[${element.dataset.index}]` : ""),
      value: element.dataset.value ?? null,
      disabled: "disabled" in element && element.disabled === true,
      draggable,
      reachable,
      input: element.tagName === "INPUT",
    });
  }
  const modal = document.getElementById("modal");
  const dialog = modal && !modal.hidden ? (modal.dataset.template ?? "") : null;
  return {
    route: monkey.route(),
    screen: monkey.screen(),
    drawn: (document.getElementById("content")?.childElementCount ?? 0) > 0,
    injected: document.querySelector("[data-monkey-injected]") !== null || "__monkeyPwned" in page,
    dialog,
    dialogAge: dialog === null || monkey.dialogShownAt === null ? null : Date.now() - monkey.dialogShownAt,
    dialogText: dialog === null ? "" : (modal?.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 400),
    // What a screen says of what it just did, where it says so in words on the page.
    status: document.querySelector("#play-area [role=status]:not([hidden])")?.textContent?.trim() ?? "",
    // The puppy the chooser shows: the one its delete removes.
    shownPooch: document.getElementById("chooser-name")?.textContent?.trim() ?? null,
    // The words on the page, so that a press that changed only them is no dead press.
    text: (document.getElementById("play-area")?.textContent ?? "").replace(/\s+/g, " ").slice(0, 2000),
    entries,
    controls,
    width,
    height,
    ...taken,
  };
}
