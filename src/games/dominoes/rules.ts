// One match against the computer: the deal, whose turn it is and what that side may do, the
// opponent's choice of tile and end, picking up, the bonus questions and their answers, and how a
// match ends. No timers and no drawing:
// the screen asks for each step, shows it and waits as long as it likes before asking for the next.
import { type Random, randomInt, shuffle } from "../../platform/random";
import { type CoinSet, defaultCoinSet } from "../../rules/coin_sets";
import { defaultLevel, type Level } from "../../rules/levels";
import { prettyNumbers } from "../../rules/money";
import type { RulesEntry } from "../index";
import { atLevel } from "../levels";
import { type BonusQuestion, bonusCoinsOf, prepareBonusQuestion } from "./rules/bonus";
import { type DominoesSettings, dominoesLevels } from "./rules/levels";
import { highestValue, type Orientation, Tile } from "./rules/tile";
import type { PlayableZone, Train } from "./rules/train";

export type { DominoesSettings } from "./rules/levels";

/** Tiles dealt to each side. */
export const handSize = 7;

export type Outcome = "win" | "lose" | "draw";

/** What the screen does when a turn begins. */
export type TurnStep =
  | { readonly kind: "end"; readonly outcome: Outcome }
  /** The child can play: wait for a drag, with no time limit. */
  | { readonly kind: "player-move" }
  /** The child cannot play: tell it, then pick up. */
  | { readonly kind: "player-pick-up" }
  | { readonly kind: "ai-turn" };

/** What the opponent does once its delay is over. */
export type AiMove =
  { readonly kind: "pick-up" } | { readonly kind: "lay"; readonly tile: Tile; readonly zone: PlayableZone };

function randomOrientation(random: Random): Orientation {
  return randomInt(0, 1, random) === 0 ? 0 : 2;
}

/** The 28 tiles of the set, each lying a random way, shuffled: the stock. */
export function prepareBoneyard(random: Random): Tile[] {
  const tiles: Tile[] = [];
  for (let a = 0; a <= highestValue; a++) {
    for (let b = a; b <= highestValue; b++) tiles.push(new Tile(a, b, randomOrientation(random)));
  }
  return shuffle(tiles, random);
}

/** Of the two open values, taken in random order, the first that some tile of the hand carries. */
export function findPlayableValue(
  hand: readonly Tile[],
  openValues: readonly [number, number],
  random: Random,
): number | null {
  for (const value of shuffle(openValues, random)) {
    if (hand.some((tile) => tile.hasValue(value))) return value;
  }
  return null;
}

/** Whether turned the right way, some tile of the hand fits an end. */
export function canPlay(hand: readonly Tile[], openValues: readonly [number, number]): boolean {
  return hand.some((tile) => tile.hasValue(openValues[0]) || tile.hasValue(openValues[1]));
}

/**
 * The opponent's tile: those carrying the left open value, then those carrying the right one, so a
 * tile carrying both is twice as likely; one of them at random. None when it cannot play.
 */
export function findPlayableTile(
  hand: readonly Tile[],
  openValues: readonly [number, number],
  random: Random,
): Tile | null {
  const [left, right] = openValues;
  const candidates = [
    ...hand.filter((tile) => tile.hasValue(left)),
    ...hand.filter((tile) => tile.hasValue(right)),
  ];
  return shuffle(candidates, random)[0] ?? null;
}

/**
 * The opponent's end for a tile it can play: left if the tile fits there as it lies, else right;
 * failing both, its whole hand is turned and the same two tests decide.
 */
export function chooseEnd(train: Train, tile: Tile, hand: readonly Tile[]): PlayableZone {
  const left = train.leftmostPlayableZone;
  const right = train.rightmostPlayableZone;
  if (train.checkTileCanBePlaced(tile, left.trainPosition)) return left;
  if (train.checkTileCanBePlaced(tile, right.trainPosition)) return right;
  for (const held of hand) held.flip();
  return train.checkTileCanBePlaced(tile, left.trainPosition) ? left : right;
}

/** A match that has ended: an empty hand decides it, else the smaller hand of a blocked match. */
export function outcomeOf(playerCount: number, aiCount: number): Outcome {
  if (playerCount === 0) return "win";
  if (aiCount === 0) return "lose";
  if (playerCount < aiCount) return "win";
  if (aiCount < playerCount) return "lose";
  return "draw";
}

export class DominoesRules {
  /** The stock; tiles are taken from its top, the end of the list. */
  boneyard: Tile[];
  playerTiles: Tile[] = [];
  aiTiles: Tile[] = [];
  startingTile: Tile;
  playersTurn = false;
  consecutiveInvalidMoves = 0;
  train: Train | null = null;
  /** The bonus question waiting for its answer; none between questions. */
  bonusQuestion: BonusQuestion | null = null;

  /** The entry as it plays at the game's level. */
  private readonly game: RulesEntry<DominoesSettings>;

