// @ts-check
// The monkey: a child's fingers all over the app in the real browser, with touch. Random taps on
// what is on screen and beside it, drags of what can be dragged, two fingers at once, back steps,
// typed addresses (known, unknown and hostile), names typed and pasted, reloads, the app hidden and
// shown, storage that refuses writes, and time running on. After every action the invariants are
// checked; a session that breaks one ends there, with its seed and its last actions.
//
// A run is a row of sessions, each from a starting state of profiles.mjs with a seed of its own,
// so that one session can be replayed alone (`--seed S --session K`).

import storageKeys from "../../../src/platform/storage_keys.json" with { type: "json" };
import { deviceLocale } from "../browser/chromium.mjs";
import { fingersDown, touchDrag } from "../browser/touch.mjs";
import { instrumentPage } from "../page/instrument.mjs";
import { randomInPage } from "../random.mjs";
import { someBackupFile } from "./backups.mjs";
import {
  claimProblems,
  learnDeadControl,
  paymentCountProblems,
  purchaseProblems,
  recordChangeProblems,
  restoreProblems,
  waysOut,
} from "./checks.mjs";
import { HelpingHand } from "./hand.mjs";
import { hostileNames, hostileRoutes, plainNames } from "./hostile.mjs";
import { monkeyInstrument, snapshot } from "./page.mjs";
import { profiles, startTime } from "./profiles.mjs";
import { derivedSeed, seeded } from "./random.mjs";
import {
  asTheAppReads,
  awardProblem,
  balanceRead,
  clipBelongs,
  configuration,
  dialogBelongs,
  interestOn,
  storageProblems,
} from "./rules.mjs";
import { settle } from "./visit.mjs";

/** @import { Browser, BrowserContext, CDPSession, Page } from "@playwright/test" */
/** @import { Point } from "../browser/touch.mjs" */
/** @import { Seeded } from "../random.mjs" */
/** @import { PickedFile } from "./backups.mjs" */
/** @import { Action, ClaimVisit, Control } from "./checks.mjs" */
/** @import { Fingers, Hint } from "./hand.mjs" */
/** @import { Refusal } from "../page/instrument.mjs" */
/** @import { Snapshot } from "./page.mjs" */
/** @import { Entries, StorageProblem } from "./rules.mjs" */
/** @typedef {Point & Partial<Control>} Spot a control, or just a point on the screen */
/**
 * What belongs to one tab of the session: its page, its fingers, its clock and its last look.
 * @typedef {object} Tab
 * @property {Page} page
 * @property {CDPSession} cdp
 * @property {HelpingHand} hand
 * @property {Snapshot} previous
 * @property {ClaimVisit | undefined} claims
 * @property {number} clockMs
 * @property {number | null} quietSince
 */
/**
 * An action of the monkey's, with the words its trace gives it.
 * @typedef {(
 *   | { kind: "tapControl", control: Control, text: string }
 *   | { kind: "tapAnywhere", at: Point, text: string }
 *   | { kind: "drag", from: Control, to: Spot, steps: number, text: string }
 *   | { kind: "swipe", at: Point, dx: number, text: string }
 *   | { kind: "twoFingers", a: Spot, b: Spot, text: string }
 *   | { kind: "hold", control: Control, ms: number, text: string }
 *   | { kind: "typeName", input: Control, name: string, paste: boolean, text: string }
 *   | { kind: "helpingHand", hint: Hint, text: string }
 *   | { kind: "back" | "reload", text: string }
 *   | { kind: "route", route: string, text: string }
 *   | { kind: "hide" | "wait", ms: number, text: string }
 *   | { kind: "refuse", n: number, count: number, how: Refusal, text: string }
 * )} MonkeyAction
 */
/**
 * A broken invariant, with what replays it.
 * @typedef {object} Failure
 * @property {string} text
 * @property {number} session
 * @property {number} seed
 * @property {string} profile
 * @property {string[]} last the last actions before it
 */
/**
 * @typedef {object} SessionResult
 * @property {number} index
 * @property {number} seed
 * @property {string} profile
 * @property {string | undefined} trace a fingerprint of the actions taken
 * @property {Record<string, number>} figures
 * @property {string[]} screens
 * @property {string[]} dialogs
 * @property {Failure[]} failures
 */
/**
 * @typedef {object} MonkeyReport
 * @property {Record<string, number>} figures
 * @property {string[]} screens
 * @property {string[]} dialogs
 * @property {Failure[]} failures
 */

export const viewport = { width: 1000, height: 563 };
const keptActions = 25;
// Each session drives a second tab of the same device for a stretch: from an early action (so that
// short runs have it too), for a while, the fingers moving between the two now and then.
const secondTab = { from: [5, 30], length: [25, 40], switchChance: 0.3 };
// A ceiling, not a pause: sized for a machine busy with another run.
const settleMs = 15_000;
// The longest a screen may show nothing to press: the splash's and the selected screen's 5000 ms.
const quietLimitMs = 12_000;
const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/** Weights of the kinds of action: mostly fingers on controls, now and then everything else. */
const actionWeights = /** @type {const} */ ({
  tapControl: 46,
  tapAnywhere: 8,
  drag: 10,
  swipe: 4,
  twoFingers: 3,
  hold: 1.5,
  typeName: 4,
  back: 6,
  route: 10,
  reload: 1.5,
  hide: 2.5,
  wait: 3,
  refuse: 3,
  helpingHand: 0,
});
/** @typedef {keyof typeof actionWeights} ActionKind */

