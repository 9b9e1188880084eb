/*
 * Tests the bear game from the drawing of its coins to the last section. Coins are drawn for the
 * holes and shuffled into the bag; a game then fills head, body and legs in turn, with a question
 * about each section's worth before the next one opens. Fixed sequences of draws pin down exact
 * results, and many seeded runs establish the range of the wrong answers. Several blocks repeat
 * for each entry of a shared list of levels, and the coin and answer rules are also checked in
 * every coin set.
 */
import { describe, expect, it } from "vitest";
import bear from "../src/games/money_bear/game.json";
import {
  coinValues,
  drawCoins,
  generateMultipleChoiceValues,
  MoneyBearRules,
  modalValueIsCorrect,
  type Section,
  sections,
} from "../src/games/money_bear/rules";
import { moneyBearLevels } from "../src/games/money_bear/rules/levels";
import type { Random } from "../src/platform/random";
import {
  type CoinSet,
  type CoinSetName,
  coinSetNames,
  coinSets,
  valueOfMoneyText,
} from "../src/rules/coin_sets";
import { penceOf, prettyNumbers } from "../src/rules/money";
import { entryAt, ownRulesAndStandard, seeded, sequence } from "./support";

/**
 * Shared by the tests of this file, so its state carries over from one to the next. Adding or
 * removing draws in one test changes what later ones get.
 */
const random = seeded(7);

/**
 * A second name for the settings, because the tests call their game bear, which hides the import.
 */
const settings = bear;

/** The source value that makes randomInt(min, max) give `k`. */
function drawing(k: number, min: number, max: number): number {
  // Aims at the middle of the slot for k, away from rounding at its edges. For k = 5 from 0 to 7
  // it is 5.5 / 8 = 0.6875, and 0.6875 x 8 rounds down to 5.
  return (k - min + 0.5) / (max - min + 1);
}

/** Gives `first` in turn, then goes on with `rest`. */
function then(first: readonly number[], rest: Random): Random {
  let i = 0;
  // The rest is not touched until the first values are used up, so it starts from its own
  // beginning.
  return { next: () => (i < first.length ? first[i++] : rest.next()) };
}

/** Coin indexes into coinValues (200, 100, 50, 20, 10, 5, 2, 1) for the 19 holes in drawing order. */
const nineteen = [7, 6, 5, 4, 3, 2, 1, 0, 0, 1, 2, 3, 4, 5, 6, 7, 7, 7, 7].map((i) => drawing(i, 0, 7));
/** A shuffle of n items that leaves them in order: every swap picks the item itself. */
const inOrder = (n: number) => Array(n - 1).fill(0.999);

/**
 * Collects every wrong answer seen, sorted, so that the first and last entries are the ends of the
 * range. Each run gives two, so 3000 runs make 6000 over about 190 possible values, some thirty of
 * each. Far fewer runs could miss an end.
 */
function wrongAnswers(values: number[], coins: CoinSet = coinSets.pounds, runs = 3000): number[] {
  const wrong = new Set<number>();
  for (let run = 0; run < runs; run++) {
    const answers = generateMultipleChoiceValues(
      values,
      settings.config.multipleChoiceVariation,
      random,
      coins,
    ).map((text) => valueOfMoneyText(text, coins));
    expect(new Set(answers).size).toBe(3);
    const total = values.reduce((a, b) => a + b, 0);
    // The right answer must appear once and once only, whatever the draws.
    expect(answers.filter((answer) => answer === total)).toHaveLength(1);
    for (const answer of answers) if (answer !== total) wrong.add(answer);
  }
  return [...wrong].sort((a, b) => a - b);
}

