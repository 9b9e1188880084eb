// @ts-check
// One short tour of the built app, the same in every engine: a child's first visit from the
// splash to the kennel, then the app again with its server gone, and a first visit in German (the
// longest words) from the offline copy. Each engine module gives the
// tour a page with real input (a finger where the engine's driver has one, else a mouse) and the
// page's own scripts; everything here waits for what shows, never for a set time.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import storageKeys from "../../../src/platform/storage_keys.json" with { type: "json" };
import { gateAnswer, gateKey, gateTemplate } from "../players/grown_up_gate.mjs";

/**
 * @typedef {{ x: number, y: number }} Point
 * @typedef {(...args: any[]) => any} PageFunction
 * @typedef {object} EnginePage
 * @property {string} engine The engine's name, for messages and screenshot names.
 * @property {(url: string) => Promise<void>} open Loads an address and waits for the page's load.
 * @property {() => Promise<void>} reload
 * @property {<T>(fn: (...args: any[]) => T, ...args: unknown[]) => Promise<Awaited<T>>} run
 *   Runs a function in the page (awaiting what it returns); its arguments and result as JSON.
 * @property {(at: Point) => Promise<void>} tap A finger (or the mouse) pressed and lifted there.
 * @property {(from: Point, to: Point) => Promise<void>} drag Pressed at one point, moved, lifted.
 * @property {(text: string) => Promise<void>} type Keys typed into whatever has the focus.
 * @property {(path: string) => Promise<void>} screenshot
 * @property {() => Promise<string[]>} faults What the page reported: errors, rejections, console
 *   errors, refused loads and security-policy violations, since the tour began.
 * @property {boolean} [soundRuns] False where the engine on this machine runs no audio context at
 *   all, pressed or not: the tour then checks only that the app made its own.
 */

/** The routes' screens the tour passes, as the app names them. */
const screens = {
  splash: "views/splash",
  newPooch: "views/pooches/new",
  select: "views/pooches/select",
  intro: "views/pooches/intro",
  show: "views/pooches/show",
  dashboard: "views/pooches/dashboard",
  pairs: "views/games/pairs",
  bear: "views/games/money_bear",
  shop: "views/shop/index",
  category: "views/shop/category",
  product: "views/shop/product",
  kennel: "views/kennel/index",
};

// Generous: a busy machine may take many seconds over a step that needs one.
const patience = 60_000;

/**
 * Records, inside the page, what goes wrong from now on. Engines whose driver can add a script
 * before the page's own run this at every start; the others right after each load.
 */
