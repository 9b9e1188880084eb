// The one way every stored shape is described and read back: for each attribute, its default and
// how a stored value is read (a value of the wrong kind reads as absent, so the default holds).
// Records, settings, progress and backup files are all read through such tables, so that what
// storage or a file gives back is cleaned by one set of rules. Kept in the lowest layer so that the
// platform's own settings are described the same way.

/** A shape as parsed from storage or a file: anything may be in it. */
export type StoredAttributes = Readonly<Record<string, unknown>>;

/** Reads one stored value: the value, or undefined when it is not of the attribute's kind. */
export type Reader<T> = (value: unknown) => T | undefined;

export interface Attribute<T> {
  /** The value of a shape that never had one; none for an attribute that may be absent. */
  readonly default?: T;
  readonly read: Reader<T>;
}

export type AttributeTable<A> = { readonly [K in keyof A]-?: Attribute<Exclude<A[K], undefined>> };

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The object in a stored text; null for no text, unreadable text or anything but an object. */
export function parseObject(text: string | null): StoredAttributes | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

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

/** A count: a whole number of 0 or more that a number holds exactly; anything else is none. */
export const count: Reader<number> = (value) =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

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

/** A nested shape: an object read by its table over the defaults; anything else is none. */
export function shape<A>(table: AttributeTable<A>): Reader<A> {
  return (value) => (isObject(value) ? readShape(table, value) : undefined);
}

/**
 * An object used as a map: the entries whose key keeps the rule and whose value reads; the others
 * are left out.
 */
export function entriesOf<T>(
  read: Reader<T>,
  keeps: (key: string) => boolean = () => true,
): Reader<Record<string, T>> {
  return (value) => {
    if (!isObject(value)) return undefined;
    const entries: [string, T][] = [];
    for (const [key, entry] of Object.entries(value)) {
      const kept = keeps(key) ? read(entry) : undefined;
      if (kept !== undefined) entries.push([key, kept]);
    }
    return Object.fromEntries(entries);
  };
}

// Defaults are copied, so that changing what was read never changes the table.
function copy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  return isObject(value) ? ({ ...value } as T) : value;
}

/** The attributes of a shape that was never set or stored; a fresh object each call. */
export function defaultsOf<A>(table: AttributeTable<A>): A {
  const values: Record<string, unknown> = {};
  for (const [key, attribute] of Object.entries(table) as [string, Attribute<unknown>][]) {
    const value = attribute.default;
    if (value !== undefined) values[key] = copy(value);
  }
  return values as A;
}

/** The stored attributes that have the right kind; the others are left out, so defaults hold. */
export function cleanStored<A>(table: AttributeTable<A>, stored: StoredAttributes): Partial<A> {
  const values: Record<string, unknown> = {};
  for (const [key, attribute] of Object.entries(table) as [string, Attribute<unknown>][]) {
    const value = Object.hasOwn(stored, key) ? attribute.read(stored[key]) : undefined;
    if (value !== undefined) values[key] = value;
  }
  return values as Partial<A>;
}

/** A shape as the app reads it: what is stored and right over the defaults; anything else, the defaults. */
export function readShape<A>(table: AttributeTable<A>, value: unknown): A {
  return { ...defaultsOf(table), ...(isObject(value) ? cleanStored(table, value) : {}) };
}

/** A shape kept as JSON under one key, as the app reads it. */
export function readStoredShape<A>(table: AttributeTable<A>, stored: string | null): A {
  return readShape(table, parseObject(stored));
}

/** A map's own entry: an id such as "__proto__" or "toString" names nothing inherited. */
export function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Sets a map's own entry, whatever the key: "__proto__" is an entry, never the prototype. */
export function setEntry<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
