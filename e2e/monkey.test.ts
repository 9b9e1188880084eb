// The monkey's short run: the same driver as `npm run monkey`, a quarter of a minute on each of four
// seeds side by side. Random touches, drags, back steps, typed and hostile addresses, reloads,
// hiding and refused writes, with every invariant checked after every action.
import { expect, test } from "@playwright/test";
import { backupOf } from "../tools/kit/monkey/backups.mjs";
import { restoreProblems } from "../tools/kit/monkey/checks.mjs";
import { runMonkey } from "../tools/kit/monkey/driver.mjs";
import { item, pooch, storageOf } from "../tools/kit/monkey/profiles.mjs";
import { openApp, problemsNow, settle } from "../tools/kit/monkey/visit.mjs";
import { timings } from "./support";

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
    // The figures first, so that the run's summary has them (the app's errors among them) when
    // the run fails too.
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
    const broken = report.failures.map(
      (failure) =>
        `${failure.text}\n  replay: npm run monkey -- --seed ${seed} --session ${failure.session}\n  ${failure.last.join("\n  ")}`,
    );
    expect(broken).toEqual([]);
    expect(report.figures.actions).toBeGreaterThanOrEqual(minActions);
  });
}

test("a long run keeps the last 100 routes for the back step, and no more", async ({ page }) => {
  const storage = storageOf({
    pooches: [pooch("rex", "Rex", { coins: 20, seenIntro: true })],
    lastUsed: "rex",
  });
  await openApp(page, { storage });
  await page.clock.runFor(timings.splash);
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

test("a storage that refuses every set but still removes, as the monkey plays it, catches a restore that empties the device", async ({
  page,
}) => {
  const device = storageOf({
    pooches: [pooch("rex", "Rex", { coins: 999, seenIntro: true })],
    toyBoxes: [{ id: "rex-box", poochId: "rex" }],
    items: [item("kite", "rex-box", "Kite")],
    lastUsed: "rex",
  });
  await openApp(page, { storage: device });
  await page.clock.runFor(timings.splash);
  const before = (await problemsNow(page)).now;
  const backup = backupOf(
    storageOf({ pooches: [pooch("daisy", "Daisy", { gender: "f" })], lastUsed: "daisy" }),
  );
  // A stand-in for the put-back of the report: every key emptied first, then the old values written.
  const kept = await page.evaluate(() => {
    const monkey = window.__instrument;
    monkey.refuse(1, 1000, "sets");
    const old = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
    const refused: string[] = [];
    for (const key of Object.keys(old)) localStorage.removeItem(key);
    for (const [key, value] of Object.entries(old)) {
      try {
        localStorage.setItem(key, value!);
      } catch {
        refused.push(key);
      }
    }
    return { refused: refused.length, left: localStorage.length };
  });
  expect(kept.refused).toBeGreaterThan(0);
  expect(kept.left).toBe(0);
  const after = {
    ...(await problemsNow(page)).now,
    status: "This device refused to store the backup, so nothing was changed.",
  };
  const { problems } = restoreProblems(before, after, true, backup);
  expect(problems).toContain("the corner said nothing was changed of a device that changed");
});

test("a storage that stores but lets nothing go, as the monkey plays it", async ({ page }) => {
  await openApp(page, { storage: storageOf({ pooches: [pooch("rex", "Rex")], lastUsed: "rex" }) });
  const outcome = await page.evaluate(() => {
    const monkey = window.__instrument;
    monkey.refuse(1, 1000, "removals");
    localStorage.setItem("monkey-probe", "1");
    let removed = true;
    try {
      localStorage.removeItem("monkey-probe");
    } catch {
      removed = false;
    }
    return { stored: localStorage.getItem("monkey-probe"), removed };
  });
  expect(outcome).toEqual({ stored: "1", removed: false });
});
