// A store of records of one kind, read from and written to the key-value store (../models/encoding).
import { readIds, readRecord, type StoredAttributes } from "../models/encoding";
import type { Model } from "../models/model";

/** A model kind as a store needs it: made empty, or rebuilt from what was stored. */
export interface ModelKind<M> {
  new (): M;
  fromStored(id: string, stored: StoredAttributes): M;
}

// Method syntax keeps listeners bivariant, so a store of puppies is a store of records.
type RemoveListener<M> = { listener(model: M): void }["listener"];

export class Collection<M extends Model<object>> {
  readonly name: string;
  private readonly kind: ModelKind<M>;
  private list: M[] = [];
  private readonly removeListeners = new Set<RemoveListener<M>>();

  constructor(name: string, kind: ModelKind<M>) {
    this.name = name;
    this.kind = kind;
  }

  /** Reads every stored record, in creation order, in place of what this store held. */
  fetch(): this {
    const models: M[] = [];
    for (const id of readIds(this.name)) {
      const stored = readRecord(this.name, id);
      if (!stored) continue;
      const model = this.kind.fromStored(id, stored);
      model.collection = this;
      model.markStored();
      models.push(model);
    }
    this.list = models;
    return this;
  }

  get(id: string | null | undefined): M | null {
    if (!id) return null;
    return this.list.find((model) => model.id === id) ?? null;
  }

  /** Makes the record belong to this store, so that its saves go to this collection. */
  add(model: M): M {
    model.collection = this;
    if (!this.list.includes(model)) this.list.push(model);
    return model;
  }

  /** A new record, added and saved at once; null when the save failed, leaving nothing behind. */
  create(attributes: Partial<AttributesOf<M>> = {}): M | null {
    const model = new this.kind();
    model.set(attributes);
    this.add(model);
    if (model.save()) return model;
    this.detach(model);
    return null;
  }

  /** A copy of the records, so that destroying while walking them skips none. */
  get models(): readonly M[] {
    return this.list.slice();
  }

  get length(): number {
    return this.list.length;
  }

  at(index: number): M | undefined {
    return this.list.at(index);
  }

  first(): M | undefined {
    return this.list[0];
  }

  last(): M | undefined {
    return this.list.at(-1);
  }

  on(_event: "remove", listener: RemoveListener<M>): () => void {
    this.removeListeners.add(listener);
    return () => this.removeListeners.delete(listener);
  }

  /** Takes a destroyed record out and tells the listeners. */
  remove(model: M): void {
    if (!this.list.includes(model)) return;
    this.detach(model);
    for (const listener of [...this.removeListeners]) listener(model);
  }

  private detach(model: M): void {
    this.list = this.list.filter((held) => held !== model);
    if (model.collection === this) model.collection = null;
  }
}

export type AttributesOf<M> = M extends Model<infer A> ? A : never;
