// The device's key-value store. Reads and writes are synchronous and never throw: a refused write
// (storage full, switched off, private mode) comes back as false so the caller can undo its step.

import { isReplacedByRestore, storageKeys } from "./storage_keys";

/**
 * The most a site's storage holds in the engines the app runs in, in characters of keys and values
 * (UTF-16 units): 5 MiB of them. A backup is sized by it.
 */
export const storageCapacity = 5 * 1024 * 1024;

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
}

/** A fresh store that lives as long as the run. */
export function memoryStorage(): KeyValueStore {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, String(value));
      return true;
    },
    removeItem: (key) => {
      entries.delete(key);
      return true;
    },
  };
}

// Some browsers throw on merely touching localStorage (blocked cookies, sandboxed frames).
function reachableLocalStorage(): Storage | null {
  try {
    const local = globalThis.localStorage;
    if (!local) return null;
    local.getItem(storageKeys.lastUsedPooch);
    return local;
  } catch {
    return null;
  }
}

/** The browser's localStorage, or a memory store when the browser gives none. */
export function browserStorage(): KeyValueStore {
  const local = reachableLocalStorage();
  if (!local) return memoryStorage();
  return {
    getItem: (key) => {
      try {
        return local.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        local.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    removeItem: (key) => {
      try {
        local.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * Where the records and settings are: under their own names (the first layout, which devices have
 * always used, and which the layout key's absence means), or under the second layout's names.
 */
export type Layout = "first" | "second";

export function layoutOf(store: KeyValueStore): Layout {
  return store.getItem(storageKeys.layout) === "second" ? "second" : "first";
}

/** The name a key has in storage in that layout. */
export function keyIn(layout: Layout, key: string): string {
  return layout === "second" && isReplacedByRestore(key) ? `${storageKeys.secondLayout}${key}` : key;
}

/** The store as the app sees it in one layout, or in the one the layout key names at each use. */
export function inLayout(store: KeyValueStore, layout?: Layout): KeyValueStore {
  const at = (key: string) => keyIn(layout ?? layoutOf(store), key);
  return {
    getItem: (key) => store.getItem(at(key)),
    setItem: (key, value) => store.setItem(at(key), value),
    removeItem: (key) => store.removeItem(at(key)),
  };
}

/** Makes the layout the one the app reads: one write. False when storage refused it. */
export function switchLayout(store: KeyValueStore, layout: Layout): boolean {
  const written =
    layout === "second" ? store.setItem(storageKeys.layout, "second") : store.removeItem(storageKeys.layout);
  return written && layoutOf(store) === layout;
}

let current: KeyValueStore | null = null;
let seen: KeyValueStore | null = null;

function inBrowser(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

/** The store in use as it is kept, every key under its stored name: for a restore's switch-over. */
export function physicalStorage(): KeyValueStore {
  current ??= inBrowser() ? browserStorage() : memoryStorage();
  return current;
}

/**
 * The store in use, as the app reads it: the records and settings in the layout the layout key
 * names (the browser's in a browser, memory elsewhere: Node, tests).
 */
export function getStorage(): KeyValueStore {
  seen ??= inLayout(physicalStorage());
  return seen;
}

/** Swaps the store in use (tests, start-up). */
export function useStorage(store: KeyValueStore): void {
  current = store;
  seen = null;
}

let keepAsked = false;

/**
 * Asks the browser to keep the app's storage when it clears space, so that the puppies survive a
 * full device. Asked once a run and quietly: a refusal, or a browser without the question, changes
 * nothing.
 */
export function keepStorage(): void {
  if (keepAsked) return;
  keepAsked = true;
  try {
    const manager = globalThis.navigator?.storage;
    if (typeof manager?.persist !== "function") return;
    const kept = typeof manager.persisted === "function" ? manager.persisted() : Promise.resolve(false);
    kept.then((already) => already || manager.persist()).catch(() => false);
  } catch {
    // asked of a browser that throws on the question: nothing to do
  }
}
