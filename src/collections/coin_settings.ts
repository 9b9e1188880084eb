// The grown-ups' choice of coins: which coins the games show and ask about, pounds unless chosen.
// Kept on the device under a key of its own; what is read back is untrusted, and anything but a
// known set's name reads as pounds. It changes only what the games show: balances, prices and
// everything stored stay as they are.

import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import { type CoinSet, type CoinSetName, coinSetOf, defaultCoinSet } from "../rules/coin_sets";

export const coinSettingsKey = storageKeys.coins;

export function parseCoinSetting(text: string | null): CoinSet {
  if (typeof text !== "string") return defaultCoinSet;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return defaultCoinSet;
    return coinSetOf(Object.hasOwn(value, "set") ? (value as { set: unknown }).set : undefined);
  } catch {
    return defaultCoinSet;
  }
}

/** The set the games take their coins from, read at each use, so a change holds at the next game. */
export function readCoinSet(): CoinSet {
  return parseCoinSetting(getStorage().getItem(coinSettingsKey));
}

/** False when storage refused the choice: the games then keep the coins they had. */
export function saveCoinSet(name: CoinSetName): boolean {
  return getStorage().setItem(coinSettingsKey, JSON.stringify({ set: coinSetOf(name).name }));
}
