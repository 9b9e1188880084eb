/*
 * Ties the shared collection behaviour to the toy-box items' own storage key and model class.
 */
import { ToyBoxItem } from "../models/toy_box_item";
import { storageKeys } from "../platform/storage_keys";
import { Collection } from "./collection";

export class ToyBoxItems extends Collection<ToyBoxItem> {
  constructor() {
    super(storageKeys.toyBoxItems, ToyBoxItem);
  }
}
