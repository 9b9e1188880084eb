// The page before and around its script: what it paints on its own, the policy that allows its
// inline rules, zoom left to the page but not to the game, and a start that shifts nothing.
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { puppies } from "./puppies";
import {
  enterCorner,
  expectRoute,
  expectScreen,
  openAt,
  poochStorage,
  shot,
  startApp,
  timings,
  typeRoute,
} from "./support";

const rex = puppies.rex();
const bella = puppies.bella();
/**
 * One phone held two ways, its width and height swapped. Sideways matches the landscape media
 * query of the splash picture's early fetch; upright does not, and there the turn picture is
 * expected instead.
 */
const phoneSideways = { width: 823, height: 412 };
const phoneUpright = { width: 412, height: 823 };

/** Holds the app's scripts back until `release()`: the page alone is on show meanwhile. */
async function holdScripts(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so `release` is already assigned when this function returns
  // it; the `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  // Must be in place before the page is opened, or the first script slips through. Each held
  // request waits on the same promise, so one `release()` lets them all go, and scripts asked for
  // later pass straight on.
  await page.route(/\/assets\/.*\.js$/, async (request) => {
    await released;
    await request.continue();
  });
  return release;
}

/** Element Timing and layout shifts, recorded from the page's first moment. */
async function watchPaints(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each document it loads, so the record
  // starts empty with every navigation. Call this before `goto`.
  await page.addInitScript(() => {
    const seen = { painted: {} as Record<string, number>, shifts: [] as { value: number; at: number }[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // A name is missing from `painted` until its element has been painted, which is why the tests
    // poll for a time above 0. If the same identifier is painted again, the later time replaces
    // the earlier.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { identifier: string }[])
        seen.painted[(entry as unknown as { identifier: string }).identifier] = entry.startTime;
    }).observe({ type: "element", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        startTime: number;
        /**
         * `moved` holds the first 80 characters of each shifted element's markup. It is left out
         * of the declared type, but the tests compare the whole list with an empty one, so a
         * failure prints which element moved.
         */
        sources: { node?: Element }[];
      }[])
        seen.shifts.push({
          value: entry.value,
          at: entry.startTime,
          moved: entry.sources.map((source) => source.node?.outerHTML.slice(0, 80)),
        } as never);
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/**
 * The shape is written again here because the type inside the init script is local to that
 * function.
 */
type Seen = { painted: Record<string, number>; shifts: { value: number; at: number }[] };
/**
 * Gives a copy of the record as it stands at the call: ask again for later paints and shifts.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/**
 * Position and size in viewport pixels, unrounded, so two measurements compared with `toEqual`
 * must agree exactly.
 */
async function box(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

test.describe("before any script has run", () => {
  const shapes = [
    ["a phone on its side", phoneSideways],
    ["a desktop window", { width: 1350, height: 940 }],
    ["a tablet", { width: 1180, height: 820 }],
  ] as const;
  for (const [name, viewport] of shapes) {
    test(`${name}: the splash is painted where the play area will be, and stays there`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await watchPaints(page);
      const release = await holdScripts(page);
      // Waiting for the load event would hang here: it cannot fire while a script is held back,
      // and the release comes only further down.
      await page.goto("./", { waitUntil: "commit" });
      await expect.poll(async () => (await seen(page)).painted.splash).toBeGreaterThan(0);
      await expect(page.locator("#turn-device")).toBeHidden();
      const before = await box(page, "#content > .splash");
      await shot(page, `page-only-${viewport.width}x${viewport.height}`);

      release();
      await expectScreen(page, "views/splash");
      // The script fits the play area to the very pixel the page had given it.
      expect(await box(page, "#play-area")).toEqual(before);
      expect(await box(page, "#content > .splash")).toEqual(before);
      // Read last, so the list covers everything from the page's first moment through the script's
      // start.
      expect((await seen(page)).shifts).toEqual([]);
    });
  }

  test("upright, the turn picture is painted by the page itself", async ({ page }) => {
    await page.setViewportSize(phoneUpright);
    await watchPaints(page);
    const release = await holdScripts(page);
    await page.goto("./", { waitUntil: "commit" });
    await expect.poll(async () => (await seen(page)).painted["turn-device"]).toBeGreaterThan(0);
    await expect(page.locator("#turn-device img")).toBeVisible();
    // Checked while the scripts are still held, so the picture must have been fetched by the
    // page's own markup.
    await expect(page.locator("#turn-device img")).toHaveJSProperty("complete", true);
    await shot(page, "page-only-upright");
    release();
    await expectScreen(page, "views/splash");
    await expect(page.locator("#turn-device img")).toBeVisible();
    expect((await seen(page)).shifts).toEqual([]);
  });
});

test("the splash stays put until the next screen takes its place, however late the script", async ({
  page,
}) => {
  await page.setViewportSize(phoneSideways);
  await watchPaints(page);
  const release = await holdScripts(page);
  // The clock is installed before the page opens, so the app's timers are on it from the start.
  // Pausing can only move time forward, hence one second later; from then on time passes only
  // through `runFor`.
  await page.clock.install({ time: new Date("2026-03-02T10:00:00") });
  await page.clock.pauseAt(new Date("2026-03-02T10:00:01"));
  await page.addInitScript(
    (storage) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    },
    poochStorage([rex], "p1"),
  );
  await page.goto("./", { waitUntil: "commit" });
  await expect.poll(async () => (await seen(page)).painted.splash).toBeGreaterThan(0);
  // A slow machine: the page has long been on show when the script arrives.
  await page.clock.runFor(3000);
  release();
  await expectScreen(page, "views/splash");
  // The splash's time runs from the script's start: the 3000 ms that passed before it do not
  // count. One millisecond short of `timings.splash` the splash still stands, and the single
  // millisecond below brings the next screen.
  await page.clock.runFor(timings.splash - 1);
  await expectScreen(page, "views/splash");
  expect((await seen(page)).shifts).toEqual([]);
  await page.clock.runFor(1);
  await expectRoute(page, "pooches/p1");
  await expectScreen(page, "views/pooches/show");
  await expect(page.locator("#content .splash")).toHaveCount(0);
});

test("nothing but the page's own script is fetched before its picture is painted; then the app starts", async ({
  page,
}) => {
  await page.setViewportSize(phoneSideways);
  await watchPaints(page);
  const asked: string[] = [];
  // Listening starts before the page is opened, so its very first request is in the list too. Only
  // the path is kept, without host or query.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  // The splash picture held back: nothing may come before it but the page and its script.
  let release!: () => void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(/\/images\/splash\.png$/, async (request) => {
    await released;
    await request.continue();
  });
  await page.goto("./", { waitUntil: "commit" });
  await expect.poll(() => asked.some((path) => path.endsWith("/images/splash.png"))).toBe(true);
  await expect.poll(() => asked.some((path) => /\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
  // A moment in which the script runs and would fetch whatever it fetches at once.
  await page.waitForFunction(() => document.readyState !== "loading");
  // Styles and scripts under `/assets/` other than the index script count as too early:
  // `/assets/index-ab12.js` is dropped from the list, while `/assets/app-ab12.js` would stay in it
  // and fail the test.
  expect(asked.filter((path) => /\/assets\/.*\.(css|js)$/.test(path) && !/\/index-/.test(path))).toEqual([]);
  await expect(page.locator("#content")).toHaveAttribute("data-screen", "");
  release();
  await expect.poll(async () => (await seen(page)).painted.splash).toBeGreaterThan(0);
  await expectScreen(page, "views/splash");
  // Once the picture is let through, the style and the app script must turn up, which shows that
  // they had been waiting for it.
  expect(asked.some((path) => /\/assets\/style-[\w-]+\.css$/.test(path))).toBe(true);
  expect(asked.some((path) => /\/assets\/app-[\w-]+\.js$/.test(path))).toBe(true);
  expect((await seen(page)).shifts).toEqual([]);
});

test("the page's policy allows its inline rules by their hash alone; the page describes itself", async ({
  page,
}) => {
  await startApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).not.toContain("unsafe-inline");
  expect(policy).toMatch(/style-src 'self' 'sha256-[A-Za-z0-9+/]+=*'/);
  // `'self'` must be followed by a semicolon or the policy's end, so a hash or a further source
  // for scripts fails here, whereas the style rule above requires a hash.
  expect(policy).toMatch(/script-src 'self'(;|$)/);
  // Held to the policy is whatever the page names after it: before it stand only the charset and
  // the splash picture's early fetch.
  const before = await page.evaluate(() => {
    const all = [...document.head.children];
    const at = all.findIndex((element) => element.getAttribute("http-equiv") === "Content-Security-Policy");
    // Runs of white space become one space, so line breaks inside a tag do not matter to the
    // comparison below.
    return all.slice(0, at).map((element) => element.outerHTML.replace(/\s+/g, " "));
  });
  expect(before).toEqual([
    '<meta charset="utf-8">',
    expect.stringMatching(
      /^<link rel="preload" as="image" href="images\/splash\.png" media="\(orientation: landscape\)"/,
    ),
  ]);
  // Its first-paint rules are in force under that policy (startApp also fails on any violation).
  await expect(page.locator("#play-area")).toHaveCSS("touch-action", "none");
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  // Either setting would limit zoom for the whole page, the grown-ups' corner included. The game
  // is kept still by `touch-action` instead.
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
  const description = await page.locator('meta[name="description"]').getAttribute("content");
  expect(description?.length).toBeGreaterThan(50);
  expect(
    await page.locator('meta[name="apple-mobile-web-app-status-bar-style"]').getAttribute("content"),
  ).toMatch(/^(default|black|black-translucent)$/);
});

test.describe("zoom", () => {
  test.use({ isMobile: true, viewport: phoneSideways });

  /** Two fingers spread over the element's middle, as a pinch to zoom in; the page's scale after. */
  async function pinch(page: Page, cdp: CDPSession, selector: string): Promise<number> {
    const { x, y, width, height } = await box(page, selector);
    const [cx, cy] = [x + width / 2, y + height / 2];
    // Both fingers stand `d` pixels from the middle on one level. With the middle at x = 400 they
    // start at 390 and 410 and end at 250 and 550: 20 pixels apart, then 300.
    const fingers = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(10) });
    for (let d = 15; d <= 150; d += 5)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(d) });
    // An empty list of points means both fingers have lifted.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    return page.evaluate(() => visualViewport?.scale ?? 1);
  }

  test("a child's pinch leaves the game as it is; the grown-ups' corner zooms", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await openAt(page, "games/pairs", { pooches: [rex, bella], lastUsed: "p1" });
    await expectScreen(page, "views/games/pairs");
    expect(await pinch(page, cdp, "#content")).toBe(1);

    await typeRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
    // The same screen is pinched before and after the corner is entered, so only the corner can
    // explain the difference. The zooming pinch comes last, because the page stays enlarged after
    // it.
    expect(await pinch(page, cdp, "#content")).toBe(1);
    await enterCorner(page);
    await pinch(page, cdp, "#content");
    // The scale is polled rather than taken from `pinch`, as the zoom may not have settled when
    // the fingers lift.
    await expect.poll(() => page.evaluate(() => visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
    await shot(page, "corner-zoomed");
  });
});
