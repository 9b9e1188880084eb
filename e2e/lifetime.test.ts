// Leaving a screen at any moment, by any way out, leaves nothing of it alive: with the page clock
// run far past every timer the screen had, nothing of it fires, plays or is drawn.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import {
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  type PoochSeed,
  route,
  setHidden,
  startApp,
  startPastSplash,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

const rex = puppies.rex({
  coins: 1200,
  seenIntro: true,
  hasPlayed: ["pairs", "money-bingo"],
  interestLastPaid: Date.UTC(2026, 0, 5, 8, 0, 0),
});
const others: PoochSeed[] = [puppies.bella({ coins: 5 }), { id: "p3", name: "Coco", gender: "f", coins: 7 }];

// Clips that the screen left behind must never play; the ambience of the screen reached may.
const ambient = new Set(["ambience", "bike-bell"]);

type Way = "typed route" | "back" | "savings" | "home";

interface Case {
  route: string;
  /** What the screen is doing when the child leaves. */
  moment: string;
  screen: string;
  /** Puts the screen in the middle of something: a timer pending, a dialog open, a drag armed. */
  midway(page: Page): Promise<void>;
  ways: Way[];
}

const cases: Case[] = [
  {
    route: "pooches/new",
    screen: "views/pooches/new",
    moment: "a name typed",
    midway: async (page) => {
      await page.locator("[data-name=pooch-name]").tap();
      await page.keyboard.type("Max");
      await page.locator("[data-name=boy]").tap();
    },
    ways: ["typed route", "back"],
  },
  {
    route: "pooches",
    screen: "views/pooches/index",
    moment: "the delete question open",
    midway: async (page) => {
      await page.locator("[data-name=delete-pooch]").tap();
      await expectDialog(page, "templates/pooches/_delete_modal");
    },
    ways: ["typed route", "back"],
  },
  {
    route: "pooches/p1/select",
    screen: "views/pooches/select",
    moment: "its timer about to fire",
    midway: async (page) => {
      await page.clock.runFor(timings.selected - 100);
    },
    ways: ["typed route", "back"],
  },
  {
    route: "pooches/intro",
    screen: "views/pooches/intro",
    moment: "the story half told",
    midway: async (page) => {
      await page.clock.runFor(30_000);
    },
    ways: ["typed route", "back"],
  },
  {
    route: "pooches/dashboard",
    screen: "views/pooches/dashboard",
    moment: "at rest",
    midway: async () => {},
    ways: ["typed route", "back", "savings"],
  },
  {
    route: "games",
    screen: "views/games/index",
    moment: "the rules dialog open",
    midway: async (page) => {
      await page.locator("[data-name=about]").tap();
      await expect(dialog(page)).toBeVisible();
    },
    ways: ["typed route", "back"],
  },
  {
    route: "games/pairs",
    screen: "views/games/pairs",
    moment: "an answer pending",
    midway: async (page) => {
      await page.clock.runFor(timings.gameLoading);
      await page.locator('#pairs-fruits [data-index="0"]').tap();
      await page.locator('#pairs-values [data-index="0"]').tap();
    },
    ways: ["typed route", "back", "savings", "home"],
  },
  {
    route: "games/money-bingo",
    screen: "views/games/money_bingo",
    moment: "the clock running",
    midway: async (page) => {
      await page.clock.runFor(timings.gameLoading + 2000);
      await expect(page.locator("#bingo-timer")).toHaveText("4:58");
    },
    ways: ["typed route", "back", "savings", "home"],
  },
  {
    route: "games/money-bingo",
    screen: "views/games/money_bingo",
    moment: "still loading",
    midway: async (page) => {
      await page.clock.runFor(1000);
      await expectDialog(page, "templates/games/_loading_modal");
    },
    // The loading dialog keeps the top bar out of reach.
    ways: ["back", "typed route"],
  },
];

/** The screen the child lands on, and what is on it, before the clock runs on. */
async function snapshot(page: Page) {
  // Once the page has laid itself out: a screen's button words are fitted then, not later.
  await page.evaluate(
    () =>
      new Promise<void>((laidOut) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          laidOut();
        });
        observer.observe(document.documentElement);
      }),
  );
  return page.evaluate(() => ({
    screen: document.getElementById("content")?.dataset.screen,
    html: document.getElementById("content")?.innerHTML,
    route: location.hash,
    dialog: document.getElementById("modal")?.hidden,
  }));
}

async function leave(page: Page, way: Way, base: string): Promise<void> {
  if (way === "typed route") await typeRoute(page, base);
  else if (way === "back") await page.goBack();
  else if (way === "savings") await page.locator("#savings").tap();
  else {
    await page.locator("#home").tap();
    await page.clock.runFor(timings.dialogSettle);
    await page.locator("#go-home").tap();
  }
}