  constructor(
    entry: RulesEntry<DominoesSettings>,
    private readonly random: Random,
    readonly coins: CoinSet = defaultCoinSet,
    boneyard: Tile[] = prepareBoneyard(random),
    level: Level = defaultLevel,
  ) {
    this.game = atLevel(entry, dominoesLevels, level);
    this.boneyard = boneyard;
    this.playerTiles = this.take(handSize);
    this.aiTiles = this.take(handSize);
    this.startingTile = this.take(1)[0];
  }

  /** The 15 dealt tiles (both hands and the starting tile) in random order, for the start screen. */
  gameTiles(): Tile[] {
    return shuffle([...this.playerTiles, ...this.aiTiles, this.startingTile], this.random);
  }

  /** Play begins on this train, with the starting tile at 0. */
  begin(train: Train): void {
    this.train = train;
    train.startingTile(this.startingTile);
  }

  openValues(): [number, number] {
    return this.train?.playableValues() ?? [-1, -1];
  }

  canPlay(hand: readonly Tile[]): boolean {
    return canPlay(hand, this.openValues());
  }

  findPlayableValue(hand: readonly Tile[]): number | null {
    return findPlayableValue(hand, this.openValues(), this.random);
  }

  /** Either hand is empty. */
  checkForWin(): boolean {
    return this.playerTiles.length === 0 || this.aiTiles.length === 0;
  }

  /** The turn passes; the step says what the side now playing does. */
  nextTurn(): TurnStep {
    this.consecutiveInvalidMoves = 0;
    if (this.checkForWin()) return this.end();
    this.playersTurn = !this.playersTurn;
    if (!this.playersTurn) return { kind: "ai-turn" };
    if (this.canPlay(this.playerTiles)) return { kind: "player-move" };
    // A blocked match is only noticed in the child's turn.
    if (this.boneyard.length === 0 && !this.canPlay(this.aiTiles)) return this.end();
    return { kind: "player-pick-up" };
  }

  /** The opponent's decision, turning its whole hand if the chosen tile fits no end as it lies. */
  processAiTurn(): AiMove {
    const train = this.train;
    const tile = train ? findPlayableTile(this.aiTiles, this.openValues(), this.random) : null;
    if (!train || !tile) return { kind: "pick-up" };
    return { kind: "lay", tile, zone: chooseEnd(train, tile, this.aiTiles) };
  }

  /** The side whose turn it is takes the top tile of the stock, if there is one. */
  pickUpTile(): Tile | null {
    const tile = this.boneyard.pop() ?? null;
    if (tile) (this.playersTurn ? this.playerTiles : this.aiTiles).push(tile);
    return tile;
  }

  /** A laid tile leaves whichever hand held it; the others keep their order. */
  removeDominoFromHand(id: string): void {
    this.playerTiles = this.playerTiles.filter((tile) => tile.id !== id);
    this.aiTiles = this.aiTiles.filter((tile) => tile.id !== id);
  }

  spinPlayerTiles(): void {
    for (const tile of this.playerTiles) tile.flip();
  }

  /** A refused drop; true when the hint is due, from the third of the turn on. */
  invalidMove(): boolean {
    this.consecutiveInvalidMoves += 1;
    return this.consecutiveInvalidMoves > this.game.config.triesBeforeHint - 1;
  }

  /** The two numbers of the hint for the child's hand; none if it carries no open value. */
  hint(): [number, number] | null {
    const value = this.findPlayableValue(this.playerTiles);
    return value === null ? null : hintSplit(value, this.random);
  }

  /** After every tile the child lays: two coins to add, and three answers. */
  askBonus(): BonusQuestion {
    this.bonusQuestion = prepareBonusQuestion(this.random, this.coins, this.game.config);
    return this.bonusQuestion;
  }

  /** The coins a bonus question may show at this level, for their pictures. */
  get bonusCoinValues(): readonly number[] {
    return bonusCoinsOf(this.coins, this.game.config.bonusCoinsUpTo);
  }

  /** The child's answer to the question waiting, as the money text pressed; none when none waits. */
  answer(text: string): "right" | "wrong" | null {
    if (!this.bonusQuestion) return null;
    const right = this.modalValueIsCorrect(text);
    this.bonusQuestion = null;
    return right ? "right" : "wrong";
  }

  /** Answers are compared as money text, the way the child sees them. */
  modalValueIsCorrect(text: string): boolean {
    const total = this.bonusQuestion?.bonusTotal;
    return total !== undefined && text === prettyNumbers(total, this.coins)[0];
  }

  processEndOfGame(): Outcome {
    return outcomeOf(this.playerTiles.length, this.aiTiles.length);
  }

  private end(): TurnStep {
    return { kind: "end", outcome: this.processEndOfGame() };
  }

  private take(count: number): Tile[] {
    const taken: Tile[] = [];
    for (let i = 0; i < count; i++) {
      const tile = this.boneyard.pop();
      if (tile) taken.push(tile);
    }
    return taken;
  }
}

/** The hint "what's {first} + {second}?" for an open value: two parts, each at least 1 from 2 on. */
export function hintSplit(value: number, random: Random): [number, number] {
  if (value < 2) return [0, value];
  const second = randomInt(1, value - 1, random);
  return [value - second, second];
}
