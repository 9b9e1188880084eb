// A puppy's toy box: it owns the items bought for the puppy through their toyBoxId.
import { ToyBoxItems } from "../collections/toy_box_items";
import { type AttributeTable, defineGetters, text } from "./attributes";
import { Model } from "./model";
import type { ShopItem } from "./shop_item";
import type { ToyBoxItem } from "./toy_box_item";

export interface ToyBoxAttributes {
  poochId: string;
}

// The kennel page of a route or a record as a whole number; NaN when it is none.
function pageNumber(page: string | number | undefined): number {
  return typeof page === "number" ? Math.trunc(page) : Number.parseInt(page ?? "", 10);
}

const toyBoxAttributes: AttributeTable<ToyBoxAttributes> = {
  poochId: { default: "", read: text },
};

// The getters come from the attribute table.
export interface ToyBox extends Readonly<ToyBoxAttributes> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above is only the table's getters
export class ToyBox extends Model<ToyBoxAttributes> {
  protected get attributeTable(): AttributeTable<ToyBoxAttributes> {
    return toyBoxAttributes;
  }

  /** The box's items as stored now, in store order. */
  items(): ToyBoxItem[] {
    const id = this.id;
    if (id === undefined) return [];
    return new ToyBoxItems().fetch().models.filter((item) => item.toyBoxId === id);
  }

  /** Stores a new item, marked new, for the shop item; null when it cannot be stored. */
  addShopItem(shopItem: ShopItem): ToyBoxItem | null {
    const id = this.id;
    if (id === undefined) return null;
    return new ToyBoxItems().create({
      toyBoxId: id,
      isNew: true,
      image: shopItem.image(),
      name: shopItem.name,
    });
  }

  hasNewItems(): boolean {
    return this.items().some((item) => item.isNew);
  }

  /** The items placed on this kennel page (pages compared as whole numbers) that have a position. */
  itemsForKennelPage(page: string | number): ToyBoxItem[] {
    const wanted = pageNumber(page);
    return this.items().filter(
      (item) =>
        pageNumber(item.kennelPage) === wanted &&
        typeof item.kennelX === "number" &&
        typeof item.kennelY === "number",
    );
  }
}

defineGetters(ToyBox, toyBoxAttributes);
