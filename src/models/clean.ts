// Readers for stored attributes: a value of the wrong type reads as undefined, so the default holds.
import type { StoredAttributes } from "./model";

export function text(stored: StoredAttributes, key: string): string | undefined {
  const value = stored[key];
  return typeof value === "string" ? value : undefined;
}

export function flag(stored: StoredAttributes, key: string): boolean | undefined {
  const value = stored[key];
  return typeof value === "boolean" ? value : undefined;
}

/** Whole numbers only: a balance of 1.5, "12" or NaN is not a balance. */
export function wholeNumber(stored: StoredAttributes, key: string): number | undefined {
  const value = stored[key];
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

export function finiteNumber(stored: StoredAttributes, key: string): number | undefined {
  const value = stored[key];
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function textList(stored: StoredAttributes, key: string): string[] | undefined {
  const value = stored[key];
  return Array.isArray(value) && value.every((entry) => typeof entry === "string") ? [...value] : undefined;
}

/** Leaves out the keys whose value is undefined, so that merging keeps the defaults. */
export function defined<T extends object>(attributes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(attributes).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
