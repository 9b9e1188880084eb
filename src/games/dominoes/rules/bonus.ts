// The bonus question after every tile the child lays: the sum of two (or three) different coins,
// with two wrong answers drawn from a range that ends at 99p (at Starter 20p) and, for the larger
// totals, starts well above 1p.
import { type Random, randomInt, shuffle } from "../../../platform/random";
import { type CoinSet, defaultCoinSet } from "../../../rules/coin_sets";

/** The coins of the question, in pence; each set names its own four. */
export const bonusCoinValues: readonly number[] = defaultCoinSet.bonusCoinValues;
export const answersShown = 3;

/** How the question is drawn at the game's level. */
export interface BonusSettings {
  /** Different coins added in one question. */
  readonly coinsInBonus: number;
  /** The coins are the set's up to this value, in small units; null for the set's four. */
  readonly bonusCoinsUpTo: number | null;
  /** No answer shown is above this. */
  readonly highestAnswer: number;
}

export const standardBonus: BonusSettings = { coinsInBonus: 2, bonusCoinsUpTo: null, highestAnswer: 99 };

export interface BonusQuestion {
  readonly bonusCoins: readonly number[];
  readonly bonusTotal: number;
  /** Three different answers in the order shown, the right one among them. */
  readonly bonusOptions: readonly number[];
}

/** The coins a question draws from: the set's four, or its coins up to a value. */
export function bonusCoinsOf(coins: CoinSet, upTo: number | null): readonly number[] {
  return upTo === null ? coins.bonusCoinValues : coins.coinValues.filter((value) => value <= upTo);
}

// US coins have no 2¢ or 20¢: their question takes 1¢, 5¢, 10¢ and 25¢, whose sums (6¢ to 35¢,
// three of them 16¢ to 40¢) stay under the 99 that bounds the answers, as the pounds' do.
export function prepareBonusQuestion(
  random: Random,
  coins: CoinSet = defaultCoinSet,
  settings: BonusSettings = standardBonus,
): BonusQuestion {
  const bonusCoins = shuffle(bonusCoinsOf(coins, settings.bonusCoinsUpTo), random).slice(
    0,
    settings.coinsInBonus,
  );
  const bonusTotal = bonusCoins.reduce((sum, value) => sum + value, 0);
  return { bonusCoins, bonusTotal, bonusOptions: bonusAnswers(bonusTotal, random, settings.highestAnswer) };
}

/**
 * The right total and two wrong ones, shuffled. Each draw is total + r − k with r from 3 to h + k
 * and k = h − total, h the highest answer (99); draws outside 1..h and repeats are dropped, so each
 * wrong answer is uniform over max(1, 2 × total + 3 − h)..h less the answers already chosen.
 */
export function bonusAnswers(
  total: number,
  random: Random,
  highestAnswer = standardBonus.highestAnswer,
): number[] {
  const k = highestAnswer - total;
  const answers = [total];
  while (answers.length < answersShown) {
    const value = total + randomInt(3, highestAnswer + k, random) - k;
    if (value >= 1 && value <= highestAnswer && !answers.includes(value)) answers.push(value);
  }
  return shuffle(answers, random);
}
