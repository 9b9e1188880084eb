// @ts-check
// Stored states a monkey session starts from: a fresh install, one new puppy, a rich puppy with
// things in its toy box and kennel, a family of puppies with interest due, ten puppies.

import storageKeys from "../../../src/platform/storage_keys.json" with { type: "json" };
import { configuration, lastUsedKey } from "./rules.mjs";

/** @import { Entries } from "./rules.mjs" */
/** @typedef {Record<string, unknown> & { id: string }} Fields a record as the app stores it */

/** The clock's start in every session: a Monday morning. */
export const startTime = Date.UTC(2026, 0, 5, 9, 0, 0);
const hour = 60 * 60 * 1000;

/**
 * Stored keys for records in the app's own encoding (one JSON record per id, ids comma-separated).
 * @param {string} collection @param {readonly { id: string }[]} records @returns {Entries}
 */
export function recordStorage(collection, records) {
  if (records.length === 0) return {};
  /** @type {Entries} */
  const storage = { [collection]: records.map((record) => record.id).join(",") };
  for (const record of records) storage[`${collection}-${record.id}`] = JSON.stringify(record);
  return storage;
}

/** @param {string} id @param {string} name @param {Record<string, unknown>} [fields] @returns {Fields} */
export function pooch(id, name, fields = {}) {
  return {
    id,
    name,
    gender: "m",
    coins: 0,
    seenIntro: false,
    hasUnlockedShopAndKennel: typeof fields.coins === "number" && fields.coins >= 100,
    hasPlayed: [],
    ...fields,
  };
}

/**
 * @param {string} id @param {string} toyBoxId @param {string} name a catalogue item's
 * @param {Record<string, unknown>} [fields] @returns {Fields}
 */
export function item(id, toyBoxId, name, fields = {}) {
  const entry = configuration.items.find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no catalogue item ${name}`);
  return { id, toyBoxId, isNew: false, image: entry.image, name, ...fields };
}

/**
 * @typedef {object} State
 * @property {readonly Fields[]} [pooches]
 * @property {readonly Fields[]} [toyBoxes]
 * @property {readonly Fields[]} [items]
 * @property {string} [lastUsed]
 */

/** @param {State} [state] @returns {Entries} */
export function storageOf({ pooches = [], toyBoxes = [], items = [], lastUsed } = {}) {
  return {
    ...recordStorage(storageKeys.pooches, pooches),
    ...recordStorage(storageKeys.toyBoxes, toyBoxes),
    ...recordStorage(storageKeys.toyBoxItems, items),
    ...(lastUsed ? { [lastUsedKey]: lastUsed } : {}),
  };
}

const allGames = configuration.games.map((game) => game.name);

/** @param {string} [id] */
function rich(id = "biscuit") {
  return pooch(id, "Biscuit", {
    coins: 5000,
    seenIntro: true,
    seenKennelIntro: true,
    hasUnlockedShopAndKennel: true,
    hasPlayed: allGames,
    interestLastPaid: startTime - hour,
  });
}

/** @param {string} [poochId] */
function richThings(poochId = "biscuit") {
  const box = { id: `${poochId}-box`, poochId };
  const placed = { kennelX: 120, kennelY: 160, kennelPageWidth: 1000, kennelPageHeight: 480 };
  return {
    toyBoxes: [box],
    items: [
      item(`${poochId}-ball`, box.id, "Tennis Ball", { isNew: true }),
      item(`${poochId}-bed`, box.id, "Basic Dog Bed", { kennelPage: "0", ...placed }),
      item(`${poochId}-kite`, box.id, "Kite", { kennelPage: "1", ...placed, kennelX: 400 }),
      item(`${poochId}-coat`, box.id, "Blue Coat"),
    ],
  };
}

/** @type {Record<string, () => Entries>} */
export const profiles = {
  fresh: () => ({}),
  "new puppy": () => storageOf({ pooches: [pooch("rex", "Rex", { coins: 20 })], lastUsed: "rex" }),
  rich: () => storageOf({ pooches: [rich()], ...richThings(), lastUsed: "biscuit" }),
  family: () =>
    storageOf({
      pooches: [
        rich(),
        pooch("pepper", "Pepper", { gender: "f", coins: 40, seenIntro: true, hasPlayed: ["pairs"] }),
        pooch("nala", "Nala", {
          gender: "f",
          coins: 1200,
          seenIntro: true,
          hasPlayed: ["pairs", "dominoes"],
          interestLastPaid: startTime - 50 * hour,
        }),
      ],
      ...richThings(),
      lastUsed: "pepper",
    }),
  "ten puppies": () =>
    storageOf({
      pooches: Array.from({ length: 10 }, (_, k) =>
        pooch(`pup${k}`, `Pup ${k}`, { gender: k % 2 ? "f" : "m", coins: k * 350, seenIntro: k % 3 !== 0 }),
      ),
      lastUsed: "pup9",
    }),
};
