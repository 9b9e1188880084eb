// One mini-game of the games menu: what it costs to open, what it pays, and its own settings (each
// game's kind of settings is its own, in its folder).
import type { Coins } from "../rules/money";

export interface GameFields<S = unknown> {
  name?: string;
  coinsReq?: Coins;
  reward?: Coins;
  bonus?: Coins;
  /** Seconds on the game's clock; null when the game has no clock. */
  timeLimit?: number | null;
  config?: S | null;
}

export class Game<S = unknown> {
  readonly name: string;
  readonly coinsReq: Coins;
  readonly reward: Coins;
  readonly bonus: Coins;
  readonly timeLimit: number | null;
  readonly config: S | null;

  constructor(fields: GameFields<S> = {}) {
    this.name = fields.name ?? "";
    this.coinsReq = fields.coinsReq ?? 0;
    this.reward = fields.reward ?? 0;
    this.bonus = fields.bonus ?? 0;
    this.timeLimit = fields.timeLimit ?? null;
    this.config = fields.config ?? null;
  }

  /** The balance is not yet enough to play. */
  isLocked(coins: Coins): boolean {
    return this.coinsReq > coins;
  }

  /** What is still to save before the game opens. */
  coinsRequired(coins: Coins): Coins {
    return this.coinsReq - coins;
  }
}
