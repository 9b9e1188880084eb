// The scripted tour: every screen change at 4× CPU, reached by a control where the screen has one,
// else by typing its route; screens still being built show nothing new and are reported as such.
import { openPage, sleep, viewport } from "./browser.mjs";
import { appeared, finger, longTaskMs, tapMiddle } from "./frames.mjs";
import { benchInstrument, benchPooches } from "./seed.mjs";

/** @import { Browser, CDPSession, Locator, Page } from "@playwright/test" */
/** @import { OpenedPage } from "./browser.mjs" */
/**
 * One change of screen on the tour.
 * @typedef {object} TourStep
 * @property {string} route
 * @property {string} screen
 * @property {string} [tap] the control that leads there
 * @property {string} [tapValue] its data-value
 * @property {string} [tapWith] any other attribute of it
 * @property {string} [swipe] the strip to swipe for it
 * @property {"timer"} [via] a screen that moves on by itself
 * @property {string} [note] which timer
 */

const appearMs = 2500;
const timerMs = 8000;
const settleMs = 400;
// A swiped strip glides and locks onto its nearest item.
const swipeSettleMs = 1300;

/** The screens whose first and second visits the report puts side by side. */
export const revisited = ["pooches", "pooches/intro", "games", "games/pairs"];

/**
 * The tour. `tap` (with `tapValue` for its data-value, or `tapWith` for any other attribute) names
 * the control that leads there, `via: "timer"` a screen that moves on by itself; without either,
 * or when the control is missing or off screen, the route is typed.
 * @param {string} id the puppy's @returns {TourStep[]}
 */
export function tourSteps(id) {
  // The chooser, the puppy chosen, its timer and the intro: met twice, from two ways in.
  const choosing = [
    { route: "pooches", screen: "views/pooches/index", tap: "use-existing" },
    { route: `pooches/${id}/select`, screen: "views/pooches/select", tap: "choose-pooch" },
    {
      route: "pooches/dashboard",
      screen: "views/pooches/dashboard",
      via: "timer",
      note: "selected-puppy timer",
    },
    { route: "pooches/intro", screen: "views/pooches/intro" },
    { route: "pooches/dashboard", screen: "views/pooches/dashboard", tap: "skip" },
  ];
  const menu = { route: "games", screen: "views/games/index" };
  /** @param {string} name @param {string} screen @returns {TourStep} */
  const game = (name, screen) => ({
    route: `games/${name}`,
    screen,
    tap: "play-now",
    tapValue: name,
    swipe: "#game-list",
  });
  const dashboard = { route: "pooches/dashboard", screen: "views/pooches/dashboard" };
  return [
    { route: `pooches/${id}`, screen: "views/pooches/show", via: "timer", note: "splash timer" },
    { route: "pooches/new", screen: "views/pooches/new" },
    { route: `pooches/${id}`, screen: "views/pooches/show" },
    ...choosing,
    { ...menu, tap: "play" },
    game("pairs", "views/games/pairs"),
    menu,
    { route: "games/money-bingo", screen: "views/games/money_bingo" },
    { route: "bank", screen: "views/bank/index" },
    { ...dashboard, tap: "back-home" },
    { ...menu, tap: "play" },
    game("pairs", "views/games/pairs"),
    menu,
    game("dominoes", "views/games/dominoes"),
    menu,
    game("money-bear", "views/games/money_bear"),
    menu,
    game("wall-of-money", "views/games/wall_of_money"),
    dashboard,
    { route: "shop", screen: "views/shop/index", tap: "shop" },
    { route: "shop/category/walkies-box", screen: "views/shop/category", tap: "walkies-box" },
    {
      route: "shop/product/blue-coat",
      screen: "views/shop/product",
      tap: "shop-item",
      tapWith: '[data-permalink="blue-coat"]',
    },
    { route: "shop/category/walkies-box", screen: "views/shop/category", tap: "go-back" },
    { route: "shop", screen: "views/shop/index", tap: "back" },
    { ...dashboard, tap: "back" },
    { route: "kennel/0", screen: "views/kennel/index", tap: "kennel" },
    { route: "kennel/0/toybox", screen: "views/kennel/toy_box", tap: "toy-box" },
    { route: "kennel/0", screen: "views/kennel/index", tap: "back" },
    dashboard,
    { route: `pooches/${id}`, screen: "views/pooches/show", tap: "change-puppy" },
    ...choosing,
  ];
}

