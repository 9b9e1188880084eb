// The game's settings, and what each level changes in them.
// Starter: only the set's small coins (10p and under), so every section adds up within pence.
// Challenge: every coin, and the two wrong answers lie close to the right one, so only adding up
// tells them apart.
import type { Pence } from "../../../rules/money";
import type { LevelTable } from "../../levels";

export interface MoneyBearSettings {
  /** The spread of the bonus question's wrong answers around the right one, in pence. */
  readonly multipleChoiceVariation: Pence;
  /** The largest coin in the bag, in small units; null for every coin of the set. */
  readonly largestCoin: Pence | null;
}

export const moneyBearLevels: LevelTable<MoneyBearSettings> = {
  starter: { config: { largestCoin: 10, multipleChoiceVariation: 50 } },
  challenge: { config: { multipleChoiceVariation: 30 } },
};
