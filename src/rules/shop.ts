// The shop's arithmetic: what a category offers a puppy, cut into pages of six, the page on show,
// and whether a purchase may go ahead. No DOM and no records: ownership comes in as a question.
import type { Coins } from "./money";

export const itemsPerPage = 6;

/** What the shop needs to know of a catalogue item. */
export interface CatalogItem {
  readonly name: string;
  readonly price: Coins;
  /** Stays on sale once owned. */
  readonly multibuy: boolean;
}

export type Catalog<T extends CatalogItem = CatalogItem> = Readonly<Record<string, readonly T[]>>;

/** Why a purchase may not go ahead: the balance is too small, or the item cannot be had twice. */
export type PurchaseRefusal = "too-expensive" | "owned";

/**
 * The items of a category in catalogue order. A key that names no category gives none; so do
 * names every object inherits ("constructor", "__proto__"), which a typed address can hold.
 */
export function categoryItems<T extends CatalogItem>(catalog: Catalog<T>, key: string): readonly T[] {
  if (!Object.hasOwn(catalog, key)) return [];
  const items = catalog[key];
  return Array.isArray(items) ? items : [];
}

/** What the category offers: an owned item leaves it, unless it can be bought again. */
export function categoryList<T extends CatalogItem>(
  catalog: Catalog<T>,
  key: string,
  owns: (item: T) => boolean,
): T[] {
  return categoryItems(catalog, key).filter((item) => item.multibuy || !owns(item));
}

/** Consecutive pages of `perPage` items; the last holds the rest, an empty list has none. */
export function pagesOf<T>(items: readonly T[], perPage = itemsPerPage): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += perPage) pages.push(items.slice(start, start + perPage));
  return pages;
}

export function pageCount(itemCount: number, perPage = itemsPerPage): number {
  return itemCount > 0 ? Math.ceil(itemCount / perPage) : 0;
}

/**
 * The page on show in a row of `count` pages. Turning changes the index at once; a turn past
 * either end does nothing. The row stands at minus (index × page width).
 */
export class PageTurner {
  readonly count: number;
  private current = 0;

  constructor(count: number) {
    this.count = Number.isInteger(count) && count > 0 ? count : 0;
  }

  get index(): number {
    return this.current;
  }

  /** True when the page changed. */
  previous(): boolean {
    if (this.current <= 0) return false;
    this.current -= 1;
    return true;
  }

  /** True when the page changed. */
  next(): boolean {
    if (this.current > this.count - 2) return false;
    this.current += 1;
    return true;
  }

  offset(pageWidth: number): number {
    return 0 - this.current * pageWidth;
  }
}

/**
 * Why buying the item now must not happen, or null when it may: the price is above the balance
 * (a balance never goes below 0), or the puppy already owns an item that is not sold twice.
 */
export function purchaseRefusal(
  item: Pick<CatalogItem, "price" | "multibuy">,
  coins: Coins,
  owned: boolean,
): PurchaseRefusal | null {
  if (!(item.price <= coins)) return "too-expensive";
  if (owned && !item.multibuy) return "owned";
  return null;
}
