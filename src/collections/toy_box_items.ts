/*
 * Holds ToyBoxItem records under qeb-toyboxitems, and starts empty until fetched.
 */
import { ToyBoxItem } from "../models/toy_box_item";
import { Collection } from "./collection";

export class ToyBoxItems extends Collection<ToyBoxItem> {
  constructor() {
    super("qeb-toyboxitems", ToyBoxItem);
  }
}
