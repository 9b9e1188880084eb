// One game of the falling wall: pieces fall one at a time, the child moves and turns them, each
// landing adds its shape's value to the money saved, and a landing above the top ends the game.
// No DOM and no clock: presses are queued as actions, and `step` takes them in order and then lets
// the time passed in run the fall timer. Each step reports what the screen must play and show.

import { appRandom, type Random, randomInt } from "../../platform/random";
import { type CoinSet, defaultCoinSet } from "../../rules/coin_sets";
import { defaultLevel, type Level } from "../../rules/levels";
import type { Coins } from "../../rules/money";
import type { RulesEntry } from "../index";
import { atLevel } from "../levels";
import { type WallOfMoneySettings, wallOfMoneyLevels } from "./rules/levels";

import { Piece, type Rewards, type Shape } from "./rules/piece";
import { pieceKinds } from "./rules/shapes";
import { Wall } from "./rules/wall";

export type { WallOfMoneySettings } from "./rules/levels";

export type WallAction = "spin" | "drop" | "left" | "right";

/** At the games' own level every piece falls a row a second, and never faster but for the down button. */
export const defaultFallMs = 1000;
export const droppedFallMs = 100;

export type WallEvent =
  /** A sideways move or a turn: one `clicks` each. */
  | { type: "click" }
  /** The fall timer was started afresh at `everyMs`, or stopped (null). */
  | { type: "fallTimer"; everyMs: number | null }
  /** The game is over; `credit` is the money saved before the landing piece. */
  | { type: "breachedTop"; credit: Coins }
  /** A piece landed; `breached` when it is the one that ended the game, above the top. */
  | { type: "pieceLocked"; piece: Piece; breached: boolean };

export class WallOfMoneyRules {
  readonly wall: Wall;
  readonly kinds: readonly Shape[] = pieceKinds;
  /** The money saved: the values of the pieces landed so far. */
  rewardEarned: Coins = 0;
  containerBreached = false;
  /** What game over credits: the money saved before the piece that ended the game. */
  credit: Coins | null = null;
  activePiece: Piece | null = null;
  nextPiece: Piece | null = null;
  /** The fall timer's period while it runs; null once stopped. */
  fallEveryMs: number | null = null;

  private readonly rewards: Rewards;
  private readonly fallMs: number;
  private readonly actions: WallAction[] = [];
  private events: WallEvent[] = [];
  /** Game time: the sum of the time passed in. */
  private now = 0;
  private nextFallAt = 0;

  // The wall draws no coins: the coins chosen change nothing in it.
  constructor(
    entry: RulesEntry<WallOfMoneySettings>,
    private readonly random: Random = appRandom,
    _coins: CoinSet = defaultCoinSet,
    level: Level = defaultLevel,
  ) {
    const { config } = atLevel(entry, wallOfMoneyLevels, level);
    this.rewards = config.rewards;
    this.fallMs = config.fallMs;
    this.wall = new Wall({ breachedTop: () => this.gameOver() });
  }

  /** The piece the preview showed when the previous game ended falls first. */
  fallsFirst(piece: Piece | null): void {
    this.nextPiece = piece;
  }

  /** Brings in the first piece; it falls from now on. */
  start(): WallEvent[] {
    if (!this.activePiece) this.renderNextPiece();
    return this.takeEvents();
  }

  get isOver(): boolean {
    return this.containerBreached;
  }

  /** What the side panel shows: a landing that ends the game changes it no more. */
  get moneySaved(): Coins {
    return this.credit ?? this.rewardEarned;
  }

  /** Presses only queue their action; the next step carries it out. Once over, presses count for nothing. */
  queue(action: WallAction): void {
    if (!this.isOver) this.actions.push(action);
  }

  /**
   * The queued actions, one at a time and each to its end, then `elapsedMs` of time: every fall
   * step that falls due runs, with its landing and the next piece, before the next one.
   */
  step(elapsedMs = 0): WallEvent[] {
    for (let action = this.actions.shift(); action; action = this.actions.shift()) this.perform(action);
    const until = this.now + Math.max(0, elapsedMs);
    while (this.fallEveryMs !== null && this.nextFallAt <= until) {
      this.now = this.nextFallAt;
      this.nextFallAt += this.fallEveryMs;
      this.lowerPiece();
    }
    this.now = until;
    return this.takeEvents();
  }

  private perform(action: WallAction): void {
    const piece = this.activePiece;
    if (this.isOver || !piece) return;
    if (action === "spin") piece.spin();
    else if (action === "left") piece.moveLeft();
    else if (action === "right") piece.moveRight();
    else this.reduceInterval();
  }

  /** A piece of one of the kinds, each equally likely, whatever came before. */
  createNextPiece(): Piece {
    const shape = this.kinds[randomInt(0, this.kinds.length - 1, this.random)];
    this.nextPiece = new Piece(shape, this.rewards);
    return this.nextPiece;
  }

  private renderNextPiece(): void {
    const piece = this.nextPiece ?? this.createNextPiece();
    this.setDefaultInterval();
    this.activePiece = piece;
    piece.listeners = {
      click: () => this.events.push({ type: "click" }),
      pieceLocked: (landed) => this.pieceLocked(landed),
    };
    this.wall.addPiece(piece);
    this.createNextPiece();
  }

  lowerPiece(): void {
    this.activePiece?.moveDown();
  }

  private setDefaultInterval(): void {
    this.startTimer(this.fallMs);
  }

  /** The down button: the timer is replaced, so pressing it again changes nothing more. */
  private reduceInterval(): void {
    this.startTimer(droppedFallMs);
  }

  private startTimer(everyMs: number): void {
    this.fallEveryMs = everyMs;
    this.nextFallAt = this.now + everyMs;
    this.events.push({ type: "fallTimer", everyMs });
  }

  private stopTimer(): void {
    this.fallEveryMs = null;
    this.events.push({ type: "fallTimer", everyMs: null });
  }

  private pieceLocked(piece: Piece): void {
    this.rewardEarned += piece.reward;
    this.stopTimer();
    this.events.push({ type: "pieceLocked", piece, breached: this.containerBreached });
    if (!this.containerBreached) this.renderNextPiece();
  }

  // Raised by the wall while the landing piece is written, before that piece reports its landing.
  private gameOver(): void {
    this.containerBreached = true;
    this.credit = this.rewardEarned;
    this.actions.length = 0;
    this.events.push({ type: "breachedTop", credit: this.credit });
  }

  private takeEvents(): WallEvent[] {
    const events = this.events;
    this.events = [];
    return events;
  }
}
