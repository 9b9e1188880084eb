// One bought item: in its toy box, or placed on a kennel page at a position.
import { defined, finiteNumber, flag, text } from "./clean";
import { Model, type StoredAttributes } from "./model";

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

// A page size is a positive number of pixels; anything else reads as absent.
function pagePixels(stored: StoredAttributes, key: string): number | undefined {
  const value = finiteNumber(stored, key);
  return value !== undefined && value > 0 ? value : undefined;
}

export class ToyBoxItem extends Model<ToyBoxItemAttributes> {
  protected defaults(): ToyBoxItemAttributes {
    return { toyBoxId: "", isNew: false, image: "", name: "" };
  }

  protected clean(stored: StoredAttributes): Partial<ToyBoxItemAttributes> {
    return defined({
      toyBoxId: text(stored, "toyBoxId"),
      isNew: flag(stored, "isNew"),
      image: text(stored, "image"),
      name: text(stored, "name"),
      kennelPage: text(stored, "kennelPage"),
      kennelX: finiteNumber(stored, "kennelX"),
      kennelY: finiteNumber(stored, "kennelY"),
      kennelPageWidth: pagePixels(stored, "kennelPageWidth"),
      kennelPageHeight: pagePixels(stored, "kennelPageHeight"),
    });
  }

  get toyBoxId(): string {
    return this.get("toyBoxId");
  }
  get isNew(): boolean {
    return this.get("isNew");
  }
  get image(): string {
    return this.get("image");
  }
  get name(): string {
    return this.get("name");
  }
  get kennelPage(): string | undefined {
    return this.get("kennelPage");
  }
  get kennelX(): number | undefined {
    return this.get("kennelX");
  }
  get kennelY(): number | undefined {
    return this.get("kennelY");
  }
  get kennelPageWidth(): number | undefined {
    return this.get("kennelPageWidth");
  }
  get kennelPageHeight(): number | undefined {
    return this.get("kennelPageHeight");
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
