// Hostile input: names typed and pasted into the creation screen, and addresses typed into the
// address bar. Nothing is injected, nothing throws, a name that shows nothing is never saved, and
// the next route still draws its screen.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { hostileNames, hostileRoutes } from "../tools/kit/monkey/hostile.mjs";
import { pooch, storageOf } from "../tools/kit/monkey/profiles.mjs";
import { storageProblems } from "../tools/kit/monkey/rules.mjs";
import { openApp, problemsNow, settle, visit } from "../tools/kit/monkey/visit.mjs";
import { shot, timings } from "./support";

const field = "#pooch-name";
const save = "[data-name=save-pooch]";
// Names that show nothing once control, zero-width and direction characters are gone.
const blank = new Set([
  "\u200b\u200b\u200b",
  "\u200b\u200c\u200d\u2060\ufeff",
  "\u0001\u0002\u0003",
  "   ",
  "\t\n\r",
]);

async function expectClean(page: Page, label: string): Promise<void> {
  const { problems } = await problemsNow(page, await settle(page));
  expect(problems, label).toEqual([]);
}

/** Types or pastes `name` into a fresh creation screen as a boy, and saves when the screen lets it. */
async function enterName(page: Page, name: string): Promise<string | null> {
  expect(await visit(page, "pooches/new")).toBe(true);
  await page.locator("[data-name=boy]").tap();
  await page.locator(field).tap();
  await page.keyboard.insertText(name);
  await page.keyboard.press("Enter");
  await expect(page.locator(field)).not.toBeFocused();
  await expectClean(page, `typing ${JSON.stringify(name.slice(0, 20))}`);
  if (!(await page.locator(save).isEnabled())) return null;
  await page.locator(save).tap();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/\/select$/);
  // The press takes the route at once; the selected screen, which makes the new puppy the chosen
  // one, is built a task later, and a route typed sooner overtakes it (nothing is chosen then).
  expect(await settle(page), "the selected screen").toBe(true);
  await expect(page.locator("#content")).toHaveAttribute("data-screen", "views/pooches/select");
  return decodeURIComponent(await page.evaluate(() => location.hash)).split("/")[1];
}

// Seven names a page: ten puppies is the most a tablet keeps.
const batches = Array.from({ length: Math.ceil(hostileNames.length / 7) }, (_, k) =>
  hostileNames.slice(k * 7, k * 7 + 7),
);

test.describe("names", () => {
  for (const [index, names] of batches.entries()) {
    test(`hostile names, batch ${index + 1}: shown as text, stored clean, never blank`, async ({ page }) => {
      await openApp(page);
      await page.clock.runFor(timings.splash);
      for (const name of names) {
        const id = await enterName(page, name);
        if (blank.has(name)) expect(id, `${JSON.stringify(name)} is blank`).toBeNull();
        if (id === null) continue;
        const entries = (await problemsNow(page)).now.entries;
        const key = `${storageKeys.pooches}-${id}`;
        const problems = storageProblems(entries).problems.filter((problem) => problem.key === key);
        expect(problems, JSON.stringify(name.slice(0, 20))).toEqual([]);
        const stored = JSON.parse(entries[key]).name as string;
        // Shown on the confirmation screen and in the top bar as the very text stored.
        expect(await visit(page, `pooches/${id}`)).toBe(true);
        await expect(page.locator("#pooch-title")).toHaveText(stored);
        expect(await visit(page, "pooches/dashboard")).toBe(true);
        await page.clock.runFor(5000);
        // The dashboard of the puppy just chosen, its name in the bar.
        await expect(page.locator("#content")).toHaveAttribute("data-screen", "views/pooches/dashboard");
        await expect(page.locator("#top-bar")).toContainText(stored);
        await expectClean(page, `showing ${JSON.stringify(name.slice(0, 20))}`);
      }
      await shot(page, `monkey-hostile-names-${index + 1}`);
      test.info().annotations.push({ type: "inputs tried", description: String(names.length) });
    });
  }

  test("a long paste keeps twelve characters; markup stays text in the field", async ({ page }) => {
    await openApp(page);
    await page.clock.runFor(timings.splash);
    expect(await visit(page, "pooches/new")).toBe(true);
    await page.locator(field).tap();
    await page.keyboard.insertText("🐶".repeat(5000));
    await page.keyboard.press("Enter");
    await expect(page.locator(field)).toHaveValue("🐶".repeat(12));
    await page.locator(field).tap();
    await page.keyboard.insertText("<b data-monkey-injected>R</b>");
    await page.keyboard.press("Enter");
    await expect(page.locator(field)).toHaveValue("<b data-monk");
    await expectClean(page, "pastes");
    test.info().annotations.push({ type: "inputs tried", description: "2" });
  });
});

test.describe("addresses", () => {
  const routes = hostileRoutes("rex");
  const half = Math.ceil(routes.length / 2);
  for (const [index, batch] of [routes.slice(0, half), routes.slice(half)].entries()) {
    test(`hostile and unknown routes, batch ${index + 1}: nothing injected, the next route draws`, async ({
      page,
    }) => {
      const storage = storageOf({
        pooches: [pooch("rex", "Rex", { coins: 500, seenIntro: true, hasPlayed: ["pairs"] })],
        lastUsed: "rex",
      });
      await openApp(page, { storage });
      await page.clock.runFor(timings.splash);
      const next = ["games", "bank", "pooches/dashboard", "shop", "kennel/0"];
      for (const [k, route] of batch.entries()) {
        const label = JSON.stringify(route.slice(0, 40));
        await visit(page, route);
        await expectClean(page, label);
        const target = next[k % next.length];
        if ((await page.evaluate(() => window.location.hash)) === `#${target}`) continue;
        expect(await visit(page, target), `${target} after ${label}`).toBe(true);
        await expectClean(page, `${target} after ${label}`);
      }
      // The address always shows the route on show, never what was typed.
      await expect.poll(() => page.evaluate(() => location.hash.length)).toBeLessThan(100);
      await shot(page, `monkey-hostile-routes-${index + 1}`);
      test.info().annotations.push({ type: "inputs tried", description: String(batch.length) });
    });
  }
});
