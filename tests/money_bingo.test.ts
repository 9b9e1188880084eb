/*
 * Checks a bingo game played on money amounts: drawing the card, splitting an amount into a
 * two-coin sum, judging presses and reading the clock. Chance is passed in, either as a fixed
 * sequence with known results or as a seeded generator where the checks must hold for whatever
 * card comes. A round goes in turns: nextSum puts up a sum, pickNumber judges a press, and
 * unselectNumber takes a wrong press off again. The helpers that look for squares read the round's
 * state, so they need nextSum first.
 */
import { describe, expect, it } from "vitest";
import type { RulesEntry } from "../src/games/index";
import {
  checkForMatch,
  checkForTimeOut,
  clockText,
  drawCard,
  generateSum,
  MoneyBingoRules,
  type MoneyBingoSettings,
} from "../src/games/money_bingo/rules";
import { moneyBingoLevels } from "../src/games/money_bingo/rules/levels";
import { coinSetNames, coinSets, defaultCoinSet, valueOfMoneyText } from "../src/rules/coin_sets";
import { penceOf, prettyNumbers } from "../src/rules/money";
import { entryAt, ownRulesAndStandard, seeded, sequence } from "./support";

const settings: RulesEntry<MoneyBingoSettings> = {
  bonus: 10,
  timeLimit: 300,
  config: { minPence: 2, maxPence: 99, partsInSum: 2 },
};

/**
 * The tests that pass this generator share it, so the cards a test gets depend on which tests ran
 * before it. Their checks must therefore not count on a particular card.
 */
const random = seeded(7);

/** The square that answers the sum on show. */
function answerOf(round: MoneyBingoRules): number {
  // sumNumbers has no value until nextSum has run, hence the "!". The parts are added in pence and
  // written back as card text, so "1p" and "9p" look for "10p"; this suits cards in pence only.
  const [b, c] = round.sumNumbers!.map(penceOf);
  return round.numbers.indexOf(`${b + c}p`);
}

/**
 * Skips locked squares because a press on one is ignored, not wrong. With no such square left it
 * gives -1, which pickNumber ignores too.
 */
