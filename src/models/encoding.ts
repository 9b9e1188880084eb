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

/**
 * The stored ids in creation order that keep the id rule (a damaged entry is skipped), and after
 * them those this tab has just added that another tab's list left out meanwhile (see below): a tab
 * reads what it has just stored.
 */
export function readIds(collection: string, store: KeyValueStore = getStorage()): string[] {
  const own = store === getStorage() ? lostHere(collection) : [];
  return [...listedIds(collection, store), ...own].filter(isValidId);
}

// The ids this tab added to each list lately, with when. Two tabs that add an id at the same instant
// may each write the list as it was before the other's: the list written last lacks the other id.
// The race is a matter of moments; an id added long ago and unlisted since was let go on purpose.
const addedHere = new Map<string, Map<string, number>>();
const raceMs = 10_000;

/** An empty list is removed, so that undoing the first record leaves storage as it was. */
export function writeIds(collection: string, ids: readonly string[]): boolean {
  const before = listedIds(collection);
  const written =
    ids.length === 0 ? getStorage().removeItem(collection) : getStorage().setItem(collection, ids.join(","));
  if (written) noteAdded(collection, before, ids);
  return written;
}

function noteAdded(collection: string, before: readonly string[], ids: readonly string[]): void {
  const added = addedHere.get(collection) ?? new Map<string, number>();
  for (const id of before) if (!ids.includes(id)) added.delete(id);
  for (const id of ids) if (!before.includes(id)) added.set(id, Date.now());
  addedHere.set(collection, added);
}

// Added here lately, still stored, and no longer listed.
function lostHere(collection: string): string[] {
  const added = addedHere.get(collection);
  if (!added?.size) return [];
  const listed = listedIds(collection);
  const lately = Date.now() - raceMs;
  return [...added]
    .filter(([id, at]) => at >= lately && !listed.includes(id) && readRecord(collection, id) !== null)
    .map(([id]) => id);
}

/**
 * Another tab wrote `key`. Its list, written at the same instant as this tab's, may have left out
 * records this tab has just added: they are listed again. Its removal of one of those records is
 * a delete there (it unlists, then removes): the id goes from the list again. True when it wrote.
 */
export function keepListed(key: string | null): boolean {
  if (key === null) {
    addedHere.clear();
    return false;
  }
  if (addedHere.has(key)) {
    const lost = lostHere(key);
    return lost.length > 0 && getStorage().setItem(key, [...listedIds(key), ...lost].join(","));
  }
  for (const [collection, added] of addedHere) {
    const id = key.startsWith(`${collection}-`) ? key.slice(collection.length + 1) : null;
    if (id === null || !added.has(id) || readRecord(collection, id) !== null) continue;
    added.delete(id);
    const listed = listedIds(collection);
    return (
      listed.includes(id) &&
      writeIds(
        collection,
        listed.filter((other) => other !== id),
      )
    );
  }
  return false;
}

export function readRecord(
  collection: string,
  id: string,
  store: KeyValueStore = getStorage(),
): StoredAttributes | null {
  return parseObject(store.getItem(recordKey(collection, id)));
}
