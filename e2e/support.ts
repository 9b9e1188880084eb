// Shared set-up for browser tests: a controlled clock, seeded storage, a fixed random source and an
// ear for the clips the app plays.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";
import bingoFigures from "../src/games/money_bingo/game.json" with { type: "json" };
import { storageKeys } from "../src/platform/storage_keys";
import appTimings from "../src/platform/timings.json" with { type: "json" };
import {
  centreOf,
  type DragOptions,
  touchDrag as dragWithFinger,
  fingersDown,
} from "../tools/kit/browser/touch.mjs";
import { instrumentPage } from "../tools/kit/page/instrument.mjs";
import {
  answerGate,
  gateTemplate,
  gateQuestion as readGateQuestion,
} from "../tools/kit/players/grown_up_gate.mjs";
import { fillSection } from "../tools/kit/players/money_bear.mjs";
import { serveSponsoredBuild, sponsoredPath } from "./sponsored_build";

type Point = { x: number; y: number };

export interface PoochSeed {
  id: string;
  name: string;
  gender?: "m" | "f";
  coins?: number;
  seenIntro?: boolean;
  hasUnlockedShopAndKennel?: boolean;
  hasPlayed?: string[];
  interestLastPaid?: number;
  seenKennelIntro?: boolean;
}

export interface StartOptions {
  pooches?: PoochSeed[];
  lastUsed?: string;
  /** Extra keys stored as they are. */
  storage?: Record<string, string>;
  /** Math.random returns these in turn, over and over. */
  random?: number[];
  /** The clock's start. */
  time?: number;
  /** The build that names a sponsor, in place of the one under test (which names none). */
  sponsored?: boolean;
  /** A second tab of the same device: it finds what the first one stored, and seeds nothing. */
  joins?: boolean;
}

export const startTime = Date.UTC(2026, 0, 5, 9, 0, 0);

/** The app's timers, in milliseconds, as the tests run the page clock past them. */
export const timings = {
  splash: appTimings.splashMs,
  selected: appTimings.selectedMs,
  // The story's slides add up to this; restated on purpose, as the intro test checks each slide's second.
  intro: 71_000,
  gameLoading: appTimings.gameLoadingMs,
  pairsAnswer: appTimings.pairsAnswerMs,
  bingoClockStep: appTimings.bingoClockStepMs,
  bingoGame: bingoFigures.timeLimit * 1000,
  bikeBell: appTimings.bikeBellMs,
  glideBack: appTimings.glideBackMs,
  /** A dialog's buttons take presses once it has been on screen this long. */
  dialogSettle: appTimings.dialogSettleMs,
} as const;

/** Stored keys for puppies, in the app's own encoding. */
export function poochStorage(pooches: PoochSeed[], lastUsed?: string): Record<string, string> {
  const storage: Record<string, string> = {};
  for (const pooch of pooches) {
    storage[`${storageKeys.pooches}-${pooch.id}`] = JSON.stringify({
      coins: 0,
      seenIntro: false,
      hasUnlockedShopAndKennel: false,
      hasPlayed: [],
      ...pooch,
    });
  }
  if (pooches.length) storage[storageKeys.pooches] = pooches.map((pooch) => pooch.id).join(",");
  if (lastUsed) storage[storageKeys.lastUsedPooch] = lastUsed;
  return storage;
}

/** What broke the page's Content-Security-Policy so far: "directive blocked-uri" each. */
export function cspViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__instrument?.log.cspViolations ?? []);
}

export async function expectNoCspViolations(page: Page): Promise<void> {
  expect(await cspViolations(page), "Content-Security-Policy violations").toEqual([]);
}

const guardedPages = new WeakSet<Page>();

// Every test that starts the app fails on a violation of the page's security policy, whenever it
// happens: each one is kept on the page and reported to the test as a failed check.
async function guardSecurityPolicy(page: Page): Promise<void> {
  if (guardedPages.has(page)) return;
  guardedPages.add(page);
  await page.exposeBinding("reportCspViolation", (_source, violation: string) => {
    try {
      expect.soft(violation, "a Content-Security-Policy violation").toBe("");
    } catch {
      // reported after the test had ended: the page's own record still holds it
    }
  });
  await instrumentPage(page, { csp: true });
}

