// The bonus question after every tile the child lays: the sum of two different coins, with two wrong
// answers drawn from a range that ends at 99p and, for the larger totals, starts well above 1p.
import { type Random, randomInt, shuffle } from "../../../platform/random";
import { type CoinSet, defaultCoinSet } from "../../../rules/coin_sets";

/** The coins of the question, in pence; each set names its own four. */
export const bonusCoinValues: readonly number[] = defaultCoinSet.bonusCoinValues;
export const answersShown = 3;
const highestAnswer = 99;

export interface BonusQuestion {
  readonly bonusCoins: readonly [number, number];
  readonly bonusTotal: number;
  /** Three different answers in the order shown, the right one among them. */
  readonly bonusOptions: readonly number[];
}

// US coins have no 2¢ or 20¢: their question takes 1¢, 5¢, 10¢ and 25¢, whose sums (6¢ to 35¢)
// stay under the 99 that bounds the answers, as the pounds' do.
export function prepareBonusQuestion(random: Random, coins: CoinSet = defaultCoinSet): BonusQuestion {
  const [a, b] = shuffle(coins.bonusCoinValues, random);
  const bonusTotal = a + b;
  return { bonusCoins: [a, b], bonusTotal, bonusOptions: bonusAnswers(bonusTotal, random) };
}

/**
 * The right total and two wrong ones, shuffled. Each draw is total + r − k with r from 3 to 99 + k
 * and k = 99 − total; draws outside 1..99 and repeats are dropped, so each wrong answer is uniform
 * over max(1, 2 × total − 96)..99 less the answers already chosen.
 */
export function bonusAnswers(total: number, random: Random): number[] {
  const k = highestAnswer - total;
  const answers = [total];
  while (answers.length < answersShown) {
    const value = total + randomInt(3, highestAnswer + k, random) - k;
    if (value >= 1 && value <= highestAnswer && !answers.includes(value)) answers.push(value);
  }
  return shuffle(answers, random);
}
