// What the bench stores for the app before it starts, and the parts of the one in-page instrument
// (tools/kit/page/instrument.mjs) it reads: a long-task log and a clock for each screen change.
import { readdirSync, readFileSync } from "node:fs";
import storageKeys from "../src/platform/storage_keys.json" with { type: "json" };

const src = new URL("../src/", import.meta.url);

/** The languages the app has catalogues for, as their folders name them. */
export const catalogueLanguages = readdirSync(new URL("messages/", src), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

/** Every game's name, route and screen as its game.json gives them, in menu order. */
export const games = /** @type {string[]} */ (
  JSON.parse(readFileSync(new URL("games/list.json", src), "utf8"))
).map((folder) => {
  const { name, route, screen } = JSON.parse(readFileSync(new URL(`games/${folder}/game.json`, src), "utf8"));
  return /** @type {{ name: string, route: string, screen: string }} */ ({ name, route, screen });
});

/**
 * The grown-up's choice of language as the app keeps it. An unknown code throws: the app would
 * read it as never chosen, and the figures would be English ones under another name.
 * @param {string} language
 */
export function languageStorage(language) {
  if (!catalogueLanguages.includes(language)) throw new Error(`no catalogue for language "${language}"`);
  return { [storageKeys.language]: JSON.stringify({ language }) };
}

/**
 * A puppy with every game fixed by a grown-up at `level`, so that it plays there whether or not it
 * grows.
 * @param {string} poochId @param {string} level
 */
export function levelStorage(poochId, level) {
  if (!["starter", "standard", "challenge"].includes(level)) throw new Error(`no level "${level}"`);
  const byGame = Object.fromEntries(games.map(({ name }) => [name, { level, fixed: true, recent: [] }]));
  return { [storageKeys.levels]: JSON.stringify({ [poochId]: { grow: false, games: byGame } }) };
}

/**
 * Stored keys for records in the app's own encoding (one JSON record per id, ids comma-separated).
 * @param {string} collection @param {{ id: string, [attribute: string]: unknown }[]} records
 */
export function recordStorage(collection, records) {
  /** @type {Record<string, string>} */
  const storage = { [collection]: records.map((record) => record.id).join(",") };
  for (const { id, ...attributes } of records)
    storage[`${collection}-${id}`] = JSON.stringify({ id, ...attributes });
  return storage;
}

/**
 * Two puppies so that the chooser shows. The first has played every game (no rules dialog), has
 * the coins that open all of them (the falling wall asks for 3000) and still affords the shop, has
 * seen the kennel's introduction, and keeps one item in its toy box and one in the kennel.
 */
export function benchPooches() {
  const now = Date.now();
  const pooches = [
    {
      id: "bench-biscuit",
      name: "Biscuit",
      gender: "m",
      coins: 5000,
      seenIntro: true,
      seenKennelIntro: true,
      hasUnlockedShopAndKennel: true,
      hasPlayed: ["pairs", "dominoes", "money-bear", "money-bingo", "wall-of-money"],
      // Interest already paid today: the bank opens without its interest dialog.
      interestLastPaid: now,
    },
    {
      id: "bench-pepper",
      name: "Pepper",
      gender: "f",
      coins: 40,
      seenIntro: true,
      hasUnlockedShopAndKennel: false,
      hasPlayed: ["pairs"],
      interestLastPaid: now,
    },
  ];
  const box = { id: "bench-box", poochId: pooches[0].id };
  const item = (/** @type {string} */ name, more = {}) => ({
    id: `bench-${name.toLowerCase().replaceAll(" ", "-")}`,
    toyBoxId: box.id,
    isNew: false,
    image: `images/shop/items/${name.toLowerCase().replaceAll(" ", "-")}.png`,
    name,
    ...more,
  });
  const items = [
    item("Tennis Ball"),
    item("Basic Dog Bed", {
      kennelPage: "0",
      kennelX: 120,
      kennelY: 160,
      kennelPageWidth: 1000,
      kennelPageHeight: 480,
    }),
  ];
  return {
    id: pooches[0].id,
    storage: {
      ...recordStorage(storageKeys.pooches, pooches),
      [storageKeys.lastUsedPooch]: pooches[0].id,
      ...recordStorage(storageKeys.toyBoxes, [box]),
      ...recordStorage(storageKeys.toyBoxItems, items),
    },
  };
}

/**
 * The instrument's parts the bench reads: storage seeded, and its clocks (tools/kit/page/timing.mjs).
 * @param {Record<string, string>} storage @returns {import("../tools/kit/page/instrument.mjs").InstrumentOptions}
 */
export function benchInstrument(storage) {
  return { storage, timing: true };
}
