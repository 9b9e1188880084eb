// One mini-game of the games menu: what it costs to open, what it pays, and its own settings.
import type { Coins, Pence } from "../rules/money";

/** The settings a game reads from its entry; each game uses only its own keys. */
export interface GameSettings {
  /** Smallest amount drawn, in pence, included. */
  readonly minPence?: Pence;
  /** Largest amount drawn, in pence, included. */
  readonly maxPence?: Pence;
  /** The fruits of the shopping list, in list order; pictures are images/pairs/{fruit}.png. */
  readonly fruits?: readonly string[];
  /** Invalid moves in a row before a hint is shown. */
  readonly triesBeforeHint?: number;
  /** Spread of the wrong choices of the bonus question, in pence. */
  readonly multipleChoiceVariation?: Pence;
  /** Points paid per landed piece, keyed by the piece's name. */
  readonly rewards?: Readonly<Record<string, Coins>>;
}

export interface GameFields {
  name?: string;
  coinsReq?: Coins;
  reward?: Coins;
  bonus?: Coins;
  /** Seconds on the game's clock; null when the game has no clock. */
  timeLimit?: number | null;
  config?: GameSettings | null;
}

export class Game {
  readonly name: string;
  readonly coinsReq: Coins;
  readonly reward: Coins;
  readonly bonus: Coins;
  readonly timeLimit: number | null;
  readonly config: GameSettings | null;

  constructor(fields: GameFields = {}) {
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