// The ways out that every screen shows: pressed less often, so that a game gets played a while.
const leavingControls = new Set([
  "savings",
  "#savings",
  "home",
  "#home",
  "back-home",
  "back",
  "go-back",
  "change-puppy",
]);

/**
 * Whether the action put a finger on a control of that name: a tap, a press held, or two fingers.
 * @param {Action} action @param {string} name
 */
function presses(action, name) {
  return [action.control, action.a, action.b].some((control) => control?.name === name);
}

/** @param {Seeded} random @param {Control[]} controls */
function pickControl(random, controls) {
  const weights = Object.fromEntries(
    controls.map((control, k) => [k, leavingControls.has(control.name) ? 0.25 : 1]),
  );
  return controls[Number(random.weighted(weights))];
}

const onwardControls = new Set([
  "buy",
  "yes-please",
  "okay",
  "play-now",
  "play-again",
  "play",
  "shop",
  "answer",
  // The corner's tabs, its "Restore a backup" and the Replace that follows.
  "show-section",
  "label",
  "confirm-restore",
]);

/**
 * @typedef {object} SessionOptions
 * @property {Browser} browser
 * @property {string} baseUrl
 * @property {number} seed
 * @property {string | null} [profile] the starting state's name (else one at random)
 * @property {number} index the session's place in its run
 * @property {string | null} [shots] the folder for a failure's screenshot
 */

/**
 * What a finger can reach on the page as it is: the controls on top, those it can drag, the
 * fields to type in, and whether this is the grown-ups' corner.
 * @param {Snapshot} snap
 */
function reachOf(snap) {
  const reachable = snap.controls.filter((control) => control.reachable);
  return {
    reachable,
    draggables: snap.controls.filter((control) => control.draggable),
    inputs: reachable.filter((control) => control.input),
    corner: snap.screen === "views/grown_ups/index",
  };
}
/** @typedef {ReturnType<typeof reachOf>} Reach */

/** The weights of the kinds of action on the page as it is. @param {Reach} reach @param {Hint | null} hint */
function weightsFor({ reachable, draggables, inputs, corner }, hint) {
  /** @type {Record<ActionKind, number>} */
  const weights = { ...actionWeights };
  if (reachable.length === 0) weights.tapControl = 0;
  if (draggables.length === 0) weights.drag = 0;
  if (inputs.length === 0) weights.typeName = 0;
  else weights.typeName = 25;
  if (hint) weights.helpingHand = 35;
  if (reachable.length === 0) weights.hold = 0;
  // In the grown-ups' corner a grown-up's hands, which stay a while: so that backups get restored.
  if (corner) Object.assign(weights, { route: 2, back: 1, tapAnywhere: 2 });
  return weights;
}

/**
 * What the maker of an action of a kind draws from: the session's random source, the page, the
 * helping hand's hint, what a finger can reach and a point anywhere on the screen.
 * @typedef {{ r: Seeded, snap: Snapshot, hint: Hint | null, reach: Reach, point: () => Spot, session: Session }} Choice
 */

/** @param {Choice} choice @returns {MonkeyAction} */
function tapControlAction({ r, reach: { reachable, corner } }) {
  // Now and then the finger goes for what carries a flow on (buy, yes, okay, play): so coins move.
  const onward = reachable.filter((control) => onwardControls.has(control.name));
  // A grown-up who has picked a file mostly goes on to Replace it or keep what is there.
  const replace = reachable.find((control) => control.name === "confirm-restore");
  const control =
    replace && r.chance(0.6)
      ? replace
      : onward.length && r.chance(corner ? 0.7 : 0.4)
        ? r.pick(onward)
        : pickControl(r, reachable);
  return {
    kind: "tapControl",
    control,
    text: `tap ${control.name}${control.value ? `=${control.value}` : ""} at ${control.x},${control.y}`,
  };
}

/** @param {Choice} choice @returns {MonkeyAction} */
function dragAction({ r, reach: { reachable, draggables }, point }) {
  const from = r.pick(draggables);
  const to = reachable.length && r.chance(0.6) ? r.pick(reachable) : point();
  return {
    kind: "drag",
    from,
    to,
    steps: r.int(2, 12),
    text: `drag ${from.name} to ${to.name ?? ""} ${to.x},${to.y}`,
  };
}

/** @param {Choice} choice @returns {MonkeyAction} */
function twoFingersAction({ r, reach: { reachable }, point }) {
  const a = reachable.length ? r.pick(reachable) : point();
  const b = reachable.length ? r.pick(reachable) : point();
  return {
    kind: "twoFingers",
    a,
    b,
    text: `two fingers on ${a.name ?? ""} ${a.x},${a.y} and ${b.name ?? ""} ${b.x},${b.y}`,
  };
}

/** @param {Choice} choice @returns {MonkeyAction} */
function holdAction({ r, reach: { reachable } }) {
  const control = r.pick(reachable);
  const ms = r.pick([700, 2000, 3300, 4000]);
  return { kind: "hold", control, ms, text: `hold ${control.name} for ${ms} ms` };
}

