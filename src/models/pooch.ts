// A puppy: its name, its balance and what it has played, seen and unlocked. Every change of its
// balance is told (./balance_changes); its toy box lives in a store that the puppy's store opens.

import { type Coins, config } from "../config";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import { purchaseRefusal } from "../rules/shop";
import { characterCount, withoutInvisibles } from "../rules/text";
import {
  type AttributeTable,
  defineGetters,
  finiteNumber,
  flag,
  oneOf,
  type Reader,
  text,
  textList,
  wholeNumberWithin,
} from "./attributes";
import { tellBalanceChange } from "./balance_changes";
import { type RecordHome, readIds } from "./encoding";
import { Model } from "./model";
import type { ShopItem } from "./shop_item";
import { ToyBox, type ToyBoxAttributes } from "./toy_box";
import type { ToyBoxItem } from "./toy_box_item";

export type Gender = "m" | "f";

/** A purchase stored whole; not made; or the item stored and its payment refused. */
export type PurchaseOutcome = "bought" | "refused" | "unpaid";

export interface PoochAttributes {
  name: string;
  gender?: Gender;
  coins: Coins;
  seenIntro: boolean;
  hasUnlockedShopAndKennel: boolean;
  /** Game names in the order first started, each once. */
  hasPlayed: readonly string[];
  /** Milliseconds since the epoch. */
  interestLastPaid?: number;
  seenKennelIntro?: boolean;
}

/** The key that holds the id of the selected puppy. */
export const lastUsedPoochKey = storageKeys.lastUsedPooch;

/** The largest balance a puppy keeps: a stored balance above it reads as this much. */
export const maxCoins = 10_000_000;

export const minNameLength = 3;
export const maxNameLength = 12;
const interestInterval = 24 * 60 * 60 * 1000;

export interface PronounOptions {
  context?: string;
  capitalize?: boolean;
}

// A name as it shows: what storage gives back loses the characters that show nothing.
const visibleText: Reader<string> = (value) => {
  const stored = text(value);
  return stored === undefined ? undefined : withoutInvisibles(stored);
};

export const poochAttributes: AttributeTable<PoochAttributes> = {
  name: { default: "", read: visibleText },
  gender: { read: oneOf<Gender>("m", "f") },
  coins: { default: 0, read: wholeNumberWithin(0, maxCoins) },
  seenIntro: { default: false, read: flag },
  hasUnlockedShopAndKennel: { default: false, read: flag },
  hasPlayed: { default: [], read: textList },
  interestLastPaid: { read: finiteNumber },
  seenKennelIntro: { read: flag },
};

/** A store of toy boxes, read from storage. */
export interface ToyBoxStore {
  readonly models: readonly ToyBox[];
  create(attributes: Partial<ToyBoxAttributes>): ToyBox | null;
}

/** The store a puppy is kept in: it reads the toy boxes afresh, into a new store, at every call. */
export interface PoochHome extends RecordHome {
  toyBoxes(): ToyBoxStore;
}

// The getters come from the attribute table.
export interface Pooch extends Readonly<PoochAttributes> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above is only the table's getters
export class Pooch extends Model<PoochAttributes> {
  declare collection: PoochHome | null;

  protected get attributeTable(): AttributeTable<PoochAttributes> {
    return poochAttributes;
  }

  /**
   * Why a new puppy cannot be saved yet, or undefined when it can: a name of 3 to 12 characters as
   * a person counts them (white space included, not only white space), once the characters that
   * show nothing are gone, and a gender.
   */
  static validate(attributes: Partial<PoochAttributes>): string | undefined {
    const name = withoutInvisibles(attributes.name ?? "");
    if (name.trim() === "") return "name is required";
    const length = characterCount(name);
    if (length < minNameLength || length > maxNameLength) return "name must be 3 to 12 characters";
    if (attributes.gender !== "m" && attributes.gender !== "f") return "gender is required";
    return undefined;
  }

  isValid(): boolean {
    return Pooch.validate({ name: this.name, gender: this.gender }) === undefined;
  }

  /** Remembers this puppy as the selected one. */
  select(): boolean {
    return this.id !== undefined && getStorage().setItem(lastUsedPoochKey, this.id);
  }

  isMale(): boolean {
    return this.gender === "m";
  }

  isFemale(): boolean {
    return this.gender === "f";
  }

  /** "he"/"she" in the direct context, "his"/"her" otherwise; anyone not a boy is "she". */
  genderSpecificPronoun(options: PronounOptions = {}): string {
    const direct = options.context === "direct";
    const pronoun = this.isMale() ? (direct ? "he" : "his") : direct ? "she" : "her";
    return options.capitalize ? pronoun[0].toUpperCase() + pronoun.slice(1) : pronoun;
  }

