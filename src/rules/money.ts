// Coins and pence, money text and distinct random amounts.
import { appRandom, type Random, randomInt } from "../platform/random";
import { type CoinSet, defaultCoinSet, moneyText, valueOfMoneyText } from "./coin_sets";

/** Whole coins: balances, prices, rewards, bonuses, interest. */
export type Coins = number;
/** Whole pence: the amounts the games ask the child to add and match. */
export type Pence = number;

/** "7p" up to 99, "£1.05" from 100 on (in the set's signs); one text per value, in order. */
export function prettyNumbers(values: number | readonly number[], set: CoinSet = defaultCoinSet): string[] {
  const list = typeof values === "number" ? [values] : values;
  return list.map((value) => moneyText(value, set));
}

/** `count` distinct whole amounts from min to max, in the order first drawn. */
export function uniqueAmounts(count: number, min: number, max: number, random: Random = appRandom): number[] {
  if (count > max - min + 1) throw new RangeError(`cannot draw ${count} distinct amounts in ${min}..${max}`);
  const seen = new Set<number>();
  const amounts: number[] = [];
  while (amounts.length < count) {
    const value = randomInt(min, max, random);
    if (!seen.has(value)) {
      seen.add(value);
      amounts.push(value);
    }
  }
  return amounts;
}

/** Distinct random amounts as money text, in the order first drawn. */
export function generateUniqueNumbers(
  count: number,
  min: number,
  max: number,
  random: Random = appRandom,
  set: CoinSet = defaultCoinSet,
): string[] {
  return prettyNumbers(uniqueAmounts(count, min, max, random), set);
}

/** The pence in a money text such as "42p" or "£1.05"; NaN for anything else. Another set's
 * money is read by `valueOfMoneyText`. */
export function penceOf(text: string): number {
  return valueOfMoneyText(text, defaultCoinSet);
}