/** @param {Choice} choice @returns {MonkeyAction} */
function typeNameAction({ r, reach: { inputs }, session }) {
  const input = r.pick(inputs);
  const hostile = r.chance(0.5);
  const name = hostile ? r.pick(hostileNames) : r.pick(plainNames);
  if (hostile) session.figures.inputs += 1;
  return {
    kind: "typeName",
    input,
    name,
    paste: name.length > 12 || r.chance(0.3),
    text: `type ${JSON.stringify(name.slice(0, 30))}${name.length > 30 ? `… (${name.length})` : ""}`,
  };
}

/** @param {Choice} choice @returns {MonkeyAction} */
function routeAction({ snap, session }) {
  const route = session.someRoute(snap);
  return {
    kind: "route",
    route,
    text: `type route ${JSON.stringify(route.slice(0, 60))}${route.length > 60 ? `… (${route.length})` : ""}`,
  };
}

/**
 * One write refused, as a storage may fail once; or for a while: a full storage, which refuses
 * what needs more room; a failing or locked one, which refuses every set and still removes; one
 * that stores but lets nothing go.
 * @param {Choice} choice @returns {MonkeyAction}
 */
function refuseAction({ r }) {
  const n = r.int(1, 4);
  /** @type {Refusal} */
  const how = r.weighted({ any: 3, full: 1.5, sets: 1, removals: 1 });
  const count = how === "any" ? 1 : 1000;
  const words = { any: "write", full: "additions", sets: "sets", removals: "removals" }[how];
  return { kind: "refuse", n, count, how, text: `refuse ${count} ${words} from the ${n}th` };
}

/** The maker of each kind of action. @type {Record<ActionKind, (choice: Choice) => MonkeyAction>} */
const actionMakers = {
  tapControl: tapControlAction,
  tapAnywhere: ({ point }) => {
    const at = point();
    return { kind: "tapAnywhere", at, text: `tap at ${at.x},${at.y}` };
  },
  drag: dragAction,
  swipe: ({ r, point }) => {
    const at = point();
    const dx = r.int(-600, 600);
    return { kind: "swipe", at, dx, text: `swipe ${dx} at ${at.x},${at.y}` };
  },
  twoFingers: twoFingersAction,
  hold: holdAction,
  typeName: typeNameAction,
  helpingHand: ({ hint }) => {
    // Weighed in only when there is a hint.
    if (!hint) throw new Error("a helping hand chosen with no move to make");
    return { kind: "helpingHand", hint, text: `helping hand: ${hint.name}` };
  },
  back: () => ({ kind: "back", text: "back" }),
  route: routeAction,
  reload: () => ({ kind: "reload", text: "reload" }),
  hide: ({ r }) => {
    const ms = r.int(0, 20_000);
    return { kind: "hide", ms, text: `hide for ${ms} ms` };
  },
  wait: ({ r }) => {
    const ms = r.pick([1000, 3000, 5500, 12_000, 46_000, 75_000, 310_000]);
    return { kind: "wait", ms, text: `wait ${ms} ms` };
  },
  refuse: refuseAction,
};

/** Refuses writes as the plan says; runs in the page. @param {{ n: number, count: number, how: Refusal }} plan */
function refuseInPage({ n, count, how }) {
  window.__instrument?.refuse(n, count, how);
}

/** A session's figures before its first action. @returns {Record<string, number>} */
function noFigures() {
  return {
    actions: 0,
    writes: 0,
    faults: 0,
    coinChanges: 0,
    inputs: 0,
    recordsLost: 0,
    coinsUnaccounted: 0,
    errors: 0,
    files: 0,
    restores: 0,
    tabSwitches: 0,
  };
}

export class Session {
  /** @param {SessionOptions} options */
  constructor({ browser, baseUrl, seed, profile, index, shots = null }) {
    this.shots = shots;
    this.browser = browser;
    this.baseUrl = baseUrl;
    this.seed = seed;
    this.index = index;
    this.random = seeded(seed);
    this.profileName = profile ?? this.random.pick(Object.keys(profiles));
    this.storage = profiles[this.profileName]();
    this.figures = noFigures();
    /** @type {Set<string>} */
    this.screens = new Set();
    /** @type {Set<string>} */
    this.dialogs = new Set();
    /** @type {string[]} */
    this.actions = [];
    /** @type {Failure[]} */
    this.failures = [];
    /** @type {{ pooches: Set<string> }} */
    this.known = { pooches: new Set() };
    // The backup files a grown-up picks, from a source of their own so that the actions' stay as they were.
    this.files = seeded(derivedSeed(seed, 7));
    /** @type {PickedFile | null} */
    this.offered = null;
    /** @type {Promise<void> | null} */
    this.picking = null;
    // Page-clock time run so far, and when the screen last had something to press.
    this.clockMs = 0;
    /** @type {number | null} */
    this.quietSince = null;
    // Controls that did nothing when pressed, and those that did something, by screen and dialog.
    /** @type {Set<string>} */
    this.dead = new Set();
    /** @type {Set<string>} */
    this.alive = new Set();
    /** @type {string | null} the kind of this session's last action */
    this.lastKind = null;
    /** @type {ClaimVisit | undefined} */
    this.claims = undefined;
    /** @type {string | undefined} */
    this.trace = undefined;
    // Set by open(), before any action.
    /** @type {BrowserContext | undefined} */
    this.context = undefined;
    this.page = /** @type {Page} */ (/** @type {unknown} */ (undefined));
    this.cdp = /** @type {CDPSession} */ (/** @type {unknown} */ (undefined));
    this.hand = /** @type {HelpingHand} */ (/** @type {unknown} */ (undefined));
    /** @type {Entries} */
    this.seededEntries = {};
    /** @type {Map<string, StorageProblem>} */
    this.baseline = new Map();
    this.previous = /** @type {Snapshot} */ (/** @type {unknown} */ (undefined));
    // The second tab's stretch, from a source of its own; the tab not driven while it lasts.
    this.tabs = seeded(derivedSeed(seed, 11));
    const [from, to] = secondTab.from;
    const [shortest, longest] = secondTab.length;
    this.stretch = { from: this.tabs.int(from, to), length: this.tabs.int(shortest, longest) };
    /** @type {Tab | null} */
    this.resting = null;
    /** @type {Page | null} */
    this.tabsFirst = null;
  }

