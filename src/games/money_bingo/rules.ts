// The rules of the bingo game: a card of nine amounts, sums of coins that add up to an unmarked
// amount, and the five-minute clock. No DOM and no timers: the view reads the clock once a second and draws the state.

import { pick, type Random, randomInt } from "../../platform/random";
import { type CoinSet, defaultCoinSet, valueOfMoneyText } from "../../rules/coin_sets";
import { defaultLevel, type Level } from "../../rules/levels";
import type { Coins, Pence } from "../../rules/money";
import { generateUniqueNumbers, prettyNumbers } from "../../rules/money";
import type { RulesEntry } from "../index";
import { atLevel } from "../levels";
import { type MoneyBingoSettings, moneyBingoLevels } from "./rules/levels";

export type { MoneyBingoSettings } from "./rules/levels";

/** Squares on the card, numbered 0–8 in reading order (top row left to right, then the next). */
export const squaresOnCard = 9;
/** Wrong presses on one sum after which a new sum is drawn. */
export const wrongPressesPerSum = 3;
/** Seconds left when the child is told to hurry. */
export const warningAt = 60;

/** A square is open, highlighted by the last press, or won (and stays highlighted). */
export type SquareState = "open" | "selected" | "locked";

export type PressResult = "ignored" | "right" | "wrong";

/** What the clock asks for at a reading: nothing, the one-minute warning or the end. */
export type ClockEvent = "none" | "time-low" | "time-up";

/** Nine different amounts as money text, in the order drawn: the card's order. */
export function drawCard(
  minPence: Pence,
  maxPence: Pence,
  random: Random,
  coins: CoinSet = defaultCoinSet,
): string[] {
  return generateUniqueNumbers(squaresOnCard, minPence, maxPence, random, coins);
}

/**
 * Coins that add up to the target, each at least 1p: the target cut at `parts − 1` different
 * places from 1 to a − 1, each drawn from the places left. With two, "{b}p" and "{a − b}p". Other
 * coins: the same amounts in their money ("{b}c", "{b}¢"); a sum's coins are amounts, not real
 * coins, in every set.
 */
export function generateSum(
  target: string,
  random: Random,
  coins: CoinSet = defaultCoinSet,
  parts = 2,
): string[] {
  const total = valueOfMoneyText(target, coins);
  const places = Array.from({ length: total - 1 }, (_, i) => i + 1);
  const cuts: number[] = [];
  for (let cut = 1; cut < parts; cut++)
    cuts.push(...places.splice(randomInt(0, places.length - 1, random), 1));
  const ends = [0, ...cuts.sort((a, b) => a - b), total];
  return prettyNumbers(
    ends.slice(1).map((end, i) => end - ends[i]),
    coins,
  );
}

/** Amounts are compared as their money text, which is unique on a card. */
export function checkForMatch(pressed: string, target: string | null): boolean {
  return target !== null && pressed === target;
}

/** "{m}:{ss}": 5:00, 4:59, 0:09. */
export function clockText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  return `${Math.floor(left / 60)}:${String(left % 60).padStart(2, "0")}`;
}

/** The decision at each reading of the clock. */
export function checkForTimeOut(seconds: number): ClockEvent {
  if (seconds <= 0) return "time-up";
  if (seconds === warningAt) return "time-low";
  return "none";
}

/** One game on one card. */
export class MoneyBingoRules {
  readonly numbers: readonly string[];
  /** Amounts not yet won, in card order. */
  remainingNumbers: string[];
  /** The target of the sum on show; none before the first sum. */
  currentNumber: string | null = null;
  sumNumbers: readonly string[] | null = null;
  bonuses: Coins = 0;
  incorrectTries = 0;
  /** Whole seconds left. */
  time: number;
  /** The square the dialogs' close actions act on. */
  lastPressed: number | null = null;
  private readonly states: SquareState[];
  /** The entry as it plays at the game's level. */
  private readonly game: RulesEntry<MoneyBingoSettings>;

  constructor(
    entry: RulesEntry<MoneyBingoSettings>,
    private readonly random: Random,
    private readonly coins: CoinSet = defaultCoinSet,
    level: Level = defaultLevel,
  ) {
    const game = atLevel(entry, moneyBingoLevels, level);
    this.game = game;
    this.numbers = drawCard(game.config.minPence, game.config.maxPence, random, coins);
    this.remainingNumbers = this.numbers.slice();
    this.states = this.numbers.map(() => "open");
    // The game's clock: a game without one has no time to play.
    this.time = game.timeLimit ?? 0;
  }

  /** One reading of the clock, once a second: the time to show, what it calls for, then a second less. */
  readClock(): { text: string; event: ClockEvent } {
    const reading = { text: clockText(this.time), event: checkForTimeOut(this.time) };
    this.time -= 1;
    return reading;
  }

  /** The amount the sum on show adds up to, in small units; none before the first sum. */
  get target(): Pence | null {
    return this.currentNumber === null ? null : valueOfMoneyText(this.currentNumber, this.coins);
  }

  stateOf(index: number): SquareState {
    return this.states[index] ?? "open";
  }

  get isFullHouse(): boolean {
    return this.states.every((state) => state === "locked");
  }

  /** A new sum whose answer is one of the unmarked squares; the same target may come again. */
  nextSum(): void {
    if (this.remainingNumbers.length === 0) return;
    this.currentNumber = pick(this.remainingNumbers, this.random);
    this.unhighlightLast();
    this.sumNumbers = generateSum(this.currentNumber, this.random, this.coins, this.game.config.partsInSum);
    this.incorrectTries = 0;
  }

  /** A press on a square: a won square and a press before the first sum count for nothing. */
  pickNumber(index: number): PressResult {
    const text = this.numbers[index];
    if (text === undefined || this.currentNumber === null || this.states[index] === "locked")
      return "ignored";
    this.states[index] = "selected";
    this.lastPressed = index;
    if (checkForMatch(text, this.currentNumber)) {
      this.awardCorrect(index);
      return "right";
    }
    this.incorrectTries += 1;
    return "wrong";
  }

  /** Closing the wrong-answer dialog; true when it was the last try on this sum. */
  unselectNumber(): boolean {
    this.unhighlightLast();
    return this.incorrectTries === wrongPressesPerSum;
  }

  private awardCorrect(index: number): void {
    this.remainingNumbers = this.remainingNumbers.filter((text) => text !== this.numbers[index]);
    this.states[index] = "locked";
    this.bonuses += this.game.bonus;
  }

  private unhighlightLast(): void {
    const last = this.lastPressed;
    if (last !== null && this.states[last] === "selected") this.states[last] = "open";
  }
}
