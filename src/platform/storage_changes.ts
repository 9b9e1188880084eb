// Changes another tab (or window) of the app made to the stored records. A tab hears only the
// others' writes, never its own; a key of null means the whole storage was cleared.
import { nextTask } from "./next_task";
import { storageKeys } from "./storage_keys";

const recordCollections = [storageKeys.pooches, storageKeys.toyBoxes, storageKeys.toyBoxItems];

/**
 * The name the app reads a stored key by, in either layout of the records; null for a change of
 * everything at once: the storage cleared, or a restore switching the layout the app reads.
 */
export function appKey(key: string | null): string | null {
  if (key === null || key === storageKeys.layout) return null;
  return key.startsWith(storageKeys.secondLayout) ? key.slice(storageKeys.secondLayout.length) : key;
}

/** A key of the records the screens draw: an id list, one record, or everything at once. */
export function isRecordKey(key: string | null): boolean {
  const name = appKey(key);
  if (name === null) return true;
  return recordCollections.some((collection) => name === collection || name.startsWith(`${collection}-`));
}

/** One write another tab made, as the browser tells it. */
export interface StorageChange {
  readonly key: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/**
 * Hears every write to the records another tab makes, in the task the browser tells it (before any
 * screen reads the records again), for the whole run: the stores' own repairs, not a screen's.
 */
export function onRecordWrites(heard: (change: StorageChange) => void): void {
  if (typeof window === "undefined") return;
  window.addEventListener("storage", ({ storageArea, key, oldValue, newValue }) => {
    if (storageArea === globalThis.localStorage && isRecordKey(key))
      heard({ key: appKey(key), oldValue, newValue });
  });
}

/**
 * Calls `changed` once for a run of record changes made elsewhere (a purchase writes several keys),
 * a task after the first, until `signal` aborts.
 */
export function onRecordsChanged(changed: () => void, signal: AbortSignal): void {
  if (typeof window === "undefined") return;
  let cancel: (() => void) | null = null;
  const heard = () => {
    cancel = null;
    changed();
  };
  signal.addEventListener("abort", () => cancel?.(), { once: true });
  window.addEventListener(
    "storage",
    ({ storageArea, key }) => {
      if (storageArea !== globalThis.localStorage || !isRecordKey(key)) return;
      cancel ??= nextTask(heard);
    },
    { signal },
  );
}