  async open() {
    this.context = await this.browser.newContext({ viewport, hasTouch: true, locale: deviceLocale });
    // Nothing leaves the machine: the sponsor's website and anything a record names stay unvisited.
    await this.context.route(/^(?!http:\/\/(127\.0\.0\.1|localhost))[a-z]+:/, (route) => route.abort());
    this.page = await this.context.newPage();
    this.hand = new HelpingHand(this.page);
    this.cdp = await this.startPage(this.page, { time: startTime, seed: this.seed, joins: false });
    const first = await this.look();
    if (!first) throw new Error("the page did not answer at the splash");
    this.seededEntries = first.entries;
    this.baseline = this.problemSet(first.entries);
    this.previous = first;
  }

  /**
   * Watches a tab, starts the app in it at `time` and waits for the splash; its CDP session.
   * @param {Page} page @param {{ time: number, seed: number, joins: boolean }} start
   * @returns {Promise<CDPSession>}
   */
  async startPage(page, { time, seed, joins }) {
    page.on("pageerror", (error) => this.fail(`uncaught: ${error.message}`, "error"));
    page.on("dialog", (dialog) => {
      this.fail(`a browser dialog opened: ${dialog.message()}`, "error");
      dialog.dismiss().catch(() => {});
    });
    // The corner's "Restore a backup" asks for a file: a grown-up picks one.
    page.on("filechooser", (chooser) => {
      const file = someBackupFile(this.files);
      this.offered = file;
      this.figures.files += 1;
      this.note(`pick the backup file (${file.kind})`);
      this.picking = chooser
        .setFiles({ name: file.name, mimeType: "application/json", buffer: Buffer.from(file.text) })
        .catch(() => {});
    });
    await page.clock.install({ time: time - 1000 });
    await page.clock.pauseAt(time);
    await randomInPage(page);
    // A second tab finds what the first one stored: it seeds nothing.
    const { storage, ...parts } = monkeyInstrument(this.storage, seed);
    await instrumentPage(page, joins ? parts : { storage, ...parts });
    await page.goto(this.baseUrl);
    await page.waitForFunction(() => window.__instrument?.screen() === "views/splash", null, {
      timeout: 15_000,
    });
    const cdp = await /** @type {BrowserContext} */ (this.context).newCDPSession(page);
    // Glides and slides run on the real clock, not the page's: ended at once, so that what lies where
    // after an action does not depend on how fast this machine is, and a seed repeats its run.
    await cdp.send("Animation.enable");
    await cdp.send("Animation.setPlaybackRate", { playbackRate: 100_000 });
    return cdp;
  }

  // --- the second tab ---------------------------------------------------------------------------

  /** Opens the second tab of the device, at the time the first one's clock shows, not driven yet. */
  async openSecondTab() {
    const page = await /** @type {BrowserContext} */ (this.context).newPage();
    const time = startTime + this.clockMs;
    const cdp = await this.startPage(page, { time, seed: this.seed + 1, joins: true });
    const previous = await this.lookAt(page);
    if (!previous) throw new Error("the second tab did not answer at the splash");
    const hand = new HelpingHand(page);
    this.resting = { page, cdp, hand, previous, claims: undefined, clockMs: this.clockMs, quietSince: null };
    // The tab the fingers are on is the one on show; the other is hidden, as a browser hides it (the
    // two share one clock, so a game left on show in the other tab would play on by itself).
    await setHidden(page, true).catch(() => {});
    await this.page.bringToFront();
    this.note("open a second tab");
  }

  /**
   * The fingers move to the other tab. What it did meanwhile, driven by none (it hears the other
   * tab's writes), is checked first: no error, no dialog out of place, no coins moved.
   */
  async switchTab() {
    const resting = /** @type {Tab} */ (this.resting);
    const fresh = await this.lookAt(resting.page);
    if (!fresh) {
      this.fail("the tab not driven no longer answers", "error");
      return;
    }
    this.checkResting(fresh);
    await setHidden(this.page, true).catch(() => {});
    this.resting = this.tabNow();
    Object.assign(this, { ...resting, previous: fresh });
    await setHidden(this.page, false).catch(() => {});
    await this.page.bringToFront();
    this.figures.tabSwitches += 1;
    this.note("switch tabs");
  }

