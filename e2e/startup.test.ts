// Start-up: the splash, where it leads, typed routes and the play area's frame.
import { expect, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import {
  expectRoute,
  expectScreen,
  route,
  type StartOptions,
  shot,
  startApp,
  startPastSplash,
  timings,
  typeRoute,
} from "./support";

test.describe("start-up", () => {
  test("a fresh start shows the splash for 5000 ms, then puppy creation", async ({ page }) => {
    await startApp(page);
    await expect(page.locator("#content img.splash")).toBeVisible();
    expect(await route(page)).toBe("");
    await shot(page, "splash");
    // One millisecond short of the full time: the splash must still be there and the route still
    // empty. The single millisecond run below then brings the change, which pins the length from
    // both sides.
    await page.clock.runFor(timings.splash - 1);
    await expectScreen(page, "views/splash");
    expect(await route(page)).toBe("");
    await page.clock.runFor(1);
    await expectRoute(page, "pooches/new");
  });

  // Each row gives a title, the storage to start with, and the route and screen expected after the
  // splash. The damaged row mixes an empty and a repeated id, a record that is not JSON, and one
  // that is JSON but a list; none of them counts as a puppy, so creation follows.
  const afterSplash: [title: string, options: StartOptions, route: string, screen: string][] = [
    [
      "a stored last-used puppy is reached after the splash",
      { pooches: [puppies.rex()], lastUsed: "p1" },
      "pooches/p1",
      "views/pooches/show",
    ],
    [
      // The chooser hands over to the only puppy left.
      "a last-used puppy that no longer exists leads to the others, or to creation",
      { pooches: [puppies.rex()], lastUsed: "gone" },
      "pooches/p1",
      "views/pooches/show",
    ],
    [
      "a last-used puppy that no longer exists, with none stored, leads to creation",
      { lastUsed: "gone" },
      "pooches/new",
      "views/pooches/new",
    ],
    [
      "damaged storage does not stop the app",
      {
        storage: {
          [storageKeys.pooches]: "p1,,p2,p2",
          [`${storageKeys.pooches}-p1`]: "{not json",
          [`${storageKeys.pooches}-p2`]: "[1,2]",
          [storageKeys.lastUsedPooch]: "p1",
        },
      },
      "pooches/new",
      "views/pooches/new",
    ],
  ];
  for (const [title, options, target, screen] of afterSplash) {
    test(title, async ({ page }) => {
      await startPastSplash(page, options);
      await expectRoute(page, target);
      await expectScreen(page, screen);
    });
  }

  test("an address typed while the splash shows is not overtaken when the splash's time is up", async ({
    page,
  }) => {
    // Left alone, this start would lead to pooches/p1. The typed route is a different one, so
    // being overtaken would show.
    await startApp(page, { pooches: [puppies.rex({ seenIntro: true })], lastUsed: "p1" });
    await typeRoute(page, "pooches/new");
    await expectScreen(page, "views/pooches/new");
    // Runs beyond the end of the splash, so that a late change of screen would be caught as well.
    await page.clock.runFor(timings.splash + timings.selected);
    expect(await route(page)).toBe("pooches/new");
    await expectScreen(page, "views/pooches/new");
  });

  test("the back step at the splash does nothing and never leaves the app", async ({ page }) => {
    await startApp(page);
    await page.goBack();
    // A second step back, in case the first only used up an entry of the app's own.
    await page.goBack();
    await expectScreen(page, "views/splash");
    // Still on the test server's address, so the page was not left for whatever was open before
    // it.
    expect(page.url()).toContain("127.0.0.1");
    expect(await route(page)).toBe("");
  });

  test("typed routes are navigated to; the browser's back returns to the one before", async ({ page }) => {
    await startApp(page, {
      pooches: [puppies.rex({ seenIntro: true })],
      lastUsed: "p1",
    });
    await typeRoute(page, "games");
    await expectScreen(page, "views/games/index");
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    await typeRoute(page, "pooches/dashboard");
    await expectScreen(page, "views/pooches/dashboard");
    // The dashboard was typed last, so one step back must give the bank, not the games menu before
    // it.
    await page.goBack();
    await expectRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    // A route that no pattern knows changes nothing, and the address shows the current route again.
    await typeRoute(page, "no/such/route");
    await expectRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
  });
});

test.describe("play area", () => {
  test("fills a tablet window", async ({ page }) => {
    await startApp(page);
    const box = await page.locator("#play-area").boundingBox();
    // The whole width is filled and the height follows from it: 1000 to 563 is nearly the same
    // shape as the phone's 694 to 390 below.
    expect(box).toEqual({ x: 0, y: 0, width: 1000, height: 563 });
    expect(await page.locator("#play-area").evaluate((el) => getComputedStyle(el).fontSize)).toBe("40px");
  });

  test.describe("on a phone", () => {
    // Much wider for its height than the play area, so here the height sets the size and the spare
    // room falls to the left and right.
    test.use({ viewport: { width: 844, height: 390 } });

    test("is letterboxed, whole and centred, the splash's sky around it", async ({ page }) => {
      await startApp(page);
      const box = await page.locator("#play-area").boundingBox();
      // The full height of 390 is used, and the 150 pixels left over in width are shared equally:
      // (844 - 694) / 2 = 75.
      expect(box).toEqual({ x: 75, y: 0, width: 694, height: 390 });
      // The strips beside the play area show the body's background, so the colour is read there.
      const around = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      expect(around).toBe("rgb(126, 200, 240)");
      await shot(page, "splash-phone");
    });
  });
});
