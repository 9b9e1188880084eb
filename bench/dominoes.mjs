// Dominoes at 4× CPU: one whole match against the computer, played by a finger. Reports the frames
// while a tile of the child's is dragged and while the opponent's tile glides to the board, and any
// task over 50 ms from the first turn to the last dialog.

import timings from "../src/platform/timings.json" with { type: "json" };
import { playMatch } from "../tools/kit/players/dominoes.mjs";
import { sleep } from "./browser.mjs";
import { finger, openScreen, record, summarise, within } from "./frames.mjs";

const loadingMs = timings.gameLoadingMs;
const startScreenMs = 2000;
const moves = 40;
const moveEveryMs = 16;
const restMs = 40;
const matchLimitMs = 240_000;

/**
 * Opens the game by its route on an app already past the splash, with the instrument in place and a
 * puppy that has played it (no rules dialog), and plays it out.
 * @param {import("@playwright/test").Page} page @param {import("@playwright/test").CDPSession} cdp
 */
export async function measureDominoes(page, cdp) {
  const shown = await openScreen(
    page,
    "games/dominoes",
    () => window.__instrument.screen() === "views/games/dominoes",
  );
  if (!shown) return { status: "not built" };
  const started = await page
    .locator('#modal[data-template="templates/games/dominoes/_player_turn_modal"]')
    .waitFor({ timeout: (loadingMs + startScreenMs) * 3 })
    .then(() => true)
    .catch(() => false);
  if (!started) return { status: "did not start" };

  const hand = finger(cdp);
  const recording = await record(page);
  const now = recording.now;
  /** @type {[number, number][]} */
  const drags = [];
  /** @type {[number, number][]} */
  const glides = [];
  /** @type {number | null} */
  let glideFrom = null;
  const began = Date.now();
  const match = await playMatch(page, {
    run: sleep,
    answersRight: () => true,
    stop: () => Date.now() - began >= matchLimitMs,
    steps: Number.POSITIVE_INFINITY,
    onBoard: async (board) => {
      if (board.gliding && glideFrom === null) glideFrom = await now();
      if (!board.gliding && glideFrom !== null) {
        glides.push([glideFrom, await now()]);
        glideFrom = null;
      }
    },
    drag: async (tile, zone) => {
      const dragStart = await now();
      await hand.slide(tile, zone, { moves, everyMs: moveEveryMs });
      // A finger at rest before it lifts: no fling, so the next tap is a tap.
      for (let rest = 0; rest < 3; rest++) {
        await hand.move(zone);
        await sleep(restMs);
      }
      await hand.up();
      drags.push([dragStart, await now()]);
      await sleep(250);
    },
  });
  const outcome = match.outcome;
  const laid = match.laid;
  const { frames, ...tasks } = await recording.stop();
  // Leave the match's last dialog for the next measurement.
  if (outcome)
    await page
      .locator("#modal [data-name=back-to-games]")
      .tap()
      .catch(() => {});
  return {
    status: outcome ? "shown" : "did not finish",
    outcome,
    tilesLaidByChild: laid,
    seconds: (Date.now() - began) / 1000,
    drag: summarise(within(frames, drags)),
    glide: summarise(within(frames, glides)),
    ...tasks,
  };
}
