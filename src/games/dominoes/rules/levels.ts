// The game's settings, and what each level changes in them.
// Starter: the bonus question adds two of the set's coins of 10p and under, its answers all
// within 20p, and the hint comes after the second refused drop. Challenge: three coins to add, and
// the hint waits for the fourth refused drop.

import type { LevelTable } from "../../levels";
import type { BonusSettings } from "./bonus";

export interface DominoesSettings extends BonusSettings {
  /** Refused drops in one turn from which the hint is shown. */
  readonly triesBeforeHint: number;
}

export const dominoesLevels: LevelTable<DominoesSettings> = {
  starter: { config: { triesBeforeHint: 2, bonusCoinsUpTo: 10, highestAnswer: 20 } },
  challenge: { config: { triesBeforeHint: 4, coinsInBonus: 3 } },
};
