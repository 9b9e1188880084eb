// Damaged stored data in the real app: for each kind of damage the app starts, every screen draws
// as its route is typed, nothing throws or is injected, and the valid records stay as they were.
import { expect, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { damagedState, kindNames } from "../tools/kit/monkey/damage.mjs";
import { startTime } from "../tools/kit/monkey/profiles.mjs";
import { openApp, problemsNow, settle, visit, visitEveryScreen } from "../tools/kit/monkey/visit.mjs";
import { shot, timings } from "./support";

// Two seeds per kind: each kind laid over the base in two of its forms.
const cases = kindNames.flatMap((kind) => [1, 2].map((seed) => ({ kind, seed })));

test.describe("damaged stored data", () => {
  for (const { kind, seed } of cases) {
    test(`${kind} (${seed}): every screen draws, valid records untouched`, async ({ page }) => {
      const state = damagedState({ seed, now: startTime, kinds: [kind] });
      const { routes, failures } = await visitEveryScreen(page, state);
      expect(failures).toEqual([]);
      expect(routes).toBeGreaterThan(25);
      test.info().annotations.push({ type: "states tried", description: "1" });
    });
  }

  test("a puppy whose id breaks the rule is skipped, and the app does not freeze on the splash", async ({
    page,
  }) => {
    const state = damagedState({ seed: 3, now: startTime, kinds: [] });
    const storage = {
      ...state.storage,
      [storageKeys.pooches]: "a/b,ok1",
      [`${storageKeys.pooches}-a/b`]: JSON.stringify({ id: "a/b", name: "Sly", gender: "m", coins: 5 }),
      [storageKeys.lastUsedPooch]: "a/b",
    };
    await openApp(page, { storage });
    await page.clock.runFor(timings.splash);
    expect(await settle(page)).toBe(true);
    // The last-used id names no puppy that can be read: the one readable puppy is offered.
    await expect(page.locator("#content")).toHaveAttribute("data-screen", "views/pooches/show");
    await expect(page.locator("#content")).toContainText("Biscuit");
    expect(await visit(page, "pooches/a%2Fb")).toBe(true);
    expect(await visit(page, "pooches/a/b/select")).toBe(true);
    await expect(page.locator("#content")).not.toContainText("Sly");
    expect((await problemsNow(page)).problems).toEqual([]);
    // Skipped, not dropped: the list still names it.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.pooches)).toContain("a/b");
    await shot(page, "monkey-damaged-rule-breaking-id");
  });

  test("an id that holds a percent sign shows in the address as the route it is", async ({ page }) => {
    const state = damagedState({ seed: 5, now: startTime, kinds: [] });
    const odd = JSON.stringify({
      id: "%2F",
      name: "Odd",
      gender: "m",
      coins: 150,
      seenIntro: true,
      hasPlayed: [],
    });
    const storage = {
      ...state.storage,
      [storageKeys.pooches]: "ok1,%2F",
      [`${storageKeys.pooches}-%2F`]: odd,
      [storageKeys.lastUsedPooch]: "%2F",
    };
    await openApp(page, { storage });
    await page.clock.runFor(timings.splash);
    // Read back as the app reads a typed address: the confirmation of the puppy "%2F".
    expect(await settle(page)).toBe(true);
    expect(await page.evaluate(() => decodeURIComponent(location.hash.slice(1)))).toBe("pooches/%2F");
    await expect(page.locator("#pooch-title")).toHaveText("Odd");
    expect(await visit(page, "pooches/%252F/select")).toBe(true);
    expect((await problemsNow(page)).problems).toEqual([]);
  });

  test("a balance of -100 with interest due pays nothing negative; 9e15 reads as the ceiling", async ({
    page,
  }) => {
    const state = damagedState({ seed: 4, now: startTime, kinds: [] });
    const poochKey = `${storageKeys.pooches}-ok2`;
    const ok2 = JSON.parse(state.storage[poochKey]);
    const storage = {
      ...state.storage,
      [poochKey]: JSON.stringify({ ...ok2, coins: -100, interestLastPaid: "yesterday" }),
      [`${storageKeys.pooches}-ok3`]: JSON.stringify({
        ...JSON.parse(state.storage[`${storageKeys.pooches}-ok3`]),
        coins: 9e15,
      }),
      [storageKeys.lastUsedPooch]: "ok2",
    };
    await openApp(page, { storage });
    await page.clock.runFor(timings.splash);
    expect(await visit(page, "bank")).toBe(true);
    await expect(page.locator("#bank-coins")).toHaveText(/^\s*0\s*$/);
    const { problems, now } = await problemsNow(page);
    expect(problems).toEqual([]);
    // Read as 0, so no interest is due: nothing paid, nothing negative stored.
    expect(now.coins).toEqual([]);
    expect(JSON.parse(now.entries[poochKey]).coins).toBe(-100);
    await expect(page.locator("#modal")).toBeHidden();
    await shot(page, "monkey-damaged-negative-balance");

    expect(await visit(page, "pooches/ok3/select")).toBe(true);
    await page.clock.runFor(timings.selected);
    expect(await visit(page, "bank")).toBe(true);
    await expect(page.locator("#bank-coins")).toHaveText(/10,?000,?000/);
    expect((await problemsNow(page)).problems).toEqual([]);
  });
});

test("a puppy whose id is a space or a tab keeps its address: the route read back is the route shown", async ({
  page,
}) => {
  const state = damagedState({ seed: 4, now: startTime, kinds: [] });
  const odd = [" ", "\t", "a b "];
  const storage: Record<string, string> = { ...state.storage, [storageKeys.pooches]: odd.join(",") };
  for (const id of odd)
    storage[`${storageKeys.pooches}-${id}`] = JSON.stringify({
      id,
      name: "Odd",
      gender: "f",
      coins: 150,
      seenIntro: true,
    });
  const { failures } = await visitEveryScreen(page, { ...state, storage, valid: [] });
  expect(failures).toEqual([]);
  // The app's own step to a puppy's screen leaves an address that names that puppy.
  for (const id of odd) {
    expect(await visit(page, `pooches/${encodeURIComponent(id)}`)).toBe(true);
    expect(await page.evaluate(() => decodeURIComponent(location.hash.slice(1)))).toBe(`pooches/${id}`);
  }
});
