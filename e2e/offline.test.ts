// The installed app: after one visit every screen works with the network off, nothing is asked of
// any other origin, a new version waits for the next start (or a grown-up's "update now") and
// takes over there, and the puppies' storage is kept.
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { contentTypes } from "../tools/kit/browser/serve.mjs";
import { nextBuildId, nextDist } from "./next_build";
import { puppies } from "./puppies";
import {
  enterCorner,
  expectRoute,
  expectScreen,
  poochStorage,
  type StartOptions,
  shot,
  startApp,
  startPastSplash,
  timings,
  typeRoute,
} from "./support";

// Every other test file blocks the offline copy; these are about it.
test.use({ serviceWorkers: "allow" });

const rich = puppies.richRex();

/** Two puppies (so the chooser shows), the first rich enough for every game, with a bought teddy. */
const everything: StartOptions = {
  pooches: [rich, puppies.bella({ coins: 20, seenIntro: true })],
  lastUsed: "p1",
  storage: {
    [storageKeys.toyBoxes]: "b1",
    [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
    [storageKeys.toyBoxItems]: "i1,i2",
    [`${storageKeys.toyBoxItems}-i1`]: JSON.stringify({
      id: "i1",
      toyBoxId: "b1",
      isNew: false,
      image: "images/shop/items/teddy-bear.png",
      name: "Teddy Bear",
      kennelPage: "0",
      kennelX: 40,
      kennelY: 60,
    }),
    [`${storageKeys.toyBoxItems}-i2`]: JSON.stringify({
      id: "i2",
      toyBoxId: "b1",
      isNew: true,
      image: "images/shop/items/kite.png",
      name: "Kite",
    }),
  },
};

/** Every route of the route table once (each shop category too), with the screen it shows. */
const tour: [route: string, screen: string][] = [
  ["pooches", "views/pooches/index"],
  ["pooches/new", "views/pooches/new"],
  ["pooches/p1", "views/pooches/show"],
  ["pooches/intro", "views/pooches/intro"],
  ["pooches/dashboard", "views/pooches/dashboard"],
  ["games", "views/games/index"],
  ["games/pairs", "views/games/pairs"],
  ["games/money-bingo", "views/games/money_bingo"],
  ["games/money-bear", "views/games/money_bear"],
  ["games/dominoes", "views/games/dominoes"],
  ["games/wall-of-money", "views/games/wall_of_money"],
  ["bank", "views/bank/index"],
  ["shop", "views/shop/index"],
  ["shop/category/walkies-box", "views/shop/category"],
  ["shop/category/toys-and-treats-box", "views/shop/category"],
  ["shop/category/eat-drink-sleep-box", "views/shop/category"],
  ["shop/category/looking-good-box", "views/shop/category"],
  ["shop/product/blue-coat", "views/shop/product"],
  ["kennel/0", "views/kennel/index"],
  ["kennel/1", "views/kennel/index"],
  ["kennel/0/toybox", "views/kennel/toy_box"],
  ["kennel/0/item/i2", "views/kennel/item"],
  ["kennel/1/i2", "views/kennel/index"],
  ["pooches/p2/select", "views/pooches/select"],
  ["", "views/splash"],
];

/** Pictures on the page that did not arrive or do not decode: each is complete, sized and drawable. */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  return page.evaluate(async () => {
    const broken: string[] = [];
    for (const image of Array.from(document.images)) {
      const decoded = await image.decode().then(
        () => true,
        () => false,
      );
      if (!decoded || image.naturalWidth === 0) broken.push(image.getAttribute("src") ?? "(no address)");
    }
    return broken;
  });
}

/** Visits every screen as a typed address would, past its loading dialog; collects broken pictures. */
async function visitEveryScreen(page: Page, shots?: string): Promise<Record<string, string[]>> {
  const broken: Record<string, string[]> = {};
  for (const [target, screen] of tour) {
    await typeRoute(page, target);
    await expectRoute(page, target);
    await expectScreen(page, screen);
    // A game's loading dialog, then its start; the interest dialog of the bank stays.
    await page.clock.runFor(timings.gameLoading + 500);
    await expectScreen(page, screen);
    const missing = await brokenPictures(page);
    if (missing.length) broken[target || "(splash)"] = missing;
    if (shots && ["games/dominoes", "shop/category/walkies-box", "kennel/0"].includes(target))
      await shot(page, `${shots}-${target.replace(/\//g, "-")}`);
  }
  return broken;
}