  /** Closes the second tab, the fingers back on the first. */
  async closeSecondTab() {
    if (!this.resting) return;
    if (this.page !== this.tabsFirst) await this.switchTab();
    const second = /** @type {Tab} */ (this.resting);
    const last = await this.lookAt(second.page);
    if (last) this.checkResting(last);
    this.resting = null;
    await second.page.close().catch(() => {});
    this.note("close the second tab");
  }

  /** @returns {Tab} */
  tabNow() {
    const { page, cdp, hand, previous, claims, clockMs, quietSince } = this;
    return { page, cdp, hand, previous, claims, clockMs, quietSince };
  }

  /** @param {Snapshot} look */
  checkResting(look) {
    for (const error of look.errors) this.fail(`${error.kind} on ${error.screen}: ${error.text}`, "error");
    for (const dialog of look.dialogs) {
      this.dialogs.add(dialog.template);
      if (!dialogBelongs(dialog.template, dialog.screen))
        this.fail(`dialog ${dialog.template} opened on ${dialog.screen} in the tab not driven`);
    }
    for (const change of look.coins)
      if (change.saved) this.fail(`coins ${change.amount} moved in the tab not driven, on ${change.screen}`);
  }

  /** Before each action: the second tab opens, is driven now and then, and closes, in its stretch. @param {number} step */
  async moveBetweenTabs(step) {
    const { from, length } = this.stretch;
    if (step === from) {
      this.tabsFirst = this.page;
      await this.openSecondTab();
    }
    if (!this.resting) return;
    if (step >= from + length) await this.closeSecondTab();
    else if (this.tabs.chance(secondTab.switchChance)) await this.switchTab();
  }

  async close() {
    await this.context?.close().catch(() => {});
  }