function destination(way: Way, base: string): string {
  if (way === "savings") return "bank";
  if (way === "home") return "pooches/dashboard";
  return base;
}

for (const { route: target, screen, moment, midway, ways } of cases) {
  for (const way of ways) {
    test(`${screen}, ${moment}, left by ${way}: nothing of it lives on`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await startPastSplash(page, { pooches: [rex, ...others], lastUsed: "p1" });
      // A quiet screen to come back to: the bank, its interest already paid today.
      const base = "bank";
      await typeRoute(page, base);
      await expectScreen(page, "views/bank/index");
      await typeRoute(page, target);
      await expectScreen(page, screen);
      await midway(page);
      const heard = (await clipsPlayed(page)).length;
      await leave(page, way, base);
      await expectRoute(page, destination(way, base));
      await expectDialog(page, null);
      const before = await snapshot(page);
      await page.clock.runFor(timings.bingoGame + 100_000);
      expect(await snapshot(page)).toEqual(before);
      const later = (await clipsPlayed(page)).slice(heard).filter((id) => !ambient.has(id));
      expect(later).toEqual([]);
      // The puppies are as they were: no delete ran, no coins were paid by the game left.
      expect((await storedPooch(page, "p3"))?.name).toBe("Coco");
      expect((await storedPooch(page, "p1"))?.coins).toBe(rex.coins);
      expect(errors).toEqual([]);
    });
  }
}

test("a dialog goes with its screen: back from the chooser's delete question deletes nobody", async ({
  page,
}) => {
  await startPastSplash(page, { pooches: [rex, ...others], lastUsed: "p1" });
  await typeRoute(page, "pooches/dashboard");
  await typeRoute(page, "pooches");
  await expectScreen(page, "views/pooches/index");
  await page.locator("[data-name=delete-pooch]").tap();
  await expectDialog(page, "templates/pooches/_delete_modal");
  await page.goBack();
  await expectScreen(page, "views/pooches/dashboard");
  await expectDialog(page, null);
  // Nothing is left to press: the puppy and the last-used key stay.
  expect(await storedPooch(page, "p1")).not.toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.lastUsedPooch)).toBe("p1");
});

test("a top bar goes with its screen: back from the dashboard shows the puppy screens without it", async ({
  page,
}) => {
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  await expectScreen(page, "views/pooches/show");
  await page.locator("[data-name=use-puppy]").tap();
  await page.clock.runFor(timings.selected);
  await expectScreen(page, "views/pooches/dashboard");
  await expect(page.locator("#top-bar")).toBeVisible();
  await page.goBack();
  await expectScreen(page, "views/pooches/select");
  await expect(page.locator("#top-bar")).toBeHidden();
  expect(await page.locator("#content").boundingBox()).toEqual({ x: 0, y: 0, width: 1000, height: 563 });
  await page.goBack();
  await expectScreen(page, "views/pooches/show");
  await expect(page.locator("#top-bar")).toBeHidden();
});

test("the puppy-selected timer stays with its screen: creating another puppy is not cut short", async ({
  page,
}) => {
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  await page.locator("[data-name=use-puppy]").tap();
  await expectScreen(page, "views/pooches/select");
  await page.clock.runFor(2000);
  await page.goBack();
  await expectScreen(page, "views/pooches/show");
  await page.locator("[data-name=create-another]").tap();
  await expectScreen(page, "views/pooches/new");
  await page.locator("[data-name=pooch-name]").tap();
  await page.keyboard.type("Ma");
  await page.clock.runFor(10_000);
  await expectScreen(page, "views/pooches/new");
  await expect(page.locator("#pooch-name")).toHaveValue("Ma");
});

test("the chooser's carousel stands where it should after a screen with a top bar", async ({ page }) => {
  await startPastSplash(page, { pooches: [rex, ...others], lastUsed: "p1" });
  await typeRoute(page, "bank");
  await expect(page.locator("#top-bar")).toBeVisible();
  await typeRoute(page, "pooches");
  await expectScreen(page, "views/pooches/index");
  const strip = await page.locator("#pooch-carousel").boundingBox();
  // A quarter of the whole play area's height below its top.
  expect(strip!.y).toBeCloseTo(563 / 4, 0);
});

