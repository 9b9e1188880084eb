// The app's shell: the ambience and its bell, image buttons' pressed look, and the top bar.
import { expect, test } from "@playwright/test";
import { puppies } from "./puppies";
import {
  clipActions,
  clipsPlayed,
  expectScreen,
  openAt,
  type StartOptions,
  setHidden,
  startTime,
  timings,
  typeRoute,
} from "./support";

// Paid interest just now, so the bank opens without its dialog.
const rex = puppies.rex({ coins: 40, seenIntro: true, hasPlayed: ["pairs"], interestLastPaid: startTime });
/**
 * One puppy, also named as the last used, is shared by the tests below. They seed it afresh
 * through openAt, so coins or play history changed by one test must not be counted on in another.
 */
const current: StartOptions = { pooches: [rex], lastUsed: "p1" };

test.describe("ambience", () => {
  test("plays on through screens that ask for it, stops in a game and starts afresh after", async ({
    page,
  }) => {
    await openAt(page, "pooches/dashboard", current);
    await expectScreen(page, "views/pooches/dashboard");
    // The whole list of actions is kept, not just the last one. After the change to the games
    // screen it must be equal entry for entry, so a stop followed by a quick restart would fail
    // although the last action would again be a play.
    const atDashboard = await clipActions(page, "ambience");
    expect(atDashboard.at(-1)).toBe("play");

    await typeRoute(page, "games");
    await expectScreen(page, "views/games/index");
    // The same ambience goes on: no stop and no new start.
    expect(await clipActions(page, "ambience")).toEqual(atDashboard);

    await page.locator('[data-name="play-now"][data-value="pairs"]').tap();
    await expectScreen(page, "views/games/pairs");
    // The last action is read at once, without polling, so the stop must have been made by the
    // time the game's screen is up.
    expect((await clipActions(page, "ambience")).at(-1)).toBe("stop");
    // No bell while the ambience is off.
    const bells = await clipsPlayed(page, ["bike-bell"]);
    // One full bell interval plus a second is run through, so a bell timer left going in the game
    // would ring within it and lengthen the list taken just before.
    await page.clock.runFor(timings.bikeBell + 1000);
    expect(await clipsPlayed(page, ["bike-bell"])).toEqual(bells);

    await page.goBack();
    await expectScreen(page, "views/games/index");
    expect((await clipActions(page, "ambience")).at(-1)).toBe("play");
  });

  test("rings the bike bell every 45 seconds while it plays", async ({ page }) => {
    await openAt(page, "pooches/dashboard", current);
    await expectScreen(page, "views/pooches/dashboard");
    const bells = async () => (await clipsPlayed(page, ["bike-bell"])).length;
    // The three steps pin the interval to the millisecond. With the 45 seconds of the title,
    // 44,999 ms gives no bell, 45,000 ms gives one and 90,000 ms gives two, so the timer must
    // repeat and not fire once.
    await page.clock.runFor(timings.bikeBell - 1);
    expect(await bells()).toBe(0);
    await page.clock.runFor(1);
    expect(await bells()).toBe(1);
    await page.clock.runFor(timings.bikeBell);
    expect(await bells()).toBe(2);
  });

  test("stops when the app is paused and waits for the next screen with ambience after resume", async ({
    page,
  }) => {
    await openAt(page, "pooches/dashboard", current);
    await expectScreen(page, "views/pooches/dashboard");
    await setHidden(page, true);
    expect((await clipActions(page, "ambience")).at(-1)).toBe("stop");
    // A screen created in the background stays silent.
    await typeRoute(page, "games");
    await expectScreen(page, "views/games/index");
    expect((await clipActions(page, "ambience")).at(-1)).toBe("stop");
    // Becoming visible again is not enough to start the sound: the last action stays a stop until
    // another screen with ambience is opened, which the dashboard does next.
    await setHidden(page, false);
    expect((await clipActions(page, "ambience")).at(-1)).toBe("stop");
    await typeRoute(page, "pooches/dashboard");
    await expectScreen(page, "views/pooches/dashboard");
    expect((await clipActions(page, "ambience")).at(-1)).toBe("play");
  });
});

test.describe("image buttons", () => {
  test("show their pressed picture while held", async ({ page }) => {
    await openAt(page, "pooches/dashboard", current);
    const play = page.locator('#content [data-name="play"]');
    const picture = play.locator("> img");
    await expect(picture).toHaveAttribute("src", "images/play-button.png");
    const box = (await play.boundingBox())!;
    // The mouse is pressed and released in separate steps, because a tap would let go at once and
    // leave no moment to read the held picture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(picture).toHaveAttribute("src", "images/play-button-hover.png");
    // This point is 40 pixels left of and above the button's corner with the mouse still down, so
    // the normal picture must return on leaving the button, before any release.
    await page.mouse.move(box.x - 40, box.y - 40);
    await expect(picture).toHaveAttribute("src", "images/play-button.png");
    await page.mouse.up();
  });

  test("have their pressed pictures fetched before the first press", async ({ page }) => {
    // Filled by the listener below, which has to be attached before openAt: requests that finish
    // earlier would be missed and their pictures reported as not fetched.
    const fetched = new Set<string>();
    page.on("requestfinished", (request) => {
      // The captured group drops folder and extension, so images/play-button-hover.png is stored
      // as play-button-hover, the same form as the names built from the buttons.
      const found = /images\/([\w-]+-button-hover)\.png$/.exec(request.url());
      if (found) fetched.add(found[1]);
    });
    await openAt(page, "pooches/dashboard", current);
    // A moment with nothing to do: the browser's idle time.
    await page.clock.runFor(1000);
    const buttons = await page
      .locator("#content [data-role=show-action][data-name], #top-bar [data-role=show-action][data-name]")
      .evaluateAll((found) => found.map((button) => `${(button as HTMLElement).dataset.name}-button-hover`));
    // Without this check an empty list of buttons would pass the next one, since nothing would be
    // left to filter.
    expect(buttons).toEqual(expect.arrayContaining(["play-button-hover", "shop-button-hover"]));
    // Downloads finish in real time, whatever the page's clock does, so the names still missing
    // are polled until none remain.
    await expect.poll(() => buttons.filter((name) => !fetched.has(name))).toEqual([]);
  });
});

test.describe("top bar", () => {
  test("savings on the bank and home on the dashboard change nothing", async ({ page }) => {
    await openAt(page, "bank", current);
    await expectScreen(page, "views/bank/index");
    await page.locator("#savings").tap();
    await expect(page).toHaveURL(/#bank$/);
    await page.locator("#home").tap();
    await expectScreen(page, "views/pooches/dashboard");
    // The second press comes while the dashboard is already showing, which is the case under test;
    // the first one merely leaves the bank.
    await page.locator("#home").tap();
    await expect(page).toHaveURL(/#pooches\/dashboard$/);
    // The dashboard's own buttons still work: it was not un-wired.
    await page.locator('#content [data-name="play"]').tap();
    await expectScreen(page, "views/games/index");
  });

  test("leaves the content area the whole width, starting one pixel above the bar's lower edge", async ({
    page,
  }) => {
    await openAt(page, "pooches/dashboard", current);
    const bar = (await page.locator("#top-bar").boundingBox())!;
    const content = (await page.locator("#content").boundingBox())!;
    expect(bar.height).toBe(60);
    // A bar from 0 to 60 and content from 59 share one row of pixels. The content then ends at
    // 563, which makes it 504 high.
    expect(content.y).toBe(59);
    expect(content.y + content.height).toBe(563);
    expect(content.width).toBe(1000);
  });
});
