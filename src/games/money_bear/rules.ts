// Zudiz Azor: nineteen coins in a money bag fill the holes of a bear, one section at a time (head,
// body, legs); each full section asks the value of its coins. No DOM and no timers: the view feeds
// drags, drops and answers in and draws the state.
import { appRandom, type Random, randomInt, shuffle } from "../../platform/random";
import { type CoinSet, defaultCoinSet } from "../../rules/coin_sets";
import { defaultLevel, type Level } from "../../rules/levels";
import { type Coins, type Pence, prettyNumbers } from "../../rules/money";
import type { RulesEntry } from "../index";
import { atLevel } from "../levels";
import { type MoneyBearSettings, moneyBearLevels } from "./rules/levels";

export type { MoneyBearSettings } from "./rules/levels";

/** The UK coins, largest first. A coin's picture is images/money-bear/{value}.png. */
export const coinValues: readonly Pence[] = defaultCoinSet.coinValues;

export const sections = ["head", "body", "legs"] as const;
export type Section = (typeof sections)[number];

/** Holes per section, in drawing order: the first 8 coins drawn go to the head, and so on. */
export const holesPerSection: Readonly<Record<Section, number>> = { head: 8, body: 7, legs: 4 };
export const coinsInBag = holesPerSection.head + holesPerSection.body + holesPerSection.legs;

/** The words the bonus question uses for each section. */

/** The coins of one game: the values of the holes of each section, and the bag in its own order. */
export interface BearCoins {
  /** All nineteen in drawing order. */
  readonly drawn: readonly Pence[];
  /** The same values shuffled; entry i is the bag coin `coin-{i}`. */
  readonly moneyBagCoins: readonly Pence[];
  readonly headCoins: readonly Pence[];
  readonly bodyCoins: readonly Pence[];
  readonly legCoins: readonly Pence[];
}

/** The set's coins, largest first, none above `largestCoin` (all of them for none). */
export function coinsUpTo(coins: CoinSet, largestCoin: Pence | null): readonly Pence[] {
  return largestCoin === null ? coins.coinValues : coins.coinValues.filter((value) => value <= largestCoin);
}

/**
 * Each value drawn on its own, so repeats are common; the bag holds exactly what the holes need.
 * The values are the set's coins: the eight of pounds or euros, the six of US coins (1¢ to $1).
 */
export function drawCoins(
  random: Random = appRandom,
  coins: CoinSet = defaultCoinSet,
  largestCoin: Pence | null = null,
): BearCoins {
  const values = coinsUpTo(coins, largestCoin);
  const drawn = Array.from({ length: coinsInBag }, () => values[randomInt(0, values.length - 1, random)]);
  const headEnd = holesPerSection.head;
  const bodyEnd = headEnd + holesPerSection.body;
  return {
    drawn,
    moneyBagCoins: shuffle(drawn, random),
    headCoins: drawn.slice(0, headEnd),
    bodyCoins: drawn.slice(headEnd, bodyEnd),
    legCoins: drawn.slice(bodyEnd),
  };
}

export function sectionValue(values: readonly Pence[]): Pence {
  return values.reduce((sum, value) => sum + value, 0);
}

/**
 * Three different answers as money text, one of them the section's value s. A wrong answer lies
 * from s − m + n to s + variation, where n is the number of coins and m the smaller of s and the
 * variation: never below n, the least that n coins can be worth.
 */
export function generateMultipleChoiceValues(
  values: readonly Pence[],
  variation: Pence,
  random: Random = appRandom,
  coins: CoinSet = defaultCoinSet,
): string[] {
  const n = values.length;
  const s = sectionValue(values);
  const m = Math.min(s, variation);
  const answers = [s];
  while (answers.length < 3) {
    const candidate = s + randomInt(n, variation + m, random) - m;
    if (!answers.includes(candidate)) answers.push(candidate);
  }
  return prettyNumbers(shuffle(answers, random), coins);
}

/** Answers are compared as money text, the way the child sees them. */
export function modalValueIsCorrect(
  answer: string,
  values: readonly Pence[],
  coins: CoinSet = defaultCoinSet,
): boolean {
  return answer === prettyNumbers(sectionValue(values), coins)[0];
}

/** What a drop did: nothing (not a hole of the section on show), a coin placed, a right coin on a
 * hole already filled, or a wrong coin. */
export type DropResult = "ignored" | "placed" | "already-filled" | "wrong";

export type HoleMark = "tick" | "cross" | null;

/** Filling the section on show, waiting for its answer, its answer given, the bear complete. */
export type Phase = "filling" | "question" | "answered" | "complete";

export interface Hole {
  readonly value: Pence;
  filled: boolean;
  mark: HoleMark;
}

