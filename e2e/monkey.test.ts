// The monkey's short run: the same driver as `npm run monkey`, a quarter of a minute on each of four
// seeds side by side. Random touches, drags, back steps, typed and hostile addresses, reloads,
// hiding and refused writes, with every invariant checked after every action.
import { expect, test } from "@playwright/test";
import { runMonkey } from "../tools/monkey/driver.mjs";
import { pooch, storageOf } from "../tools/monkey/profiles.mjs";
import { openApp, problemsNow, settle } from "../tools/monkey/visit.mjs";

const seeds = [11, 23, 37, 41];
const secondsEach = 15;
// However busy the machine, each run makes at least this many actions.
const minActions = 40;

for (const seed of seeds) {
  test(`monkey, seed ${seed}: ${secondsEach} s of a child's fingers break no invariant`, async ({
    browser,
    baseURL,
  }) => {
    // A ceiling for a machine busy with another run.
    test.setTimeout((secondsEach + 165) * 1000);
    const report = await runMonkey({
      browser,
      baseUrl: baseURL!,
      seed,
      durationMs: secondsEach * 1000,
      actionsPerSession: 120,
      minActions,
      shots: "test-results/screens",
    });
    const broken = report.failures.map(
      (failure) =>
        `${failure.text}\n  replay: npm run monkey -- --seed ${seed} --session ${failure.session}\n  ${failure.last.join("\n  ")}`,
    );
    expect(broken).toEqual([]);
    expect(report.figures.actions).toBeGreaterThanOrEqual(minActions);
    const { actions, faults, inputs, errors, recordsLost, coinsUnaccounted } = report.figures;
    const figures = {
      actions,
      "faults injected": faults,
      "inputs tried": inputs,
      errors,
      "records lost": recordsLost,
      "coins unaccounted": coinsUnaccounted,
    };
    for (const [type, value] of Object.entries(figures))
      test.info().annotations.push({ type, description: String(value) });
  });
}

test("a long run keeps the last 100 routes for the back step, and no more", async ({ page }) => {
  const storage = storageOf({
    pooches: [pooch("rex", "Rex", { coins: 20, seenIntro: true })],
    lastUsed: "rex",
  });
  await openApp(page, { storage });
  await page.clock.runFor(5000);
  const routes = Array.from({ length: 130 }, (_, k) => (k % 2 ? "games" : "bank"));
  for (const route of routes) {
    await page.evaluate((hash) => {
      location.hash = hash;
    }, route);
    expect(await settle(page)).toBe(true);
  }
  // 99 steps back from the 100th route kept; the oldest kept is where the back step stops.
  const route = () => page.evaluate(() => location.hash.slice(1));
  // The browser's back, as the device's back button gives it.
  const back = async () => {
    const from = await route();
    await page.evaluate(() => history.back());
    await expect.poll(route).not.toBe(from);
  };
  for (let step = 0; step < 99; step++) await back();
  expect(await settle(page)).toBe(true);
  const oldest = await route();
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  expect(await settle(page)).toBe(true);
  expect(await route()).toBe(oldest);
  expect((await problemsNow(page)).problems).toEqual([]);
});
