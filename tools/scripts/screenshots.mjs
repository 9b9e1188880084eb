// The install sheet's pictures (manifest screenshots): the app's own screens, drawn by the built app
// in the system's Chromium, landscape as the app always is: at a tablet's 1280 × 720 ("wide", the
// desktop's sheet) and on a phone held sideways, 844 × 390 at twice the pixels ("narrow", the richer
// sheet phones show), letterboxed as a phone shows it.
//   npx vite build && node tools/scripts/screenshots.mjs
import { mkdir } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import storageKeys from "../../src/platform/storage_keys.json" with { type: "json" };
import { deviceLocale, launch } from "../kit/browser/chromium.mjs";
import { serve } from "../kit/browser/serve.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const out = join(root, "public", "screenshots");
const shapes = [
  { prefix: "", viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, isMobile: false },
  { prefix: "phone-", viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true },
];
// A puppy with coins enough for every game and the shop.
const storage = {
  [storageKeys.pooches]: "p1",
  [`${storageKeys.pooches}-p1`]: JSON.stringify({
    id: "p1",
    name: "Rex",
    gender: "m",
    coins: 3200,
    seenIntro: true,
    hasUnlockedShopAndKennel: true,
    hasPlayed: [],
  }),
  [storageKeys.lastUsedPooch]: "p1",
};
const screens = [
  ["dashboard", "pooches/dashboard"],
  ["games", "games"],
  ["shop", "shop"],
];

/**
 * Every screen of `screens` in one shape of screen, as the app draws it there.
 * @param {import("@playwright/test").Browser} browser @param {string} url
 * @param {{ prefix: string } & import("@playwright/test").BrowserContextOptions} shape
 */
async function shoot(browser, url, { prefix, ...shape }) {
  const context = await browser.newContext({
    locale: deviceLocale,
    ...shape,
    hasTouch: true,
    serviceWorkers: "block",
  });
  await context.addInitScript((/** @type {Record<string, string>} */ seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => document.getElementById("content")?.dataset.screen?.startsWith("views/pooches/"),
    null,
    { timeout: 20_000 },
  );
  for (const [name, route] of screens) {
    await page.evaluate((/** @type {string} */ target) => {
      location.hash = target;
    }, route);
    await page.waitForFunction(
      () => {
        const content = document.getElementById("content");
        return (
          content?.getAttribute("aria-busy") !== "true" &&
          [...document.images].every((image) => image.complete)
        );
      },
      null,
      { timeout: 20_000 },
    );
    await page.waitForTimeout(1500);
    await page.screenshot({ path: join(out, `${prefix}${name}.png`) });
    console.log(`screenshots/${prefix}${name}.png`);
  }
  await context.close();
}

await mkdir(out, { recursive: true });
const server = await serve(join(root, "dist"));
const browser = await launch();
try {
  for (const shape of shapes) await shoot(browser, server.url, shape);
} finally {
  await browser.close();
  await server.close();
}
