// The scripted tour: every screen change at 4× CPU, reached by a control where the screen has one,
// else by typing its route; screens still being built show nothing new and are reported as such.
import { openPage, sleep } from "./browser.mjs";
import { benchPooches, installProbe } from "./probe.mjs";

export const longTaskMs = 50;
const appearMs = 2500;
const timerMs = 8000;
const settleMs = 400;

/**
 * The tour. `tap` (and `tapValue`) name the control that leads there, `via: "timer"` a screen that
 * moves on by itself; without either, or when the control is missing, the route is typed.
 */
export function tourSteps(id) {
  return [
    { route: `pooches/${id}`, screen: "views/pooches/show", via: "timer", note: "splash timer" },
    { route: "pooches/new", screen: "views/pooches/new" },
    { route: `pooches/${id}`, screen: "views/pooches/show" },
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
    { route: "games", screen: "views/games/index", tap: "play" },
    { route: "games/pairs", screen: "views/games/pairs", tap: "play-now", tapValue: "pairs" },
    { route: "games", screen: "views/games/index" },
    { route: "games/money-bingo", screen: "views/games/money_bingo" },
    { route: "bank", screen: "views/bank/index" },
    { route: "pooches/dashboard", screen: "views/pooches/dashboard", tap: "back-home" },
  ];
}

/** Opens the app at the splash, storage seeded, the probe in place. */
export async function openApp(browser, baseUrl, options = {}) {
  const seed = benchPooches();
  const opened = await openPage(browser, { ...options, initScripts: [[installProbe, seed.storage]] });
  await opened.page.goto(baseUrl);
  await opened.page.waitForFunction(() => window.__bench?.screen() === "views/splash", null, {
    timeout: 20_000,
  });
  return { ...opened, id: seed.id };
}

function waitFor(page, predicate, arg, timeout) {
  return page
    .waitForFunction(predicate, arg, { timeout, polling: 20 })
    .then(() => true)
    .catch(() => false);
}

async function visibleControl(page, name, value) {
  const control = page.locator(`[data-name="${name}"]${value ? `[data-value="${value}"]` : ""}`).first();
  return (await control.count()) > 0 && (await control.isVisible()) ? control : null;
}

/** One screen change, measured. */
export async function runStep(page, step, previousShown = true) {
  await page.evaluate(() => window.__bench.begin());
  let via = "typed";
  const routeReached = (route) => window.__bench.route() === route;
  if (step.via === "timer" && previousShown) {
    via = "timer";
    if (!(await waitFor(page, routeReached, step.route, timerMs))) via = "typed (timer never fired)";
  } else if (step.tap) {
    const control = await visibleControl(page, step.tap, step.tapValue);
    if (control) {
      via = `tap ${step.tap}`;
      await control.tap({ timeout: 3000 }).catch(() => {});
      if (!(await waitFor(page, routeReached, step.route, appearMs)))
        via = `typed (tap ${step.tap} did nothing)`;
    }
  }
  if (via.startsWith("typed")) await page.evaluate((route) => window.__bench.type(route), step.route);

  const shown = await waitFor(
    page,
    (screen) => window.__bench.screen() === screen && window.__bench.step.drawn,
    step.screen,
    appearMs,
  );
  // The first frame after the change, then a moment for what the screen starts right after.
  await waitFor(page, () => window.__bench.step.frameEnd !== null, null, appearMs);
  await sleep(settleMs);
  const measured = await page.evaluate(() => window.__bench.result());
  const screenNow = await page.evaluate(() => window.__bench.screen());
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

export async function runTour(browser, baseUrl) {
  const app = await openApp(browser, baseUrl);
  try {
    const { page, id } = app;
    // The start itself: long tasks from navigation to the splash on screen.
    await sleep(settleMs);
    const start = await page.evaluate(() => {
      const tasks = window.__bench.longTasks.map((task) => task.duration);
      return {
        longTasks: tasks,
        longestMs: Math.max(0, ...tasks),
        supported: window.__bench.longTaskSupported,
      };
    });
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
        toFrameMs: null,
        over: start.longestMs > longTaskMs,
      },
    ];
    let previousShown = true;
    for (const step of tourSteps(id)) {
      const result = await runStep(page, step, previousShown);
      results.push(result);
      previousShown = result.shown;
    }
    return { longTaskSupported: start.supported, steps: results, app };
  } catch (error) {
    await app.close();
    throw error;
  }
}
