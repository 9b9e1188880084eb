// Shared set-up for browser tests: a controlled clock, seeded storage, a fixed random source and an
// ear for the clips the app plays.
import { expect, type Page } from "@playwright/test";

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
}

export const startTime = Date.UTC(2026, 0, 5, 9, 0, 0);

/** Stored keys for puppies, in the app's own encoding. */
export function poochStorage(pooches: PoochSeed[], lastUsed?: string): Record<string, string> {
  const storage: Record<string, string> = {};
  for (const pooch of pooches) {
    storage[`qeb-pooches-${pooch.id}`] = JSON.stringify({
      coins: 0,
      seenIntro: false,
      hasUnlockedShopAndKennel: false,
      hasPlayed: [],
      ...pooch,
    });
  }
  if (pooches.length) storage["qeb-pooches"] = pooches.map((pooch) => pooch.id).join(",");
  if (lastUsed) storage.lastUsedPooch = lastUsed;
  return storage;
}

/** Opens the app with the clock installed (paused at `time`); nothing has run yet past start-up. */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const storage = { ...poochStorage(options.pooches ?? [], options.lastUsed), ...options.storage };
  // Installed a moment early and paused at the start: time moves only when a test runs it.
  const time = options.time ?? startTime;
  await page.clock.install({ time: time - 1000 });
  await page.clock.pauseAt(time);
  await page.addInitScript(
    ({ storage, random }) => {
      // Seed once per test, not again on a reload.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.clear();
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      }
      const clips: { id: string; action: string; at: number }[] = [];
      (window as unknown as { clips: typeof clips }).clips = clips;
      document.addEventListener("clip", (event) => {
        const { id, action } = (event as CustomEvent).detail;
        clips.push({ id, action, at: Date.now() });
      });
      if (random?.length) {
        let i = 0;
        Math.random = () => random[i++ % random.length];
      }
    },
    { storage, random: options.random ?? null },
  );
  await page.goto("./");
  await expect(page.locator("#content")).toHaveAttribute("data-screen", "views/splash");
}

/** Starts the app and waits out the splash. */
export async function startPastSplash(page: Page, options: StartOptions = {}): Promise<void> {
  await startApp(page, options);
  await page.clock.runFor(5000);
}

export function route(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, "")));
}

export async function expectRoute(page: Page, expected: string | RegExp): Promise<void> {
  await expect
    .poll(() => route(page))
    .toEqual(expected instanceof RegExp ? expect.stringMatching(expected) : expected);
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

/** The clips played so far, in order. */
export function playedClips(page: Page): Promise<{ id: string; at: number }[]> {
  return page.evaluate(() =>
    (window as unknown as { clips: { id: string; action: string; at: number }[] }).clips
      .filter((clip) => clip.action === "play")
      .map(({ id, at }) => ({ id, at })),
  );
}

export function storedPooch(page: Page, id: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  }, `qeb-pooches-${id}`);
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

/** Swipes horizontally across `selector` by dx pixels, finger down to finger up. */
export async function swipe(page: Page, selector: string, dx: number, steps = 10): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const y = box.y + box.height / 2;
  const x0 = Math.max(5, Math.min(box.x + box.width / 2, page.viewportSize()!.width - 5));
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(x0) });
  for (let k = 1; k <= steps; k++) {
    await client.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(x0 + (dx * k) / steps),
    });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}
