// A backup: every puppy, toy box, item and setting of the device in one JSON file with a version
// number, and the restore of such a file. A file is outside input: it is read whole and checked
// before anything is written, and a restore writes all of it or, on a refused write, puts back
// every key as it was.
import { lastUsedPoochKey, maxCoins } from "../models/pooch";
import { parseSoundSettings, type SoundSettings, soundSettingsKey } from "../platform/sound_settings";
import {
  defaultSpeechSettings,
  parseSpeechSettings,
  type SpeechSettings,
  speechSettingsKey,
} from "../platform/speech_settings";
import type { KeyValueStore } from "../platform/storage";
import { isValidId, recordKey } from "./encoding";
import { type Progress, parseProgress, progressKey } from "./progress";

export const backupApp = "puppy-savers";
export const backupVersion = 1;
/** The largest file read, in bytes; a backup of a full device is far smaller. */
export const maxBackupBytes = 1_000_000;

const poochesName = "qeb-pooches";
const toyBoxesName = "qeb-toyboxes";
const itemsName = "qeb-toyboxitems";

/** A record as stored: its id and its attributes, read again by the record kind's own table. */
export type BackupRecord = Readonly<Record<string, unknown>> & { readonly id: string };

export interface Backup {
  readonly app: typeof backupApp;
  readonly version: number;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  readonly pooches: readonly BackupRecord[];
  readonly toyBoxes: readonly BackupRecord[];
  readonly toyBoxItems: readonly BackupRecord[];
  readonly lastUsedPooch: string | null;
  /** Speech is absent from files made before it existed: those read as its defaults. */
  readonly settings: { readonly sound: SoundSettings; readonly speech: SpeechSettings };
  /** What each puppy has done, by puppy id; absent from a file means nothing recorded. */
  readonly progress: Readonly<Record<string, Progress>>;
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; reason: string };

// --- writing ------------------------------------------------------------------------------------

function storedIds(store: KeyValueStore, collection: string): string[] {
  const list = store.getItem(collection);
  if (typeof list !== "string") return [];
  return [...new Set(list.split(",").filter((id) => id !== ""))];
}

// The records that can be read back, as the app reads them: an unreadable one is left behind.
function storedRecords(store: KeyValueStore, collection: string): BackupRecord[] {
  const records: BackupRecord[] = [];
  for (const id of storedIds(store, collection).filter(isValidId)) {
    const text = store.getItem(recordKey(collection, id));
    if (typeof text !== "string") continue;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === "object" && !Array.isArray(value)) {
        records.push({ ...(value as Record<string, unknown>), id });
      }
    } catch {
      // damaged record: not part of the backup
    }
  }
  return records;
}

/** What the device holds now, as a backup. */
export function collectBackup(store: KeyValueStore, now: number): Backup {
  const pooches = storedRecords(store, poochesName);
  const poochIds = new Set(pooches.map((pooch) => pooch.id));
  const toyBoxes = storedRecords(store, toyBoxesName).filter((box) => poochIds.has(String(box.poochId)));
  const boxIds = new Set(toyBoxes.map((box) => box.id));
  const toyBoxItems = storedRecords(store, itemsName).filter((item) => boxIds.has(String(item.toyBoxId)));
  const lastUsed = store.getItem(lastUsedPoochKey);
  return {
    app: backupApp,
    version: backupVersion,
    savedAt: now,
    pooches,
    toyBoxes,
    toyBoxItems,
    lastUsedPooch: lastUsed !== null && poochIds.has(lastUsed) ? lastUsed : null,
    settings: {
      sound: parseSoundSettings(store.getItem(soundSettingsKey)),
      speech: parseSpeechSettings(store.getItem(speechSettingsKey)),
    },
    progress: progressFor(parseProgress(store.getItem(progressKey)), poochIds),
  };
}