  /**
   * Runs `count` actions, or until an invariant breaks or `until` (a time) has passed.
   * @param {number} count @param {number} [until] @returns {Promise<SessionResult>}
   */
  async run(count, until = Infinity) {
    try {
      await this.open();
      for (let step = 0; step < count && Date.now() < until && this.failures.length === 0; step++) {
        await this.moveBetweenTabs(step);
        if (this.failures.length) break;
        const snap = this.previous;
        const action = this.choose(snap, await this.hint(snap));
        this.note(action.text);
        await this.perform(action);
        this.figures.actions += 1;
        const settled = await this.settle();
        const now = await this.look();
        if (!now) {
          this.fail("the page no longer answers", "error");
          break;
        }
        this.check(now, action, settled);
        this.previous = now;
        this.lastKind = action.kind;
        if (this.failures.length && this.shots) {
          await this.page
            .screenshot({ path: `${this.shots}/monkey-failure-${this.seed}.png` })
            .catch(() => {});
        }
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.fail(`the driver stopped: ${text.split("\n")[0]}`, "error");
    } finally {
      await this.close();
    }
    return this.result();
  }

  /** @returns {SessionResult} */
  result() {
    return {
      index: this.index,
      seed: this.seed,
      profile: this.profileName,
      trace: this.trace,
      figures: this.figures,
      screens: [...this.screens],
      dialogs: [...this.dialogs],
      failures: this.failures,
    };
  }

  /** @param {string} text */
  note(text) {
    this.trace = hashOf(`${this.trace ?? ""}|${text}`);
    this.actions.push(`${this.figures.actions + 1}. ${text}`);
    if (this.actions.length > keptActions) this.actions.shift();
  }

  /** @param {string} text @param {"invariant" | "error"} [kind] */
  fail(text, kind = "invariant") {
    if (kind === "error") this.figures.errors += 1;
    this.failures.push({
      text,
      session: this.index,
      seed: this.seed,
      profile: this.profileName,
      last: [...this.actions],
    });
  }

  /** @returns {Promise<Snapshot | null>} */
  async look() {
    return this.lookAt(this.page);
  }

  /** @param {Page} page @returns {Promise<Snapshot | null>} */
  async lookAt(page) {
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        const snap = await page.evaluate(snapshot);
        if (snap) return { ...snap, entries: asTheAppReads(snap.entries) };
      } catch {
        // the page was between documents (a reload): look again
      }
      await sleep(100);
    }
    return null;
  }

  /**
   * The helping hand's move on the page as `snap` saw it. A hand that cannot work one out (the page
   * between two documents) offers none: it is no fault of the app's.
   * @param {Snapshot} snap @returns {Promise<Hint | null>}
   */
  async hint(snap) {
    return this.hand.next(snap).catch(() => null);
  }

  // A lazily loaded screen arrives a moment after its route: wait until the route's screen shows.
  /** @returns {Promise<boolean>} */
  async settle() {
    // A file just picked is read by the page before the next look: the corner then offers it.
    if (this.picking) {
      await this.picking;
      this.picking = null;
      await this.page
        .waitForFunction(
          () =>
            document.querySelector("[data-name=confirm-restore]") !== null ||
            document.getElementById("corner-message")?.hidden === false,
          null,
          { timeout: settleMs },
        )
        .catch(() => {});
    }
    return settle(this.page);
  }

  // --- choosing and performing ------------------------------------------------------------------

  /** @param {Snapshot} snap @param {Hint | null} hint @returns {MonkeyAction} */
  choose(snap, hint) {
    const reach = reachOf(snap);
    const kind = this.random.weighted(weightsFor(reach, hint));
    const r = this.random;
    const point = () =>
      /** @type {Spot} */ ({ x: r.int(0, viewport.width - 1), y: r.int(0, viewport.height - 1) });
    return actionMakers[kind]({ r, snap, hint, reach, point, session: this });
  }

  /** @param {Snapshot} snap @returns {string} */
  someRoute(snap) {
    const r = this.random;
    const ids = (/** @type {string} */ collection) =>
      (snap.entries[collection] ?? "").split(",").filter(Boolean);
    const pooches = ids(storageKeys.pooches);
    const items = ids(storageKeys.toyBoxItems);
    const page = r.pick(["0", "1"]);
    const roll = r.next();
    if (roll < 0.15) {
      this.figures.inputs += 1;
      return r.pick(hostileRoutes(r.pick([...pooches, ...items, "p1"])));
    }
    // Mostly where coins move: the games and the shop's items.
    if (roll < 0.45) return `games/${r.pick(configuration.games).name}`;
    if (roll < 0.6) return `shop/product/${r.pick(configuration.items).permalink}`;
    // The grown-ups' corner: where a backup replaces everything at once.
    if (roll < 0.65) return "grown-ups";
    const known = [
      "",
      "pooches",
      "pooches/new",
      "pooches/intro",
      "pooches/dashboard",
      "games",
      ...configuration.games.map((game) => `games/${game.name}`),
      "bank",
      "grown-ups",
      "shop",
      `shop/category/${r.pick(configuration.categories)}`,
      `shop/product/${r.pick(configuration.items).permalink}`,
      `kennel/${page}`,
      `kennel/${page}/toybox`,
      ...pooches.flatMap((id) => [`pooches/${id}`, `pooches/${id}/select`]),
      ...items.flatMap((id) => [`kennel/${page}/item/${id}`, `kennel/${page}/${id}`]),
    ];
    return r.pick(known);
  }

  /** @param {MonkeyAction} action */
  async perform(action) {
    const r = this.random;
    // The file chooser that "Restore a backup" opens reaches the driver a moment after the tap.
    const choosing = presses(action, "label")
      ? this.page.waitForEvent("filechooser", { timeout: 2000 }).catch(() => null)
      : null;
    await this.act(action);
    await choosing;
    // Time goes on between two presses, now and then long enough for the screens' own timers.
    await this.runClock(r.chance(0.12) ? r.int(1000, 6000) : r.int(0, 500));
  }

  /** The action itself, on the page. @param {MonkeyAction} action */
  async act(action) {
    const page = this.page;
    switch (action.kind) {
      case "tapControl":
        await page.touchscreen.tap(action.control.x, action.control.y);
        break;
      case "tapAnywhere":
        await page.touchscreen.tap(action.at.x, action.at.y);
        break;
      case "helpingHand":
        await action.hint.play(this.fingers());
        break;
      case "drag":
        await this.touchPath(action.from, action.to, action.steps);
        break;
      case "swipe":
        await this.touchPath(
          action.at,
          { x: clamp(action.at.x + action.dx, 1, viewport.width - 1), y: action.at.y },
          10,
          false,
        );
        break;
      case "twoFingers":
        await (await fingersDown(page, [action.a, action.b], this.cdp)).lift();
        break;
      case "hold":
        await this.hold(action.control, action.ms);
        break;
      case "typeName":
        await this.typeName(action.input, action.name, action.paste);
        break;
      case "back":
        // The browser's back, as the device's back button gives it (the app keeps its own history).
        await page.evaluate(() => history.back());
        await sleep(30);
        break;
      case "route":
        await page.evaluate((route) => {
          location.hash = route;
        }, action.route);
        break;
      case "reload":
        await page.reload({ timeout: 15_000 });
        await page.waitForFunction(() => Boolean(window.__instrument), null, { timeout: 15_000 });
        break;
      case "hide":
        await setHidden(page, true);
        await page.clock.runFor(action.ms);
        await setHidden(page, false);
        break;
      case "wait":
        await this.runClock(action.ms);
        break;
      case "refuse":
        await page.evaluate(refuseInPage, { n: action.n, count: action.count, how: action.how });
        break;
    }
  }

  /** A finger held on a control. @param {Control} control @param {number} ms */
  async hold(control, ms) {
    const finger = await fingersDown(this.page, { x: control.x, y: control.y }, this.cdp);
    await this.runClock(ms);
    await finger.lift();
  }

  /** A name typed or pasted into a field, and now and then sent. @param {Control} input @param {string} name @param {boolean} paste */
  async typeName(input, name, paste) {
    const page = this.page;
    await page.touchscreen.tap(input.x, input.y);
    if (paste) await page.keyboard.insertText(name);
    else await page.keyboard.type(name.slice(0, 40));
    if (this.random.chance(0.7)) await page.keyboard.press("Enter");
  }

  /** The session's fingers and clock, as the helping hand plays with them. @returns {Fingers} */
  fingers() {
    return {
      tap: (at) => this.page.touchscreen.tap(at.x, at.y),
      drag: (from, to) => this.touchPath(from, to, 8),
      run: (ms) => this.runClock(ms),
    };
  }

  /**
   * One finger pressed at `from`, moved in steps and lifted at `to` (a drag or a swipe).
   * @param {Point} from @param {Point} to @param {number} steps @param {boolean} [rest]
   */
  async touchPath(from, to, steps, rest = true) {
    await touchDrag(this.page, from, to, { steps, restMoves: rest ? 2 : 0, restMs: 0, cdp: this.cdp });
  }

  // --- invariants -------------------------------------------------------------------------------

  /** @param {Entries} entries @returns {Map<string, StorageProblem>} */
  problemSet(entries) {
    const { problems } = storageProblems(entries, this.known);
    return new Map(problems.map((problem) => [`${problem.key}: ${problem.text}`, problem]));
  }

  /** @param {Snapshot} now @param {MonkeyAction} action @param {boolean} settled */
  check(now, action, settled) {
    for (const id of (now.entries[storageKeys.pooches] ?? "").split(",").filter(Boolean))
      this.known.pooches.add(id);
    // A reload starts the page's counts again from 0.
    const since = (/** @type {"writes" | "refused"} */ key) =>
      now[key] >= this.previous[key] ? now[key] - this.previous[key] : now[key];
    this.figures.faults += since("refused");
    this.figures.writes += since("writes");
    this.figures.coinChanges += now.coins.length;
    this.screens.add(now.screen);
    for (const error of now.errors) this.fail(`${error.kind} on ${error.screen}: ${error.text}`, "error");
    if (now.injected) this.fail("markup from input reached the page");
    if (!settled)
      this.fail(`route ${JSON.stringify(now.route.slice(0, 80))} shows ${now.screen || "nothing"}`);
    else if (!now.drawn) this.fail(`${now.screen} drew nothing`);
    for (const dialog of now.dialogs) {
      this.dialogs.add(dialog.template);
      if (!dialogBelongs(dialog.template, dialog.screen))
        this.fail(`dialog ${dialog.template} opened on ${dialog.screen}`);
    }
    for (const address of now.opened)
      if (!/^https?:\/\//.test(address))
        this.fail(`opened ${JSON.stringify(address.slice(0, 80))} outside the app`);
    for (const clip of now.clips)
      if (!clipBelongs(clip.id, clip.screen)) this.fail(`clip ${clip.id} played on ${clip.screen}`);
    // A restore replaces every record at once: it is checked whole, and the ledger starts again from it.
    const restore = this.checkRestore(now, action);
    if (restore === "restored") {
      for (const [label] of this.problemSet(now.entries)) this.fail(`stored record ${label}`);
    } else if (restore === null) {
      this.checkRecords(now, action);
      this.checkCoins(now);
      const problems = [
        ...purchaseProblems(this.previous, now),
        ...paymentCountProblems(this.previous, now),
        ...recordChangeProblems(this.previous, now, action),
      ];
      for (const text of problems) this.fail(text);
    }
    const claims = claimProblems(this.previous, now, this.claims);
    this.claims = claims.visit;
    for (const text of claims.problems) this.fail(text);
    learnDeadControl(this.dead, this.alive, this.previous, now, action, this.lastKind === "swipe");
    this.checkWayOut(now);
  }

  /** "restored", "part" (told truly) or null: see restoreProblems. @param {Snapshot} now @param {MonkeyAction} action */
  checkRestore(now, action) {
    const { outcome, problems } = restoreProblems(
      this.previous,
      now,
      presses(action, "confirm-restore"),
      this.offered?.backup ?? null,
    );
    for (const text of problems) this.fail(text);
    if (outcome === "restored") this.figures.restores += 1;
    // What a refused restore leaves behind of the backup's puppies is as a deleted puppy's is.
    if (presses(action, "confirm-restore"))
      for (const pooch of this.offered?.backup?.pooches ?? []) this.known.pooches.add(pooch.id);
    return outcome;
  }

  /** @param {Snapshot} now @param {MonkeyAction} action */
  checkRecords(now, action) {
    const problems = this.problemSet(now.entries);
    for (const [label, problem] of problems) {
      // A damaged record the session started with is the app's to read, not to have written.
      const unchanged = now.entries[problem.key] === this.seededEntries[problem.key];
      if (this.baseline.has(label) && unchanged) continue;
      this.fail(`stored record ${label}`);
    }
    const { records: before } = storageProblems(this.previous.entries, this.known);
    const { records: after } = storageProblems(now.entries, this.known);
    // A puppy goes through the delete question only: its yes pressed by name, or by a finger that
    // landed on it.
    const deleting = presses(action, "delete") || this.previous.dialog === "templates/pooches/_delete_modal";
    for (const collection of /** @type {(keyof typeof before)[]} */ (Object.keys(before))) {
      for (const id of before[collection].keys()) {
        if (after[collection].has(id)) continue;
        if (collection === storageKeys.pooches && deleting) continue;
        this.figures.recordsLost += 1;
        this.fail(`record ${collection}-${id} lost`);
      }
    }
  }

  /** Stored balances move only by the amounts the app reported as saved, each one the rules allow. @param {Snapshot} now */
  checkCoins(now) {
    /** @type {Map<string, number>} */
    const saved = new Map();
    for (const change of now.coins) {
      const { id, kind, amount, saved: stored, before, after } = change;
      if (kind === "interest") {
        if (amount !== interestOn(before)) this.fail(`interest of ${amount} on ${before}`);
      } else {
        const problem = awardProblem(amount, change.screen, change.route);
        if (problem) this.fail(`coins: ${problem}`);
      }
      if (after < 0) this.fail(`a balance of ${after}`);
      if (after !== (stored ? before + amount : before))
        this.fail(`coins ${before} ${amount} reported as ${after}`);
      if (stored) saved.set(id, (saved.get(id) ?? 0) + amount);
    }
    const { records: before } = storageProblems(this.previous.entries, this.known);
    const { records: after } = storageProblems(now.entries, this.known);
    for (const [id, record] of after["qeb-pooches"]) {
      const was = before["qeb-pooches"].get(id);
      const expected = (was ? balanceRead(was.coins) : 0) + (saved.get(id) ?? 0);
      if (record.coins === (was ? was.coins : 0) && !saved.get(id)) continue;
      if (record.coins !== expected) {
        this.figures.coinsUnaccounted += Math.abs(balanceRead(record.coins) - expected);
        this.fail(`puppy ${id} holds ${record.coins} coins, ${expected} accounted for`);
      }
      if (typeof record.coins === "number" && record.coins < 0)
        this.fail(`puppy ${id} holds ${record.coins} coins`);
    }
  }

  // A screen with nothing to press must move on by itself, as the splash and the loading dialog do.
  // A control that was pressed here and did nothing is no way out.
  /** @param {Snapshot} now */
  checkWayOut(now) {
    const ways = waysOut(now, this.dead);
    if (ways.length > 0) {
      this.quietSince = null;
      return;
    }
    // Counted for one screen and dialog: hopping by address between screens that each move on by
    // themselves, before their timers fire, is no screen without a way out.
    const moved = /** @type {const} */ (["route", "screen", "dialog"]).some(
      (key) => now[key] !== this.previous[key],
    );
    if (moved) this.quietSince = this.clockMs;
    this.quietSince ??= this.clockMs;
    if (this.clockMs - this.quietSince > quietLimitMs)
      this.fail(
        `no way out of ${now.screen} (${now.dialog ?? "no dialog"}) for ${this.clockMs - this.quietSince} ms`,
      );
  }

  /** @param {number} ms */
  async runClock(ms) {
    await this.page.clock.runFor(ms);
    this.clockMs += ms;
  }
}

