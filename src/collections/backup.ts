// A backup: every puppy, toy box, item and setting of the device in one JSON file with a version
// number, and the restore of such a file. A file is outside input: it is read whole and checked
// before anything is written, and a restore writes all of it or, on a refused write, puts back
// every key as it was.
import { config } from "../config";
import { type AttributeTable, finiteNumber, isObject, oneOf, readShape, shape } from "../models/attributes";
import { DeletedPooch } from "../models/deleted_pooch";
import {
  isValidId,
  listedIds,
  readIds,
  readRecord,
  recordKey,
  type StoredAttributes,
} from "../models/encoding";
import { lastUsedPoochKey, maxCoins, maxNameLength, Pooch } from "../models/pooch";
import { ToyBox } from "../models/toy_box";
import { ToyBoxItem } from "../models/toy_box_item";
import {
  parseSoundSettings,
  type SoundSettings,
  soundSettingsKey,
  soundSettingsTable,
} from "../platform/sound_settings";
import {
  defaultSpeechSettings,
  parseSpeechSettings,
  type SpeechSettings,
  speechSettingsKey,
  speechSettingsTable,
} from "../platform/speech_settings";
import {
  inLayout,
  type KeyValueStore,
  type Layout,
  layoutOf,
  storageCapacity,
  switchLayout,
} from "../platform/storage";
import { collectionKeys, storageKeys } from "../platform/storage_keys";
import { type CoinSetName, coinSetNames, defaultCoinSet } from "../rules/coin_sets";
import { type Language, languages } from "../rules/language";
import { t } from "../rules/messages";
import { truncateCharacters } from "../rules/text";
import { coinSettingsKey, parseCoinSetting } from "./coin_settings";
import { languageSettingsKey, parseLanguageSetting } from "./language_settings";
import { levelsKey, type PoochLevels, parseLevels, readLevelLedger } from "./level_settings";
import { type Progress, parseProgress, progressKey, readLedger } from "./progress";
import { isExpired } from "./recently_deleted";
import { type PoochResults, parseResults, readResultsLedger, resultsKey } from "./results";

export const backupApp = "puppy-savers";
export const backupVersion = 1;
/**
 * The longest file text read: twice what storage holds, for the layout of the file around the
 * records, so that the backup of a full device is always read.
 */
export const maxBackupLength = 2 * storageCapacity;
/** The largest file read, in bytes: each character of the text takes at most three. */
export const maxBackupBytes = 3 * maxBackupLength;

const poochesName = storageKeys.pooches;
const toyBoxesName = storageKeys.toyBoxes;
const itemsName = storageKeys.toyBoxItems;
const deletedName = storageKeys.deletedPooches;

/** A record as stored: its id and its attributes, read again by the record kind's own table. */
export type BackupRecord = Readonly<Record<string, unknown>> & { readonly id: string };

export interface Backup {
  readonly app: typeof backupApp;
  readonly version: number;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  readonly pooches: readonly BackupRecord[];
  /** Puppies deleted in the last 30 days, each with its time of deletion; absent from older files. */
  readonly deletedPooches: readonly BackupRecord[];
  readonly toyBoxes: readonly BackupRecord[];
  readonly toyBoxItems: readonly BackupRecord[];
  readonly lastUsedPooch: string | null;
  /** Speech and coins are absent from files made before they existed: those read as the defaults. */
  readonly settings: {
    readonly sound: SoundSettings;
    readonly speech: SpeechSettings;
    readonly coins: CoinSetName;
    /** Absent from files made before it could be chosen: a restore then keeps the device's. */
    readonly language?: Language;
  };
  /** What each puppy has done, by puppy id; absent from a file means nothing recorded. */
  readonly progress: Readonly<Record<string, Progress>>;
  /** Each puppy's levels, by puppy id; absent from older files: Standard everywhere. */
  readonly levels: Readonly<Record<string, PoochLevels>>;
  /** Each puppy's answers by day, game and level; absent from older files: none kept. */
  readonly results: Readonly<Record<string, PoochResults>>;
}

type BackupSettings = Backup["settings"];

// The settings as a file holds them: what is missing or wrong reads as never chosen.
const settingsTable: AttributeTable<BackupSettings> = {
  sound: { default: readShape(soundSettingsTable, null), read: shape(soundSettingsTable) },
  speech: { default: defaultSpeechSettings, read: shape(speechSettingsTable) },
  coins: { default: defaultCoinSet.name, read: oneOf(...coinSetNames) },
  language: { read: oneOf(...languages) },
};