/** Every request that failed or came back as an error, page and service worker alike. */
function recordFailures(context: BrowserContext): string[] {
  const failures: string[] = [];
  context.on("requestfailed", (request) =>
    failures.push(`${request.url()} ${request.failure()?.errorText ?? ""}`),
  );
  context.on("response", (response) => {
    if (response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
  });
  return failures;
}

/**
 * Every answer the app gets that did not come from the offline copy, and every request that went
 * past it to the network (the worker's own fetches): with the network off, both stay empty.
 */
function recordNetwork(context: BrowserContext): string[] {
  const reached: string[] = [];
  context.on("request", (request) => {
    if (request.serviceWorker() && /^https?:/.test(request.url())) reached.push(`fetched ${request.url()}`);
  });
  context.on("response", (response) => {
    if (/^https?:/.test(response.url()) && !response.fromServiceWorker())
      reached.push(`not from the copy: ${response.url()}`);
  });
  return reached;
}

/** Waits until the offline copy is complete: the worker is active, so every file is cached. */
async function offlineCopyReady(page: Page): Promise<void> {
  // It is registered once the splash is on screen: a few frames.
  await page.clock.runFor(100);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test("after one visit, with the network off, a reload and every screen work: nothing fails, no picture is broken", async ({
  context,
  page,
}) => {
  await startApp(page, everything);
  await offlineCopyReady(page);
  // The first visit is not taken over by the worker it installs.
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  const failures = recordFailures(context);
  const reached = recordNetwork(context);
  await context.setOffline(true);
  await page.reload();
  await expectScreen(page, "views/splash");
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
  // The page itself came from the copy.
  expect(reached).toEqual([]);
  // The font comes from the copy too.
  expect(
    await page.evaluate(async () => (await document.fonts.load('16px "Fredoka"')).length),
  ).toBeGreaterThan(0);
  await page.clock.runFor(timings.splash);
  await expectRoute(page, "pooches/p1");

  const broken = await visitEveryScreen(page, "offline");
  expect(broken).toEqual({});
  expect(failures).toEqual([]);
  expect(reached).toEqual([]);

  // Played, not only looked at: a pair turned over and the answer's dialog, clips and all.
  await page.clock.runFor(timings.splash);
  await typeRoute(page, "games/pairs");
  await expectScreen(page, "views/games/pairs");
  await page.clock.runFor(timings.gameLoading + 500);
  await page.locator('#pairs-fruits [data-index="0"]').tap();
  await page.locator('#pairs-values [data-index="0"]').tap();
  await page.clock.runFor(timings.pairsAnswer);
  await expect(page.locator("#modal")).toBeVisible();
  expect(await brokenPictures(page)).toEqual([]);
  await shot(page, "offline-pairs-answer");
  expect(failures).toEqual([]);
  expect(reached).toEqual([]);

  // The pictures of the other coins a grown-up may choose are in the copy too.
  for (const set of ["euros", "dollars"]) {
    await page.evaluate(
      ([key, name]) => localStorage.setItem(key, JSON.stringify({ set: name })),
      [storageKeys.coins, set],
    );
    for (const [target, screen] of [
      ["games", "views/games/index"],
      ["games/money-bear", "views/games/money_bear"],
      ["games/money-bingo", "views/games/money_bingo"],
    ]) {
      await typeRoute(page, target);
      await expectScreen(page, screen);
      if (target === "games")
        await expect(page.locator('[data-game="pairs"] .game-logo')).toHaveAttribute(
          "src",
          `images/coins/${set}/pairs-logo.png`,
        );
      else
        await expect(page.locator("#modal .game-loading-logo")).toHaveAttribute(
          "src",
          new RegExp(`^images/coins/${set}/`),
        );
      expect(await brokenPictures(page), `${set} ${target}`).toEqual([]);
    }
    await shot(page, `offline-${set}-loading`);
  }
  expect(failures).toEqual([]);
  expect(reached).toEqual([]);
});

test("a whole tour asks nothing of any other origin", async ({ context, page }) => {
  const elsewhere: string[] = [];
  const ours = new URL(test.info().project.use.baseURL ?? "http://127.0.0.1/").origin;
  context.on("request", (request) => {
    const url = new URL(request.url());
    if (url.protocol !== "data:" && url.protocol !== "blob:" && url.origin !== ours)
      elsewhere.push(request.url());
  });
  await startApp(page, everything);
  await offlineCopyReady(page);
  await page.clock.runFor(timings.splash);
  expect(await visitEveryScreen(page)).toEqual({});
  // Once more, served by the worker now in charge.
  await page.reload();
  // The app starts once the page has painted its picture, which may be after its load.
  await expectScreen(page, "views/splash");
  await page.clock.runFor(timings.splash);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");
  expect(await visitEveryScreen(page)).toEqual({});
  expect(elsewhere).toEqual([]);
});

const types: Record<string, string> = contentTypes;
const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
const nextVersion = `Version ${version} (build ${nextBuildId})`;

interface Host {
  origin: string;
  /** From now on every file is the next version's. */
  release(): void;
  close(): Promise<void>;
}

/** The build under test, served as a web host would, until the next version is released. */
async function hostWithUpdates(): Promise<Host> {
  const builds = [resolve(process.env.E2E_DIST ?? "dist"), resolve(nextDist)];
  let released = 0;
  const server: Server = createServer(async (request, response) => {
    const root = builds[released];
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    try {
      if (!file.startsWith(root)) throw new Error("outside");
      const body = await readFile(file);
      response.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    release: () => {
      released = 1;
    },
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

/** Opened from the host once (its offline copy installed), then started again with the copy in charge. */
async function startInstalled(page: Page, host: Host): Promise<void> {
  await page.clock.install({ time: Date.UTC(2026, 0, 5, 9) });
  await page.clock.pauseAt(Date.UTC(2026, 0, 5, 9, 0, 1));
  await page.addInitScript(
    (storage) => {
      if (localStorage.length) return;
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    },
    { ...poochStorage(everything.pooches ?? [], everything.lastUsed), ...everything.storage },
  );
  await page.goto(`${host.origin}/`);
  await offlineCopyReady(page);
  await page.reload();
  // The app starts once the page has painted its picture, which may be after its load.
  await expectScreen(page, "views/splash");
  await page.clock.runFor(timings.splash);
  await expectRoute(page, "pooches/p1");
}

/** The browser looks for a new version, as it does at every start, and has it downloaded, waiting. */
async function nextVersionWaiting(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null),
    )
    .toBe("installed");
}

/** Counts the page's loads from now on. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on("load", () => {
    loads.count += 1;
  });
  return loads;
}

/** Every key the app keeps, as the page holds them now. */
function appStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** Marks this run of the page: a reload forgets the mark. */
async function markRun(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { sameRun: boolean }).sameRun = true;
  });
}

function sameRun(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun === true);
}

