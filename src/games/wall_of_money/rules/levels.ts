// The game's settings, and what each level changes in them.
// Starter: the wall falls slower, a row every 1.6 seconds, time for small hands to turn a piece.
// Challenge: a row every 0.7 seconds. Every shape is worth the same at every level.
import type { Coins } from "../../../rules/money";
import type { LevelTable } from "../../levels";
import type { Rewards } from "./piece";

export interface WallOfMoneySettings {
  /** Coins paid at the end for each unit of money saved; the wall has no win, so no reward. */
  readonly coinsPerPoint: Coins;
  /** The money a landed piece adds to what is saved, by the shape's name. */
  readonly rewards: Rewards;
  /** How long a piece takes to fall one row, but for the down button. */
  readonly fallMs: number;
}

export const wallOfMoneyLevels: LevelTable<WallOfMoneySettings> = {
  starter: { config: { fallMs: 1600 } },
  challenge: { config: { fallMs: 700 } },
};
