// The grown-ups' choice of coins: which coins the games show and ask about, pounds unless chosen.
// Kept on the device under a key of its own; what is read back is untrusted, and anything but a
// known set's name reads as pounds. It changes only what the games show: balances, prices and
// everything stored stay as they are.

import { type AttributeTable, oneOf, readStoredShape } from "../models/attributes";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import { type CoinSet, type CoinSetName, coinSetNames, coinSetOf, defaultCoinSet } from "../rules/coin_sets";

export const coinSettingsKey = storageKeys.coins;

export interface CoinSetting {
  set: CoinSetName;
}

export const coinSettingTable: AttributeTable<CoinSetting> = {
  set: { default: defaultCoinSet.name, read: oneOf(...coinSetNames) },
};

export function parseCoinSetting(text: string | null): CoinSet {
  return coinSetOf(readStoredShape(coinSettingTable, text).set);
}

/** The set the games take their coins from, read at each use, so a change holds at the next game. */
export function readCoinSet(): CoinSet {
  return parseCoinSetting(getStorage().getItem(coinSettingsKey));
}

/** False when storage refused the choice: the games then keep the coins they had. */
export function saveCoinSet(name: CoinSetName): boolean {
  return getStorage().setItem(coinSettingsKey, JSON.stringify({ set: coinSetOf(name).name }));
}