/**
 * Opens the app at the splash, storage seeded, the instrument in place. `stored` adds to the
 * puppies' records (a language chosen, the puppy's levels), given the puppy's id.
 * @param {Browser} browser @param {string} baseUrl
 * @param {{ slowdown?: number, stored?: (id: string) => Record<string, string> }} [options]
 * @returns {Promise<OpenedPage & { id: string }>}
 */
export async function openApp(browser, baseUrl, { stored = () => ({}), ...options } = {}) {
  const seed = benchPooches();
  const storage = { ...seed.storage, ...stored(seed.id) };
  const opened = await openPage(browser, { ...options, instrument: benchInstrument(storage) });
  try {
    await opened.page.goto(baseUrl);
    await opened.page.waitForFunction(() => window.__instrument?.screen() === "views/splash", null, {
      timeout: 20_000,
    });
  } catch (error) {
    await opened.close();
    throw error;
  }
  return { ...opened, id: seed.id };
}

/**
 * The app in a page of its own, once the splash timer has moved it on to the puppy's screen: a
 * typed route then stays where it was typed.
 * @param {Browser} browser @param {string} baseUrl @param {Parameters<typeof openApp>[2]} [options]
 */
export async function openPastSplash(browser, baseUrl, options = {}) {
  const app = await openApp(browser, baseUrl, options);
  const [splashTimer] = tourSteps(app.id);
  const moved = await appeared(
    app.page,
    (/** @type {string} */ screen) => window.__instrument.screen() === screen,
    splashTimer.screen,
    timerMs,
  );
  if (!moved) {
    await app.close();
    throw new Error(`the splash did not move on to ${splashTimer.route}`);
  }
  await sleep(settleMs);
  return app;
}

/** @param {Page} page @param {TourStep} step */
function controlOf(page, step) {
  const value = step.tapValue ? `[data-value="${step.tapValue}"]` : "";
  return page.locator(`[data-name="${step.tap}"]${value}${step.tapWith ?? ""}`).first();
}

/** @param {Locator} control */
async function boxOf(control) {
  return (await control.count()) > 0 && (await control.isVisible()) ? control.boundingBox() : null;
}

/** @param {{ x: number, y: number, width: number, height: number } | null} box */
const wholly = (box) =>
  box &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= viewport.width &&
  box.y + box.height <= viewport.height;

// Only a control wholly on screen: a tap on one outside it would scroll what the app keeps still.
/** @param {Page} page @param {TourStep} step */
async function visibleControl(page, step) {
  const control = controlOf(page, step);
  return wholly(await boxOf(control)) ? control : null;
}

/**
 * A control in a strip that scrolls sideways (the games menu) is brought on screen as a child
 * would: the strip swiped towards it, a few times at most, each swipe left to settle.
 * @param {Page} page @param {CDPSession} cdp @param {TourStep} step
 */
async function swipeTo(page, cdp, step) {
  if (!step.swipe) return 0;
  const control = controlOf(page, step);
  const hand = finger(cdp);
  let swipes = 0;
  for (; swipes < 4; swipes++) {
    const box = await boxOf(control);
    const strip = await page.locator(step.swipe).boundingBox();
    if (!box || !strip || wholly(box)) break;
    const y = Math.min(Math.max(box.y + box.height / 2, 5), viewport.height - 5);
    const distance = Math.max(-0.4, Math.min(0.4, (box.x + box.width / 2) / viewport.width - 0.5));
    const from = { x: viewport.width * (0.5 + distance / 2), y };
    await hand.slide(from, { x: from.x - distance * viewport.width, y }, { moves: 30 });
    await hand.up();
    await sleep(swipeSettleMs);
  }
  return swipes;
}

/**
 * One screen change, measured. `previousShown` false: the screen before never came, so no timer of
 * its will fire. Without `cdp` nothing is swiped.
 * @param {Page} page @param {TourStep} step @param {{ previousShown?: boolean, cdp?: CDPSession | null }} [options]
 */