/** Opens the app with the clock installed (paused at `time`); nothing has run yet past start-up. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  await guardSecurityPolicy(page);
  const storage = { ...poochStorage(options.pooches ?? [], options.lastUsed), ...options.storage };
  // Installed a moment early and paused at the start: time moves only when a test runs it.
  const time = options.time ?? startTime;
  await page.clock.install({ time: time - 1000 });
  await page.clock.pauseAt(time);
  // Seeded once per test, not again on a reload; every clip the app plays or stops is heard.
  const random = options.random?.length ? { sequence: options.random } : {};
  await instrumentPage(page, { ...(options.joins ? {} : { storage }), clips: true, ...random });
  if (options.sponsored) await serveSponsoredBuild(page);
  await page.goto(options.sponsored ? sponsoredPath : "./");
  await expect(page.locator("#content")).toHaveAttribute("data-screen", "views/splash");
  await expectNoCspViolations(page);
}

/**
 * Math.random gives the numbers it is armed with, in turn and over and over, once `armRandom` has
 * been called; the browser's own source before (start-up draws too: arming just before a game
 * keeps its deal apart from that). Call before the app starts.
 */
export async function installArmableRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = Math.random.bind(Math);
    let queue: number[] = [];
    let i = 0;
    (window as unknown as { armRandom: (values: number[]) => void }).armRandom = (values) => {
      queue = values;
      i = 0;
    };
    Math.random = () => (queue.length ? queue[i++ % queue.length] : own());
  });
}

/** From now on Math.random gives these numbers in turn. */
export async function armRandom(page: Page, values: readonly number[]): Promise<void> {
  await page.evaluate((queued) => {
    (window as unknown as { armRandom: (values: number[]) => void }).armRandom(queued);
  }, values as number[]);
}

/** Starts the app and waits out the splash. */
export async function startPastSplash(page: Page, options: StartOptions = {}): Promise<void> {
  await startApp(page, options);
  await page.clock.runFor(timings.splash);
}

/** Starts the app, waits out the splash and goes to `target` as a typed address would. */
export async function openAt(page: Page, target: string, options: StartOptions = {}): Promise<void> {
  await startPastSplash(page, options);
  if ((await route(page)) !== target) await typeRoute(page, target);
  await expectRoute(page, target);
}

export function route(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, "")));
}

/** The route is current and its screen has arrived (screens are loaded on demand). */
export async function expectRoute(page: Page, expected: string | RegExp): Promise<void> {
  await expect
    .poll(() => route(page))
    .toEqual(expected instanceof RegExp ? expect.stringMatching(expected) : expected);
  await expect(page.locator("#content")).not.toHaveAttribute("aria-busy", "true");
}

export async function expectScreen(page: Page, module: string): Promise<void> {
  await expect(page.locator("#content")).toHaveAttribute("data-screen", module);
}

/** Navigates as a typed address would. */
export async function typeRoute(page: Page, target: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, target);
}

/** The dialog surface. */
export function dialog(page: Page): Locator {
  return page.locator("#modal");
}

/** The dialog shows this layout, or (null) no dialog is open. */
export async function expectDialog(page: Page, template: string | null): Promise<void> {
  if (template === null) await expect(dialog(page)).toBeHidden();
  else await expect(dialog(page)).toHaveAttribute("data-template", template);
}

/** Presses the dialog's button of that name with a finger, once it has been on show a moment. */
export async function closeDialog(page: Page, name = "okay"): Promise<void> {
  const button = dialog(page).locator(`[data-name="${name}"]`).first();
  // The settling time counts from the button's showing: a dialog still on its way would take the
  // press as the end of a double tap.
  await button.waitFor();
  await page.clock.runFor(timings.dialogSettle);
  await button.tap();
}

/** The ids of the clips played so far, in order; only those of `ids` when given. */
export async function clipsPlayed(page: Page, ids?: readonly string[]): Promise<string[]> {
  const played = (await playedClips(page)).map((clip) => clip.id);
  return ids ? played.filter((id) => ids.includes(id)) : played;
}

/** A finger pressed at `from`, moved to `to` in steps, rested and lifted there (see touch.mjs). */
export function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  options: number | DragOptions = {},
): Promise<void> {
  return dragWithFinger(page, from, to, typeof options === "number" ? { steps: options } : options);
}