/** What a file holds beside its records, read as the app reads its own settings and progress. */
interface BackupExtras {
  savedAt: number;
  settings: BackupSettings;
  progress: Readonly<Record<string, Progress>>;
  levels: Readonly<Record<string, PoochLevels>>;
  results: Readonly<Record<string, PoochResults>>;
}

const extrasTable: AttributeTable<BackupExtras> = {
  savedAt: { default: 0, read: finiteNumber },
  settings: { default: readShape(settingsTable, null), read: shape(settingsTable) },
  progress: { default: {}, read: readLedger },
  levels: { default: {}, read: readLevelLedger },
  results: { default: {}, read: readResultsLedger },
};

export type BackupReading = { ok: true; backup: Backup } | { ok: false; reason: string };

// --- writing ------------------------------------------------------------------------------------

function storedIds(store: KeyValueStore, collection: string): string[] {
  return listedIds(collection, store);
}

// The records that can be read back, as the app reads them: an unreadable one is left behind.
function storedRecords(store: KeyValueStore, collection: string): BackupRecord[] {
  return readIds(collection, store).flatMap((id) => {
    const stored = readRecord(collection, id, store);
    return stored ? [{ ...stored, id }] : [];
  });
}

// Each record as the app reads it, then as the restore's rule makes it; one the rule refuses (a toy
// the catalogue does not know, a second box of a puppy) is never shown as part of the family's
// records, and stays out.
function restorable(
  records: readonly BackupRecord[],
  kind: { fromStored(id: string, stored: StoredAttributes): { toJSON(): object } },
  rule: (record: Record<string, unknown>) => BackupRecord | string,
): BackupRecord[] {
  return records.flatMap((record) => {
    const made = rule(kind.fromStored(record.id, record).toJSON() as Record<string, unknown>);
    return typeof made === "string" ? [] : [made];
  });
}

/**
 * What the device holds now, as a backup: its records as the app reads them, cleaned by the very
 * rules a restore applies, so that the file restores what the family sees.
 */
export function collectBackup(device: KeyValueStore, now: number): Backup {
  const store = inLayout(device);
  const pooches = restorable(storedRecords(store, poochesName), Pooch, poochRecord);
  const listed = new Set(pooches.map((pooch) => pooch.id));
  const deleted = storedRecords(store, deletedName).filter((pooch) => !listed.has(pooch.id));
  // A puppy past its 30 days is gone for good, whether or not the corner has cleared it yet.
  const deletedPooches = restorable(deleted, DeletedPooch, deletedPoochRecord).filter(
    (pooch) => !isExpired(Number(pooch.deletedAt), now),
  );
  const poochIds = new Set([...listed, ...deletedPooches.map((pooch) => pooch.id)]);
  // The first box of each puppy, as the app reads it: a second one is never shown.
  const owners = new Set<string>();
  const boxes = storedRecords(store, toyBoxesName);
  const toyBoxes = restorable(boxes, ToyBox, (box) => toyBoxRecord(box, poochIds, owners));
  const boxIds = new Set(toyBoxes.map((box) => box.id));
  const items = storedRecords(store, itemsName);
  const toyBoxItems = restorable(items, ToyBoxItem, (item) => itemRecord(item, boxIds));
  const lastUsed = store.getItem(lastUsedPoochKey);
  return {
    app: backupApp,
    version: backupVersion,
    savedAt: now,
    pooches,
    deletedPooches,
    toyBoxes,
    toyBoxItems,
    lastUsedPooch: lastUsed !== null && listed.has(lastUsed) ? lastUsed : null,
    settings: {
      sound: parseSoundSettings(store.getItem(soundSettingsKey)),
      speech: parseSpeechSettings(store.getItem(speechSettingsKey)),
      coins: parseCoinSetting(store.getItem(coinSettingsKey)).name,
      language: parseLanguageSetting(store.getItem(languageSettingsKey)) ?? undefined,
    },
    progress: progressFor(parseProgress(store.getItem(progressKey)), poochIds),
    levels: progressFor(parseLevels(store.getItem(levelsKey)), poochIds),
    results: progressFor(parseResults(store.getItem(resultsKey)), poochIds),
  };
}

/**
 * The file of what the device holds now, checked by the restore's own reader: null when that
 * reader would refuse it, so that no file is called safe that cannot be restored.
 */
