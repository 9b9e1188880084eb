// Each game's first visit with the puppy's games fixed at one level: a level changes what a game
// deals and draws (more coins, longer sums, another clock), so its first visit is timed at each.
import { games, levelStorage } from "./seed.mjs";
import { openPastSplash, runStep } from "./tour.mjs";

/** @import { Browser } from "@playwright/test" */

/** The games menu, then each game from it, each met for the first time. @returns {import("./tour.mjs").TourStep[]} */
export function levelSteps() {
  const menu = { route: "games", screen: "views/games/index" };
  return games.flatMap(({ name, route, screen }) => [
    menu,
    { route, screen, tap: "play-now", tapValue: name, swipe: "#game-list" },
  ]);
}

/**
 * The level each game's stage says it plays at; a step that is no game's has none.
 * @param {import("@playwright/test").Page} page
 */
const stageLevel = (page) => page.evaluate(() => document.getElementById("content")?.dataset.level ?? null);

/** @param {Browser} browser @param {string} baseUrl @param {string} level */
export async function measureLevelVisits(browser, baseUrl, level) {
  const app = await openPastSplash(browser, baseUrl, { stored: (id) => levelStorage(id, level) });
  try {
    const steps = [];
    let previousShown = true;
    for (const step of levelSteps()) {
      const result = await runStep(app.page, step, { previousShown, cdp: app.cdp });
      const playedAt = step.route === "games" ? null : await stageLevel(app.page);
      steps.push({ ...result, playedAt });
      previousShown = result.shown;
    }
    return { level, steps };
  } finally {
    await app.close();
  }
}
