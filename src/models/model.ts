// A stored record: typed attributes over defaults, change notices, and saves that are all or nothing.
// Each kind declares its defaults and how to clean what storage gives back (read, clean, merge).
import { getStorage } from "../platform/storage";
import { type AttributeTable, cleanStored, defaultsOf } from "./attributes";
import {
  listedIds,
  type RecordHome,
  readIds,
  readRecord,
  recordKey,
  type StoredAttributes,
  writeIds,
} from "./encoding";

export type { StoredAttributes };

// Method syntax keeps listeners bivariant, so a puppy is a record.
type ChangeListener<M> = { listener(model: M): void }["listener"];

// Random text of hex digits: no "/" (ids are route segments) and no "," (the id list separator).
// Not Math.random: tests replace it with a fixed sequence, which would repeat ids.
function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export abstract class Model<A extends object> {
  collection: RecordHome | null = null;
  private recordId: string | undefined;
  // Read from storage or saved there: only such a record can be gone from it.
  private known = false;
  private attributes: A;
  private readonly changeListeners = new Set<ChangeListener<this>>();

  constructor(attributes: Partial<A> = {}) {
    this.attributes = this.defaults();
    this.assign(attributes);
  }

  /** The kind's attributes: their defaults and how stored values are read back. */
  protected abstract get attributeTable(): AttributeTable<A>;

  /** The attributes of a record that was never set or stored; a fresh object each call. */
  protected defaults(): A {
    return defaultsOf(this.attributeTable);
  }

  /** The attributes of a stored record that have the right type; the rest fall back to defaults. */
  protected clean(stored: StoredAttributes): Partial<A> {
    return cleanStored(this.attributeTable, stored);
  }

  /** A record as storage gave it, cleaned and merged over the defaults. */
  static fromStored<M extends Model<object>>(this: new () => M, id: string, stored: StoredAttributes): M {
    const model = new this();
    model.recordId = id;
    model.assign(model.clean(stored));
    return model;
  }

  /** Assigned by the first save; undefined before. */
  get id(): string | undefined {
    return this.recordId;
  }

  get<K extends keyof A>(key: K): A[K] {
    return this.attributes[key];
  }

  /** Sets attributes (undefined removes one); announces a change when a value really differs. */
  set(attributes: Partial<A>): this {
    if (this.assign(attributes)) this.announceChange();
    return this;
  }

  unset(key: keyof A): this {
    return this.set({ [key]: undefined } as Partial<A>);
  }

  has(key: keyof A): boolean {
    return this.attributes[key] !== undefined;
  }

  on(_event: "change", listener: ChangeListener<this>): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** The attributes, with the id once there is one. */
  toJSON(): Partial<A> & { id?: string } {
    return this.recordId === undefined ? { ...this.attributes } : { id: this.recordId, ...this.attributes };
  }

  /**
   * Stored once, and no longer: deleted in another tab, or storage cleared while the app was open.
   * A record that was never saved is not gone, nor one made from a backup or a list of its own.
   */
  isGone(): boolean {
    return this.known && this.storedNow() === null;
  }

  /** The record was just read from its store's storage. */
  markStored(): void {
    this.known = this.recordId !== undefined;
  }

  /**
   * Writes the whole record under its id, giving it an id first if it has none. False when storage
   * refused: then storage is as it was and the record has no new id. A record that is gone from
   * storage is never written back.
   */
  save(): boolean {
    const collection = this.collection;
    if (!collection || this.isGone()) return false;
    const ids = listedIds(collection.name);
    const id = this.recordId ?? this.unusedId(ids);
    const key = recordKey(collection.name, id);
    const storage = getStorage();
    if (!storage.setItem(key, JSON.stringify({ id, ...this.attributes }))) return false;
    if (!ids.includes(id) && !writeIds(collection.name, [...ids, id])) {
      storage.removeItem(key);
      return false;
    }
    this.recordId = id;
    this.known = true;
    return true;
  }

  /** Removes the record from storage and from its store. False when storage refused. */
  destroy(): boolean {
    const collection = this.collection;
    if (this.recordId !== undefined && collection) {
      const ids = listedIds(collection.name);
      const rest = ids.filter((id) => id !== this.recordId);
      // Unlist first: a record key without its id is never read, so a failure after it is harmless.
      if (rest.length !== ids.length && !writeIds(collection.name, rest)) return false;
      if (!getStorage().removeItem(recordKey(collection.name, this.recordId))) {
        if (rest.length !== ids.length) writeIds(collection.name, ids);
        return false;
      }
    }
    collection?.remove(this);
    return true;
  }

  /**
   * Changes only the given attributes of the record as stored now, and saves: another tab's change
   * of the other attributes since this record was read is kept, not written over. `change` may
   * work out its values from the stored ones (a balance). When the save fails, or the record is
   * gone, the record and storage stay as they were; `change` giving null refuses the step.
   */
  protected saveChanges(change: Partial<A> | ((stored: Readonly<A>) => Partial<A> | null)): boolean {
    const stored = this.known ? this.storedAttributes() : this.attributes;
    if (!stored) return false;
    const attributes = typeof change === "function" ? change(stored) : change;
    if (!attributes) return false;
    const before = this.attributes;
    this.attributes = { ...stored };
    // Nothing to store: no write, which storage could refuse and the other tabs would hear of.
    if (!this.assign(attributes) && this.known) {
      if (!sameValue(before, this.attributes)) this.announceChange();
      return true;
    }
    if (!this.save()) {
      this.attributes = before;
      return false;
    }
    if (!sameValue(before, this.attributes)) this.announceChange();
    return true;
  }

  // The attributes as stored now, cleaned over the defaults; null when the record is gone.
  private storedAttributes(): A | null {
    const stored = this.storedNow();
    if (!stored) return null;
    const attributes = this.defaults();
    Object.assign(attributes, this.clean(stored));
    return attributes;
  }

  private storedNow(): StoredAttributes | null {
    const collection = this.collection;
    const id = this.recordId;
    if (!collection || id === undefined || !readIds(collection.name).includes(id)) return null;
    return readRecord(collection.name, id);
  }

  private unusedId(ids: readonly string[]): string {
    let id = newId();
    while (ids.includes(id)) id = newId();
    return id;
  }

  // True when some value changed.
  private assign(attributes: Partial<A>): boolean {
    let changed = false;
    const next = { ...this.attributes };
    for (const [key, value] of Object.entries(attributes) as [keyof A, A[keyof A] | undefined][]) {
      if (sameValue(next[key], value)) continue;
      changed = true;
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    this.attributes = next;
    return changed;
  }

  private announceChange(): void {
    for (const listener of [...this.changeListeners]) listener(this);
  }
}
