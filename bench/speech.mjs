// The speaker at 4× CPU: from the finger lifted off the speaker button of a rules dialog to the moment the
// speech engine is asked to speak, for the first press in a fresh page each run. The page's own
// engine is replaced by a stand-in with one British voice that notes when `speak` was called.
import { median, openPage, sleep } from "./browser.mjs";
import { appeared, centreOf, dialogShown, finger } from "./frames.mjs";
import { benchInstrument, benchPooches } from "./seed.mjs";

export const speakBudgetMs = 100;
const runs = 5;
const splashMs = 8000;
const appearMs = 3000;
// Past the dialog's own guard against a press meant for what was under it.
const settleMs = 600;

// Runs in the page before the app: a speech engine that speaks nothing and notes every call.
function standInSpeech() {
  /** @type {Window["__speech"]["calls"]} */
  const calls = [];
  const voice = { name: "Stand-in", lang: "en-GB", localService: true, default: true, voiceURI: "stand-in" };
  const engine = Object.assign(new EventTarget(), {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => [voice],
    speak: (/** @type {{ text: string }} */ utterance) =>
      calls.push({ text: utterance.text, at: performance.now() }),
    cancel() {},
    pause() {},
    resume() {},
  });
  class Utterance {
    /** @param {string} text */
    constructor(text) {
      this.text = text;
    }
  }
  Object.defineProperty(window, "speechSynthesis", { configurable: true, get: () => engine });
  Object.defineProperty(window, "SpeechSynthesisUtterance", { configurable: true, value: Utterance });
  /** @type {number[]} */
  const presses = [];
  // A tap counts when the finger lifts: from then on the wait is the app's.
  document.addEventListener("pointerup", (event) => presses.push(event.timeStamp), { capture: true });
  window.__speech = { calls, presses };
}

/**
 * @param {import("@playwright/test").Browser} browser @param {string} baseUrl
 * @returns {Promise<{ status: "spoke", ms: number } | { status: string, ms?: undefined }>}
 */
async function oneRun(browser, baseUrl) {
  const seed = benchPooches();
  const app = await openPage(browser, {
    initScripts: [[standInSpeech, null]],
    instrument: benchInstrument(seed.storage),
  });
  try {
    await app.page.goto(baseUrl);
    if (
      !(await appeared(
        app.page,
        () => window.__instrument?.screen() === "views/pooches/show",
        null,
        splashMs,
      ))
    )
      return { status: "no start" };
    await app.page.evaluate(() => window.__instrument.type("games"));
    if (
      !(await appeared(app.page, () => window.__instrument.screen() === "views/games/index", null, appearMs))
    )
      return { status: "no games menu" };
    const hand = finger(app.cdp);
    await sleep(settleMs);
    const about = await centreOf(app.page, "#about");
    if (!about) return { status: "no about button" };
    await hand.down(about);
    await hand.up();
    if (!(await dialogShown(app.page, "templates/games/_pairs_rules_modal", appearMs)))
      return { status: "no rules dialog" };
    await sleep(settleMs);
    const speaker = await centreOf(app.page, "#modal [data-name=speak]");
    if (!speaker) return { status: "no speaker" };
    const pressesBefore = await app.page.evaluate(() => window.__speech.presses.length);
    await hand.down(speaker);
    await hand.up();
    if (!(await appeared(app.page, () => window.__speech.calls.length > 0, null, appearMs)))
      return { status: "never spoke" };
    const { at, press } = await app.page.evaluate(
      (before) => ({ at: window.__speech.calls[0].at, press: window.__speech.presses[before] }),
      pressesBefore,
    );
    return { status: "spoke", ms: at - press };
  } finally {
    await app.close();
  }
}

/**
 * The first press of the speaker to `speak`, in `runs` fresh pages; the median and each run.
 * @param {import("@playwright/test").Browser} browser @param {string} baseUrl
 */
export async function measureSpeech(browser, baseUrl) {
  /** @type {number[]} */
  const samples = [];
  /** @type {string[]} */
  const failures = [];
  for (let run = 0; run < runs; run++) {
    const result = await oneRun(browser, baseUrl);
    if (result.ms !== undefined) samples.push(result.ms);
    else failures.push(result.status);
  }
  return {
    runs,
    samples,
    medianMs: median(samples),
    worstMs: samples.length ? Math.max(...samples) : null,
    failures,
  };
}
