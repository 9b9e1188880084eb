// @ts-check
// Backup files a grown-up may pick in the grown-ups' corner: another family's whole backup, and
// files that are damaged, of another app, of a newer version or far too big. And what a restore
// must leave behind: the device holds the backup exactly, or exactly what it held before.

import storageKeys from "../../../src/platform/storage_keys.json" with { type: "json" };
import { profiles, startTime } from "./profiles.mjs";
import { lastUsedKey } from "./rules.mjs";

/** @import { Seeded } from "../random.mjs" */
/** @import { Entries } from "./rules.mjs" */
/** @typedef {Record<string, unknown> & { id: string }} BackupRecord */
/** @typedef {{ readAloud?: unknown, speakerButton?: unknown }} SpeechSettings */
/**
 * @typedef {object} BackupFile
 * @property {string} app
 * @property {number} version
 * @property {number} savedAt
 * @property {BackupRecord[]} pooches
 * @property {BackupRecord[]} toyBoxes
 * @property {BackupRecord[]} toyBoxItems
 * @property {string | null} lastUsedPooch
 * @property {{ sound: { music: boolean, effects: boolean }, speech?: SpeechSettings, coins?: string }} settings
 * @property {Record<string, unknown>} progress
 * @property {Record<string, unknown>} [levels]
 * @property {Record<string, unknown>} [results]
 */
/** @typedef {"pooches" | "toyBoxes" | "toyBoxItems"} RecordField */
/** @typedef {{ kind: string, name: string, text: string, backup: BackupFile | null }} PickedFile */

/** @type {[string, RecordField][]} */
const collections = [
  [storageKeys.pooches, "pooches"],
  [storageKeys.toyBoxes, "toyBoxes"],
  [storageKeys.toyBoxItems, "toyBoxItems"],
];
const soundKey = storageKeys.sound;
const speechKey = storageKeys.speech;
const progressKey = storageKeys.progress;
const coinsKey = storageKeys.coins;
const levelsKey = storageKeys.levels;
const resultsKey = storageKeys.results;

/**
 * The keys a restore replaces: the records, the puppy last used, the settings, the progress, the
 * levels and the results.
 * @param {string} key
 */
export function isRestoredKey(key) {
  return (
    key === lastUsedKey ||
    key === soundKey ||
    key === speechKey ||
    key === coinsKey ||
    key === progressKey ||
    key === levelsKey ||
    key === resultsKey ||
    collections.some(([name]) => key === name || key.startsWith(`${name}-`))
  );
}

/** A backup of a stored state, as the corner writes one. @param {Entries} storage @param {number} [savedAt] */
export function backupOf(storage, savedAt = startTime) {
  const read = (/** @type {string} */ name) =>
    (storage[name] ?? "")
      .split(",")
      .filter(Boolean)
      .map((id) => /** @type {BackupRecord} */ ({ ...JSON.parse(storage[`${name}-${id}`]), id }));
  const pooches = read(storageKeys.pooches);
  const first = pooches[0]?.id;
  /** @type {BackupFile} */
  const backup = {
    app: "puppy-savers",
    version: 1,
    savedAt,
    pooches,
    toyBoxes: read(storageKeys.toyBoxes),
    toyBoxItems: read(storageKeys.toyBoxItems),
    lastUsedPooch: storage[lastUsedKey] ?? null,
    settings: { sound: { music: true, effects: false } },
    progress: {},
  };
  backup.progress = first
    ? {
        [first]: {
          games: { pairs: { played: 3, won: 2, coins: 100, right: 0, wrong: 0 } },
          interest: 12,
          spent: 40,
          items: 1,
          lastPlayed: savedAt,
        },
      }
    : {};
  // The first puppy grows, with a day of answers: a restore keeps both as they are.
  if (first) {
    backup.levels = {
      [first]: { grow: true, games: { pairs: { level: "challenge", fixed: false, recent: ["strong"] } } },
    };
    const tally = { right: 9, wrong: 1, missed: { 20: 1 } };
    backup.results = {
      [first]: { "2026-01-03": { "money-bear": { level: "standard", levels: { standard: tally } } } },
    };
  }
  return backup;
}

/**
 * The keys and values a device holds once `backup` is restored, values parsed.
 * @param {BackupFile} backup @returns {Map<string, unknown>}
 */
export function restoredEntries(backup) {
  /** @type {Map<string, unknown>} */
  const entries = new Map();
  for (const [name, field] of collections) {
    const records = backup[field];
    if (records.length) entries.set(name, records.map((record) => record.id).join(","));
    for (const record of records) entries.set(`${name}-${record.id}`, record);
  }
  if (backup.lastUsedPooch) entries.set(lastUsedKey, backup.lastUsedPooch);
  entries.set(soundKey, backup.settings.sound);
  // Speech never chosen is no key at all; a file without it restores speech as never chosen.
  const speech = backup.settings.speech;
  if (speech && (speech.readAloud === true || speech.speakerButton === false))
    entries.set(speechKey, {
      readAloud: speech.readAloud === true,
      speakerButton: speech.speakerButton !== false,
    });
  // Pounds, the coins never chosen, are no key either.
  const coins = backup.settings.coins;
  if (coins === "euros" || coins === "dollars") entries.set(coinsKey, { set: coins });
  // Levels and results as the file holds them (these files hold them clean); none, no key.
  if (backup.levels && Object.keys(backup.levels).length) entries.set(levelsKey, backup.levels);
  if (backup.results && Object.keys(backup.results).length) entries.set(resultsKey, backup.results);
  return entries;
}

