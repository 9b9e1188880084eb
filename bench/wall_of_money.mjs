// Ravi re Dizuz at 4× CPU: the frames while a finger plays the wall for a while (moves, turns and
// drops, pieces falling and landing), and any task over 50 ms meanwhile. Beside it, a round played
// by the shared player: piece after piece dropped until the game is over.

import timings from "../src/platform/timings.json" with { type: "json" };
import { playWall } from "../tools/kit/players/wall_of_money.mjs";
import { sleep } from "./browser.mjs";
import { centreOf, finger, openScreen, record, summarise } from "./frames.mjs";

const loadingMs = timings.gameLoadingMs;
const playMs = 8000;
// A round ends with a full wall; past this it is cut short and measured as far as it went.
const roundLimitMs = 60_000;

/** The game opened by its route, its loading dialog closed; false when it never showed. @param {import("@playwright/test").Page} page */
async function openWall(page) {
  const shown = await openScreen(
    page,
    "games/wall-of-money",
    () =>
      window.__instrument.screen() === "views/games/wall_of_money" &&
      document.getElementById("wall-of-money-container"),
  );
  if (!shown) return false;
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: loadingMs * 3 });
  await sleep(300);
  return true;
}

/** A round played by the player on a fresh game, in real time: its frames and long tasks. @param {import("@playwright/test").Page} page */
export async function measureWallRound(page) {
  if (!(await openWall(page))) return { status: "not built" };
  const recording = await record(page);
  const began = Date.now();
  let status = "played";
  let landed = 0;
  try {
    landed = await playWall(page, { run: sleep, stop: () => Date.now() - began >= roundLimitMs });
    if (Date.now() - began >= roundLimitMs) status = "cut short";
  } catch (error) {
    status = `did not finish: ${String(error instanceof Error ? error.message : error).split("\n")[0]}`;
  }
  const { frames, ...tasks } = await recording.stop();
  return { status, landed, seconds: (Date.now() - began) / 1000, play: summarise(frames), ...tasks };
}
const pressEveryMs = 120;
// A child's round of presses: over and turn, then let it drop.
const presses = ["piece-left", "piece-spin", "piece-left", "piece-right", "piece-spin", "piece-drop"];

/**
 * Opens the game by its route on an app already past the splash, with the instrument in place and a
 * puppy that has played it (no rules dialog), and plays it.
 * @param {import("@playwright/test").Page} page @param {import("@playwright/test").CDPSession} cdp
 */
export async function measureWallOfMoney(page, cdp) {
  if (!(await openWall(page))) return { status: "not built" };

  /** @type {Record<string, { x: number, y: number } | null>} */
  const centres = {};
  for (const id of new Set(presses)) {
    centres[id] = await centreOf(page, `#${id}`);
    if (!centres[id]) return { status: "not built" };
  }
  const hand = finger(cdp);
  const landed = () => page.evaluate(() => document.querySelectorAll(".wall-piece[data-locked=true]").length);

  const recording = await record(page);
  const started = Date.now();
  let pressed = 0;
  while (Date.now() - started < playMs) {
    // A game that has ended shows its dialog: the rest of the time only the dialog is on show.
    if (!(await page.locator("#overlay").isHidden())) break;
    const point = centres[presses[pressed % presses.length]];
    if (!point) break;
    await hand.down(point);
    await hand.up();
    pressed += 1;
    await sleep(pressEveryMs);
  }
  const { frames, ...tasks } = await recording.stop();
  return { status: "shown", presses: pressed, landed: await landed(), play: summarise(frames), ...tasks };
}
