// Changes another tab (or window) of the app made to the stored records. A tab hears only the
// others' writes, never its own; a key of null means the whole storage was cleared.
import { nextTask } from "./next_task";
import { storageKeys } from "./storage_keys";

const recordCollections = [storageKeys.pooches, storageKeys.toyBoxes, storageKeys.toyBoxItems];

/** A key of the records the screens draw: an id list, one record, or everything cleared. */
export function isRecordKey(key: string | null): boolean {
  if (key === null) return true;
  return recordCollections.some((name) => key === name || key.startsWith(`${name}-`));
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
    if (storageArea === globalThis.localStorage && isRecordKey(key)) heard({ key, oldValue, newValue });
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