/** Drags a bag coin of the hole's value onto each hole of the section, in the order given. */
function fill(bear: MoneyBearRules, section: Section, order = bear.holes[section].map((_, i) => i)): void {
  for (const hole of order) {
    const value = bear.holes[section][hole].value;
    // Picks the first coin of that value still in the bag, since equal coins are interchangeable
    // and those placed cannot be dragged.
    const coin = bear.coins.moneyBagCoins.findIndex((v, i) => v === value && bear.inBag[i]);
    // Works only for the section now being filled: the rules refuse the drag while a question
    // waits and ignore drops on other sections.
    expect(bear.dragStart(coin)).toBe(true);
    expect(bear.drop(coin, section, hole)).toBe("placed");
  }
}

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("drawing the coins", () => {
    // Taken from the settings at this level and handed to drawCoins, which does not read the
    // settings here.
    const { largestCoin } = entryAt(settings, moneyBearLevels, level).config;
    it("gives the head the first 8 values drawn, the body the next 7, the legs the last 4, and shuffles the bag", () => {
      // Then a shuffle whose every swap is with the first place: the first coin ends up last.
      const coins = drawCoins(sequence([...nineteen, ...Array(18).fill(0)]), undefined, largestCoin);
      // The first eight indexes run from 7 down to 0, and index 7 is the smallest coin, so the
      // head rises from 1 to 200.
      expect(coins.headCoins).toEqual([1, 2, 5, 10, 20, 50, 100, 200]);
      expect(coins.bodyCoins).toEqual([200, 100, 50, 20, 10, 5, 2]);
      expect(coins.legCoins).toEqual([1, 1, 1, 1]);
      // Swapping with the first place from the end down turns a, b, c into c, b, a and then into
      // b, c, a. Every coin moves up one place and the first ends up last.
      expect(coins.moneyBagCoins).toEqual([...coins.drawn.slice(1), coins.drawn[0]]);
    });

    it.each(coinSetNames)(
      "%s: the bag holds exactly the coins the holes need, of the set's values only",
      (name) => {
        const set = coinSets[name];
        const seen = new Set<number>();
        for (let run = 0; run < 300; run++) {
          const coins = drawCoins(random, set, largestCoin);
          const holes = [...coins.headCoins, ...coins.bodyCoins, ...coins.legCoins];
          expect(holes).toHaveLength(19);
          // The bag is copied before sorting to leave the drawn coins as they are. The holes are
          // already a new list.
          expect(coins.moneyBagCoins.slice().sort((a, b) => a - b)).toEqual(holes.sort((a, b) => a - b));
          for (const value of holes) seen.add(value);
        }
        // Over 300 draws each value of the set must turn up and no other, so at these levels the
        // largest coin holds nothing back.
        expect([...seen].sort((a, b) => b - a)).toEqual(set.coinValues);
      },
    );

    it("keeps the eight UK values when no set is given", () => {
      expect(coinValues).toEqual([200, 100, 50, 20, 10, 5, 2, 1]);
    });
  });
});

// The same rule in every set: a wrong answer lies from s − m + n to s + 100, in the set's money.
// Rows give the coins of each set (pounds and euros share their values); US coins have no 2¢,
// 20¢ or $2, so their rows reach the same totals with their own coins where they can.
type AnswerRow = [name: string, values: number[], least: number, most: number];
/**
 * Here s is the worth, n the number of coins and m the smaller of s and 100. The head worth 350
 * starts at 350 - 100 + 8 = 258. Eight 1s would start at 8 - 8 + 8 = 8, but that is the right
 * answer itself, so the least wrong one is 9.
 */
const sterlingShaped: AnswerRow[] = [
  ["a head of eight 1s", [1, 1, 1, 1, 1, 1, 1, 1], 9, 108],
  ["a head worth 350", [200, 50, 50, 20, 10, 10, 5, 5], 258, 450],
  ["legs worth exactly 100", [50, 20, 20, 10], 4, 200],
  ["legs of four 1s", [1, 1, 1, 1], 5, 104],
  ["a body of seven of the largest coin", [200, 200, 200, 200, 200, 200, 200], 1307, 1500],
];
/**
 * Dollars have their own rows. Their largest coin is 100, so the full body is worth 700 and its
 * wrong answers run from 607 to 800.
 */
const answerRows: Record<CoinSetName, AnswerRow[]> = {
  pounds: sterlingShaped,
  euros: sterlingShaped,
  dollars: [
    ["a head of eight 1s", [1, 1, 1, 1, 1, 1, 1, 1], 9, 108],
    ["a head worth 350", [100, 100, 50, 50, 25, 10, 10, 5], 258, 450],
    ["legs worth exactly 100", [25, 25, 25, 25], 4, 200],
    ["legs of four 1s", [1, 1, 1, 1], 5, 104],
    ["a body of seven of the largest coin", [100, 100, 100, 100, 100, 100, 100], 607, 800],
  ],
};

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe.each(coinSetNames)("the answers of the bonus question with %s", (name) => {
    const set = coinSets[name];
    it.each(answerRows[name])(
      "%s: wrong answers from %i to %i, never the value itself",
      (_row, values, least, most) => {
        // Guards the table itself: a row with a coin the set does not have would prove nothing
        // about a real game.
        for (const value of values) expect(set.coinValues).toContain(value);
        const total = values.reduce((a, b) => a + b, 0);
        const wrong = wrongAnswers(values, set);
        expect(wrong[0]).toBe(least);
        expect(wrong.at(-1)).toBe(most);
        expect(wrong).not.toContain(total);
        const [right] = prettyNumbers(total, set);
        expect(modalValueIsCorrect(right, values, set)).toBe(true);
        // Another set's text of the same amount is not this set's answer.
        for (const other of coinSetNames.filter((o) => o !== name))
          expect(modalValueIsCorrect(prettyNumbers(total, coinSets[other])[0], values, set)).toBe(false);
      },
    );

    it("a game asks its questions in the set's money and pays for the right one", () => {
      const bear = new MoneyBearRules(settings, random, set, level);
      fill(bear, "head");
      // The choices exist once this call has found the section full, so it has to come before they
      // are read.
      expect(bear.checkStageComplete()).toBe(true);
      const right = prettyNumbers(
        bear.valuesOf("head").reduce((a, b) => a + b, 0),
        set,
      )[0];
      expect(bear.choices).toContain(right);
      // Wrong choices must be in the set's money too, or the odd one out would give the answer
      // away.
      for (const choice of bear.choices) expect(Number.isNaN(valueOfMoneyText(choice, set))).toBe(false);
      expect(bear.answer(right)).toBe("right");
    });
  });
});