export async function runStep(page, step, { previousShown = true, cdp = null } = {}) {
  // Before the clock starts: the swipe is not part of the change.
  const swipes = step.swipe && cdp ? await swipeTo(page, cdp, step) : 0;
  await page.evaluate((/** @type {string} */ screen) => window.__instrument.begin(screen), step.screen);
  let via = "typed";
  const routeReached = (/** @type {string} */ route) => window.__instrument.route() === route;
  if (step.via === "timer" && previousShown) {
    via = "timer";
    if (!(await appeared(page, routeReached, step.route, timerMs))) via = "typed (timer never fired)";
  } else if (step.tap) {
    const control = await visibleControl(page, step);
    if (control) {
      via = `${swipes ? `${swipes} swipe(s), ` : ""}tap ${step.tap}`;
      await tapMiddle(page, control).catch(() => {});
      if (!(await appeared(page, routeReached, step.route, appearMs)))
        via = `typed (tap ${step.tap} did nothing)`;
    }
  }
  if (via.startsWith("typed"))
    await page.evaluate((/** @type {string} */ route) => window.__instrument.type(route), step.route);

  const shown = await appeared(
    page,
    (/** @type {string} */ screen) =>
      window.__instrument.screen() === screen && window.__instrument.step?.drawn,
    step.screen,
    appearMs,
  );
  // The first frame after the change, then a moment for what the screen starts right after.
  await appeared(page, () => window.__instrument.step?.frameEnd != null, null, appearMs);
  await sleep(settleMs);
  const measured = await page.evaluate(() => window.__instrument.result());
  const screenNow = await page.evaluate(() => window.__instrument.screen());
  return {
    step: step.route,
    expected: step.screen,
    via: step.note && via === "timer" ? `timer (${step.note})` : via,
    shown,
    screen: shown ? step.screen : screenNow,
    status: shown ? "shown" : "not built",
    ...measured,
    over: measured.longestMs > longTaskMs,
  };
}

/**
 * A row of the tour's report: a change of screen, or the start (which opened no sound).
 * @typedef {Awaited<ReturnType<typeof runStep>>} StepRow
 * @typedef {Omit<StepRow, "soundOpenings"> & Partial<Pick<StepRow, "soundOpenings">>} TourRow
 */

/** @param {Browser} browser @param {string} baseUrl @param {Parameters<typeof openApp>[2]} [options] */
export async function runTour(browser, baseUrl, options = {}) {
  const app = await openApp(browser, baseUrl, options);
  try {
    const { page, id } = app;
    // The start itself: long tasks from navigation to the splash on screen.
    await sleep(settleMs);
    const start = await page.evaluate(() => {
      const tasks = window.__instrument.longTasks.map((task) => task.duration);
      return {
        longTasks: tasks,
        longestMs: Math.max(0, ...tasks),
        supported: window.__instrument.longTaskSupported,
      };
    });
    /** @type {TourRow[]} */
    const results = [
      {
        step: "(start)",
        expected: "views/splash",
        via: "load",
        shown: true,
        screen: "views/splash",
        status: "shown",
        navTaskMs: null,
        longTasks: start.longTasks,
        longestMs: start.longestMs,
        longTaskEntries: start.supported,
        toFrameMs: null,
        over: start.longestMs > longTaskMs,
      },
    ];
    let previousShown = true;
    for (const step of tourSteps(id)) {
      const result = await runStep(page, step, { previousShown, cdp: app.cdp });
      results.push(result);
      previousShown = result.shown;
    }
    // How long each of the app's own audio contexts took to make, in the order they were made.
    const audioContextsMs = await page.evaluate(() =>
      window.__instrument.audioContexts.map((made) => made.end - made.start),
    );
    // The language the page said it spoke by the end: a tour meant for German that ran in English
    // would otherwise pass for German.
    const lang = await page.evaluate(() => document.documentElement.lang);
    return { longTaskSupported: start.supported, steps: results, audioContextsMs, lang, app };
  } catch (error) {
    await app.close();
    throw error;
  }
}