export function backupFile(store: KeyValueStore, now: number): string | null {
  const text = backupText(collectBackup(store, now));
  return readBackup(text).ok ? text : null;
}

// What is kept per puppy, for the puppies of the backup alone.
function progressFor<T>(all: Readonly<Record<string, T>>, poochIds: ReadonlySet<string>): Record<string, T> {
  return Object.fromEntries(Object.entries(all).filter(([id]) => poochIds.has(id)));
}

export function backupText(backup: Backup): string {
  return JSON.stringify(backup, null, 1);
}

/** The file's name: the app and the day it was saved. */
export function backupFileName(now: number): string {
  return `${backupApp}-backup-${new Date(now).toISOString().slice(0, 10)}.json`;
}

// --- reading ------------------------------------------------------------------------------------

// In the language the corner speaks when it reads the file.
export const backupRefusals = {
  tooBig: () => t("app_backup_too_big"),
  damaged: () => t("app_backup_damaged"),
  foreign: () => t("app_backup_foreign"),
  newer: () => t("app_backup_newer"),
  badRecords: () => t("app_backup_bad_records"),
  empty: () => t("app_backup_empty"),
  tooMany: (count: number) => t("app_backup_too_many", { count, most: config.maxPooches }),
  badName: () => t("app_backup_bad_name"),
  noGender: () => t("app_backup_no_gender"),
  badCoins: () => t("app_backup_bad_coins"),
  foreignItem: () => t("app_backup_foreign_item"),
  twoBoxes: () => t("app_backup_two_boxes"),
} as const;
const refusals = backupRefusals;

// Objects with ids of the id rule, no id twice; each made into the record the app itself would
// save, or refused with the reason.
function records(
  value: unknown,
  make: (record: Record<string, unknown>) => BackupRecord | string,
): BackupRecord[] | string {
  if (!Array.isArray(value)) return refusals.badRecords();
  const seen = new Set<string>();
  const made: BackupRecord[] = [];
  for (const record of value) {
    if (!isObject(record) || !isValidId(record.id) || seen.has(record.id)) return refusals.badRecords();
    seen.add(record.id);
    const result = make(record);
    if (typeof result === "string") return result;
    made.push(result);
  }
  return made;
}

const isCoins = (value: unknown) =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= maxCoins;

const gameNames = new Set(config.games.map((game) => game.name));
const catalogue = new Map(
  Object.values(config.catalog)
    .flat()
    .map((item) => [item.name, item] as const),
);

// A puppy as the app reads it: what a device of this app holds, even one whose name or gender no
// creation screen would have made, restores as it showed there. What cleaning takes away shows
// nowhere: invisible characters, characters past the longest name, attributes the app does not
// know, games that do not exist or are named twice; a balance of 100 or more opens the shop, as
// awarding it would.
function poochRecord(record: Record<string, unknown>): BackupRecord | string {
  if (!isCoins(record.coins)) return refusals.badCoins();
  if (typeof record.name !== "string") return refusals.badName();
  if (record.gender !== undefined && record.gender !== "m" && record.gender !== "f")
    return refusals.noGender();
  const pooch = Pooch.fromStored(String(record.id), record);
  const coins = pooch.coins;
  pooch.set({
    name: truncateCharacters(pooch.name, maxNameLength),
    hasPlayed: [...new Set(pooch.hasPlayed.filter((game) => gameNames.has(game)))],
    hasUnlockedShopAndKennel: pooch.hasUnlockedShopAndKennel || coins >= config.amountToUnlockShopAndKennel,
  });
  return pooch.toJSON() as BackupRecord;
}

// A deleted puppy as a puppy, with the time it was deleted.
function deletedPoochRecord(record: Record<string, unknown>): BackupRecord | string {
  const pooch = poochRecord(record);
  if (typeof pooch === "string") return pooch;
  if (finiteNumber(record.deletedAt) === undefined) return refusals.badRecords();
  return DeletedPooch.fromStored(pooch.id, {
    ...pooch,
    deletedAt: record.deletedAt,
  }).toJSON() as BackupRecord;
}

// One toy box per puppy, owned by a puppy of the backup.
function toyBoxRecord(
  record: Record<string, unknown>,
  poochIds: ReadonlySet<string>,
  owners: Set<string>,
): BackupRecord | string {
  const box = ToyBox.fromStored(String(record.id), record);
  if (!poochIds.has(box.poochId)) return refusals.badRecords();
  if (owners.has(box.poochId)) return refusals.twoBoxes();
  owners.add(box.poochId);
  return box.toJSON() as BackupRecord;
}

