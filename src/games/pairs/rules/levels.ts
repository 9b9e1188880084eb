// The game's settings, and what each level changes in them.
// Starter: four fruits priced within 20p, prices a four-year-old can read and count out in pennies.
// Challenge: six fruits priced £1.00 to £5.00, every price written in pounds and pence.
import type { Pence } from "../../../rules/money";
import type { LevelTable } from "../../levels";

/** The game's settings: the fruits in list order (pictures images/pairs/{fruit}.png) and the range
 * of their prices, both ends included. */
export interface PairsSettings {
  readonly fruits: readonly string[];
  readonly minPence: Pence;
  readonly maxPence: Pence;
}

export const pairsLevels: LevelTable<PairsSettings> = {
  starter: { config: { fruits: ["orange", "banana", "apple", "strawberry"], minPence: 1, maxPence: 20 } },
  challenge: { config: { minPence: 100, maxPence: 500 } },
};
