// The web side of the native wrap, driven through a stand-in for the native bridge: an init script
// that answers as the Android bridge does (the plugin headers, native calls and callbacks, the
// "deviceready" answer) and fires the device's events when a test asks.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { gateAnswer, typeOnGate } from "../tools/kit/players/grown_up_gate.mjs";
import { type NativeCall, nativeBridge } from "./native_bridge";
import { puppies } from "./puppies";
import {
  clipActions,
  clipsPlayed,
  closeDialog,
  enterCorner,
  expectDialog,
  expectRoute,
  expectScreen,
  gateQuestion,
  poochStorage,
  route,
  setHidden,
  startApp,
  startPastSplash,
  startTime,
  timings,
  typeRoute,
} from "./support";

const rex = puppies.rex({ coins: 150, seenIntro: true });

function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => (window as unknown as { fakeNative?: { calls: NativeCall[] } }).fakeNative?.calls ?? [],
  );
}

/** The device sends an event, once the app listens for it (its listeners load after the start). */
async function fire(page: Page, eventName: string): Promise<void> {
  // Waits for exactly one listener. An event fired before the app listens would be lost, and a
  // second listener for the same name would keep the count from being 1 and fail the poll, so a
  // listener registered twice shows up here.
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          (window as unknown as { fakeNative: { listening(name: string): number } }).fakeNative.listening(
            name,
          ),
        eventName,
      ),
    )
    .toBe(1);
  await page.evaluate(
    (name) => (window as unknown as { fakeNative: { fire(name: string): void } }).fakeNative.fire(name),
    eventName,
  );
}

/** window.open as the page called it, and what it gave back. */
async function watchWindowOpen(page: Page): Promise<void> {
  // Must be called before the page is opened: an init script runs ahead of the page's own scripts
  // on each load, so no call to window.open is missed. Each load also starts a fresh list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    // No window really opens. Null is also what a real window.open gives back when asked for
    // "noopener", so the app meets the same answer as in a browser.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

/**
 * Needs watchWindowOpen first. Without it this resolves to undefined, which fails a comparison
 * with an empty list instead of passing as "nothing opened".
 */
function windowOpens(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
}

test("the start waits for the bridge to be ready, then runs as in the browser", async ({ page }) => {
  await nativeBridge(page, { holdReady: true });
  // The clock is installed a second early because pauseAt can only move time forward. From then on
  // time stands at startTime and moves only by runFor, so the splash can be measured to the
  // millisecond.
  await page.clock.install({ time: startTime - 1000 });
  await page.clock.pauseAt(startTime);
  // The storage is filled before the app's scripts run, so the start already finds the pooch and
  // the one last used.
  await page.addInitScript(
    (storage) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    },
    poochStorage([rex], "p1"),
  );
  await page.goto("./");
  // Only the page's own picture: no screen yet, however long the bridge takes.
  await page.clock.runFor(timings.splash * 2);
  await expect(page.locator("#content")).toHaveAttribute("data-screen", "");
  await expect(page.locator("#content > .static-splash")).toBeVisible();
  expect(await route(page)).toBe("");

  // The splash's time counts from this answer, not from the page's load: twice its length has
  // already passed, yet the route stays empty for splash - 1 ms more and changes on the last one.
  await page.evaluate(() => (window as unknown as { fakeNative: { ready(): void } }).fakeNative.ready());
  await expectScreen(page, "views/splash");
  await page.clock.runFor(timings.splash - 1);
  expect(await route(page)).toBe("");
  await page.clock.runFor(1);
  await expectRoute(page, "pooches/p1");
});

