import { ToyBox } from "../models/toy_box";
import { storageKeys } from "../platform/storage_keys";
import { Collection } from "./collection";
import { ToyBoxItems } from "./toy_box_items";

export class ToyBoxes extends Collection<ToyBox> {
  constructor() {
    super(storageKeys.toyBoxes, ToyBox);
  }

  /** A new store of the toy-box items, read when the box asks. */
  toyBoxItems(): ToyBoxItems {
    return new ToyBoxItems();
  }
}
