// @ts-check
// What the monkey holds the app to: the rules of stored records, which screen a route shows, which
// dialogs and clips belong to which screen, and which coin amounts the game rules pay and the shop
// takes. The games' figures are the app's own (each game's src/games/{folder}/game.json, in the
// order of src/games/list.json) and the catalogue is read from the app's configuration source, so
// that a price changed there is a price expected here.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

/** @typedef {Record<string, string>} Entries stored keys and their texts, as localStorage holds them */
/** @typedef {Record<string, unknown>} StoredRecord a parsed record: what storage held, not yet trusted */
/** @typedef {"qeb-pooches" | "qeb-toyboxes" | "qeb-toyboxitems"} Collection */
/** @typedef {Record<Collection, Map<string, StoredRecord>>} Records */
/** @typedef {{ key: string, text: string }} StorageProblem */
/**
 * @typedef {object} GameEntry
 * @property {string} name
 * @property {string} route
 * @property {string} screen the module name its screen reports
 * @property {number} coinsReq
 * @property {number} reward
 * @property {number | null} bonus null for a game that pays none
 * @property {number[] | null} pieceRewards the falling wall's values of its pieces
 * @property {number} coinsPerPoint what the falling wall pays per unit saved (1 for the others)
 */
/**
 * A game's game.json, as far as the monkey reads it.
 * @typedef {{ name: string, route: string, screen: string, coinsReq: number, reward: number, bonus: number,
 *   config: { rewards?: Record<string, number>, coinsPerPoint?: number } }} GameFigures
 */
/**
 * @typedef {object} CatalogueItem
 * @property {string} name
 * @property {number} price
 * @property {boolean} multibuy
 * @property {string} permalink
 * @property {string} image
 */
/** @typedef {{ games: GameEntry[], items: CatalogueItem[], categories: string[] }} Configuration */

export const maxCoins = 10_000_000;
// Stored names independent of the app's own constant, on purpose: the names devices already keep.
/** @type {readonly Collection[]} */
const recordCollections = ["qeb-pooches", "qeb-toyboxes", "qeb-toyboxitems"];
/** The stored lists of ids, one per kind of record. @type {readonly string[]} */
export const collections = recordCollections;
export const lastUsedKey = "lastUsedPooch";

// A restore switches over to a second layout of the records and settings, named by the layout key;
// it goes back to the stored names where storage lets it.
const layoutKey = "qeb-layout";
const secondLayout = "qeb-second-";
const replacedKeys = [
  lastUsedKey,
  "qeb-sound",
  "qeb-speech",
  "qeb-coins",
  "qeb-progress",
  "qeb-levels",
  "qeb-results",
];

/** @param {string} key */
function isReplacedByRestore(key) {
  return (
    replacedKeys.includes(key) || recordCollections.some((name) => key === name || key.startsWith(`${name}-`))
  );
}

/**
 * The entries as the app reads them: the layout the layout key names under the stored names, and
 * nothing of the other one (what a switch-over leaves there is never read).
 * @param {Entries} entries @returns {Entries}
 */
export function asTheAppReads(entries) {
  const second = entries[layoutKey] === "second";
  /** @type {Entries} */
  const read = {};
  for (const [key, value] of Object.entries(entries)) {
    const inSecond = key.startsWith(secondLayout) && isReplacedByRestore(key.slice(secondLayout.length));
    if (key === layoutKey || (second ? isReplacedByRestore(key) : inSecond)) continue;
    read[inSecond ? key.slice(secondLayout.length) : key] = value;
  }
  return read;
}

/** @param {string} path under src/games/ */
const readGame = (path) => JSON.parse(readFileSync(join(root, "src", "games", path), "utf8"));

/** One game's entry, from its folder's game.json. @param {string} folder @returns {GameEntry} */
function gameEntry(folder) {
  /** @type {GameFigures} */
  const game = readGame(`${folder}/game.json`);
  const rewards = game.config.rewards;
  return {
    name: game.name,
    route: game.route,
    screen: game.screen,
    coinsReq: game.coinsReq,
    reward: game.reward,
    bonus: game.bonus || null,
    pieceRewards: rewards ? Object.values(rewards) : null,
    coinsPerPoint: game.config.coinsPerPoint ?? 1,
  };
}