test("the device's back button steps back through the routes and never leaves the app", async ({ page }) => {
  await nativeBridge(page);
  // startApp stops at the splash, the oldest route, so the first back press has nothing behind it.
  await startApp(page, { pooches: [rex], lastUsed: "p1" });
  // At the oldest route it does nothing; nothing asks the device to close the app.
  await fire(page, "backButton");
  await expectScreen(page, "views/splash");
  expect(await route(page)).toBe("");

  await page.clock.runFor(timings.splash);
  await expectRoute(page, "pooches/p1");
  await typeRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  await typeRoute(page, "games");
  await expectScreen(page, "views/games/index");

  // The routes so far are "", pooches/p1, pooches/dashboard and games. Three presses walk back to
  // the empty route, and the fourth must leave it there.
  await fire(page, "backButton");
  await expectRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  await fire(page, "backButton");
  await expectRoute(page, "pooches/p1");
  await expectScreen(page, "views/pooches/show");
  await fire(page, "backButton");
  await expectRoute(page, "");
  await expectScreen(page, "views/splash");
  await fire(page, "backButton");
  await expectScreen(page, "views/splash");
  expect(await route(page)).toBe("");

  // A request to close the app would be one more call to the App plugin, so the exact list of
  // three listeners rules it out. Both lists are sorted because the order of registration does not
  // matter.
  const asked = (await nativeCalls(page)).filter((call) => call.plugin === "App");
  expect(asked.map((call) => call.method).sort()).toEqual(["addListener", "addListener", "addListener"]);
  expect(asked.map((call) => call.options?.eventName).sort()).toEqual(["backButton", "pause", "resume"]);
});

test("pause and resume from the device: the game clock stands still, the ambience stops until the next screen with it", async ({
  page,
}) => {
  await nativeBridge(page);
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  await typeRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  expect(await clipsPlayed(page, ["ambience"])).toEqual(["ambience"]);

  await fire(page, "pause");
  expect((await clipActions(page, "ambience")).at(-1)).toBe("stop");
  // Twice the bell's delay passes while paused, so a timer that kept running would have rung it by
  // now.
  await page.clock.runFor(timings.bikeBell * 2);
  expect(await clipsPlayed(page, ["bike-bell"])).toEqual([]);
  await fire(page, "resume");
  await page.clock.runFor(timings.bikeBell);
  // Still one ambience: resuming does not start it again. The bell stays silent too, though its
  // full delay has run since the resume.
  expect(await clipsPlayed(page, ["ambience", "bike-bell"])).toEqual(["ambience"]);
  await typeRoute(page, "games");
  await expectScreen(page, "views/games/index");
  expect(await clipsPlayed(page, ["ambience"])).toEqual(["ambience", "ambience"]);

  await typeRoute(page, "games/money-bingo");
  await expectScreen(page, "views/games/money_bingo");
  // Loading, then two seconds of play: 5:00 becomes 4:58.
  await page.clock.runFor(timings.gameLoading + 2000);
  await expect(page.locator("#bingo-timer")).toHaveText("4:58");
  await fire(page, "pause");
  await page.clock.runFor(10_000);
  await expect(page.locator("#bingo-timer")).toHaveText("4:58");
  // Told twice, by the page and by the device, it is still one pause and one resume.
  await setHidden(page, true);
  // The device's resume alone ends the pause, though the page still counts as hidden. If pauses
  // were counted, the timer would stay at 4:58 here.
  await fire(page, "resume");
  await page.clock.runFor(1000);
  await expect(page.locator("#bingo-timer")).toHaveText("4:57");
  await setHidden(page, false);
  // The page's own return comes when the game already runs. Two seconds take 4:57 to 4:55; a
  // second resume that started another countdown would take off more.
  await page.clock.runFor(2000);
  await expect(page.locator("#bingo-timer")).toHaveText("4:55");
});

test("in the Android wrap the privacy page says the app is left out of the system's backups; the corner names the version", async ({
  page,
}) => {
  await nativeBridge(page);
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  await typeRoute(page, "pooches");
  await enterCorner(page);
  const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
  // The version's dots are escaped so that they match only dots. The build part is optional: for
  // version 1.2.3, both "Version 1.2.3" and "Version 1.2.3 (build abc-1)" pass.
  await expect(page.locator("#app-version")).toHaveText(
    new RegExp(`^Version ${version.replaceAll(".", "\\.")}( \\(build [\\w.+-]+\\))?$`),
  );
  await expect(page.locator("[data-name=update-now]")).toHaveCount(0);
  await page.locator("[data-name=show-section][data-value=privacy]").tap();
  const panel = page.locator(".corner-panel");
  await expect(panel).toContainText("left out of Android's backups and of moving to a new phone or tablet");
  await expect(panel).toContainText("Its files are all inside it; it needs no network.");
  await expect(panel).not.toContainText("browser");
});

