// Pairs: a shopping list of fruits (six, four at Starter), each with a price. The child turns one
// fruit card (left column) and one price card (right column); they match when they stand on the
// same row of the list.
import { type Random, shuffle } from "../../platform/random";
import { type CoinSet, defaultCoinSet, valueOfMoneyText } from "../../rules/coin_sets";
import { defaultLevel, type Level } from "../../rules/levels";
import { generateUniqueNumbers, type Pence } from "../../rules/money";
import type { RulesEntry } from "../index";
import { atLevel } from "../levels";
import { type PairsSettings, pairsLevels } from "./rules/levels";

export type { PairsSettings } from "./rules/levels";

export type Column = "fruit" | "value";
export type CardState = "down" | "revealed" | "matched";
/** What one press on a card led to. */
export type PressOutcome = "ignored" | "revealed" | "match" | "mismatch" | "win";

export const columns: readonly Column[] = ["fruit", "value"];

/** The shopping list: fruits in configured order, each with its price as money text. */
export interface ShoppingList {
  readonly orderedFruits: readonly string[];
  readonly orderedNumbers: readonly string[];
}

/** The list and the two columns of cards, top to bottom. */
export interface PairsDeal extends ShoppingList {
  readonly fruits: readonly string[];
  readonly numbers: readonly string[];
}

/** One distinct price per fruit, in the order drawn: the first fruit gets the first price, written
 * in the money of the coins chosen. */
export function shoppingList(
  settings: PairsSettings,
  random: Random,
  coins: CoinSet = defaultCoinSet,
): ShoppingList {
  const orderedFruits = [...settings.fruits];
  const orderedNumbers = generateUniqueNumbers(
    orderedFruits.length,
    settings.minPence,
    settings.maxPence,
    random,
    coins,
  );
  return { orderedFruits, orderedNumbers };
}

/** Prices are shuffled as soon as the list is drawn, fruits when the cards are laid out. */
export function shufflePrices(list: ShoppingList, random: Random): readonly string[] {
  return shuffle(list.orderedNumbers, random);
}

export function shuffleFruits(list: ShoppingList, random: Random): readonly string[] {
  return shuffle(list.orderedFruits, random);
}

/** The cards of one game and which of them are turned. Each column holds at most one revealed card. */
export class PairsBoard {
  readonly deal: PairsDeal;
  revealedFruit: number | null = null;
  revealedValue: number | null = null;
  private readonly states: Record<Column, CardState[]>;

  constructor(deal: PairsDeal) {
    this.deal = deal;
    this.states = {
      fruit: deal.fruits.map(() => "down"),
      value: deal.numbers.map(() => "down"),
    };
  }

  size(column: Column): number {
    return this.states[column].length;
  }

  state(column: Column, index: number): CardState | undefined {
    return this.states[column][index];
  }

  /** The states of a column, top to bottom. */
  statesOf(column: Column): readonly CardState[] {
    return this.states[column];
  }

  revealedIn(column: Column): number | null {
    return column === "fruit" ? this.revealedFruit : this.revealedValue;
  }

  canReveal(column: Column): boolean {
    return this.revealedIn(column) === null;
  }

  shouldCheckForMatch(): boolean {
    return this.revealedFruit !== null && this.revealedValue !== null;
  }

  /** The revealed fruit and price stand on the same row of the shopping list. */
  checkForMatch(): boolean {
    if (this.revealedFruit === null || this.revealedValue === null) return false;
    const { orderedFruits, orderedNumbers, fruits, numbers } = this.deal;
    const fruitRow = orderedFruits.indexOf(fruits[this.revealedFruit]);
    const priceRow = orderedNumbers.indexOf(numbers[this.revealedValue]);
    return fruitRow >= 0 && fruitRow === priceRow;
  }

  /** The revealed pair stays face up for good. */
  lockCards(): void {
    for (const column of columns) {
      const index = this.revealedIn(column);
      if (index !== null) this.states[column][index] = "matched";
    }
  }

  clearRevealedCards(): void {
    this.revealedFruit = null;
    this.revealedValue = null;
  }

  /** Every revealed, unmatched card turns face down. */
  resetCards(): void {
    for (const column of columns) {
      this.states[column] = this.states[column].map((state) => (state === "revealed" ? "down" : state));
    }
    this.clearRevealedCards();
  }

  checkForWin(): boolean {
    return columns.every((column) => this.states[column].every((state) => state === "matched"));
  }

  /** A press on a card: turns it if it may be turned, and decides the pair once both columns show one. */
  press(column: Column, index: number): PressOutcome {
    if (this.state(column, index) !== "down" || !this.canReveal(column)) return "ignored";
    this.states[column][index] = "revealed";
    if (column === "fruit") this.revealedFruit = index;
    else this.revealedValue = index;
    if (!this.shouldCheckForMatch()) return "revealed";
    if (!this.checkForMatch()) return "mismatch";
    this.lockCards();
    this.clearRevealedCards();
    return this.checkForWin() ? "win" : "match";
  }
}

/** One game: the list and the price column drawn at once, the fruit column as the cards are laid out. */
export class PairsRules {
  readonly list: ShoppingList;
  /** The price column, top to bottom. */
  readonly numbers: readonly string[];
  /** The cards as laid out; none before `dealCards`. */
  board: PairsBoard | null = null;

  constructor(
    game: RulesEntry<PairsSettings>,
    private readonly random: Random,
    coins: CoinSet = defaultCoinSet,
    level: Level = defaultLevel,
  ) {
    this.list = shoppingList(atLevel(game, pairsLevels, level).config, random, coins);
    this.numbers = shufflePrices(this.list, random);
  }

  /** The fruits are shuffled as the cards are laid out, all face down. */
  dealCards(): PairsBoard {
    const fruits = shuffleFruits(this.list, this.random);
    this.board = new PairsBoard({ ...this.list, fruits, numbers: this.numbers });
    return this.board;
  }

  /** A press on a card; nothing before the cards are laid out. */
  press(column: Column, index: number): PressOutcome {
    return this.board?.press(column, index) ?? "ignored";
  }

  /** The wrong pair turns face down again. */
  resetCards(): void {
    this.board?.resetCards();
  }

  /** The amount on the price card turned up now, in small units; none while no price shows. */
  turnedPrice(coins: CoinSet = defaultCoinSet): Pence | null {
    const index = this.board?.revealedValue ?? null;
    const text = index === null ? undefined : this.numbers[index];
    return text === undefined ? null : valueOfMoneyText(text, coins);
  }
}
