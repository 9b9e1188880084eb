// The stored puppies, and which one is selected.
import { config } from "../config";
import { lastUsedPoochKey, Pooch } from "../models/pooch";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import { Collection } from "./collection";
import { ToyBoxes } from "./toy_boxes";

export class Pooches extends Collection<Pooch> {
  constructor() {
    super(storageKeys.pooches, Pooch);
  }

  /** The toy boxes as stored now, in a new store: a puppy finds its own among them. */
  toyBoxes(): ToyBoxes {
    return new ToyBoxes().fetch();
  }

  /** The fetched puppy named by lastUsedPooch; null when none is selected or it was deleted. */
  lastUsed(): Pooch | null {
    return this.get(getStorage().getItem(lastUsedPoochKey));
  }

  /**
   * The puppy chosen in this run when one was (storage may have refused to keep the choice under
   * lastUsedPooch), else the last used one; null when that puppy was deleted.
   */
  current(chosen?: string): Pooch | null {
    return chosen === undefined ? this.lastUsed() : this.get(chosen);
  }

  /** Room for one more: fewer than `maxPooches` puppies are stored. */
  canCreatePooch(): boolean {
    return this.length < config.maxPooches;
  }
}