/** One game of Zudiz Azor, from the first coin to the completed bear. */
export class MoneyBearRules {
  readonly coins: BearCoins;
  /** Which bag coins are still in the bag, by bag index. */
  readonly inBag: boolean[];
  readonly holes: Readonly<Record<Section, readonly Hole[]>>;
  /** The section shown, or none once the bear is complete. */
  currentSection: Section | null = "head";
  phase: Phase = "filling";
  bonuses: Coins = 0;
  /** The bag coin lifted last; none between drags. */
  draggedCoin: number | null = null;
  /** The answers of the question on show, as money text. */
  choices: readonly string[] = [];

  /** The entry as it plays at the game's level. */
  private readonly game: RulesEntry<MoneyBearSettings>;

  constructor(
    entry: RulesEntry<MoneyBearSettings>,
    private readonly random: Random = appRandom,
    readonly coinSet: CoinSet = defaultCoinSet,
    level: Level = defaultLevel,
  ) {
    this.game = atLevel(entry, moneyBearLevels, level);
    this.coins = drawCoins(random, coinSet, this.game.config.largestCoin);
    this.inBag = this.coins.moneyBagCoins.map(() => true);
    const holesOf = (values: readonly Pence[]): Hole[] =>
      values.map((value) => ({ value, filled: false, mark: null }));
    this.holes = {
      head: holesOf(this.coins.headCoins),
      body: holesOf(this.coins.bodyCoins),
      legs: holesOf(this.coins.legCoins),
    };
  }

  /** The value of bag coin i, or none when there is no such coin. */
  coinValue(index: number): Pence | null {
    return this.coins.moneyBagCoins[index] ?? null;
  }

  /** Only coins still in the bag move, and only while a section is being filled. */
  canDrag(index: number): boolean {
    return this.phase === "filling" && this.inBag[index] === true;
  }

  /** A drag starts: every tick and cross goes. False when the coin may not be dragged. */
  dragStart(index: number): boolean {
    if (!this.canDrag(index)) return false;
    this.draggedCoin = index;
    this.clearMarks();
    return true;
  }

  /**
   * Bag coin `coin` released over hole `hole` of `section`. The coin is named by the drop, not
   * remembered from its drag: two fingers may carry two coins at once.
   */
  drop(coin: number, section: Section, hole: number): DropResult {
    if (this.draggedCoin === coin) this.draggedCoin = null;
    const target = this.holes[section][hole];
    if (!this.canDrag(coin) || section !== this.currentSection || !target) return "ignored";
    if (this.coinValue(coin) !== target.value) {
      target.mark = "cross";
      return "wrong";
    }
    if (target.filled) return "already-filled";
    target.filled = true;
    target.mark = "tick";
    this.inBag[coin] = false;
    return "placed";
  }

  /** A release anywhere but a hole: the coin goes back, nothing else changes. */
  dragEnd(coin: number): void {
    if (this.draggedCoin === coin) this.draggedCoin = null;
  }

  /** Every hole of the shown section filled: the marks go and the question is drawn. */
  checkStageComplete(): boolean {
    const section = this.currentSection;
    if (this.phase !== "filling" || section === null) return false;
    if (!this.holes[section].every((hole) => hole.filled)) return false;
    this.clearMarks();
    this.phase = "question";
    this.choices = generateMultipleChoiceValues(
      this.valuesOf(section),
      this.game.config.multipleChoiceVariation,
      this.random,
      this.coinSet,
    );
    return true;
  }

  /** The values of a section's holes, hole by hole. */
  valuesOf(section: Section): readonly Pence[] {
    return this.holes[section].map((hole) => hole.value);
  }

  /** What the section on show is worth, in small units; none once the bear is complete. */
  get sectionWorth(): Pence | null {
    return this.currentSection === null ? null : sectionValue(this.valuesOf(this.currentSection));
  }

  /** The child's answer to the question on show; none when no question waits for one. */
  answer(text: string): "right" | "wrong" | null {
    const section = this.currentSection;
    if (this.phase !== "question" || section === null) return null;
    this.phase = "answered";
    return modalValueIsCorrect(text, this.valuesOf(section), this.coinSet) ? "right" : "wrong";
  }

  /** A right answer's bonus, counted once the puppy's record has taken it. */
  creditBonus(): Coins {
    this.bonuses += this.game.bonus;
    return this.game.bonus;
  }

  /** After the answer's dialog: the next section, or the completed bear (none). */
  nextSection(): Section | null {
    if (this.phase !== "answered" || this.currentSection === null) return this.currentSection;
    const next = sections[sections.indexOf(this.currentSection) + 1] ?? null;
    this.currentSection = next;
    this.phase = next === null ? "complete" : "filling";
    this.choices = [];
    return next;
  }

  get isComplete(): boolean {
    return this.phase === "complete";
  }

  private clearMarks(): void {
    for (const section of sections) for (const hole of this.holes[section]) hole.mark = null;
  }
}