/** @returns {Configuration} */
function readConfiguration() {
  /** @type {string[]} */
  const folders = readGame("list.json");
  const games = folders.map(gameEntry);
  /** @type {Record<string, { name: string, price: number, multibuy?: boolean }[]>} */
  const catalogue = JSON.parse(readFileSync(join(root, "src", "catalogue.json"), "utf8"));
  const items = Object.values(catalogue)
    .flat()
    .map(({ name, price, multibuy }) => ({
      name,
      price,
      multibuy: Boolean(multibuy),
      permalink: name.replace(/\s+/g, "-").toLowerCase(),
      image: `images/shop/items/${name.toLowerCase().replace(/\s+/g, "-")}.png`,
    }));
  const categories = Object.keys(catalogue);
  return { games, items, categories };
}

export const configuration = readConfiguration();
export const gameNames = configuration.games.map((game) => game.name);

/**
 * The id rule: some text, no "/" (ids are route segments) and no "," (the list separator).
 * @param {unknown} id @returns {id is string}
 */
export function isValidId(id) {
  return typeof id === "string" && id !== "" && !id.includes("/") && !id.includes(",");
}

// Characters that show nothing; a name is never made of these alone.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const invisible = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff\s]/gu;

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
const controls = /[\u0000-\u001f\u007f-\u009f\u200b\u2060\ufeff]/u;

// Node's grapheme segmenter slows down with the square of the length: a text far longer than a
// name is counted by its length alone.
/** @param {string} text */
function characters(text) {
  if (text.length > 200) return Array.from(text);
  return Array.from(new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text));
}

/** @param {unknown} value @param {number} min @param {number} max @returns {value is number} */
const isWhole = (value, min, max) =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= min && value <= max;
/** @param {unknown} value @returns {value is number} */
const isFiniteNumber = (value) => typeof value === "number" && Number.isFinite(value);
/** @param {unknown} value @param {(value: unknown) => boolean} test */
const absentOr = (value, test) => value === undefined || test(value);

/** What is wrong with one parsed puppy record, as a list of short texts. @param {StoredRecord} record */
function poochProblems(record) {
  /** @type {string[]} */
  const problems = [];
  if (typeof record.name !== "string") problems.push("name is not text");
  else {
    const count = characters(record.name).length;
    if (count < 3 || count > 12) problems.push(`name of ${count} characters`);
    if (record.name.replace(invisible, "") === "") problems.push("name shows nothing");
    if (controls.test(record.name)) problems.push("name holds invisible characters");
  }
  if (record.gender !== "m" && record.gender !== "f") problems.push("gender is not m or f");
  if (!isWhole(record.coins, 0, maxCoins)) problems.push(`coins ${JSON.stringify(record.coins)}`);
  if (typeof record.seenIntro !== "boolean") problems.push("seenIntro is not a flag");
  if (typeof record.hasUnlockedShopAndKennel !== "boolean")
    problems.push("hasUnlockedShopAndKennel is not a flag");
  if (!Array.isArray(record.hasPlayed)) problems.push("hasPlayed is not a list");
  else {
    if (record.hasPlayed.some((name) => !gameNames.includes(name))) problems.push("hasPlayed names no game");
    if (new Set(record.hasPlayed).size !== record.hasPlayed.length) problems.push("hasPlayed repeats a game");
  }
  if (!absentOr(record.interestLastPaid, isFiniteNumber)) problems.push("interestLastPaid is not a time");
  if (!absentOr(record.seenKennelIntro, (value) => typeof value === "boolean"))
    problems.push("seenKennelIntro is not a flag");
  if (isWhole(record.coins, 0, maxCoins) && record.coins >= 100 && record.hasUnlockedShopAndKennel === false)
    problems.push("100 coins or more and the shop still locked");
  return problems;
}

/** @param {StoredRecord} record @param {{ pooches: Set<string> }} known */
function toyBoxProblems(record, known) {
  if (!isValidId(record.poochId)) return ["poochId breaks the id rule"];
  return known.pooches.has(record.poochId) ? [] : ["poochId names no puppy"];
}

const catalogueImages = new Set(configuration.items.map((item) => item.image));
const catalogueNames = new Set(configuration.items.map((item) => item.name));

