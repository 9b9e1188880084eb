// How records are kept in the key-value store, read by browser tests too:
//   "{collection}"       the record ids in creation order, comma separated
//   "{collection}-{id}"  one record's attributes as JSON, its id included
// What is read back is untrusted: unreadable records and bad id lists are skipped, never thrown.
import { parseObject, type StoredAttributes } from "../platform/schema";
import { getStorage, type KeyValueStore } from "../platform/storage";

/** A record as parsed from storage: anything may be in it. */
export type { StoredAttributes };

/** The store a record is saved into: its collection's name, and where a destroyed record leaves. */
export interface RecordHome {
  readonly name: string;
  // Method syntax keeps it bivariant, so a store of puppies is a home for a puppy.
  remove(model: object): void;
}

export function recordKey(collection: string, id: string): string {
  return `${collection}-${id}`;
}

/** The id rule: some text without "/" (ids are route segments) or "," (the list separator). */
export function isValidId(id: unknown): id is string {
  return typeof id === "string" && id !== "" && !id.includes("/") && !id.includes(",");
}

/**
 * The ids as the list holds them, without empty entries or repeats: what a save writes back, so
 * that an entry it cannot read is left as it was rather than dropped.
 */
export function listedIds(collection: string, store: KeyValueStore = getStorage()): string[] {
  const list = store.getItem(collection);
  if (typeof list !== "string") return [];
  return [...new Set(list.split(",").filter((id) => id !== ""))];
}

/** The stored ids in creation order that keep the id rule; a damaged entry is skipped. */
export function readIds(collection: string, store: KeyValueStore = getStorage()): string[] {
  return listedIds(collection, store).filter(isValidId);
}

/** An empty list is removed, so that undoing the first record leaves storage as it was. */
export function writeIds(collection: string, ids: readonly string[]): boolean {
  if (ids.length === 0) return getStorage().removeItem(collection);
  return getStorage().setItem(collection, ids.join(","));
}

export function readRecord(
  collection: string,
  id: string,
  store: KeyValueStore = getStorage(),
): StoredAttributes | null {
  return parseObject(store.getItem(recordKey(collection, id)));
}
