// One bought item: in its toy box, or placed on a kennel page at a position.
import { config } from "../config";
import {
  type AttributeTable,
  defineGetters,
  finiteNumber,
  flag,
  positiveNumber,
  type StoredAttributes,
  text,
} from "./attributes";
import { Model } from "./model";
import type { ShopItem } from "./shop_item";

export interface ToyBoxItemAttributes {
  toyBoxId: string;
  /** Not yet looked at on its item screen. */
  isNew: boolean;
  /** Picture path, such as images/shop/items/blue-coat.png. */
  image: string;
  /** The catalogue name; ownership is decided by it. */
  name: string;
  /** "0" inside, "1" outside, as the kennel route gave it; absent while in the toy box. */
  kennelPage?: string;
  /** Top-left corner on the kennel page, in pixels. */
  kennelX?: number;
  kennelY?: number;
  /** Size in pixels of the kennel page the position was chosen on, to find the spot on another size. */
  kennelPageWidth?: number;
  kennelPageHeight?: number;
}

const toyBoxItemAttributes: AttributeTable<ToyBoxItemAttributes> = {
  toyBoxId: { default: "", read: text },
  isNew: { default: false, read: flag },
  image: { default: "", read: text },
  name: { default: "", read: text },
  kennelPage: { read: text },
  kennelX: { read: finiteNumber },
  kennelY: { read: finiteNumber },
  // A page size is a positive number of pixels; anything else reads as absent.
  kennelPageWidth: { read: positiveNumber },
  kennelPageHeight: { read: positiveNumber },
};

const sold: readonly ShopItem[] = Object.values(config.catalog).flat();

/**
 * The catalogue item a stored item is: by its name, else by its picture, else by its name without
 * the spaces around it; null when it matches none.
 */
export function catalogueItemOf(name: string, image: string): ShopItem | null {
  return (
    sold.find((item) => item.name === name) ??
    sold.find((item) => item.image() === image) ??
    sold.find((item) => item.name === name.trim()) ??
    null
  );
}

// The kennel's pages as their routes name them: a stored "1e3" or "01" is shown on page 1.
function routePage(page: string | undefined): string | undefined {
  const number = Number.parseInt(page ?? "", 10);
  return number === 0 || number === 1 ? String(number) : page;
}

// The getters come from the attribute table.
export interface ToyBoxItem extends Readonly<ToyBoxItemAttributes> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above is only the table's getters
export class ToyBoxItem extends Model<ToyBoxItemAttributes> {
  protected get attributeTable(): AttributeTable<ToyBoxItemAttributes> {
    return toyBoxItemAttributes;
  }

  /**
   * An item the catalogue knows takes the catalogue's name and picture, and a page the kennel
   * shows takes its route's name, so that every write puts back the record as the app shows it.
   */
  protected override clean(stored: StoredAttributes): Partial<ToyBoxItemAttributes> {
    const values = super.clean(stored);
    const known = catalogueItemOf(values.name ?? "", values.image ?? "");
    if (known) Object.assign(values, { name: known.name, image: known.image() });
    if (values.kennelPage !== undefined) values.kennelPage = routePage(values.kennelPage);
    return values;
  }

  /** Placed on a kennel page; page "0" counts. */
  inKennel(): boolean {
    return this.kennelPage !== undefined && this.kennelPage !== "";
  }

  markAsSeen(): boolean {
    return this.saveChanges({ isNew: false });
  }

  /** Stores the page, exactly as given, with the position (and its page size) the kennel set on this record. */
  addToKennel(page: string): boolean {
    return this.saveChanges({ kennelPage: page });
  }

  putInToyBox(): boolean {
    return this.saveChanges({
      kennelPage: undefined,
      kennelX: undefined,
      kennelY: undefined,
      kennelPageWidth: undefined,
      kennelPageHeight: undefined,
    });
  }
}

defineGetters(ToyBoxItem, toyBoxItemAttributes);