/** @param {StoredRecord} record @param {{ toyBoxes: Set<string> }} stored */
function itemProblems(record, stored) {
  /** @type {string[]} */
  const problems = [];
  if (typeof record.toyBoxId !== "string" || !stored.toyBoxes.has(record.toyBoxId))
    problems.push("toyBoxId names no toy box");
  if (typeof record.isNew !== "boolean") problems.push("isNew is not a flag");
  if (typeof record.name !== "string" || !catalogueNames.has(record.name))
    problems.push("name is no catalogue item");
  if (typeof record.image !== "string" || !catalogueImages.has(record.image))
    problems.push("image is no catalogue picture");
  const placed = record.kennelPage !== undefined;
  if (placed && record.kennelPage !== "0" && record.kennelPage !== "1")
    problems.push("kennelPage is not 0 or 1");
  for (const key of ["kennelX", "kennelY"]) {
    if (!absentOr(record[key], isFiniteNumber)) problems.push(`${key} is not a number`);
    if (!placed && record[key] !== undefined) problems.push(`${key} without a kennelPage`);
  }
  for (const key of ["kennelPageWidth", "kennelPageHeight"])
    if (!absentOr(record[key], (value) => isFiniteNumber(value) && value > 0))
      problems.push(`${key} is not a size`);
  return problems;
}

// --- what is kept per puppy beside the records: levels and results ---------------------------

const levelNames = ["starter", "standard", "challenge"];
const showings = ["strong", "weak", "even"];
/** @param {unknown} value @returns {value is Record<string, unknown>} */
const isMap = (value) => value !== null && typeof value === "object" && !Array.isArray(value);

/** @param {unknown} entry @returns {string[]} */
function poochLevelsProblems(entry) {
  if (!isMap(entry)) return ["is not an object"];
  /** @type {string[]} */
  const problems = [];
  if (!absentOr(entry.grow, (value) => typeof value === "boolean")) problems.push("grow is not a flag");
  if (!absentOr(entry.games, isMap)) return [...problems, "games is not an object"];
  for (const [game, level] of Object.entries(/** @type {Record<string, unknown>} */ (entry.games ?? {}))) {
    if (!gameNames.includes(game)) problems.push(`names no game (${game.slice(0, 20)})`);
    else if (!isMap(level) || !levelNames.includes(/** @type {string} */ (level.level)))
      problems.push(`${game}: no level`);
    else if (typeof level.fixed !== "boolean") problems.push(`${game}: fixed is not a flag`);
    else if (
      !Array.isArray(level.recent) ||
      level.recent.length > 2 ||
      !level.recent.every((showing) => showings.includes(showing))
    )
      problems.push(`${game}: recent games are not a short list of showings`);
  }
  return problems;
}

/** @param {unknown} tally @returns {boolean} */
function isTally(tally) {
  if (!isMap(tally) || !isWhole(tally.right, 0, Number.MAX_SAFE_INTEGER)) return false;
  if (!isWhole(tally.wrong, 0, Number.MAX_SAFE_INTEGER) || !isMap(tally.missed)) return false;
  const missed = Object.entries(tally.missed);
  return (
    missed.length <= 8 &&
    missed.every(
      ([value, times]) => /^[1-9]\d{0,6}$/.test(value) && isWhole(times, 1, Number.MAX_SAFE_INTEGER),
    )
  );
}

/** @param {unknown} entry @returns {string[]} */
function poochResultsProblems(entry) {
  if (!isMap(entry)) return ["is not an object"];
  const days = Object.entries(entry);
  /** @type {string[]} */
  const problems = days.length > 60 ? [`${days.length} days kept`] : [];
  for (const [day, games] of days) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) problems.push(`a day that is no date (${day.slice(0, 20)})`);
    else if (!isMap(games)) problems.push(`${day} is not an object`);
    else
      for (const [game, gameDay] of Object.entries(games)) {
        if (!gameNames.includes(game)) problems.push(`${day} names no game`);
        else if (!isMap(gameDay) || !levelNames.includes(/** @type {string} */ (gameDay.level)))
          problems.push(`${day} ${game}: no level`);
        else if (
          !isMap(gameDay.levels) ||
          !Object.entries(gameDay.levels).every(
            ([level, tally]) => levelNames.includes(level) && isTally(tally),
          )
        )
          problems.push(`${day} ${game}: answers that are not counts`);
      }
  }
  return problems;
}

