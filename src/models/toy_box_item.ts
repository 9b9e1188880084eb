// One bought item: in its toy box, or placed on a kennel page at a position.
import { type AttributeTable, defineGetters, finiteNumber, flag, positiveNumber, text } from "./attributes";
import { Model } from "./model";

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

// The getters come from the attribute table.
export interface ToyBoxItem extends Readonly<ToyBoxItemAttributes> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above is only the table's getters
export class ToyBoxItem extends Model<ToyBoxItemAttributes> {
  protected get attributeTable(): AttributeTable<ToyBoxItemAttributes> {
    return toyBoxItemAttributes;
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
    const { kennelX, kennelY, kennelPageWidth, kennelPageHeight } = this;
    return this.saveChanges({ kennelPage: page, kennelX, kennelY, kennelPageWidth, kennelPageHeight });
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
