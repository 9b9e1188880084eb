import { ToyBox } from "../models/toy_box";
import { Collection } from "./collection";
import { ToyBoxItems } from "./toy_box_items";

export class ToyBoxes extends Collection<ToyBox> {
  constructor() {
    super("qeb-toyboxes", ToyBox);
  }

  /** A new store of the toy-box items, read when the box asks. */
  toyBoxItems(): ToyBoxItems {
    return new ToyBoxItems();
  }
}
