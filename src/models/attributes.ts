// A record kind's attributes as one table: for each attribute, its default and how a stored value
// is read back (a value of the wrong type reads as absent, so the default holds). The table gives
// the kind its defaults, its cleaning of what storage returns, and its getters.
import type { StoredAttributes } from "./encoding";

/** Reads one stored value: the value, or undefined when it is not of the attribute's kind. */
export type Reader<T> = (value: unknown) => T | undefined;

export interface Attribute<T> {
  /** The value of a record that never had one; none for an attribute that may be absent. */
  readonly default?: T;
  readonly read: Reader<T>;
}

export type AttributeTable<A> = { readonly [K in keyof A]-?: Attribute<Exclude<A[K], undefined>> };

export const text: Reader<string> = (value) => (typeof value === "string" ? value : undefined);

export const flag: Reader<boolean> = (value) => (typeof value === "boolean" ? value : undefined);

/**
 * A whole number from `min` to `max`; any other number reads as the nearest one of them (1.5 as 2,
 * -100 as `min`). Text such as "12" is no number.
 */
export function wholeNumberWithin(min: number, max: number): Reader<number> {
  return (value) =>
    typeof value === "number" && !Number.isNaN(value)
      ? Math.min(max, Math.max(min, Math.round(value)))
      : undefined;
}

export const finiteNumber: Reader<number> = (value) =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** A size in pixels: a finite number above 0. */
export const positiveNumber: Reader<number> = (value) => {
  const number = finiteNumber(value);
  return number !== undefined && number > 0 ? number : undefined;
};

export const textList: Reader<readonly string[]> = (value) =>
  Array.isArray(value) && value.every((entry) => typeof entry === "string") ? [...value] : undefined;

export function oneOf<T extends string>(...allowed: readonly T[]): Reader<T> {
  return (value) => (allowed.includes(value as T) ? (value as T) : undefined);
}

/** The attributes of a record that was never set or stored; a fresh object each call. */
export function defaultsOf<A>(table: AttributeTable<A>): A {
  const values: Record<string, unknown> = {};
  for (const [key, attribute] of Object.entries(table) as [string, Attribute<unknown>][]) {
    const value = attribute.default;
    if (value !== undefined) values[key] = Array.isArray(value) ? [...value] : value;
  }
  return values as A;
}

/** The stored attributes that have the right kind; the others are left out, so defaults hold. */
export function cleanStored<A>(table: AttributeTable<A>, stored: StoredAttributes): Partial<A> {
  const values: Record<string, unknown> = {};
  for (const [key, attribute] of Object.entries(table) as [string, Attribute<unknown>][]) {
    const value = attribute.read(stored[key]);
    if (value !== undefined) values[key] = value;
  }
  return values as Partial<A>;
}

/** One read-only getter per attribute on the kind's prototype. */
export function defineGetters<A>(
  kind: { prototype: { get(key: keyof A): unknown } },
  table: AttributeTable<A>,
): void {
  for (const key of Object.keys(table) as (keyof A & string)[]) {
    Object.defineProperty(kind.prototype, key, {
      configurable: true,
      get(this: { get(key: keyof A): unknown }) {
        return this.get(key);
      },
    });
  }
}