function wrongSquare(round: MoneyBingoRules): number {
  return round.numbers.findIndex(
    (text, index) => text !== round.currentNumber && round.stateOf(index) !== "locked",
  );
}

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("the card", () => {
    const { minPence, maxPence } = entryAt(settings, moneyBingoLevels, level).config;
    it("holds nine different amounts from 2p to 99p, in the order drawn", () => {
      // Repeats are dropped, keeping the first: 2, 2, 99, 51, 99, 26, ...
      const draws = sequence([0, 0, 0.999, 0.5, 0.999, 0.25, 0.75, 0.1, 0.9, 0.6, 0.3]);
      // The 98 amounts from 2 to 99 share out the range of a draw: 0.5 gives 2 + 49 = 51, and 0.25
      // gives 2 + 24 = 26. Eleven draws less two repeats make the nine squares.
      expect(drawCard(minPence, maxPence, draws)).toEqual([
        "2p",
        "99p",
        "51p",
        "26p",
        "75p",
        "11p",
        "90p",
        "60p",
        "31p",
      ]);
    });

    it.each(coinSetNames)("%s: never repeats an amount nor leaves the range of 2 to 99", (name) => {
      const set = coinSets[name];
      for (let game = 0; game < 200; game++) {
        const card = drawCard(minPence, maxPence, random, set);
        expect(new Set(card).size).toBe(9);
        // An amount that could not be read in its own set would be NaN, which fails both
        // comparisons, so this checks the writing as well as the range.
        for (const text of card)
          expect(valueOfMoneyText(text, set)).toSatisfy((p: number) => p >= 2 && p <= 99);
      }
    });
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("sums", () => {
    const { partsInSum } = entryAt(settings, moneyBingoLevels, level).config;
    // The same amounts in every set: a sum's two coins are amounts, written in the set's money.
    const splits: [number, number[], [number, number]][] = [
      [2, [0, 0.999], [1, 1]],
      [10, [0], [1, 9]],
      [10, [0.999], [9, 1]],
      [99, [0.5], [50, 49]],
    ];
    // Pairs every coin set with every split. The first coin runs from 1 to one less than the
    // target: for 10, a draw of 0 gives 1 and 0.999 gives 1 + 8 = 9; for 99, 0.5 gives 1 + 49 =
    // 50, leaving 49.
    it.each(coinSetNames.flatMap((name) => splits.map((row) => [name, ...row] as const)))(
      "%s: %i splits into two coins of at least 1",
      (name, target, draws, [b, c]) => {
        const set = coinSets[name];
        const [text] = prettyNumbers(target, set);
        expect(generateSum(text, sequence(draws), set, partsInSum)).toEqual(prettyNumbers([b, c], set));
      },
    );

    it("keeps pence when no set is given", () => {
      expect(generateSum("10p", sequence([0]), undefined, partsInSum)).toEqual(["1p", "9p"]);
    });

    it.each(coinSetNames)("%s: always adds up to an amount still open on the card", (name) => {
      const set = coinSets[name];
      const round = new MoneyBingoRules(settings, random, set, level);
      // Eight right answers leave one square of nine open, so the sum after the loop has a single
      // amount it can ask for.
      for (let sum = 0; sum < 8; sum++) {
        round.nextSum();
        const [b, c] = round.sumNumbers!.map((text) => valueOfMoneyText(text, set));
        const answer = round.numbers.indexOf(prettyNumbers(b + c, set)[0]);
        expect(answer).toBeGreaterThanOrEqual(0);
        expect(round.remainingNumbers).toContain(round.numbers[answer]);
        expect(round.pickNumber(answer)).toBe("right");
        expect(round.remainingNumbers).not.toContain(round.numbers[answer]);
      }
      round.nextSum();
      expect(round.currentNumber).toBe(round.remainingNumbers[0]);
    });

    it("compares amounts as their text", () => {
      expect(checkForMatch("12p", "12p")).toBe(true);
      expect(checkForMatch("12p", "21p")).toBe(false);
      expect(checkForMatch("12p", null)).toBe(false);
    });
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("pressing squares", () => {
    it("a right press locks the square, keeps its highlight and counts a bonus", () => {
      const round = new MoneyBingoRules(settings, random, defaultCoinSet, level);
      round.nextSum();
      const answer = answerOf(round);
      expect(round.pickNumber(answer)).toBe("right");
      expect(round.stateOf(answer)).toBe("locked");
      expect(round.bonuses).toBe(10);
      // A new sum clears highlights, so the state is read again after it to show that a won square
      // is left alone.
      round.nextSum();
      expect(round.stateOf(answer)).toBe("locked");
    });

    it("a locked square, an unknown square and a press before the first sum count for nothing", () => {
      const round = new MoneyBingoRules(settings, random, defaultCoinSet, level);
      expect(round.pickNumber(0)).toBe("ignored");
      expect(round.stateOf(0)).toBe("open");
      round.nextSum();
      const answer = answerOf(round);
      round.pickNumber(answer);
      round.nextSum();
      const tries = round.incorrectTries;
      // The won square, the indexes on either side of 0 to 8, and NaN, which equals no index. None
      // may add a wrong try or a second bonus.
      for (const index of [answer, -1, 9, Number.NaN]) expect(round.pickNumber(index)).toBe("ignored");
      expect(round.incorrectTries).toBe(tries);
      expect(round.bonuses).toBe(10);
    });

    it("the third wrong press on one sum, and only the third, asks for a new sum", () => {
      const round = new MoneyBingoRules(settings, random, defaultCoinSet, level);
      round.nextSum();
      const wrong = wrongSquare(round);
      const closings: boolean[] = [];
      for (let press = 0; press < 3; press++) {
        expect(round.pickNumber(wrong)).toBe("wrong");
        expect(round.stateOf(wrong)).toBe("selected");
        // Its result tells whether a new sum is due. It also opens the square again, so that the
        // same wrong square can be pressed three times.
        closings.push(round.unselectNumber());
        expect(round.stateOf(wrong)).toBe("open");
      }
      expect(closings).toEqual([false, false, true]);
      round.nextSum();
      expect(round.incorrectTries).toBe(0);
    });

    it("a new sum takes the highlight off a square pressed wrong but not off a won one", () => {
      const round = new MoneyBingoRules(settings, random, defaultCoinSet, level);
      round.nextSum();
      const wrong = wrongSquare(round);
      round.pickNumber(wrong);
      // unselectNumber is not called before this, so nextSum itself has to clear the highlight and
      // the count of wrong tries.
      round.nextSum();
      expect(round.stateOf(wrong)).toBe("open");
      expect(round.incorrectTries).toBe(0);
    });

    it("nine right answers make a Full House worth nine bonuses", () => {
      const round = new MoneyBingoRules(settings, random, defaultCoinSet, level);
      for (let sum = 0; sum < 9; sum++) {
        expect(round.isFullHouse).toBe(false);
        round.nextSum();
        round.pickNumber(answerOf(round));
      }
      expect(round.isFullHouse).toBe(true);
      expect(round.remainingNumbers).toEqual([]);
      expect(round.bonuses).toBe(90);
    });
  });
});

describe("the clock", () => {
  it.each([
    [300, "5:00"],
    [299, "4:59"],
    [240, "4:00"],
    [61, "1:01"],
    [60, "1:00"],
    [9, "0:09"],
    [0, "0:00"],
    [-1, "0:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it("warns once at one minute and ends at zero", () => {
    const events = [];
    // Counting down from 300 puts time t at index 300 - t, so index 240 is 60 seconds left and
    // index 300 is zero.
    for (let time = 300; time >= 0; time--) events.push(checkForTimeOut(time));
    expect(events.filter((event) => event === "time-low")).toHaveLength(1);
    expect(events.indexOf("time-low")).toBe(240);
    expect(events.indexOf("time-up")).toBe(300);
    expect(checkForTimeOut(-1)).toBe("time-up");
  });
});