test.describe("the sponsor's site opens outside the app", () => {
  /** The sponsor's sign, and a grown-up who types the gate's answer and presses OK. */
  async function pressSponsor(page: Page): Promise<void> {
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    await page.locator("#qeb-link").tap();
    // With ok: false the answer is typed but not confirmed, which leaves a moment to check that a
    // right answer alone opens nothing.
    await typeOnGate(page, String(gateAnswer(await gateQuestion(page))), { ok: false });
    // Nothing leaves before OK.
    expect(await windowOpens(page)).toEqual([]);
    expect((await nativeCalls(page)).filter((call) => call.plugin === "Browser")).toEqual([]);
    await closeDialog(page, "grown-up-ok");
    await expectDialog(page, null);
  }

  test("in the native wrap: in the system browser, and the bank stays", async ({ page }) => {
    await nativeBridge(page);
    await watchWindowOpen(page);
    await startPastSplash(page, {
      pooches: [{ ...rex, interestLastPaid: startTime }],
      lastUsed: "p1",
      sponsored: true,
    });
    await pressSponsor(page);
    // Polled, since the call to the plugin may come after the dialog has closed. The whole list is
    // compared, so a second open would fail.
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === "Browser"))
      .toEqual([
        { plugin: "Browser", method: "open", options: { url: expect.stringMatching(/^https?:\/\//) } },
      ]);
    expect(await windowOpens(page)).toEqual([]);
    await expectRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
  });

  test("in the browser: a new window that cannot reach back, and the bank stays", async ({ page }) => {
    await watchWindowOpen(page);
    await startPastSplash(page, {
      pooches: [{ ...rex, interestLastPaid: startTime }],
      lastUsed: "p1",
      sponsored: true,
    });
    await pressSponsor(page);
    // "noopener" leaves the new window without a handle on this one, and "noreferrer" keeps this
    // page's address from being sent along.
    await expect
      .poll(() => windowOpens(page))
      .toEqual([[expect.stringMatching(/^https?:\/\//), "_blank", "noopener,noreferrer"]]);
    await expectRoute(page, "bank");
  });
});

test("the bridge's modules load only in the native wrap: the browser's first load is the page's own scripts", async ({
  browser,
}) => {
  const dist = join(process.cwd(), process.env.E2E_DIST ?? "dist");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  // Takes script sources and module preloads from the built page. The leading "./" or "/" is left
  // out of the match, so "./assets/a.js" gives "assets/a.js", the same form scriptsAtStart
  // records. A preload link counts only if its rel comes before its href.
  const own = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g),
  ]
    .map((match) => match[1])
    .sort();
  // An empty list would let the arrayContaining check below pass whatever was loaded.
  expect(own.length).toBeGreaterThan(0);

  async function scriptsAtStart(native: boolean): Promise<string[]> {
    // A new context for each start, so nothing cached or stored by the first can hide a request of
    // the second.
    const context = await browser.newContext();
    const page = await context.newPage();
    const scripts: string[] = [];
    // Listens before the app is opened, so the first scripts are counted too.
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname.slice(1));
    });
    if (native) await nativeBridge(page);
    await startApp(page, { pooches: [rex], lastUsed: "p1" });
    // Used for its wait: once the app listens for the back button, the bridge's modules have been
    // loaded and their requests recorded. Closing sooner could miss them.
    if (native) await fire(page, "backButton");
    await context.close();
    return scripts.sort();
  }

  // The page's own scripts and, once its picture is painted, the app's code and its words: nothing else.
  const browserStart = await scriptsAtStart(false);
  expect(browserStart).toEqual(expect.arrayContaining(own));
  // Sorted names put "app-" before "words-en-", so the two patterns stand in that order.
  expect(browserStart.filter((script) => !own.includes(script))).toEqual([
    expect.stringMatching(/^assets\/app-[\w-]+\.js$/),
    expect.stringMatching(/^assets\/words-en-[\w-]+\.js$/),
  ]);
  const native = await scriptsAtStart(true);
  // The wrap loads everything the browser does and at least one script more, which shows that the
  // modules missing from the browser's list are really requested here.
  expect(native.length).toBeGreaterThan(browserStart.length);
  expect(native).toEqual(expect.arrayContaining(browserStart));
});
