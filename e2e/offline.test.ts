// The installed app: after one visit every screen works with the network off, nothing is asked of
// any other origin, a new version waits for the next start, and the puppies' storage is kept.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { contentTypes } from "../tools/browser/serve.mjs";
import { puppies } from "./puppies";
import {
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
    "qeb-toyboxes": "b1",
    "qeb-toyboxes-b1": JSON.stringify({ id: "b1", poochId: "p1" }),
    "qeb-toyboxitems": "i1,i2",
    "qeb-toyboxitems-i1": JSON.stringify({
      id: "i1",
      toyBoxId: "b1",
      isNew: false,
      image: "images/shop/items/teddy-bear.png",
      name: "Teddy Bear",
      kennelPage: "0",
      kennelX: 40,
      kennelY: 60,
    }),
    "qeb-toyboxitems-i2": JSON.stringify({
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
    await page.evaluate((name) => localStorage.setItem("qeb-coins", JSON.stringify({ set: name })), set);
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

/**
 * The build under test, served as a web host would, except that its service worker can be swapped
 * for the next version: the same worker with a mark of its own, seen in the caches it opens.
 */
async function hostWithUpdates(): Promise<{ origin: string; release(): void; close(): Promise<void> }> {
  const root = join(process.cwd(), process.env.E2E_DIST ?? "dist");
  const mark = `self.addEventListener("install",()=>caches.open("next-installed"));self.addEventListener("activate",()=>caches.open("next-active"));`;
  let next = false;
  const server: Server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    try {
      if (!file.startsWith(root)) throw new Error("outside");
      let body = await readFile(file);
      if (path === "/sw.js" && next) body = Buffer.concat([body, Buffer.from(`\n${mark}\n`)]);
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
      next = true;
    },
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}

test("a new version waits for the next start: the running game is neither taken over nor reloaded", async ({
  context,
  page,
}) => {
  const host = await hostWithUpdates();
  try {
    await page.clock.install({ time: Date.UTC(2026, 0, 5, 9) });
    await page.clock.pauseAt(Date.UTC(2026, 0, 5, 9, 0, 1));
    await page.addInitScript(
      (storage) => {
        if (localStorage.length) return;
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      },
      poochStorage(everything.pooches ?? [], everything.lastUsed),
    );
    await page.goto(`${host.origin}/`);
    await offlineCopyReady(page);
    // Started again, now with the worker in charge; a game under way.
    await page.reload();
    // The app starts once the page has painted its picture, which may be after its load.
    await expectScreen(page, "views/splash");
    await page.clock.runFor(timings.splash);
    await page.evaluate(() => {
      location.hash = "games/money-bingo";
    });
    await expectScreen(page, "views/games/money_bingo");
    await page.clock.runFor(timings.gameLoading + 2000);
    await expect(page.locator("#bingo-timer")).toHaveText("4:58");
    await page.evaluate(() => {
      const run = window as unknown as { sameRun: boolean; firstWorker: ServiceWorker | null };
      run.sameRun = true;
      run.firstWorker = navigator.serviceWorker.controller;
    });
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe("activated");

    host.release();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return null;
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      if (next && next.state !== "installed")
        await new Promise<void>((done) =>
          next.addEventListener("statechange", () => next.state === "installed" && done()),
        );
    });
    // A while later (a worker that skips waiting would have taken over by now).
    await page.waitForTimeout(1500);
    const update = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return null;
      const run = window as unknown as { sameRun?: boolean; firstWorker: ServiceWorker | null };
      return {
        waiting: registration.waiting !== null,
        stillFirst: navigator.serviceWorker.controller === run.firstWorker,
        activeIsFirst: registration.active === run.firstWorker,
        sameRun: run.sameRun === true,
        installed: await caches.has("next-installed"),
        active: await caches.has("next-active"),
      };
    });
    expect(update).toEqual({
      waiting: true,
      stillFirst: true,
      activeIsFirst: true,
      sameRun: true,
      installed: true,
      active: false,
    });
    // The game goes on where it was.
    await expectScreen(page, "views/games/money_bingo");
    await page.clock.runFor(3000);
    await expect(page.locator("#bingo-timer")).toHaveText("4:55");
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun)).toBe(true);
    await shot(page, "offline-update-waiting");

    // The app is closed and started again: now the new version is in charge.
    await page.close();
    await expect
      .poll(async () => {
        for (const worker of context.serviceWorkers())
          if (await worker.evaluate(() => caches.has("next-active")).catch(() => false)) return true;
        return false;
      })
      .toBe(true);
    const again = await context.newPage();
    await again.goto(`${host.origin}/`);
    await expectScreen(again, "views/splash");
    expect(
      await again.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          controlled: navigator.serviceWorker.controller === registration?.active,
          waiting: registration?.waiting ?? null,
        };
      }),
    ).toEqual({ controlled: true, waiting: null });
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
