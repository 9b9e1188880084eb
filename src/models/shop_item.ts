// One item of the shop catalogue.
import type { Coins } from "../rules/money";

export interface ShopItemFields {
  name?: string;
  price?: Coins;
  multibuy?: boolean;
}

// Runs of white space become one hyphen; no other character changes.
function hyphenated(name: string): string {
  return name.replace(/\s+/g, "-");
}

export class ShopItem {
  readonly name: string;
  readonly price: Coins;
  /** Stays on sale once owned (treats and other consumables). */
  readonly multibuy: boolean;

  constructor(fields: ShopItemFields = {}) {
    this.name = fields.name ?? "";
    this.price = fields.price ?? 0;
    this.multibuy = fields.multibuy ?? false;
  }

  /** "Hi-viz Jacket" → "images/shop/items/hi-viz-jacket.png". */
  image(): string {
    return `images/shop/items/${hyphenated(this.name.toLowerCase())}.png`;
  }

  /** "Hi-viz Jacket" → "hi-viz-jacket": the item's part of the product route. */
  permalink(): string {
    return hyphenated(this.name).toLowerCase();
  }

  /** The first item, category by category in catalogue order, with this permalink; null for none. */
  static findByPermalink(
    permalink: string,
    catalog: Readonly<Record<string, readonly ShopItem[]>>,
  ): ShopItem | null {
    for (const items of Object.values(catalog)) {
      const found = items.find((item) => item.permalink() === permalink);
      if (found) return found;
    }
    return null;
  }
}