test("a hidden app stands still: the game clock, its tick and the loading dialog wait", async ({ page }) => {
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  await typeRoute(page, "games/money-bingo");
  await expectScreen(page, "views/games/money_bingo");
  await page.clock.runFor(1000);
  await setHidden(page, true);
  await page.clock.runFor(10_000);
  await expectDialog(page, "templates/games/_loading_modal");
  await setHidden(page, false);
  await page.clock.runFor(2000);
  await expectDialog(page, null);
  await expect(page.locator("#bingo-timer")).toHaveText("5:00");
  await page.clock.runFor(5 * timings.bingoClockStep);
  await expect(page.locator("#bingo-timer")).toHaveText("4:55");
  const ticksBefore = (await clipsPlayed(page, ["ticking-clock"])).length;
  await setHidden(page, true);
  await page.clock.runFor(10_000);
  await expect(page.locator("#bingo-timer")).toHaveText("4:55");
  expect((await clipsPlayed(page, ["ticking-clock"])).length).toBe(ticksBefore);
  await setHidden(page, false);
  await page.clock.runFor(timings.bingoClockStep);
  await expect(page.locator("#bingo-timer")).toHaveText("4:54");
});

test("a game without a current puppy goes to the puppies and pays nobody", async ({ page }) => {
  await startPastSplash(page, { pooches: [rex, ...others], lastUsed: "gone" });
  for (const game of ["games/money-bingo", "games/pairs"]) {
    await typeRoute(page, game);
    await expectRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
    await expectDialog(page, null);
  }
});

test("a screen that cannot be loaded steps back to a working screen", async ({ page }) => {
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  // The game's code cannot be fetched (offline, say).
  await page.route(/pairs-[^/]*\.js$/, (request) => request.abort());
  await typeRoute(page, "games");
  await expectScreen(page, "views/games/index");
  await page.clock.runFor(1000);
  await page.locator('[data-name=play-now][data-value="pairs"]').tap();
  await expectRoute(page, "games");
  await expectScreen(page, "views/games/index");
  await expect(page.locator("#top-bar")).toBeVisible();
  await page.locator("[data-name=about]").tap();
  await expect(dialog(page)).toBeVisible();
  await closeDialog(page);
  expect(await route(page)).toBe("games");
});

test("the splash picture that the page painted goes when the next screen draws", async ({ page }) => {
  await startApp(page, { pooches: [rex], lastUsed: "p1" });
  await expect(page.locator("#content > img.splash")).toHaveCount(1);
  await page.clock.runFor(timings.splash);
  await expectScreen(page, "views/pooches/show");
  await expect(page.locator("#content img.splash")).toHaveCount(0);
});

// Every listener on the page: on the window, and on the document and everything in it.
async function listenerCount(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    let count = 0;
    for (const expression of ["window", "document"]) {
      const { result } = await cdp.send("Runtime.evaluate", { expression });
      const { listeners } = await cdp.send("DOMDebugger.getEventListeners", {
        objectId: result.objectId!,
        depth: -1,
        pierce: true,
      });
      count += listeners.length;
    }
    return count;
  } finally {
    await cdp.detach();
  }
}

// Past the splash on the bank, a screen to come back to; the page's errors collected from the start.
async function onTheBank(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startPastSplash(page, { pooches: [rex], lastUsed: "p1" });
  await typeRoute(page, "bank");
  await expectScreen(page, "views/bank/index");
  return errors;
}

// The boards drawn under their loading dialog come a task after it: a child who leaves in between
// (a typed address, handled at once) takes nothing of the game along. Done twice: the first time
// also installs what the app keeps for good (the dialogs' press guard), the second must add nothing.
for (const [game, screen, board] of [
  ["games/pairs", "views/games/pairs", "#pairs-fruits"],
  ["games/money-bingo", "views/games/money_bingo", "#bingo-grid"],
  ["games/money-bear", "views/games/money_bear", "#bear-container"],
  ["games/dominoes", "views/games/dominoes", "#playing-area"],
  ["games/wall-of-money", "views/games/wall_of_money", "#wall-of-money-container"],
] as const) {
  test(`${screen} left as its loading dialog appears, its board not yet drawn: no dialog, timer or listener stays`, async ({
    page,
  }) => {
    const errors = await onTheBank(page);
    const listeners: number[] = [];
    for (let visit = 0; visit < 2; visit++) {
      await page.evaluate(
        ({ board }) => {
          const modal = document.getElementById("modal")!;
          const watch = new MutationObserver(() => {
            if (modal.dataset.template !== "templates/games/_loading_modal" || modal.hidden) return;
            watch.disconnect();
            (window as unknown as { boardAtLeaving?: boolean }).boardAtLeaving =
              document.querySelector(board) !== null;
            // Left within the very task that showed the dialog.
            history.replaceState(history.state, "", "#bank");
            window.dispatchEvent(new HashChangeEvent("hashchange"));
          });
          watch.observe(modal, { attributes: true });
          delete (window as unknown as { boardAtLeaving?: boolean }).boardAtLeaving;
        },
        { board },
      );
      await typeRoute(page, game);
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { boardAtLeaving?: boolean }).boardAtLeaving))
        .toBe(false);
      await expectRoute(page, "bank");
      await expectScreen(page, "views/bank/index");
      await expectDialog(page, null);
      const before = await snapshot(page);
      await page.clock.runFor(timings.gameLoading + 100_000);
      expect(await snapshot(page)).toEqual(before);
      await expect(page.locator(board)).toHaveCount(0);
      listeners.push(await listenerCount(page));
    }
    expect(listeners[1]).toBe(listeners[0]);
    expect(errors).toEqual([]);
  });
}

