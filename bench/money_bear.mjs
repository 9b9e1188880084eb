// Zudiz Azor at 4× CPU: the frames while a finger drags a coin from the bag across the bear and lets
// it go where no hole is, and while it slides back; any task over 50 ms meanwhile.
import { sleep, viewport } from "./browser.mjs";
import { finger, openScreen, record, summarise, within } from "./frames.mjs";

const loadingMs = 3000;
const moves = 60;
const slideBackMs = 600;

/**
 * Opens the game by its route on an app already past the splash, with the probe installed and a
 * puppy that has played it (no rules dialog), and drags one coin.
 */
export async function measureMoneyBear(page, cdp) {
  const shown = await openScreen(
    page,
    "games/money-bear",
    () => window.__bench.screen() === "views/games/money_bear" && document.getElementById("coin-0"),
  );
  if (!shown) return { status: "not built" };
  // The loading dialog closes by itself; only the drag is measured.
  await page.locator("#overlay").waitFor({ state: "hidden", timeout: loadingMs * 3 });
  await sleep(500);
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