// A short fingerprint of the actions taken, so that two runs of one seed can be compared.
/** @param {string} text */
function hashOf(text) {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash.toString(16).padStart(8, "0");
}

/** @param {number} value @param {number} min @param {number} max */
function clamp(value, min, max) {
  return Math.min(max, Math.max(min, value));
}

/** Hides the page (as switching app does) or shows it again. @param {Page} page @param {boolean} hidden */
export async function setHidden(page, hidden) {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/**
 * Sessions one after another until `durationMs` has passed (or `sessions` of them when given),
 * each of `actionsPerSession` actions. `only` replays one session of the run alone.
 * @param {object} options
 * @param {Browser} options.browser
 * @param {string} options.baseUrl
 * @param {number} options.seed
 * @param {number} options.durationMs
 * @param {number} [options.actionsPerSession]
 * @param {number | null} [options.only]
 * @param {string | null} [options.profile]
 * @param {string | null} [options.shots]
 * @param {(result: SessionResult) => void} [options.onSession]
 * @param {number} [options.minActions]
 * @returns {Promise<MonkeyReport>}
 */
export async function runMonkey({
  browser,
  baseUrl,
  seed,
  durationMs,
  actionsPerSession = 300,
  only = null,
  profile = null,
  shots = null,
  onSession = () => {},
  minActions = 0,
}) {
  // `minActions`: however slow the machine, the run goes on past its time until it has made these.
  const until = Date.now() + durationMs;
  /** @type {SessionResult[]} */
  const results = [];
  let actions = 0;
  for (let index = only ?? 0; Date.now() < until || actions < minActions; index++) {
    const session = new Session({ browser, baseUrl, seed: derivedSeed(seed, index), profile, index, shots });
    const inTime = Date.now() < until;
    const result = await session.run(
      inTime ? actionsPerSession : Math.min(actionsPerSession, minActions - actions),
      inTime ? until : Number.POSITIVE_INFINITY,
    );
    results.push(result);
    actions += result.figures.actions;
    onSession(result);
    if (only !== null) break;
  }
  return summarise(results);
}

/** @param {SessionResult[]} results @returns {MonkeyReport} */
export function summarise(results) {
  /** @type {Record<string, number>} */
  const figures = { sessions: results.length };
  /** @type {Set<string>} */
  const screens = new Set();
  /** @type {Set<string>} */
  const dialogs = new Set();
  /** @type {Failure[]} */
  const failures = [];
  for (const result of results) {
    for (const [key, value] of Object.entries(result.figures)) figures[key] = (figures[key] ?? 0) + value;
    for (const screen of result.screens) screens.add(screen);
    for (const dialog of result.dialogs) dialogs.add(dialog);
    failures.push(...result.failures);
  }
  return { figures, screens: [...screens].sort(), dialogs: [...dialogs].sort(), failures };
}