// A catalogue item with the catalogue's own picture. Placed only where the kennel can show it: a
// page "0" or "1" with a position; an item placed anywhere else goes back into its toy box, which
// is where the family would find it on the device it came from.
function itemRecord(record: Record<string, unknown>, boxIds: ReadonlySet<string>): BackupRecord | string {
  const item = ToyBoxItem.fromStored(String(record.id), record);
  if (!boxIds.has(item.toyBoxId)) return refusals.badRecords();
  const sold = catalogue.get(item.name);
  if (!sold) return refusals.foreignItem();
  item.set({ image: sold.image() });
  const placed =
    (item.kennelPage === "0" || item.kennelPage === "1") &&
    item.kennelX !== undefined &&
    item.kennelY !== undefined;
  if (!placed) {
    item.set({
      kennelPage: undefined,
      kennelX: undefined,
      kennelY: undefined,
      kennelPageWidth: undefined,
      kennelPageHeight: undefined,
    });
  }
  return item.toJSON() as BackupRecord;
}

/**
 * The backup in a file's text, checked whole and made into the records the app itself makes; or
 * why it is refused.
 */
export function readBackup(text: string): BackupReading {
  const refuse = (reason: string): BackupReading => ({ ok: false, reason });
  if (text.length > maxBackupLength) return refuse(refusals.tooBig());
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse(refusals.damaged());
  }
  if (!isObject(value)) return refuse(refusals.damaged());
  if (value.app !== backupApp) return refuse(refusals.foreign());
  const version = value.version;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1)
    return refuse(refusals.damaged());
  if (version > backupVersion) return refuse(refusals.newer());
  if (Array.isArray(value.pooches) && value.pooches.length > config.maxPooches)
    return refuse(refusals.tooMany(value.pooches.length));
  const pooches = records(value.pooches, poochRecord);
  if (typeof pooches === "string") return refuse(pooches);
  if (pooches.length === 0) return refuse(refusals.empty());
  const listed = new Set(pooches.map((pooch) => pooch.id));
  const deletedPooches = records(value.deletedPooches ?? [], deletedPoochRecord);
  if (typeof deletedPooches === "string") return refuse(deletedPooches);
  if (deletedPooches.some((pooch) => listed.has(pooch.id))) return refuse(refusals.badRecords());
  const poochIds = new Set([...listed, ...deletedPooches.map((pooch) => pooch.id)]);
  const owners = new Set<string>();
  const toyBoxes = records(value.toyBoxes, (box) => toyBoxRecord(box, poochIds, owners));
  if (typeof toyBoxes === "string") return refuse(toyBoxes);
  const boxIds = new Set(toyBoxes.map((box) => box.id));
  const toyBoxItems = records(value.toyBoxItems, (item) => itemRecord(item, boxIds));
  if (typeof toyBoxItems === "string") return refuse(toyBoxItems);
  const lastUsed = value.lastUsedPooch;
  if (
    lastUsed !== null &&
    lastUsed !== undefined &&
    !(typeof lastUsed === "string" && listed.has(lastUsed))
  ) {
    return refuse(refusals.badRecords());
  }
  const extras = readShape(extrasTable, value);
  return {
    ok: true,
    backup: {
      app: backupApp,
      version,
      savedAt: extras.savedAt,
      pooches,
      deletedPooches,
      toyBoxes,
      toyBoxItems,
      lastUsedPooch: typeof lastUsed === "string" ? lastUsed : null,
      settings: extras.settings,
      progress: progressFor(extras.progress, poochIds),
      levels: progressFor(extras.levels, poochIds),
      results: progressFor(extras.results, poochIds),
    },
  };
}

// --- restoring ----------------------------------------------------------------------------------

const settingsKeys = [soundSettingsKey, speechSettingsKey, coinSettingsKey, languageSettingsKey];

// The keys beside the records: the puppy last used, the settings and what is kept per puppy.
const keptKeys = [lastUsedPoochKey, ...settingsKeys, progressKey, levelsKey, resultsKey];

// Every key that the app's records and settings take in a layout now.
function heldKeys(store: KeyValueStore): string[] {
  const keys = [...keptKeys];
  for (const name of collectionKeys) {
    keys.push(name, ...storedIds(store, name).map((id) => recordKey(name, id)));
  }
  return keys;
}