test("a new version that arrives during a game changes nothing in that run; the next start shows it, loaded once more", async ({
  page,
}) => {
  const host = await hostWithUpdates();
  try {
    await startInstalled(page, host);
    await enterCorner(page);
    const shown = page.locator("#app-version");
    await expect(shown).toHaveText(new RegExp(`^Version ${version.replaceAll(".", "\\.")}`));
    await expect(shown).not.toHaveText(nextVersion);
    const before = (await shown.textContent()) ?? "";

    await typeRoute(page, "games/money-bingo");
    await expectScreen(page, "views/games/money_bingo");
    await page.clock.runFor(timings.gameLoading + 2000);
    await expect(page.locator("#bingo-timer")).toHaveText("4:58");
    await markRun(page);
    host.release();
    await nextVersionWaiting(page);
    // The game goes on where it was, in the same run.
    await page.clock.runFor(3000);
    await expect(page.locator("#bingo-timer")).toHaveText("4:55");
    await expectScreen(page, "views/games/money_bingo");
    expect(await sameRun(page)).toBe(true);
    await shot(page, "offline-update-waiting");

    // Later in the run the corner still shows this version, and offers the new one.
    await typeRoute(page, "pooches/p1");
    await expectScreen(page, "views/pooches/show");
    await enterCorner(page);
    await expect(shown).toHaveText(before);
    await expect(page.locator("[data-name=update-now]")).toBeVisible();
    expect(await sameRun(page)).toBe(true);
    const stored = await appStorage(page);

    // Started again: the page the old version serves hands over to the new one and loads once more.
    const loads = countLoads(page);
    await page.reload();
    await expectScreen(page, "views/splash");
    // Once the page has loaded (a frame later): the new version takes over, the page loads again.
    await page.waitForFunction(() => document.readyState === "complete");
    await page.clock.runFor(100);
    await expect.poll(() => loads.count).toBe(2);
    await expectScreen(page, "views/splash");
    await page.clock.runFor(timings.splash);
    await expectRoute(page, "pooches/p1");
    await enterCorner(page);
    await expect(shown).toHaveText(nextVersion);
    await expect(page.locator("[data-name=update-now]")).toHaveCount(0);
    await shot(page, "offline-update-next-start");
    // Once: the start after the reload takes over nothing and loads nothing again.
    expect(loads.count).toBe(2);
    expect(await appStorage(page)).toEqual(stored);
  } finally {
    await host.close();
  }
});