/** A finger put down on the centre of an element and kept there; the returned function lifts it. */
export async function fingerDown(page: Page, selector: string): Promise<() => Promise<void>> {
  const finger = await fingersDown(page, await centreOf(page, selector));
  return finger.lift;
}

export { centreOf, fingersDown };

/** Drags the element under `from` with a finger and lets go over the centre of `to`. */
export async function dragOnto(page: Page, from: string, to: string): Promise<void> {
  await touchDrag(page, await centreOf(page, from), await centreOf(page, to));
}

/** Hides the page (as switching app does) or shows it again. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** The clips played so far, in order. */
export function playedClips(page: Page): Promise<{ id: string; at: number }[]> {
  return page.evaluate(() =>
    window.__instrument.log.clips.filter((clip) => clip.action === "play").map(({ id, at }) => ({ id, at })),
  );
}

/** What was done with one clip so far, in order ("stop", "play", ...). */
export function clipActions(page: Page, id: string): Promise<string[]> {
  return page.evaluate(
    (clip) => window.__instrument.log.clips.filter((event) => event.id === clip).map((event) => event.action),
    id,
  );
}

export function storedPooch(page: Page, id: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  }, `${storageKeys.pooches}-${id}`);
}

/** Taps the centre of an element with a finger. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().tap();
}

/** A screenshot once every picture on the page has arrived. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Swipes horizontally across `selector` by dx pixels, finger down to finger up, lifted on the move. */
export async function swipe(page: Page, selector: string, dx: number, steps = 10): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const y = box.y + box.height / 2;
  const x = Math.max(5, Math.min(box.x + box.width / 2, page.viewportSize()!.width - 5));
  await dragWithFinger(page, { x, y }, { x: x + dx, y }, { steps, restMoves: 0, clockMs: 0 });
}

/** In Zudiz Azor, a finger drags for every hole of a section a coin of its value from the bag onto it. */
export async function fillBearSection(page: Page, section: "head" | "body" | "legs"): Promise<void> {
  await fillSection(page, section);
}

export function fillBearHead(page: Page): Promise<void> {
  return fillBearSection(page, "head");
}

/**
 * Serious and critical findings of axe on the page as it is now. Every rule runs; those about
 * landmarks, a page heading and zooming are of moderate weight, and a full-screen game that cannot
 * be zoomed and has no document structure answers them as it must.
 */
async function axeFindings(page: Page): Promise<string[]> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // In one page: the app has no frames, and a helper page of axe's own would share the clock.
  const analysis = new AxeBuilder({ page }).setLegacyMode(true).analyze();
  // axe waits on timers between its rules, and the page clock stands still: it moves a millisecond
  // at a time until axe is done, far less than any timer of the app.
  let done = false;
  analysis.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  while (!done) await page.clock.runFor(1);
  const results = await analysis;
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} — ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

/** axe finds nothing serious or critical on the page as it is now. */
export async function expectNoSeriousAxeFindings(page: Page): Promise<void> {
  expect(await axeFindings(page)).toEqual([]);
}

export { gateTemplate };
/** How long a wrong answer shuts the grown-up gate. */
export const gateShutMs = 10_000;

/** The open gate's question as it shows: "37 × 6", or a number in words. */
export async function gateQuestion(page: Page): Promise<string> {
  await expectDialog(page, gateTemplate);
  return readGateQuestion(page);
}

/** The digits typed on the open gate so far. */
export function gateTyped(page: Page): Locator {
  return page.locator("#modal #grown-up-answer");
}

/** A grown-up passes the open gate: reads the question, types its answer on the keypad, then OK. */
export async function passGate(page: Page): Promise<void> {
  await expectDialog(page, gateTemplate);
  expect(await answerGate(page)).not.toBeNull();
}

/** From a puppy screen, the gear tapped and the gate passed: the grown-ups' corner opens. */
export async function enterCorner(page: Page): Promise<void> {
  await page.locator(".grown-ups-gear").tap();
  await passGate(page);
  await expectRoute(page, "grown-ups");
  await expectScreen(page, "views/grown_ups/index");
  await expectDialog(page, null);
  await expect(page.locator(".corner-card:not(.corner-shut)")).toBeVisible();
}