// A shop category draws the page on show first and the pages out of sight a task later: left in
// between, none of its tiles are drawn over the next screen, and the pages' drawing adds nothing.
test("a shop category left in the task that drew its first page: its other pages never draw", async ({
  page,
}) => {
  const errors = await onTheBank(page);
  await page.evaluate(() => {
    const content = document.getElementById("content")!;
    const watch = new MutationObserver(() => {
      if (content.dataset.screen !== "views/shop/category") return;
      watch.disconnect();
      (window as unknown as { tilesAtLeaving?: number }).tilesAtLeaving =
        content.querySelectorAll(".shop-tile").length;
      // Left within the very task that drew the category.
      history.replaceState(history.state, "", "#bank");
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    watch.observe(content, { attributes: true, attributeFilter: ["data-screen"] });
  });
  await typeRoute(page, "shop/category/walkies-box");
  // The first of its three pages, and only that one, was on the screen when it was left.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tilesAtLeaving?: number }).tilesAtLeaving))
    .toBe(6);
  await expectRoute(page, "bank");
  await expectScreen(page, "views/bank/index");
  await page.clock.runFor(10_000);
  await expectScreen(page, "views/bank/index");
  await expect(page.locator(".shop-tile, .shop-page")).toHaveCount(0);
  expect(errors).toEqual([]);
});

// A press has its screen built a task later: taken elsewhere in between (here by an address typed
// in the same task), the screen pressed for is never drawn over the one reached.
test("a screen pressed for and overtaken before it is built never draws", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startPastSplash(page, { pooches: [rex, ...others], lastUsed: "p1" });
  await typeRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  const pressedFor = await page.evaluate(() => {
    const content = document.getElementById("content")!;
    const drawn: string[] = [];
    (window as unknown as { drawn?: string[] }).drawn = drawn;
    new MutationObserver((records) => {
      for (const record of records)
        if (record.type === "attributes") drawn.push(content.dataset.screen ?? "");
    }).observe(content, { attributes: true, attributeFilter: ["data-screen"] });
    document.querySelector<HTMLElement>("[data-name=change-puppy]")!.click();
    const asked = location.hash;
    history.replaceState(history.state, "", "#pooches");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    return asked;
  });
  expect(pressedFor).toBe("#pooches/p1");
  await expectRoute(page, "pooches");
  await expectScreen(page, "views/pooches/index");
  await page.clock.runFor(10_000);
  await expectScreen(page, "views/pooches/index");
  expect(await page.evaluate(() => (window as unknown as { drawn?: string[] }).drawn)).toEqual([
    "views/pooches/index",
  ]);
  expect(errors).toEqual([]);
});

// The choice of a puppy is made by its selected screen, which a press builds a task later. The bar
// always names the puppy whose selected screen came: a choice overtaken before its screen was built
// (an address typed in between, as a test's own typed route may) was never made, and the puppy
// chosen before is still the one on show.
test("the top bar names the puppy last selected, never one pressed for and overtaken", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startPastSplash(page, { pooches: [rex, ...others], lastUsed: "p1" });
  const lastUsed = () => page.evaluate((key) => localStorage.getItem(key), storageKeys.lastUsedPooch);
  await typeRoute(page, "pooches/p2");
  await expectScreen(page, "views/pooches/show");
  // Bella's use-puppy pressed, and the dashboard typed in that very task.
  await page.evaluate(() => {
    document.querySelector<HTMLElement>("[data-name=use-puppy]")!.click();
    history.replaceState(history.state, "", "#pooches/dashboard");
    window.dispatchEvent(new HashChangeEvent("hashchange"));
  });
  await expectRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  await page.clock.runFor(timings.selected + 1000);
  await expectScreen(page, "views/pooches/dashboard");
  await expect(page.locator("#top-bar")).toContainText("Rex");
  expect(await lastUsed()).toBe("p1");

  // Pressed for and let come: the selected screen chooses Bella, and the bar names her.
  await typeRoute(page, "pooches/p2");
  await expectScreen(page, "views/pooches/show");
  await page.locator("[data-name=use-puppy]").tap();
  await expectRoute(page, "pooches/p2/select");
  await expectScreen(page, "views/pooches/select");
  expect(await lastUsed()).toBe("p2");
  await typeRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  await expect(page.locator("#top-bar")).toContainText("Bella");
  await expect(page.locator("#top-bar")).not.toContainText("Rex");
  expect(errors).toEqual([]);
});