test("update now, in the corner as it is open: the waiting version takes over and the app starts again at the chooser, every record kept", async ({
  page,
}) => {
  const host = await hostWithUpdates();
  try {
    await startInstalled(page, host);
    await typeRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
    await enterCorner(page);
    const update = page.locator("[data-name=update-now]");
    await expect(page.locator("#app-version")).not.toHaveText(nextVersion);
    await expect(update).toHaveCount(0);

    host.release();
    await nextVersionWaiting(page);
    await expect(update).toBeVisible();
    await expect(page.locator("#update-ready")).toHaveText("A new version is ready for the next start.");
    await shot(page, "offline-update-ready");
    const stored = await appStorage(page);
    const loads = countLoads(page);
    await update.tap();
    await expect.poll(() => loads.count).toBe(1);
    await expectScreen(page, "views/splash");
    await page.clock.runFor(timings.splash);
    await expectRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
    await expect(page.locator("#chooser-name")).toHaveText("Rex");
    await shot(page, "offline-update-chooser");
    expect(await appStorage(page)).toEqual(stored);
    await enterCorner(page);
    await expect(page.locator("#app-version")).toHaveText(nextVersion);
    await expect(update).toHaveCount(0);
    expect(loads.count).toBe(1);
  } finally {
    await host.close();
  }
});

test.describe("the browser is asked to keep the puppies' storage", () => {
  type Answer = "granted" | "refused" | "throws" | "missing";

  /** Stands in for the browser's storage manager; counts the questions. */
  async function storageManager(page: Page, answer: Answer, installed: boolean): Promise<void> {
    await page.addInitScript(
      ({ answer, installed }) => {
        const asked = { count: 0 };
        (window as unknown as { keepAsked: typeof asked }).keepAsked = asked;
        if (answer === "missing") {
          Object.defineProperty(Navigator.prototype, "storage", { configurable: true, get: () => undefined });
        } else {
          const manager = navigator.storage as unknown as Record<string, unknown>;
          manager.persisted = async () => false;
          manager.persist = async () => {
            asked.count += 1;
            if (answer === "throws") throw new DOMException("not now", "NotAllowedError");
            return answer === "granted";
          };
        }
        if (installed) {
          const real = window.matchMedia.bind(window);
          window.matchMedia = (query: string) =>
            /display-mode:\s*(fullscreen|standalone)/.test(query)
              ? ({ ...real(query), matches: true, media: query } as MediaQueryList)
              : real(query);
        }
      },
      { answer, installed },
    );
  }

  function asked(page: Page): Promise<number> {
    return page.evaluate(() => (window as unknown as { keepAsked: { count: number } }).keepAsked.count);
  }

  async function createPuppy(page: Page, name: string): Promise<void> {
    await page.locator("[data-name=boy]").tap();
    await page.locator("#pooch-name").tap();
    await page.keyboard.type(name);
    await page.locator("#content").tap({ position: { x: 10, y: 10 } });
    await page.locator("[data-name=save-pooch]").tap();
    await expectRoute(page, /^pooches\/.+\/select$/);
  }

  test("in a browser tab: not at start, once the first puppy is made, and only once a run", async ({
    page,
  }) => {
    await storageManager(page, "granted", false);
    await startPastSplash(page);
    await expectRoute(page, "pooches/new");
    expect(await asked(page)).toBe(0);
    await createPuppy(page, "Rex");
    await expect.poll(() => asked(page)).toBe(1);
    await typeRoute(page, "pooches/new");
    await createPuppy(page, "Bella");
    expect(await asked(page)).toBe(1);
  });

  test("installed on the home screen: as soon as the app starts", async ({ page }) => {
    await storageManager(page, "granted", true);
    await startApp(page, everything);
    await expect.poll(() => asked(page)).toBe(1);
  });

  for (const answer of ["refused", "throws", "missing"] as const) {
    test(`a browser that ${answer === "missing" ? "cannot be asked" : `${answer} when asked`}: nothing shows, the puppy is made`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await storageManager(page, answer, true);
      await startPastSplash(page);
      await createPuppy(page, "Rex");
      await page.clock.runFor(timings.selected);
      await expectRoute(page, /^pooches\/(intro|dashboard)$/);
      if (answer !== "missing") expect(await asked(page)).toBe(1);
      await expect(page.locator("#modal")).toBeHidden();
      expect(errors).toEqual([]);
    });
  }
});