  /**
   * Changes the balance by a whole number of coins (negative to spend) and saves. Refused, changing
   * nothing, when the balance would leave 0 to `maxCoins`: it would not read back as it was saved.
   */
  awardCoins(amount: Coins): boolean {
    // A fraction or NaN would be saved as a balance that no longer reads back.
    if (!Number.isSafeInteger(amount)) return false;
    const before = this.coins;
    const coins = before + amount;
    const saved = coins >= 0 && coins <= maxCoins && this.saveChanges(this.balanceChange(amount));
    tellBalanceChange({ id: this.id, kind: "award", amount, before, after: this.coins, saved });
    return saved;
  }

  /**
   * Pays the day's interest, stamps the time and saves; the coins paid, 0 when the save failed.
   * Never negative, and never past `maxCoins`.
   */
  addInterest(): Coins {
    const coins = Math.max(0, this.coins);
    const due = Math.floor((coins * config.interestRate + 50) / 100);
    const interest = Math.max(0, Math.min(due, maxCoins - coins));
    const saved = this.saveChanges({ interestLastPaid: Date.now(), ...this.balanceChange(interest) });
    tellBalanceChange({
      id: this.id,
      kind: "interest",
      amount: interest,
      before: coins,
      after: this.coins,
      saved,
    });
    return saved ? interest : 0;
  }

  /**
   * More than 24 hours since the last payment and a balance to pay on. Never paid counts as 1970;
   * a payment stamped later than now (a clock set back) counts as now.
   */
  isDueInterest(): boolean {
    const now = Date.now();
    const lastPaid = Math.min(this.interestLastPaid ?? 0, now);
    return now - lastPaid > interestInterval && this.coins > 0;
  }

  canAffordItem(shopItem: ShopItem): boolean {
    return shopItem.price <= this.coins;
  }

  coinsToAfford(shopItem: ShopItem): Coins {
    return shopItem.price - this.coins;
  }

  /**
   * This puppy's toy box as stored. A puppy that has none yet (nothing bought) gets an unsaved
   * empty box, which holds nothing and takes nothing: reading never writes.
   */
  toyBox(): ToyBox {
    const id = this.id;
    const boxes = this.collection?.toyBoxes();
    if (id === undefined || !boxes) return new ToyBox();
    return boxes.models.find((box) => box.poochId === id) ?? new ToyBox();
  }

  /** The stored toy box, made now if the puppy has none; null when it cannot be stored. */
  createToyBox(): ToyBox | null {
    const box = this.toyBox();
    if (box.id !== undefined) return box;
    if (this.id === undefined) return null;
    return this.collection?.toyBoxes().create({ poochId: this.id }) ?? null;
  }

  hasNewToyboxItems(): boolean {
    return this.toyBox().hasNewItems();
  }

  /**
   * Puts the item into the toy box, then pays for it. Refused, changing nothing, when the balance is
   * too small or the item is owned and not sold twice (a typed address or a second press can ask);
   * a payment that cannot be stored takes the item out again. When storage refuses that too, the
   * item stays whole rather than leave its id listed without its record: it is kept unpaid.
   */
  purchaseItem(shopItem: ShopItem): PurchaseOutcome {
    const owned = !shopItem.multibuy && this.ownsItem(shopItem) !== null;
    if (purchaseRefusal(shopItem, this.coins, owned) !== null) return "refused";
    const item = this.createToyBox()?.addShopItem(shopItem);
    if (!item) return "refused";
    if (this.awardCoins(-shopItem.price)) return "bought";
    const id = item.id;
    const collection = item.collection;
    if (item.destroy() || id === undefined || !collection) return "refused";
    // Still listed: one more try at the payment, else the item stays as a present.
    if (!readIds(collection.name).includes(id)) return "refused";
    return this.awardCoins(-shopItem.price) ? "bought" : "unpaid";
  }

  /** The first toy-box item of the same name, or null. */
  ownsItem(shopItem: ShopItem): ToyBoxItem | null {
    return (
      this.toyBox()
        .items()
        .find((item) => item.name === shopItem.name) ?? null
    );
  }

  hasSeenKennelIntro(): boolean {
    return this.seenKennelIntro === true;
  }

  kennelIntroSeen(): boolean {
    return this.saveChanges({ seenKennelIntro: true });
  }

  canAccessShopAndKennel(): boolean {
    return this.hasUnlockedShopAndKennel || this.coins >= config.amountToUnlockShopAndKennel;
  }

  /** Records the game's first start; a game already recorded needs no save. */
  setHasPlayedGame(name: string): boolean {
    if (this.hasPlayedGame(name)) return true;
    return this.saveChanges({ hasPlayed: [...this.hasPlayed, name] });
  }

  hasPlayedGame(name: string): boolean {
    return this.hasPlayed.includes(name);
  }

  private balanceChange(amount: Coins): Pick<PoochAttributes, "coins" | "hasUnlockedShopAndKennel"> {
    const coins = this.coins + amount;
    const unlocked = this.hasUnlockedShopAndKennel || coins >= config.amountToUnlockShopAndKennel;
    return { coins, hasUnlockedShopAndKennel: unlocked };
  }
}

defineGetters(Pooch, poochAttributes);