/** @type {[string, (entry: unknown) => string[]][]} */
const keptShapes = [
  ["qeb-levels", poochLevelsProblems],
  ["qeb-results", poochResultsProblems],
];

/** Each puppy's levels and results as the app writes them. @param {Entries} entries @param {(key: string, text: string) => void} add */
function keptProblems(entries, add) {
  for (const [key, problemsOf] of keptShapes) {
    const text = entries[key];
    if (text === undefined) continue;
    /** @type {unknown} */
    let ledger;
    try {
      ledger = JSON.parse(text);
    } catch {
      add(key, "does not parse");
      continue;
    }
    if (!isMap(ledger)) {
      add(key, "is not an object");
      continue;
    }
    for (const [id, entry] of Object.entries(ledger)) {
      const shown = id.slice(0, 40);
      if (!isValidId(id)) add(key, `puppy id ${JSON.stringify(shown)} breaks the id rule`);
      else for (const problem of problemsOf(entry)) add(key, `${shown}: ${problem}`);
    }
  }
}

/** The ids a collection's list holds, as the app writes it. @param {Entries} entries @param {string} collection */
function listOf(entries, collection) {
  const text = entries[collection];
  return typeof text === "string" ? text.split(",") : [];
}

/**
 * Every problem of the stored records, each with the key it was found under: lists that break the
 * id rule, repeat an id or name a missing record, records that do not parse or break their kind's
 * rules. `known.pooches` is every puppy id seen in the run (a deleted puppy's toy box stays).
 * @param {Entries} entries @param {{ pooches: Set<string> }} [known]
 * @returns {{ problems: StorageProblem[], records: Records }}
 */
export function storageProblems(entries, known = { pooches: new Set() }) {
  /** @type {StorageProblem[]} */
  const problems = [];
  /** @type {Records} */
  const parsed = { "qeb-pooches": new Map(), "qeb-toyboxes": new Map(), "qeb-toyboxitems": new Map() };
  const add = (/** @type {string} */ key, /** @type {string} */ text) => problems.push({ key, text });
  for (const collection of recordCollections) {
    const ids = listOf(entries, collection);
    if (entries[collection] !== undefined && ids.length === 0) add(collection, "empty list kept");
    if (new Set(ids).size !== ids.length) add(collection, "an id listed twice");
    for (const id of ids) {
      const shown = id.slice(0, 40);
      if (!isValidId(id)) {
        add(collection, `listed id ${JSON.stringify(shown)} breaks the id rule`);
        continue;
      }
      const key = `${collection}-${id}`;
      if (entries[key] === undefined) {
        add(collection, `lists ${id}, which has no record`);
        continue;
      }
      /** @type {unknown} */
      let record;
      try {
        record = JSON.parse(entries[key]);
      } catch {
        add(key, "does not parse");
        continue;
      }
      if (record === null || typeof record !== "object" || Array.isArray(record)) {
        add(key, "is not a record");
        continue;
      }
      const fields = /** @type {StoredRecord} */ (record);
      if (fields.id !== id) add(key, "its id differs from its key");
      parsed[collection].set(id, fields);
    }
  }
  const pooches = new Set([...known.pooches, ...parsed["qeb-pooches"].keys()]);
  const stored = { toyBoxes: new Set(parsed["qeb-toyboxes"].keys()) };
  for (const [id, record] of parsed["qeb-pooches"])
    for (const text of poochProblems(record)) add(`qeb-pooches-${id}`, text);
  /** @type {Map<unknown, string>} */
  const owners = new Map();
  for (const [id, record] of parsed["qeb-toyboxes"]) {
    for (const text of toyBoxProblems(record, { pooches })) add(`qeb-toyboxes-${id}`, text);
    if (owners.has(record.poochId)) add(`qeb-toyboxes-${id}`, "a second toy box for one puppy");
    owners.set(record.poochId, id);
  }
  for (const [id, record] of parsed["qeb-toyboxitems"])
    for (const text of itemProblems(record, stored)) add(`qeb-toyboxitems-${id}`, text);
  const last = entries[lastUsedKey];
  if (last !== undefined && !isValidId(last)) add(lastUsedKey, "breaks the id rule");
  keptProblems(entries, add);
  return { problems, records: parsed };
}

/**
 * The balance a stored value reads as: whole, from 0 to the ceiling; anything not a number as 0.
 * @param {unknown} value @returns {number}
 */