const familyNames = ["family", "rich", "ten puppies", "new puppy"];

/**
 * A file to pick: `{ name, text, backup }`, where `backup` is what a restore of it must leave on
 * the device, or null for a file the corner must refuse.
 * @param {Seeded} random @returns {PickedFile}
 */
export function someBackupFile(random) {
  const backup = backupOf(profiles[random.pick(familyNames)]());
  const whole = JSON.stringify(backup, null, 1);
  const name = "puppy-savers-backup-2026-01-04.json";
  const kind = random.weighted({
    whole: 6,
    truncated: 1,
    foreign: 1,
    newer: 1,
    negative: 1,
    twice: 1,
    notJson: 1,
    huge: 0.5,
  });
  const refused = (/** @type {string} */ text) => ({ kind, name, text, backup: null });
  switch (kind) {
    case "whole":
      return { kind, name, text: whole, backup };
    case "truncated":
      return refused(whole.slice(0, random.int(1, whole.length - 1)));
    case "foreign":
      return refused(JSON.stringify({ ...backup, app: "another-app" }));
    case "newer":
      return refused(JSON.stringify({ ...backup, version: 2 }));
    case "negative":
      return refused(
        JSON.stringify({ ...backup, pooches: backup.pooches.map((pooch) => ({ ...pooch, coins: -100 })) }),
      );
    case "twice":
      return refused(JSON.stringify({ ...backup, pooches: [...backup.pooches, backup.pooches[0]] }));
    case "notJson":
      return refused("<html><body>not a backup</body></html>");
    default:
      // Past the longest text the corner reads: twice the 5 Mi characters a site's storage holds.
      return refused(`${whole}${" ".repeat(10 * 1024 * 1024 + 1)}`);
  }
}

/**
 * A record as its values, whatever order a save wrote its attributes in.
 * @param {unknown} value @returns {unknown}
 */
export function sorted(value) {
  if (!value || typeof value !== "object" || Array.isArray(value)) return value;
  const fields = /** @type {Record<string, unknown>} */ (value);
  return Object.fromEntries(
    Object.keys(fields)
      .sort()
      .map((key) => [key, sorted(fields[key])]),
  );
}

/** @param {string | undefined} stored @param {unknown} expected */
function sameValue(stored, expected) {
  if (stored === undefined) return false;
  if (typeof expected === "string") return stored === expected;
  try {
    return JSON.stringify(sorted(JSON.parse(stored))) === JSON.stringify(sorted(expected));
  } catch {
    return false;
  }
}

/** Whether the stored entries are the backup restored, exactly. @param {Entries} entries @param {BackupFile} backup */
export function holdsBackup(entries, backup) {
  const expected = restoredEntries(backup);
  for (const key of Object.keys(entries))
    if (isRestoredKey(key) && key !== progressKey && !expected.has(key)) return false;
  for (const [key, value] of expected) if (!sameValue(entries[key], value)) return false;
  return true;
}

// What the app reads of a stored state, as a backup saved from it holds it: the listed puppies
// that parse, the first toy box of each, the items of those boxes, the puppy last used if it is
// there, the sound settings and the progress of the puppies there.
/** @param {Entries} entries */
function readable(entries) {
  /** @param {string | undefined} text @returns {Record<string, unknown> | null} */
  const parse = (text) => {
    try {
      const value = JSON.parse(text ?? "null");
      return value && typeof value === "object" && !Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  };
  /** @param {string} name @returns {Record<string, unknown>[]} */
  const read = (name) =>
    [...new Set((entries[name] ?? "").split(",").filter(Boolean))].flatMap((id) => {
      const record = parse(entries[`${name}-${id}`]);
      return record === null ? [] : [/** @type {Record<string, unknown>} */ (sorted({ ...record, id }))];
    });
  const pooches = read(storageKeys.pooches);
  const ids = new Set(pooches.map((pooch) => pooch.id));
  /** @type {Set<unknown>} */
  const owners = new Set();
  const boxes = read(storageKeys.toyBoxes).filter((box) => {
    if (!ids.has(box.poochId) || owners.has(box.poochId)) return false;
    owners.add(box.poochId);
    return true;
  });
  const boxIds = new Set(boxes.map((box) => box.id));
  const items = read(storageKeys.toyBoxItems).filter((item) => boxIds.has(item.toyBoxId));
  const progress = parse(entries[progressKey] ?? "null") ?? {};
  return JSON.stringify({
    pooches,
    boxes,
    items,
    lastUsed: ids.has(entries[lastUsedKey]) ? entries[lastUsedKey] : null,
    sound: entries[soundKey] ?? null,
    progress: sorted(Object.fromEntries(Object.entries(progress).filter(([id]) => ids.has(id)))),
  });
}

/**
 * Whether the keys a restore replaces hold just what they held before; or, where storage would not
 * let a key go, whether what the app reads is as it was (a record no list names, or a toy box of a
 * puppy not there, is never shown).
 * @param {Entries} before @param {Entries} after
 */
export function unchangedByRestore(before, after) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)].filter(isRestoredKey));
  return [...keys].every((key) => before[key] === after[key]) || readable(before) === readable(after);
}