describe("the answers of the bonus question", () => {
  it.each([
    // values, least wrong, most wrong, right answer as money text
    ["a head of eight 1p coins", [1, 1, 1, 1, 1, 1, 1, 1], 9, 108, "8p"],
    ["a head worth £3.50", [200, 50, 50, 20, 10, 10, 5, 5], 258, 450, "£3.50"],
    ["legs worth exactly £1.00", [50, 20, 20, 10], 4, 200, "£1.00"],
    ["legs of four 1p coins", [1, 1, 1, 1], 5, 104, "4p"],
    ["a body of seven £2 coins", [200, 200, 200, 200, 200, 200, 200], 1307, 1500, "£14.00"],
  ])("%s: wrong answers from %ip to %ip, never the value itself", (_name, values, least, most, right) => {
    const wrong = wrongAnswers(values);
    expect(wrong[0]).toBe(least);
    expect(wrong.at(-1)).toBe(most);
    expect(wrong).not.toContain(penceOf(right));
    expect(modalValueIsCorrect(right, values)).toBe(true);
  });

  // An answer is s - m + r. The draws 8, 100 and 200 give 258, 350 and 450; 350 repeats the right
  // answer and is dropped. The last values drive a shuffle that changes nothing, so the right
  // answer stays first.
  it("draws r from n to variation + m and drops a draw that repeats an answer", () => {
    // s = 350, m = 100, n = 8, r from 8 to 200: r = 100 gives 350 again, so a third draw is needed.
    const r = (k: number) => drawing(k, 8, 200);
    const random = sequence([r(8), r(100), r(200), ...inOrder(3)]);
    const answers = generateMultipleChoiceValues([200, 50, 50, 20, 10, 10, 5, 5], 100, random);
    expect(answers).toEqual(["£3.50", "£2.58", "£4.50"]);
  });

  it("compares an answer by its money text", () => {
    expect(modalValueIsCorrect("£1.00", [50, 50])).toBe(true);
    // The same amount written another way is not accepted: 100 is always written £1.00, so 100p
    // matches no answer.
    expect(modalValueIsCorrect("100p", [50, 50])).toBe(false);
    expect(modalValueIsCorrect("99p", [50, 50])).toBe(false);
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("a game", () => {
    // The coins of `nineteen`, the bag in drawing order; the answers drawn at random.
    const start = () =>
      new MoneyBearRules(settings, then([...nineteen, ...inOrder(19)], seeded(3)), undefined, level);

    it("fills head, body and legs in turn, in any hole order, and counts a bonus per right answer credited", () => {
      const bear = start();
      // Seven of the eight holes, in mixed order, leaving out hole 4. The section must not count
      // as complete until that one is filled.
      fill(bear, "head", [7, 0, 3, 5, 1, 6, 2]);
      expect(bear.checkStageComplete()).toBe(false);
      fill(bear, "head", [4]);
      expect(bear.checkStageComplete()).toBe(true);
      expect(bear.phase).toBe("question");
      // A second call reports nothing new, so the question is not opened twice.
      expect(bear.checkStageComplete()).toBe(false);
      // The head holds one of each coin: 1 + 2 + 5 + 10 + 20 + 50 + 100 + 200 = 388.
      expect(bear.choices).toContain("£3.88");
      expect(bear.answer("£3.88")).toBe("right");
      // A question takes one answer. The repeat gives null, so it cannot be paid for again.
      expect(bear.answer("£3.88")).toBeNull();
      // Answering does not add the bonus by itself; crediting it is a separate step, here taken
      // before moving on.
      bear.creditBonus();
      expect(bear.nextSection()).toBe("body");

      fill(bear, "body");
      expect(bear.checkStageComplete()).toBe(true);
      // The body is worth 387, the head's coins without the 1, so any other choice is wrong. A
      // wrong answer still opens the legs.
      const wrong = bear.choices.find((choice) => choice !== "£3.87")!;
      expect(bear.answer(wrong)).toBe("wrong");
      expect(bear.nextSection()).toBe("legs");

      fill(bear, "legs", [3, 2, 1, 0]);
      expect(bear.checkStageComplete()).toBe(true);
      expect(bear.answer("4p")).toBe("right");
      bear.creditBonus();
      expect(bear.nextSection()).toBeNull();
      expect(bear.isComplete).toBe(true);
      // Two right answers were credited, head and legs, at 10 each.
      expect(bear.bonuses).toBe(20);
      expect(bear.inBag.every((inBag) => !inBag)).toBe(true);
    });

    it("marks a right drop with a tick and a wrong one with a cross, until the next drag starts", () => {
      const bear = start();
      // Bag coin 0 is the 1p, bag coin 7 the £2; head hole 0 wants 1p.
      bear.dragStart(7);
      expect(bear.drop(7, "head", 0)).toBe("wrong");
      // A wrong drop leaves the hole empty and the coin in the bag, so the child can try again
      // with either.
      expect(bear.holes.head[0]).toEqual({ value: 1, filled: false, mark: "cross" });
      expect(bear.inBag[7]).toBe(true);
      bear.dragStart(0);
      // Starting any drag clears the old mark, even before the coin is dropped.
      expect(bear.holes.head[0].mark).toBeNull();
      expect(bear.drop(0, "head", 0)).toBe("placed");
      expect(bear.holes.head[0]).toEqual({ value: 1, filled: true, mark: "tick" });
      bear.dragStart(1);
      expect(bear.holes.head[0].mark).toBeNull();
    });

    it("refuses a second coin on a filled hole, a coin already placed, and holes of other sections", () => {
      const bear = start();
      // Head holes 0 and 1 are 1p and 2p; the legs want 1p too; bag coins 15 to 18 are 1p.
      bear.dragStart(0);
      bear.drop(0, "head", 0);
      bear.dragStart(15);
      // Coin 15 is a 1p and would fit the hole, so the refusal comes from the hole being full and
      // not from the value.
      expect(bear.drop(15, "head", 0)).toBe("already-filled");
      expect(bear.inBag[15]).toBe(true);
      expect(bear.dragStart(0)).toBe(false);
      // The drag was refused, so the drop has no coin to judge. It is ignored, not called wrong,
      // although hole 5 wants another value.
      expect(bear.drop(0, "head", 5)).toBe("ignored");
      bear.dragStart(16);
      // The value is right for the legs, but the head is still being filled, so the drop leaves no
      // mark and fills nothing.
      expect(bear.drop(16, "legs", 0)).toBe("ignored");
      expect(bear.holes.legs[0].filled).toBe(false);
    });

    it("lets two fingers carry two coins at once, each judged by its own value", () => {
      const bear = start();
      // Bag coin 1 is the 2p, bag coin 2 the 5p; head holes 1 and 2 want them.
      expect(bear.dragStart(1)).toBe(true);
      // The second drag must not replace the first. The drops name their coin, and each is
      // compared with its own hole.
      expect(bear.dragStart(2)).toBe(true);
      expect(bear.drop(1, "head", 1)).toBe("placed");
      expect(bear.drop(2, "head", 2)).toBe("placed");
      expect(bear.inBag.slice(0, 3)).toEqual([true, false, false]);
    });

    it("takes no coins while a question waits and after the bear is complete", () => {
      const bear = start();
      fill(bear, "head");
      bear.checkStageComplete();
      // A £2 that the body needs and that is still in the bag, so only the waiting question can be
      // the reason for refusing it.
      const bodyCoin = bear.coins.moneyBagCoins.findIndex((v, i) => v === 200 && bear.inBag[i]);
      expect(bear.dragStart(bodyCoin)).toBe(false);
      // Without an answer the game stays where it is and names the current section again.
      expect(bear.nextSection()).toBe("head");
      for (const section of sections.slice(1)) {
        // No section is worth 0, so this settles the previous section's question as wrong and
        // earns nothing.
        bear.answer("0p");
        bear.nextSection();
        fill(bear, section);
        bear.checkStageComplete();
      }
      bear.answer("0p");
      bear.nextSection();
      expect(bear.isComplete).toBe(true);
      expect(bear.bonuses).toBe(0);
      // The bag is empty and the bear complete by now, so every later drag is turned down.
      expect(bear.dragStart(0)).toBe(false);
    });
  });
});