export function balanceRead(value) {
  return typeof value === "number" && !Number.isNaN(value)
    ? Math.min(maxCoins, Math.max(0, Math.round(value)))
    : 0;
}

/** 5 % of the balance, halves up, never past the ceiling. @param {number} coins */
export function interestOn(coins) {
  return Math.max(0, Math.min(Math.floor((coins * 5 + 50) / 100), maxCoins - coins));
}

/** Each game's screen module, by the game's name. @type {Record<string, string>} */
const gameScreens = Object.fromEntries(configuration.games.map((game) => [game.name, game.screen]));

/**
 * Why an award of `amount` on `screen` (route `route`) is not one the rules pay; null when it is.
 * @param {number} amount @param {string} screen @param {string} route @returns {string | null}
 */
export function awardProblem(amount, screen, route) {
  const game = configuration.games.find((entry) => gameScreens[entry.name] === screen);
  if (game) {
    if (game.pieceRewards) {
      // The falling wall pays the money saved, its pieces' rewards, times its coins per point.
      const step = game.pieceRewards.reduce((a, b) => gcd(a, b)) * game.coinsPerPoint;
      return amount >= 0 && amount % step === 0 ? null : `${amount} is no wall's worth`;
    }
    return amount === game.reward || amount === game.bonus ? null : `${game.name} pays no ${amount}`;
  }
  if (screen === "views/shop/product") {
    const permalink = /^shop\/product\/(.+)$/.exec(route)?.[1];
    const item = configuration.items.find((entry) => entry.permalink === permalink);
    return item && amount === -item.price ? null : `${route} takes no ${-amount}`;
  }
  return `an award of ${amount} on ${screen}`;
}

/** @param {number} a @param {number} b @returns {number} */
function gcd(a, b) {
  return b === 0 ? a : gcd(b, a % b);
}

// The app's route table (src/routers/routes.json), matched by the monkey's own reading of a pattern:
// ":name" is one segment, "(...)" may be left out.
/** @type {{ routes: { pattern: string, screen: string }[], thenEachGame?: boolean }[]} */
const routers = JSON.parse(readFileSync(join(root, "src", "routers", "routes.json"), "utf8"));

/** @param {string} pattern */
function patternRegExp(pattern) {
  const escaped = pattern.replace(/[.*+?^${}|[\]\\]/g, "\\$&");
  return new RegExp(
    `^${escaped
      .replace(/:[A-Za-z]\w*/g, "[^/]+")
      .replaceAll("(", "(?:")
      .replaceAll(")", ")?")}$`,
  );
}

/** @type {[RegExp, string][]} */
const routeScreens = routers.flatMap((router) =>
  [
    ...router.routes,
    ...(router.thenEachGame
      ? configuration.games.map((game) => ({ pattern: game.route, screen: game.screen }))
      : []),
  ].map(({ pattern, screen }) => /** @type {[RegExp, string]} */ ([patternRegExp(pattern), screen])),
);

/** The screen module a route shows, or null for a route no pattern knows. @param {string} route */
export function screenOfRoute(route) {
  return routeScreens.find(([pattern]) => pattern.test(route))?.[1] ?? null;
}

// Dialog layouts live in folders that mirror the screens' (wall-of-money beside wall_of_money).
const folded = (/** @type {string} */ name) => name.replaceAll("-", "_");

/**
 * A dialog's layout belongs to the screen on show: its folder mirrors the screen's, or is shared.
 * @param {string | null} template @param {string | null} screen
 */
export function dialogBelongs(template, screen) {
  if (!template) return true;
  const folder = folded(template.slice(0, template.lastIndexOf("/")));
  if (folder === "templates/elements") return true;
  return `${folded(screen ?? "")}/`.startsWith(`${folder.replace(/^templates\//, "views/")}/`);
}

// Clips that only a game plays, and the till that only the product screen rings.
const gameClips = new Set(["ding", "buzz", "counting-coins", "clicks", "domino-tiles", "ticking-clock"]);

/** A clip played on a screen that never plays it: a left screen's sound. @param {string} id @param {string} screen */
export function clipBelongs(id, screen) {
  if (gameClips.has(id)) return Object.values(gameScreens).includes(screen);
  if (id === "cash-register") return screen === "views/shop/product";
  return true;
}
