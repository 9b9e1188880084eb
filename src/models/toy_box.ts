// A puppy's toy box: it owns the items bought for the puppy through their toyBoxId. The items live
// in a store of their own, which the box's store opens for it: records never reach up for a store.
import { type AttributeTable, defineGetters, text } from "./attributes";
import type { RecordHome } from "./encoding";
import { Model } from "./model";
import type { ShopItem } from "./shop_item";
import type { ToyBoxItem, ToyBoxItemAttributes } from "./toy_box_item";

export interface ToyBoxAttributes {
  poochId: string;
}

/** A store of toy-box items, new and unread until fetched. */
export interface ToyBoxItemStore {
  fetch(): { readonly models: readonly ToyBoxItem[] };
  create(attributes: Partial<ToyBoxItemAttributes>): ToyBoxItem | null;
}

/** The store a toy box is kept in: it opens a new store of the items at every call. */
export interface ToyBoxHome extends RecordHome {
  toyBoxItems(): ToyBoxItemStore;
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
  declare collection: ToyBoxHome | null;

  protected get attributeTable(): AttributeTable<ToyBoxAttributes> {
    return toyBoxAttributes;
  }

  /** The box's items as stored now, in store order. */
  items(): ToyBoxItem[] {
    const id = this.id;
    const store = this.collection?.toyBoxItems();
    if (id === undefined || !store) return [];
    return store.fetch().models.filter((item) => item.toyBoxId === id);
  }

  /** Stores a new item, marked new, for the shop item; null when it cannot be stored. */
  addShopItem(shopItem: ShopItem): ToyBoxItem | null {
    const id = this.id;
    const store = this.collection?.toyBoxItems();
    if (id === undefined || !store) return null;
    return store.create({
      toyBoxId: id,
      isNew: true,
      image: shopItem.image(),
      name: shopItem.name,
    });
  }

  hasNewItems(): boolean {
    return this.items().some((item) => item.isNew);
  }

  /**
   * The items placed on this kennel page (pages compared as whole numbers) that have a position;
   * picked from `items` when the caller has just read them.
   */
  itemsForKennelPage(page: string | number, items: readonly ToyBoxItem[] = this.items()): ToyBoxItem[] {
    const wanted = pageNumber(page);
    return items.filter(
      (item) =>
        pageNumber(item.kennelPage) === wanted &&
        typeof item.kennelX === "number" &&
        typeof item.kennelY === "number",
    );
  }
}

defineGetters(ToyBox, toyBoxAttributes);
