// Zudiz Azor at 4× CPU: the frames while a finger drags a coin from the bag across the bear and lets
// it go where no hole is, and while it slides back; any task over 50 ms meanwhile. Beside it, a
// whole bear played by the shared player: every section filled, every bonus question answered.

import timings from "../src/platform/timings.json" with { type: "json" };
import { playBear } from "../tools/kit/players/money_bear.mjs";
import { sleep, viewport } from "./browser.mjs";
import { finger, openScreen, record, summarise, within } from "./frames.mjs";

const loadingMs = timings.gameLoadingMs;
const moves = 60;
const slideBackMs = 600;
// Drags per hole until it holds the coin: at 4× CPU a drag may be taken as a fling.
const tries = 3;

/** The game opened by its route, its loading dialog closed; false when it never showed. @param {import("@playwright/test").Page} page */
async function openBear(page) {
  const shown = await openScreen(
    page,
    "games/money-bear",
    () => window.__instrument.screen() === "views/games/money_bear" && document.getElementById("coin-0"),
  );
  if (!shown) return false;
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: loadingMs * 3 });
  await sleep(500);
  return true;
}

/**
 * A whole bear played by the player on a fresh game, in real time: the frames and long tasks from
 * the first drag to the last section's "okay".
 * @param {import("@playwright/test").Page} page
 */
export async function measureMoneyBearRound(page) {
  if (!(await openBear(page))) return { status: "not built" };
  const recording = await record(page);
  const began = Date.now();
  let status = "played";
  let value = 0;
  try {
    value = await playBear(page, { run: sleep, tries, clockMs: 0 });
  } catch (error) {
    status = `did not finish: ${String(error instanceof Error ? error.message : error).split("\n")[0]}`;
  }
  const { frames, ...tasks } = await recording.stop();
  return { status, value, seconds: (Date.now() - began) / 1000, play: summarise(frames), ...tasks };
}

/**
 * Opens the game by its route on an app already past the splash, with the instrument in place and a
 * puppy that has played it (no rules dialog), and drags one coin.
 * @param {import("@playwright/test").Page} page @param {import("@playwright/test").CDPSession} cdp
 */
export async function measureMoneyBear(page, cdp) {
  // The loading dialog closes by itself; only the drag is measured.
  if (!(await openBear(page))) return { status: "not built" };
  const coin = await page.locator("#coin-0").boundingBox();
  const bear = await page.locator("#bear-container").boundingBox();
  if (!coin || !bear) return { status: "not built" };
  const from = { x: coin.x + coin.width / 2, y: coin.y + coin.height / 2 };
  // The bear's top left corner, clear of every hole: the coin is not taken and slides back.
  const to = { x: bear.x + bear.width * 0.03, y: Math.min(bear.y + bear.height * 0.03, viewport.height - 5) };
  const hand = finger(cdp);

  const coinAt = () => page.evaluate(() => document.getElementById("coin-0")?.style.transform ?? "");
  const recording = await record(page);
  const dragStart = await recording.now();
  await hand.slide(from, to, { moves });
  const moved = (await coinAt()) !== "";
  await hand.up();
  const dragEnd = await recording.now();
  await sleep(slideBackMs);
  const { frames, ...tasks } = await recording.stop();
  return {
    status: moved ? "shown" : "did not move",
    moves,
    drag: summarise(within(frames, [[dragStart, dragEnd]])),
    slideBack: summarise(frames.filter((frame) => frame.at > dragEnd)),
    backInBag: (await coinAt()) === "",
    ...tasks,
  };
}