function recordEntries(entries: Map<string, string>, name: string, list: readonly BackupRecord[]): void {
  if (list.length) entries.set(name, list.map((record) => record.id).join(","));
  for (const record of list) entries.set(recordKey(name, record.id), JSON.stringify(record));
}

/** The keys and values the device holds once the backup is restored. */
export function backupEntries(backup: Backup): Map<string, string> {
  const entries = new Map<string, string>();
  recordEntries(entries, poochesName, backup.pooches);
  recordEntries(entries, deletedName, backup.deletedPooches);
  recordEntries(entries, toyBoxesName, backup.toyBoxes);
  recordEntries(entries, itemsName, backup.toyBoxItems);
  if (backup.lastUsedPooch) entries.set(lastUsedPoochKey, backup.lastUsedPooch);
  entries.set(soundSettingsKey, JSON.stringify(backup.settings.sound));
  // Speech as it comes: no key at all holds nothing but what was never chosen.
  const { speech } = backup.settings;
  if (
    speech.readAloud !== defaultSpeechSettings.readAloud ||
    speech.speakerButton !== defaultSpeechSettings.speakerButton
  )
    entries.set(speechSettingsKey, JSON.stringify(speech));
  // Likewise the coins: pounds, never chosen, leave no key.
  if (backup.settings.coins !== defaultCoinSet.name)
    entries.set(coinSettingsKey, JSON.stringify({ set: backup.settings.coins }));
  if (backup.settings.language)
    entries.set(languageSettingsKey, JSON.stringify({ language: backup.settings.language }));
  if (Object.keys(backup.progress).length) entries.set(progressKey, JSON.stringify(backup.progress));
  if (Object.keys(backup.levels).length) entries.set(levelsKey, JSON.stringify(backup.levels));
  if (Object.keys(backup.results).length) entries.set(resultsKey, JSON.stringify(backup.results));
  return entries;
}

/** What a restore did: done whole, or refused with the device as it was. */
export type RestoreOutcome =
  { readonly restored: true } | { readonly restored: false; readonly unchanged: true };

// Writes the entries into a layout the app does not read, over whatever an earlier switch left
// there; true when it holds them and nothing else.
function fill(layout: KeyValueStore, entries: ReadonlyMap<string, string>): boolean {
  const stale = heldKeys(layout).filter((key) => !entries.has(key));
  for (const [key, value] of entries) {
    if (layout.getItem(key) !== value && !layout.setItem(key, value)) return false;
  }
  for (const key of stale) if (layout.getItem(key) !== null && !layout.removeItem(key)) return false;
  const held = new Set([...heldKeys(layout), ...entries.keys()]);
  return [...held].every((key) => layout.getItem(key) === (entries.get(key) ?? null));
}

// What is left in a layout the app no longer reads is never read: it goes where storage lets it. A
// list goes only after its records, so that what a refusal leaves is still named for the next try.
function clear(layout: KeyValueStore): void {
  const gone = (key: string) => layout.getItem(key) === null || layout.removeItem(key);
  for (const name of collectionKeys) {
    const records = storedIds(layout, name).map((id) => recordKey(name, id));
    if (records.map(gone).every(Boolean)) gone(name);
  }
  for (const key of keptKeys) gone(key);
}

/**
 * Replaces what the device holds with the backup, whole or not at all: the backup is written into
 * the layout the app does not read, and one write of the layout key switches the app over to it;
 * the old records go after that. Refused before the switch, the device is as it was. A switch to
 * the second layout is then copied back under the stored names, where storage has room, so that a
 * device at rest keeps them.
 */
export function restoreBackup(store: KeyValueStore, backup: Backup): RestoreOutcome {
  const entries = backupEntries(backup);
  const from = layoutOf(store);
  // A file from before the language could be chosen leaves the device's choice as it is.
  const language = inLayout(store, from).getItem(languageSettingsKey);
  if (!entries.has(languageSettingsKey) && language !== null) entries.set(languageSettingsKey, language);
  const to: Layout = from === "first" ? "second" : "first";
  const target = inLayout(store, to);
  if (!fill(target, entries) || !switchLayout(store, to)) {
    clear(target);
    return { restored: false, unchanged: true };
  }
  clear(inLayout(store, from));
  const first = inLayout(store, "first");
  if (to === "second" && fill(first, entries) && switchLayout(store, "first")) clear(target);
  return { restored: true };
}
