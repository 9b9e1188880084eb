// Damaged stored data read through the stores: each kind of damage, and many generated states.
// Nothing throws, reading writes nothing, what is read keeps the records' rules, valid records read
// back exactly as stored, and an operation on a valid puppy changes only what it should.
//
// The monkey runs this file with MONKEY_DAMAGED_STATES (how many generated states), MONKEY_SEED and
// MONKEY_REPORT (where to write its figures).
import { writeFileSync } from "node:fs";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { levelOf } from "../src/collections/level_settings";
import { Pooches } from "../src/collections/pooches";
import { keptDays, maxMissedValues, resultsOf } from "../src/collections/results";
import { ToyBoxItems } from "../src/collections/toy_box_items";
import { ToyBoxes } from "../src/collections/toy_boxes";
import { config } from "../src/config";
import type { Pooch } from "../src/models/pooch";
import { ShopItem } from "../src/models/shop_item";
import { type KeyValueStore, memoryStorage, useStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";
import { levels } from "../src/rules/levels";
import { type DamagedState, damagedState, damagedStates, kindNames } from "../tools/kit/monkey/damage.mjs";
import { collections, isValidId, maxCoins, storageProblems } from "../tools/kit/monkey/rules.mjs";

const now = Date.UTC(2026, 0, 5, 9, 0, 0);
const generated = Number(process.env.MONKEY_DAMAGED_STATES ?? 300);
const runSeed = Number(process.env.MONKEY_SEED ?? 20260105);
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const invisible = /[\u0000-\u001f\u007f-\u009f\u200b\u2060\ufeff]/u;
const figures = { states: 0, readsChecked: 0, operations: 0 };

/** A memory store holding the state, counting the writes made to it. */
function install(
  state: DamagedState,
): KeyValueStore & { writes: string[]; entries: () => Record<string, string> } {
  const inner = memoryStorage();
  const keys = new Set(Object.keys(state.storage));
  for (const [key, value] of Object.entries(state.storage)) inner.setItem(key, value);
  const store = {
    writes: [] as string[],
    getItem: (key: string) => inner.getItem(key),
    setItem: (key: string, value: string) => {
      store.writes.push(key);
      keys.add(key);
      return inner.setItem(key, value);
    },
    removeItem: (key: string) => {
      store.writes.push(key);
      return inner.removeItem(key);
    },
    entries: () => {
      const all: Record<string, string> = {};
      for (const key of keys) {
        const value = inner.getItem(key);
        if (value !== null) all[key] = value;
      }
      return all;
    },
  };
  useStorage(store);
  return store;
}

/** Everything the screens read of the records, each checked against the record's rules. */
function readEverything(): readonly Pooch[] {
  const pooches = new Pooches().fetch();
  pooches.lastUsed();
  for (const pooch of pooches.models) {
    expect(isValidId(pooch.id)).toBe(true);
    expect(typeof pooch.name).toBe("string");
    expect(pooch.name).not.toMatch(invisible);
    expect(Number.isSafeInteger(pooch.coins) && pooch.coins >= 0 && pooch.coins <= maxCoins).toBe(true);
    expect([undefined, "m", "f"]).toContain(pooch.gender);
    expect(typeof pooch.seenIntro).toBe("boolean");
    expect(typeof pooch.hasUnlockedShopAndKennel).toBe("boolean");
    expect(pooch.hasPlayed.every((name) => typeof name === "string")).toBe(true);
    expect(pooch.interestLastPaid === undefined || Number.isFinite(pooch.interestLastPaid)).toBe(true);
    expect(typeof pooch.isDueInterest()).toBe("boolean");
    expect(typeof pooch.canAccessShopAndKennel()).toBe("boolean");
    expect(typeof pooch.genderSpecificPronoun({ context: "direct", capitalize: true })).toBe("string");
    pooch.hasNewToyboxItems();
    const box = pooch.toyBox();
    for (const page of ["0", "1", "2"]) {
      for (const item of box.itemsForKennelPage(page)) {
        expect(Number.isFinite(item.kennelX) && Number.isFinite(item.kennelY)).toBe(true);
      }
    }
    for (const item of box.items()) {
      expect(isValidId(item.id)).toBe(true);
      expect(typeof item.name).toBe("string");
      expect(typeof item.image).toBe("string");
      expect(typeof item.isNew).toBe("boolean");
      expect(typeof item.inKennel()).toBe("boolean");
    }
    for (const items of Object.values(config.catalog)) pooch.ownsItem(items[0]);
    readLevelsAndResults(pooch.id ?? "");
  }
  new ToyBoxes().fetch();
  new ToyBoxItems().fetch();
  return pooches.models;
}

const isCount = (value: number) => Number.isSafeInteger(value) && value >= 0;

/** A puppy's levels and results as the games and the corner read them: known levels, bounded counts. */
function readLevelsAndResults(id: string): void {
  for (const game of config.games) expect(levels).toContain(levelOf(id, game.name));
  const { days } = resultsOf(id, now);
  expect(days.length).toBeLessThanOrEqual(keptDays);
  for (const { games } of days) {
    for (const [name, day] of Object.entries(games)) {
      expect(config.games.map((game) => game.name)).toContain(name);
      expect(levels).toContain(day.level);
      expect(isCount(day.right) && isCount(day.wrong)).toBe(true);
      const missed = Object.entries(day.missed);
      expect(missed.length).toBeLessThanOrEqual(levels.length * maxMissedValues);
      expect(missed.every(([value, times]) => Number(value) > 0 && isCount(times))).toBe(true);
    }
  }
}

/** The record's stored attributes as the record object holds them. */
function asStored(text: string): Record<string, unknown> {
  return JSON.parse(text);
}

function checkState(state: DamagedState): void {
  const store = install(state);
  const before = store.entries();
  const pooches = readEverything();
  expect(store.writes, "reading writes nothing").toEqual([]);

  // Valid records read back exactly as stored, and only ids that keep the rule are read.
  const readKeys = new Map<string, Record<string, unknown>>();
  for (const pooch of pooches) readKeys.set(`${storageKeys.pooches}-${pooch.id}`, pooch.toJSON());
  for (const box of new ToyBoxes().fetch().models)
    readKeys.set(`${storageKeys.toyBoxes}-${box.id}`, box.toJSON());
  for (const item of new ToyBoxItems().fetch().models)
    readKeys.set(`${storageKeys.toyBoxItems}-${item.id}`, item.toJSON());
  for (const key of state.valid) expect(readKeys.get(key), key).toEqual(asStored(before[key]));
  for (const key of readKeys.keys()) expect(isValidId(key.replace(/^qeb-[a-z]+-/, ""))).toBe(true);
  figures.readsChecked += readKeys.size;

  // An award and a purchase for a valid puppy: its record as it should be, the rest untouched.
  const chosen = pooches.find(
    (pooch) => state.valid.includes(`${storageKeys.pooches}-${pooch.id}`) && pooch.id === "ok1",
  );
  if (chosen) {
    const coins = chosen.coins;
    expect(chosen.awardCoins(10)).toBe(coins + 10 <= maxCoins);
    const whistle = ShopItem.findByPermalink("whistle", config.catalog)!;
    const bought = chosen.purchaseItem(whistle);
    const after = store.entries();
    const saved = asStored(after[`${storageKeys.pooches}-ok1`]);
    expect(saved.id).toBe("ok1");
    expect(saved.coins).toBe(coins + 10 - (bought ? whistle.price : 0));
    const newKeys = Object.keys(after).filter((key) => !(key in before));
    for (const key of Object.keys(before)) {
      if (key === `${storageKeys.pooches}-ok1` || collections.includes(key)) continue;
      expect(after[key], `${key} untouched`).toBe(before[key]);
    }
    // Every id a list held, readable or not, is still listed.
    for (const collection of collections) {
      const listed = (before[collection] ?? "").split(",").filter(Boolean);
      const now = new Set((after[collection] ?? "").split(","));
      for (const id of listed) expect(now.has(id), `${collection} keeps ${id.slice(0, 20)}`).toBe(true);
    }
    if (bought) expect(newKeys.some((key) => key.startsWith(`${storageKeys.toyBoxItems}-`))).toBe(true);
    figures.operations += 1;
  }
  figures.states += 1;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterAll(() => {
  vi.useRealTimers();
  if (process.env.MONKEY_REPORT) writeFileSync(process.env.MONKEY_REPORT, JSON.stringify(figures));
});

describe("each kind of damage", () => {
  it.each(kindNames.map((kind) => [kind]))("%s: read safely, valid records as stored", (kind) => {
    for (let seed = 1; seed <= 12; seed++) checkState(damagedState({ seed, now, kinds: [kind] }));
  });
});

// The monkey and the browser tests hold stored records to these rules: they must see damage, and
// take what keeps the rules (odd ids, keys the app never reads) as it is.
const lawful = ["odd ids that keep the rule", "keys from elsewhere"];

describe("the record rules the monkey checks", () => {
  it("find nothing wrong with the valid base, odd ids that keep the id rule or keys from elsewhere", () => {
    expect(storageProblems(damagedState({ seed: 1, now, kinds: [] }).storage).problems).toEqual([]);
    for (const kind of lawful) {
      for (let seed = 1; seed <= 12; seed++) {
        const state = damagedState({ seed, now, kinds: [kind] });
        expect(storageProblems(state.storage).problems).toEqual([]);
      }
    }
  });

  it.each(kindNames.filter((kind) => !lawful.includes(kind)).map((kind) => [kind]))("find %s", (kind) => {
    const found = Array.from({ length: 12 }, (_, k) =>
      damagedState({ seed: k + 1, now, kinds: [kind] }),
    ).filter((state) => storageProblems(state.storage).problems.length > 0);
    expect(found.length).toBeGreaterThan(0);
  });
});

describe("generated damaged states", () => {
  // About 5 ms a state on an idle machine; the ceiling is sized for one busy with other runs.
  it(`${generated} states of one to three kinds each`, { timeout: Math.max(60_000, generated * 100) }, () => {
    for (const state of damagedStates({ seed: runSeed, now, count: generated })) {
      try {
        checkState(state);
      } catch (error) {
        throw new Error(
          `damaged state of seed ${state.seed} (${state.kinds.join(", ")}): ${(error as Error).message}`,
        );
      }
    }
  });
});