function progressFor(all: Record<string, Progress>, poochIds: ReadonlySet<string>): Record<string, Progress> {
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

const refusals = {
  tooBig: "This file is too big to be a backup of this app.",
  damaged: "This file is damaged or is not a backup: it cannot be read.",
  foreign: "This file is not a backup of this app.",
  newer: "This backup was made by a newer version of the app. Update the app, then try again.",
  badRecords: "This backup is damaged: some of its puppies or toys are not right.",
  empty: "This backup holds no puppies.",
} as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

// Records of one kind: objects with ids of the id rule, no id twice.
function records(value: unknown, check: (record: Record<string, unknown>) => boolean): BackupRecord[] | null {
  if (!Array.isArray(value)) return null;
  const seen = new Set<string>();
  for (const record of value) {
    if (!isObject(record) || !isValidId(record.id) || seen.has(record.id) || !check(record)) return null;
    seen.add(record.id);
  }
  return value as BackupRecord[];
}

const isCoins = (value: unknown) =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= maxCoins;

/** The backup in a file's text, checked whole; or why it is refused. */
export function readBackup(text: string): BackupReading {
  const refuse = (reason: string): BackupReading => ({ ok: false, reason });
  if (text.length > maxBackupBytes) return refuse(refusals.tooBig);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse(refusals.damaged);
  }
  if (!isObject(value)) return refuse(refusals.damaged);
  if (value.app !== backupApp) return refuse(refusals.foreign);
  const version = value.version;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1)
    return refuse(refusals.damaged);
  if (version > backupVersion) return refuse(refusals.newer);
  const pooches = records(
    value.pooches,
    (pooch) => typeof pooch.name === "string" && pooch.name.trim() !== "" && isCoins(pooch.coins),
  );
  if (!pooches) return refuse(refusals.badRecords);
  if (pooches.length === 0) return refuse(refusals.empty);
  const poochIds = new Set(pooches.map((pooch) => pooch.id));
  const toyBoxes = records(
    value.toyBoxes,
    (box) => typeof box.poochId === "string" && poochIds.has(box.poochId),
  );
  if (!toyBoxes) return refuse(refusals.badRecords);
  const boxIds = new Set(toyBoxes.map((box) => box.id));
  const toyBoxItems = records(
    value.toyBoxItems,
    (item) => typeof item.toyBoxId === "string" && boxIds.has(item.toyBoxId) && typeof item.name === "string",
  );
  if (!toyBoxItems) return refuse(refusals.badRecords);
  const lastUsed = value.lastUsedPooch;
  if (
    lastUsed !== null &&
    lastUsed !== undefined &&
    !(typeof lastUsed === "string" && poochIds.has(lastUsed))
  ) {
    return refuse(refusals.badRecords);
  }
  const savedAt = typeof value.savedAt === "number" && Number.isFinite(value.savedAt) ? value.savedAt : 0;
  const settings = isObject(value.settings) ? value.settings : {};
  return {
    ok: true,
    backup: {
      app: backupApp,
      version,
      savedAt,
      pooches,
      toyBoxes,
      toyBoxItems,
      lastUsedPooch: typeof lastUsed === "string" ? lastUsed : null,
      settings: {
        sound: parseSoundSettings(JSON.stringify(settings.sound ?? null)),
        speech: parseSpeechSettings(JSON.stringify(settings.speech ?? null)),
      },
      progress: progressFor(parseProgress(JSON.stringify(value.progress ?? null)), poochIds),
    },
  };
}

// --- restoring ----------------------------------------------------------------------------------

// Every key that the app's records and settings may take on the device now.
function heldKeys(store: KeyValueStore): string[] {
  const keys = [lastUsedPoochKey, soundSettingsKey, speechSettingsKey, progressKey];
  for (const name of [poochesName, toyBoxesName, itemsName]) {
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
  if (Object.keys(backup.progress).length) entries.set(progressKey, JSON.stringify(backup.progress));
  return entries;
}

/**
 * Replaces what the device holds with the backup, whole: true once every key is written. On a
 * refused write every key is put back as it was and the answer is false.
 */
export function restoreBackup(store: KeyValueStore, backup: Backup): boolean {
  const entries = backupEntries(backup);
  const keys = [...new Set([...heldKeys(store), ...entries.keys()])];
  const before = new Map(keys.map((key) => [key, store.getItem(key)] as const));
  for (const key of keys) {
    const value = entries.get(key);
    const done = value === undefined ? store.removeItem(key) : store.setItem(key, value);
    if (!done) {
      putBack(store, before);
      return false;
    }
  }
  return true;
}

// Every key written is emptied first, so that a full store has room for the old values again: they
// fitted before the restore began.
function putBack(store: KeyValueStore, before: ReadonlyMap<string, string | null>): void {
  for (const key of before.keys()) store.removeItem(key);
  for (const [key, value] of before) if (value !== null) store.setItem(key, value);
}