export function recordPageFaults() {
  const page = /** @type {Window & { tourFaults?: string[] }} */ (window);
  if (page.tourFaults) return;
  /** @type {string[]} */
  const faults = [];
  page.tourFaults = faults;
  window.addEventListener(
    "error",
    (event) => {
      const target = /** @type {any} */ (event.target);
      if (target && target !== window)
        faults.push(`not loaded: ${target.src || target.href || target.tagName}`);
      else faults.push(`uncaught: ${event.message} at ${event.filename}:${event.lineno}`);
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => {
    const reason = event.reason;
    const where = reason?.stack ? ` (${String(reason.stack).split("\n")[0]})` : "";
    faults.push(`unhandled rejection: ${reason?.message ?? String(reason)}${where}`);
  });
  document.addEventListener("securitypolicyviolation", (event) => {
    faults.push(`security policy: ${event.effectiveDirective} refused ${event.blockedURI || "inline"}`);
  });
  const error = console.error.bind(console);
  console.error = (...args) => {
    faults.push(
      `console error: ${args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(" ")}`,
    );
    error(...args);
  };
}

/**
 * Stands in for the page's audio context, so that the tour hears what a child would: each context
 * the app makes and each sound started in it, by its length in seconds. Put in before the press
 * that opens the app's sound (it makes its context only then).
 */
export function recordSound() {
  // Loosely typed: the prefixed name is Safari's alone.
  const page = /** @type {any} */ (window);
  if (page.tourSound) return;
  /** @type {{ contexts: AudioContext[], started: number[] }} */
  const heard = { contexts: [], started: [] };
  page.tourSound = heard;
  /** @type {typeof AudioContext | undefined} */
  const Original = page.AudioContext ?? page.webkitAudioContext;
  if (!Original) return;
  class Recorded extends Original {
    /** @param {AudioContextOptions} [options] */
    constructor(options) {
      super(options);
      heard.contexts.push(this);
    }
    /** @override */
    createBufferSource() {
      const source = super.createBufferSource();
      const start = source.start.bind(source);
      source.start = (/** @type {Parameters<AudioBufferSourceNode["start"]>} */ ...args) => {
        heard.started.push(source.buffer?.duration ?? 0);
        start(...args);
      };
      return source;
    }
  }
  if (page.AudioContext) page.AudioContext = Recorded;
  if (page.webkitAudioContext) page.webkitAudioContext = Recorded;
}

/** Reads what recordPageFaults kept on this page. */
export function pageFaults() {
  return /** @type {Window & { tourFaults?: string[] }} */ (window).tourFaults ?? [];
}

/**
 * Polls a function in the page until it returns something truthy; fails with the last answer.
 * @template T
 * @param {EnginePage} page
 * @param {string} what What is awaited, for the failure's message.
 * @param {(...args: any[]) => T} fn
 * @param {unknown[]} [args]
 * @returns {Promise<NonNullable<Awaited<T>>>}
 */
async function waitFor(page, what, fn, args = [], timeout = patience) {
  const end = Date.now() + timeout;
  /** @type {unknown} */
  let last;
  for (;;) {
    try {
      last = await page.run(fn, ...args);
      if (last) return /** @type {NonNullable<Awaited<T>>} */ (last);
    } catch (error) {
      // A navigation may replace the page under the call; the next poll asks the new one.
      last = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() > end)
      throw new Error(`${page.engine}: waited ${timeout} ms for ${what}; last: ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** @param {EnginePage} page @param {string} screen */
function screenShown(page, screen) {
  return waitFor(
    page,
    `the screen ${screen}`,
    (wanted) => {
      const content = document.querySelector("#content");
      return content?.getAttribute("data-screen") === wanted && content?.getAttribute("aria-busy") !== "true";
    },
    [screen],
  );
}

/** @param {EnginePage} page @param {string | null} template The dialog's layout; null: none open. */
function dialogShown(page, template) {
  return waitFor(
    page,
    template ? `the dialog ${template}` : "no dialog",
    (wanted) => {
      const modal = document.querySelector("#modal");
      if (!modal) return false;
      if (wanted === null) return modal.hasAttribute("hidden") || getComputedStyle(modal).display === "none";
      return !modal.hasAttribute("hidden") && modal.getAttribute("data-template") === wanted;
    },
    [template],
  );
}

/** The centre of the first element the selector finds, once it is on screen. */
async function centreOf(/** @type {EnginePage} */ page, /** @type {string} */ selector) {
  return waitFor(
    page,
    `${selector} on screen`,
    (css) => {
      const element = document.querySelector(css);
      if (!element) return null;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return null;
      const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      // Nothing else lies over it (a dialog, a screen still sliding in).
      const top = document.elementFromPoint(at.x, at.y);
      return top && (top === element || element.contains(top)) ? at : null;
    },
    [selector],
  );
}

async function tap(/** @type {EnginePage} */ page, /** @type {string} */ selector) {
  await page.tap(await centreOf(page, selector));
}

// A dialog takes no press that began in its first moments (a finger meant for the screen below).
const dialogSettleMs = 300;

/** Waits until the dialog that shows takes presses. */
async function dialogSettled(/** @type {EnginePage} */ page) {
  // Read after the dialog was seen, so it showed at this page time or earlier.
  const seen = await page.run(() => performance.now());
  await waitFor(
    page,
    "the dialog ready for a press",
    (since, settle) => performance.now() >= since + settle,
    [seen, dialogSettleMs],
  );
}

/** Presses a button of the dialog that shows, once it takes presses, as a person would. */
async function pressInDialog(/** @type {EnginePage} */ page, /** @type {string} */ name) {
  await dialogSettled(page);
  await tap(page, `#modal [data-name=${name}]`);
}

/** A grown-up at the gate: reads its question, taps the answer's digits on the keypad, then OK. */
async function answerGate(/** @type {EnginePage} */ page) {
  await dialogShown(page, gateTemplate);
  const question = await page.run(() => document.querySelector("#grown-up-ask")?.textContent ?? "");
  const answer = gateAnswer(question.replace(/\s+/g, " ").trim());
  if (answer === null) throw new Error(`${page.engine}: the gate asked ${JSON.stringify(question)}`);
  await dialogSettled(page);
  for (const digit of String(answer)) await tap(page, `#modal ${gateKey(digit)}`);
  await waitFor(
    page,
    `${answer} typed on the keypad`,
    (typed) =>
      /** @type {HTMLInputElement | null} */ (document.querySelector("#grown-up-answer"))?.value === typed,
    [String(answer)],
  );
  await tap(page, "#modal [data-name=grown-up-ok]");
  return answer;
}

/**
 * What does not fit in the dialog on show: the dialog beyond the play area; a button's words or
 * picture spilling out of it; a picture button not 60 % of the dialog's width; the speaker (shown
 * where the engine has a voice) beyond the play area or over a button. Runs in the page.
 */
function dialogMisfits() {
  /** @param {Element} element */
  const box = (element) => element.getBoundingClientRect();
  /** @param {DOMRect} inner @param {DOMRect} outer */
  const inside = (inner, outer) =>
    inner.left >= outer.left - 0.5 &&
    inner.top >= outer.top - 0.5 &&
    inner.right <= outer.right + 0.5 &&
    inner.bottom <= outer.bottom + 0.5;
  /** @param {DOMRect} a @param {DOMRect} b */
  const overlap = (a, b) =>
    a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
  const area = box(/** @type {Element} */ (document.querySelector("#play-area")));
  const modal = /** @type {HTMLElement} */ (document.querySelector("#modal"));
  const dialog = box(modal);
  const faults = inside(dialog, area) ? [] : ["the dialog leaves the play area"];
  const buttons = Array.from(modal.querySelectorAll("button")).filter((button) => !button.hidden);
  const speaker = buttons.find((button) => button.dataset.name === "speak");
  for (const button of buttons.filter((each) => each !== speaker)) {
    const name = button.dataset.name ?? "a button";
    const range = document.createRange();
    range.selectNodeContents(button);
    const words = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
    const parts = [...words, ...Array.from(button.querySelectorAll("img")).map(box)];
    if (parts.some((part) => !inside(part, box(button)))) faults.push(`${name} spills out of itself`);
    const share = box(button).width / dialog.width;
    if (button.classList.contains("image-button") && Math.abs(share - 0.6) > 0.005)
      faults.push(`${name} is ${(100 * share).toFixed(1)} % of the dialog's width`);
    if (speaker && overlap(box(speaker), box(button))) faults.push(`the speaker covers ${name}`);
  }
  if (speaker && !inside(box(speaker), area)) faults.push("the speaker leaves the play area");
  return { faults, speaker: Boolean(speaker) };
}

/**
 * The engine's speech answers with one voice on the device from now on (British, unless another
 * language is named), so that dialogs carry their speaker whatever voices the machine has (often
 * only remote ones, which the app does not use); false where the engine has no speech at all.
 * Runs in the page.
 */
function lendVoice(lang = "en-GB") {
  if (!("speechSynthesis" in window)) return false;
  const voice = { name: "Tour", lang, localService: true, default: true, voiceURI: "Tour" };
  const engine = /** @type {SpeechSynthesis & { getVoices: () => unknown[] }} */ (window.speechSynthesis);
  Object.defineProperty(engine, "getVoices", { configurable: true, value: () => [voice] });
  engine.dispatchEvent(new Event("voiceschanged"));
  return true;
}

/** The dialog on show fits the play area and its buttons; fails with what does not. */
async function dialogFits(/** @type {EnginePage} */ page, /** @type {string} */ what) {
  const { faults, speaker } = await page.run(dialogMisfits);
  if (faults.length) throw new Error(`${page.engine}, ${what}: ${faults.join("; ")}`);
  return speaker ? "with its speaker" : "(no voice, no speaker)";
}

/** Every picture on the page has arrived, and none is empty: what a person sees drawn. */
function picturesDrawn(/** @type {EnginePage} */ page) {
  return waitFor(page, "every picture drawn", async () => {
    const images = Array.from(document.images);
    if (!images.every((image) => image.complete && image.naturalWidth > 0)) return false;
    // Arrived is not yet painted: decoded, and two frames on.
    await Promise.all(images.map((image) => image.decode().catch(() => {})));
    await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
    return true;
  });
}

/**
 * The stored puppy last used: what the app keeps of it. Runs in the page, so the names come in.
 * @param {typeof storageKeys} keys
 */
function storedPooch(keys) {
  const id = localStorage.getItem(keys.lastUsedPooch);
  const text = id && localStorage.getItem(`${keys.pooches}-${id}`);
  return text ? { id, ...JSON.parse(text) } : null;
}

/**
 * The tour. `serverGone` ends the app's server; after it only the offline copy can answer.
 * @param {EnginePage} page
 * @param {{ url: string, clips: string[], shots: string, serverGone: () => Promise<void>, log: (line: string) => void }} options
 */
export async function tour(page, options) {
  try {
    await walk(page, options);
  } catch (error) {
    // What the page showed and said by then often tells why a state never came.
    await page.screenshot(join(options.shots, `${page.engine}-failed.png`)).catch(() => {});
    const faults = await page.faults().catch(() => []);
    if (!faults.length || !(error instanceof Error) || error.message.includes("the page reported"))
      throw error;
    throw new Error(`${error.message}\n  the page reported:\n  ${faults.join("\n  ")}`);
  }
}

/**
 * What every step of the tour is given: the page, a screenshot by name, and the check that the
 * page reported no fault so far, which logs the step as passed.
 * @typedef {object} Walk
 * @property {EnginePage} page
 * @property {(name: string) => Promise<void>} shot
 * @property {(step: string) => Promise<void>} noFaults
 * @property {(line: string) => void} log
 * @property {string} url
 * @property {string[]} clips
 * @property {() => Promise<void>} serverGone
 */

/** The name the tour types for its puppy. */
const puppyName = "Biscuit";

/**
 * @param {EnginePage} page
 * @param {{ url: string, clips: string[], shots: string, serverGone: () => Promise<void>, log: (line: string) => void }} options
 */
async function walk(page, { url, clips, shots, serverGone, log }) {
  mkdirSync(shots, { recursive: true });
  const shot = async (/** @type {string} */ name) => {
    await picturesDrawn(page);
    await page.screenshot(join(shots, `${page.engine}-${name}.png`));
  };
  const noFaults = async (/** @type {string} */ step) => {
    const faults = await page.faults();
    if (faults.length)
      throw new Error(`${page.engine}, ${step}: the page reported\n  ${faults.join("\n  ")}`);
    log(`${step}: ok`);
  };
  /** @type {Walk} */
  const steps = { page, shot, noFaults, log, url, clips, serverGone };
  for (const step of [
    createPuppy,
    storeAsPlayed,
    enterCorner,
    playPairs,
    playBear,
    buyBone,
    openKennel,
    hearSound,
    decodeClips,
    startOffline,
    visitInGerman,
  ])
    await step(steps);
}

/** A first visit: the puppy created by typing its name, the dashboard reached. @param {Walk} walk */
async function createPuppy({ page, shot, noFaults, url }) {
  // A first visit: the splash, then puppy creation, since nothing is stored.
  await page.open(url);
  await screenShown(page, screens.newPooch);
  await shot("new-puppy");

  // The name typed key by key, a girl, saved.
  const name = puppyName;
  await page.run(() => {
    document.addEventListener(
      "pointerdown",
      (event) => document.documentElement.setAttribute("data-tour-pointer", event.pointerType),
      { once: true, capture: true },
    );
  });
  await tap(page, "#pooch-name");
  const pointer = await waitFor(page, "the press felt", () =>
    document.documentElement.getAttribute("data-tour-pointer"),
  );
  await page.type(name);
  await tap(page, "[data-name=girl]");
  await waitFor(
    page,
    "the typed name kept and save enabled",
    (typed) => {
      const field = /** @type {HTMLInputElement | null} */ (document.querySelector("#pooch-name"));
      const save = /** @type {HTMLButtonElement | null} */ (document.querySelector("[data-name=save-pooch]"));
      return field?.value === typed && save && !save.disabled;
    },
    [name],
  );
  await tap(page, "[data-name=save-pooch]");
  await screenShown(page, screens.select);
  await shot("selected");
  const created = await waitFor(page, "the puppy stored", storedPooch, [storageKeys]);
  if (created.name !== name || created.gender !== "f")
    throw new Error(`${page.engine}: stored ${JSON.stringify(created)} for a girl named ${name}`);
  await screenShown(page, screens.intro);
  await shot("story");
  await tap(page, "[data-name=skip]");
  await screenShown(page, screens.dashboard);
  await shot("dashboard");
  await noFaults(`puppy created by typing, dashboard reached (pressed by ${pointer})`);
}

/** The puppy stored as one that has played and saved, read at the next start. @param {Walk} walk */
async function storeAsPlayed({ page }) {
  // Stored as a puppy that has played and saved would be, so the games open at once and the
  // shop and kennel are open; the app reads it at its next start.
  await page.run((/** @type {typeof storageKeys} */ keys) => {
    const id = localStorage.getItem(keys.lastUsedPooch);
    const key = `${keys.pooches}-${id}`;
    const pooch = JSON.parse(localStorage.getItem(key) ?? "{}");
    Object.assign(pooch, {
      coins: 500,
      hasUnlockedShopAndKennel: true,
      hasPlayed: ["pairs", "money-bear"],
      seenKennelIntro: true,
    });
    localStorage.setItem(key, JSON.stringify(pooch));
    // Today's answers in the bear, for the corner's chart.
    const now = new Date();
    const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, "0"))
      .join("-");
    const tally = { right: 8, wrong: 3, missed: { 20: 2, 5: 1 } };
    const results = {
      [String(id)]: { [day]: { "money-bear": { level: "standard", levels: { standard: tally } } } },
    };
    localStorage.setItem(keys.results, JSON.stringify(results));
  }, storageKeys);
  await page.reload();
  // Before this page's first press, which opens its sound.
  await page.run(recordSound);
  await screenShown(page, screens.show);
  await waitFor(
    page,
    "the puppy's name shown as typed",
    (typed) => {
      return document.querySelector("#pooch-title")?.textContent?.trim() === typed;
    },
    [puppyName],
  );
}

/** The grown-ups' corner, through the gate from the gear, and Done back to the puppy. @param {Walk} walk */
async function enterCorner({ page, shot, noFaults }) {
  await tap(page, ".grown-ups-gear");
  await shot("gate");
  const answered = await answerGate(page);
  await screenShown(page, "views/grown_ups/index");
  await dialogShown(page, null);
  await shot("corner");
  await tap(page, "[data-name=show-section][data-value=progress]");
  await waitFor(page, "the puppy's progress chart drawn", () => {
    return !!document.querySelector(".progress-chart-svg .progress-chart-bar.wrong");
  });
  await shot("corner-progress");
  await tap(page, "[data-name=leave-corner]");
  await screenShown(page, screens.show);
  await noFaults(`the grown-up gate answered (${answered}) on its keypad, the corner opened`);
}

/** Pairs: one move, two cards turned, and the answer's dialog. @param {Walk} walk */
async function playPairs({ page, shot, noFaults, log }) {
  // Pairs: one move, two cards turned, and the answer's dialog.
  if (!(await page.run(lendVoice))) log("this engine has no speech: its dialogs carry no speaker");
  await page.run(() => {
    location.hash = "games/pairs";
  });
  await screenShown(page, screens.pairs);
  await dialogShown(page, null);
  await shot("pairs-board");
  await tap(page, '#pairs-fruits [data-index="0"]');
  await waitFor(page, "the fruit card turned", () => {
    return (
      document.querySelector('#pairs-fruits [data-index="0"]')?.getAttribute("data-state") === "revealed"
    );
  });
  await tap(page, '#pairs-values [data-index="0"]');
  const answer = await waitFor(page, "the answer's dialog", () => {
    const modal = document.querySelector("#modal");
    const template = modal && !modal.hasAttribute("hidden") ? modal.getAttribute("data-template") : null;
    return template && /pairs\/_(in)?correct_modal$/.test(template) ? template : null;
  });
  await shot("pairs-answer");
  const fits = await dialogFits(page, "the answer's dialog");
  await pressInDialog(page, "okay");
  await dialogShown(page, null);
  await noFaults(`a move of Pairs played (${answer.replace(/.*\/_/, "")}), its dialog fitting ${fits}`);
}

/** Zudiz Azor: a coin from the bag dragged onto a hole of its value. @param {Walk} walk */
async function playBear({ page, shot, noFaults }) {
  // Zudiz Azor: a coin from the bag dragged onto a hole of its value.
  await page.run(() => {
    location.hash = "games/money-bear";
  });
  await screenShown(page, screens.bear);
  await dialogShown(page, null);
  const move = await waitFor(page, "a coin for a hole", () => {
    const holes = Array.from(document.querySelectorAll("#bear-head .money-bear-hole:not([data-complete])"));
    const coins = Array.from(document.querySelectorAll("#money-bag .money-bear-coin:not([hidden])"));
    for (const hole of holes) {
      const coin = coins.find(
        (c) =>
          /** @type {HTMLElement} */ (c).dataset.value === /** @type {HTMLElement} */ (hole).dataset.value,
      );
      if (coin) return { coin: coin.id, hole: hole.id };
    }
    return null;
  });
  await shot("bear-start");
  await page.drag(await centreOf(page, `#${move.coin}`), await centreOf(page, `#${move.hole}`));
  await waitFor(
    page,
    "the coin taken by the hole",
    (hole, coin) => {
      const taken = document.getElementById(hole)?.getAttribute("data-complete") === "complete";
      return taken && document.getElementById(coin)?.hidden === true;
    },
    [move.hole, move.coin],
  );
  await shot("bear-coin");
  await noFaults("a coin dragged onto the bear");
}

/** The shop: a bone bought, the coins paid and the item stored. @param {Walk} walk */
async function buyBone({ page, shot, noFaults, log }) {
  // The shop: a bone bought, the coins paid and the item stored.
  await page.run(() => {
    location.hash = "pooches/dashboard";
  });
  await screenShown(page, screens.dashboard);
  const before = (await page.run(storedPooch, storageKeys)).coins;
  await tap(page, "#content [data-name=shop]");
  await screenShown(page, screens.shop);
  await tap(page, "[data-name=toys-and-treats-box]");
  await screenShown(page, screens.category);
  await shot("category");
  await tap(page, "#item-bone");
  await screenShown(page, screens.product);
  await shot("product");
  await tap(page, "[data-name=buy]");
  await dialogShown(page, "templates/shop/_buy_item_modal");
  await picturesDrawn(page);
  log(`the buy question fits ${await dialogFits(page, "the buy question")}`);
  await pressInDialog(page, "yes-please");
  await dialogShown(page, "templates/shop/_item_purchased_modal");
  await shot("purchased");
  log(`the purchase's dialog fits ${await dialogFits(page, "the purchase's dialog")}`);
  const after = await page.run(storedPooch, storageKeys);
  const items = await page.run(
    (/** @type {string} */ key) => (localStorage.getItem(key) ?? "").split(",").filter(Boolean).length,
    storageKeys.toyBoxItems,
  );
  if (after.coins !== before - 20 || items !== 1)
    throw new Error(
      `${page.engine}: after buying a bone for 20, ${after.coins} coins of ${before} and ${items} items`,
    );
  await noFaults("a bone bought in the shop");
}

/** The kennel, with the new bone waiting in it. @param {Walk} walk */
async function openKennel({ page, shot, noFaults }) {
  // The kennel, with the new bone waiting in it.
  await pressInDialog(page, "go-to-kennel");
  await screenShown(page, screens.kennel);
  await dialogShown(page, null);
  await waitFor(
    page,
    "the new item shown in the kennel",
    () => document.querySelector(".kennel-new-items") !== null,
  );
  await shot("kennel");
  await noFaults("the kennel opened");
}

/** Sound opened by the tour's taps and the ambience heard. @param {Walk} walk */
async function hearSound({ page, log }) {
  // Sound: opened by the taps of this tour (the engine waits for a press before it plays
  // anything) and heard: the park's ambience of the kennel, the one clip longer than a few
  // seconds. Every clip the app plays fetched by it, and each one decodes in this engine.
  const running = page.soundRuns !== false;
  await waitFor(
    page,
    running ? "the sound open and the ambience heard" : "the sound's context made",
    (/** @type {boolean} */ running) => {
      const heard = /** @type {{ tourSound?: { contexts: AudioContext[], started: number[] } }} */ (
        /** @type {unknown} */ (window)
      ).tourSound;
      const contexts = heard?.contexts ?? [];
      if (!running) return contexts.length > 0;
      return (
        contexts.some((context) => context.state === "running") &&
        (heard?.started ?? []).some((seconds) => seconds > 5)
      );
    },
    [running],
  );
  if (!running) log("this engine runs no audio context on this machine: the app's was made");
}

/** Every clip the app plays fetched by it, and each one decoded in this engine. @param {Walk} walk */
async function decodeClips({ page, noFaults, clips }) {
  const sound = await page.run(async (/** @type {string[]} */ names) => {
    const fetched = performance
      .getEntriesByType("resource")
      .map((entry) => decodeURIComponent(new URL(entry.name).pathname.split("/").pop() ?? ""));
    const missing = names.filter((name) => !fetched.includes(name));
    const context = new OfflineAudioContext(1, 1, 44_100);
    /** @type {string[]} */
    const broken = [];
    for (const name of names) {
      try {
        const bytes = await (await fetch(`audio/${name}`)).arrayBuffer();
        const decoded = await context.decodeAudioData(bytes);
        if (!(decoded.duration > 0)) broken.push(`${name}: empty`);
      } catch (error) {
        broken.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return { missing, broken };
  }, clips);
  if (sound.missing.length || sound.broken.length)
    throw new Error(`${page.engine}: sound not loaded: ${JSON.stringify(sound)}`);
  await noFaults(`sound: ${clips.length} clips fetched and decoded`);
}

/** The offline copy: once installed, the app starts and draws with its server gone. @param {Walk} walk */
async function startOffline({ page, shot, noFaults, serverGone }) {
  // The offline copy: once installed, the app starts and draws with its server gone.
  await waitFor(page, "the offline copy installed", async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active?.state === "activated";
  });
  await serverGone();
  await page.reload();
  await screenShown(page, screens.splash);
  await shot("offline-splash");
  await screenShown(page, screens.show);
  await page.run(() => {
    location.hash = "pooches/dashboard";
  });
  await screenShown(page, screens.dashboard);
  await shot("offline-dashboard");
  await noFaults("started and drawn with the server gone");
}

/**
 * Words of the German catalogue, written out here by hand so that a missing or wrong one shows: the
 * new puppy's save button, the story's skip button, the top bar's savings.
 */
const german = { save: "Speichern", skip: "Weiter", savings: "Mein Erspartes" };

/** The words of the first element the selector finds, as shown. @param {EnginePage} page @param {string} selector @param {string} words */
function wordsShown(page, selector, words) {
  return waitFor(
    page,
    `${selector} saying ${JSON.stringify(words)}`,
    (css, wanted) => document.querySelector(css)?.textContent?.replace(/\s+/g, " ").trim() === wanted,
    [selector, words],
  );
}

/** A picture of the page drawn from its German file. @param {EnginePage} page @param {string} selector @param {string} path */
function drawnFrom(page, selector, path) {
  return waitFor(
    page,
    `${selector} drawn from ${path}`,
    (css, wanted) => {
      const picture = /** @type {HTMLImageElement | null} */ (document.querySelector(css));
      return (
        picture !== null &&
        picture.getAttribute("src") === wanted &&
        picture.complete &&
        picture.naturalWidth > 0
      );
    },
    [selector, path],
  );
}

/**
 * A German family's first visit, on the offline copy: the language and the euros chosen in the
 * corner before, the puppy made, the story skipped, a sign with words bought in the shop and its
 * new flash in the kennel, every word and picture in German, the buy question fitting.
 * @param {Walk} walk
 */
async function visitInGerman({ page, shot, noFaults, log }) {
  await page.run((/** @type {typeof storageKeys} */ keys) => {
    localStorage.clear();
    localStorage.setItem(keys.language, JSON.stringify({ language: "de" }));
    localStorage.setItem(keys.coins, JSON.stringify({ set: "euros" }));
  }, storageKeys);
  await page.reload();
  await screenShown(page, screens.newPooch);
  await waitFor(page, "the page's language German", () => document.documentElement.lang.startsWith("de"));
  await wordsShown(page, "[data-name=save-pooch]", german.save);
  await tap(page, "#pooch-name");
  await page.type(puppyName);
  await tap(page, "[data-name=boy]");
  await waitFor(page, "save enabled", () => {
    const save = /** @type {HTMLButtonElement | null} */ (document.querySelector("[data-name=save-pooch]"));
    return save && !save.disabled;
  });
  await shot("de-new-puppy");
  await tap(page, "[data-name=save-pooch]");
  await screenShown(page, screens.intro);
  await wordsShown(page, "#skip", german.skip);
  await shot("de-story");
  await tap(page, "#skip");
  await screenShown(page, screens.dashboard);
  await wordsShown(page, "#top-bar #savings", german.savings);
  await shot("de-dashboard");
  await page.run((/** @type {typeof storageKeys} */ keys) => {
    const key = `${keys.pooches}-${localStorage.getItem(keys.lastUsedPooch)}`;
    const pooch = JSON.parse(localStorage.getItem(key) ?? "{}");
    Object.assign(pooch, { coins: 500, hasUnlockedShopAndKennel: true, seenKennelIntro: true });
    localStorage.setItem(key, JSON.stringify(pooch));
  }, storageKeys);
  await page.reload();
  await screenShown(page, screens.show);
  await page.run(lendVoice, "de-DE");
  await page.run(() => {
    location.hash = "shop/category/eat-drink-sleep-box";
  });
  await screenShown(page, screens.category);
  await tap(page, "#item-beware-of-the-dog");
  await screenShown(page, screens.product);
  await drawnFrom(page, ".shop-product-picture img", "images/de/shop/items/beware-of-the-dog.png");
  await shot("de-product");
  await tap(page, "[data-name=buy]");
  await dialogShown(page, "templates/shop/_buy_item_modal");
  await picturesDrawn(page);
  log(`in German, the buy question fits ${await dialogFits(page, "the buy question in German")}`);
  await pressInDialog(page, "yes-please");
  await dialogShown(page, "templates/shop/_item_purchased_modal");
  await pressInDialog(page, "go-to-kennel");
  await screenShown(page, screens.kennel);
  await drawnFrom(page, ".kennel-new-items", "images/de/new-flash.png");
  await shot("de-kennel");
  await noFaults("a first visit in German from the offline copy, its words and pictures in German");
}
