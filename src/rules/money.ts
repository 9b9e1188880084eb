// Coins and pence, money text and distinct random amounts.
import { appRandom, type Random, randomInt } from "../platform/random";

/** Whole coins: balances, prices, rewards, bonuses, interest. */
export type Coins = number;
/** Whole pence: the amounts the games ask the child to add and match. */
export type Pence = number;

/** "7p" up to 99, "£1.05" from 100 on; one text per value, in order. */
export function prettyNumbers(values: number | readonly number[]): string[] {
  const list = typeof values === "number" ? [values] : values;
  return list.map((value) =>
    value > 99 ? `£${Math.floor(value / 100)}.${String(value % 100).padStart(2, "0")}` : `${value}p`,
  );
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
): string[] {
  return prettyNumbers(uniqueAmounts(count, min, max, random));
}

/** The pence in a money text such as "42p" or "£1.05"; NaN for anything else. */
export function penceOf(text: string): number {
  const pence = /^(\d+)p$/.exec(text);
  if (pence) return Number(pence[1]);
  const pounds = /^£(\d+)\.(\d\d)$/.exec(text);
  if (pounds) return Number(pounds[1]) * 100 + Number(pounds[2]);
  return Number.NaN;
}
