// The game's settings, and what each level changes in them.
// Starter: amounts within 20p, two coins to add and seven minutes on the clock.
// Challenge: amounts from 50p to £2.00, three coins to add and four minutes.
import type { Pence } from "../../../rules/money";
import type { LevelTable } from "../../levels";

/** The range of the card's amounts, in pence, both ends included, and the coins in a sum. */
export interface MoneyBingoSettings {
  readonly minPence: Pence;
  readonly maxPence: Pence;
  /** At least 2, and no more than `minPence`: every coin of a sum is worth at least 1p. */
  readonly partsInSum: number;
}

export const moneyBingoLevels: LevelTable<MoneyBingoSettings> = {
  starter: { timeLimit: 420, config: { minPence: 2, maxPence: 20 } },
  challenge: { timeLimit: 240, config: { minPence: 50, maxPence: 200, partsInSum: 3 } },
};
