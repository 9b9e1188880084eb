/*
 * Checks how amounts become money text and are read back, first in pounds and then in every coin
 * set, along with the sets' coin values and pictures and the drawing of distinct random amounts.
 * Amounts are whole numbers of the small unit throughout, and text that does not fit the set reads
 * as NaN. The parts meet in generateUniqueNumbers, which draws amounts and writes them in a set's
 * text. Where no set is given, the functions fall back to pounds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameLogo, pictureIn } from "../src/games/index";
import {
  coinPicture,
  coinSetNames,
  coinSetOf,
  coinSets,
  defaultCoinSet,
  holePicture,
  valueOfMoneyText,
} from "../src/rules/coin_sets";
import { generateUniqueNumbers, penceOf, prettyNumbers, uniqueAmounts } from "../src/rules/money";

// Puts the real Math.random back after the test that replaces it, so that later draws are random
// again.
afterEach(() => vi.restoreAllMocks());

describe("money text", () => {
  it.each([
    [1, "1p"],
    [7, "7p"],
    [99, "99p"],
    [100, "£1.00"],
    [105, "£1.05"],
    [250, "£2.50"],
    [2000, "£20.00"],
    [3000, "£30.00"],
    [123456, "£1234.56"],
  ])("%i pence reads %s and back", (pence, text) => {
    // The result is a list even for a single amount, hence the brackets round the expected text.
    expect(prettyNumbers(pence)).toEqual([text]);
    expect(penceOf(text)).toBe(pence);
  });

  it("keeps the order of a list", () => {
    expect(prettyNumbers([100, 5, 199])).toEqual(["£1.00", "5p", "£1.99"]);
  });

  it("does not read text that is not money", () => {
    // An amount with the pound sign needs exactly two decimals, so £1 and £1.5 are refused, as is
    // a number with no unit at all.
    for (const text of ["", "p", "1.5p", "£1", "£1.5", "12"]) expect(penceOf(text)).toBeNaN();
  });
});

describe("money text of each coin set", () => {
  // One row per amount, one column per set: the same amounts written as people write them.
  const rows: [number, string, string, string][] = [
    [1, "1p", "1c", "1¢"],
    [20, "20p", "20c", "20¢"],
    [25, "25p", "25c", "25¢"],
    [99, "99p", "99c", "99¢"],
    [100, "£1.00", "€1.00", "$1.00"],
    [108, "£1.08", "€1.08", "$1.08"],
    [350, "£3.50", "€3.50", "$3.50"],
    [123456, "£1234.56", "€1234.56", "$1234.56"],
  ];
  // The texts of a row are matched to the sets by position, so their columns must stand in the
  // order of coinSetNames. Eight rows and three sets make 24 cases.
  const cases = rows.flatMap(([value, ...texts]) =>
    coinSetNames.map((name, column) => [name, value, texts[column]] as const),
  );

  it.each(cases)("%s: %i reads %s and back", (name, value, text) => {
    const set = coinSets[name];
    expect(prettyNumbers(value, set)).toEqual([text]);
    expect(valueOfMoneyText(text, set)).toBe(value);
  });

  it.each(coinSetNames)("%s reads no other set's money, nor anything that is not money", (name) => {
    const set = coinSets[name];
    // Pounds, for example, must refuse the sixteen texts of the other two sets. That includes 1c
    // and 1¢, which differ from each other too.
    const others = cases.filter(([other]) => other !== name).map(([, , text]) => text);
    for (const text of [...others, "", "1.5c", "12", "$1", "¢5"])
      expect(valueOfMoneyText(text, set)).toBeNaN();
  });

  it("draws distinct amounts in the chosen set's text", () => {
    // 2 to 99 holds exactly 98 amounts, so asking for 98 needs every one of them and leaves no
    // room for a repeat.
    const texts = generateUniqueNumbers(98, 2, 99, undefined, coinSets.dollars);
    // All of these amounts are under 100, so each is written in cents, with no dollar sign.
    expect(texts.every((text) => /^\d+¢$/.test(text))).toBe(true);
    expect(new Set(texts.map((text) => valueOfMoneyText(text, coinSets.dollars))).size).toBe(98);
  });
});

describe("the coin sets", () => {
  it.each([
    ["pounds", [200, 100, 50, 20, 10, 5, 2, 1], [1, 2, 20, 50]],
    ["euros", [200, 100, 50, 20, 10, 5, 2, 1], [1, 2, 20, 50]],
    ["dollars", [100, 50, 25, 10, 5, 1], [1, 5, 10, 25]],
  ] as const)("%s: real coin values, largest first, and bonus coins among them", (name, values, bonus) => {
    const set = coinSets[name];
    expect(set.coinValues).toEqual(values);
    expect(set.bonusCoinValues).toEqual(bonus);
    for (const value of bonus) expect(set.coinValues).toContain(value);
    // Two different bonus coins always add up to an amount written in the small unit.
    for (const a of bonus) for (const b of bonus) if (a !== b) expect(a + b).toBeLessThan(100);
  });

  // Pounds keep separate coin pictures per game, while the other sets use one folder for both
  // games: the euro 20 does not mention dominoes in its path.
  it("keeps today's pictures for pounds and gives each other set a folder of its own", () => {
    expect(coinPicture(20, "money-bear")).toBe("images/money-bear/20.png");
    expect(coinPicture(50, "dominoes")).toBe("images/dominoes/50.png");
    expect(holePicture(200)).toBe("images/money-bear/200-hole.png");
    expect(coinPicture(20, "dominoes", coinSets.euros)).toBe("images/coins/euros/20.png");
    expect(coinPicture(25, "money-bear", coinSets.dollars)).toBe("images/coins/dollars/25.png");
    expect(holePicture(25, coinSets.dollars)).toBe("images/coins/dollars/25-hole.png");
  });

  it("gives each set its own game pictures where they show money; the others are shared", () => {
    expect(gameLogo("pairs")).toBe("images/pairs-logo.png");
    expect(gameLogo("money-bingo", coinSets.pounds)).toBe("images/money-bingo-logo.png");
    expect(gameLogo("pairs", coinSets.euros)).toBe("images/coins/euros/pairs-logo.png");
    expect(gameLogo("money-bear", coinSets.dollars)).toBe("images/coins/dollars/money-bear-logo.png");
    expect(pictureIn("images/money-bear/money-bear-complete.png", coinSets.euros)).toBe(
      "images/coins/euros/money-bear-complete.png",
    );
    // These pictures show no money, so the path stays the same whichever set is chosen.
    for (const set of Object.values(coinSets)) {
      expect(gameLogo("dominoes", set)).toBe("images/dominoes-logo.png");
      expect(gameLogo("wall-of-money", set)).toBe("images/wall-of-money-logo.png");
      expect(pictureIn("images/money-bear/money-bear-head.png", set)).toBe(
        "images/money-bear/money-bear-head.png",
      );
    }
  });

  // Stored values may be anything. The match is exact, so a capital letter falls back to pounds,
  // and __proto__ must not be taken for a set just because every plain object inherits it.
  it.each([
    ["euros", "euros"],
    ["dollars", "dollars"],
    [undefined, "pounds"],
    ["Dollars", "pounds"],
    ["__proto__", "pounds"],
    [7, "pounds"],
  ])("a stored %s reads as %s", (stored, name) => {
    expect(coinSetOf(stored).name).toBe(name);
  });

  it("is pounds when nothing is chosen", () => {
    expect(defaultCoinSet).toBe(coinSets.pounds);
    expect(prettyNumbers([5, 150])).toEqual(["5p", "£1.50"]);
  });
});

describe("distinct random amounts", () => {
  it("draws six different amounts in range, in the order first drawn", () => {
    // 1..200: the sequence repeats values, which must be dropped, keeping the first.
    const draws = [0.0, 0.0, 0.5, 0.999, 0.5, 0.25, 0.1, 0.75];
    // Steps through the draws and starts over at the end, so the mocked source does not run dry.
    let i = 0;
    vi.spyOn(Math, "random").mockImplementation(() => draws[i++ % draws.length]);
    // A draw d gives 1 + floor(d x 200): 0 gives 1, 0.5 gives 101 and 0.999 gives 200. The second
    // 0 and the second 0.5 are skipped, so eight draws yield six amounts.
    expect(uniqueAmounts(6, 1, 200)).toEqual([1, 101, 200, 51, 21, 151]);
  });

  it("gives every amount from 2p to 99p once when asked for all 98", () => {
    const texts = generateUniqueNumbers(98, 2, 99);
    expect(new Set(texts).size).toBe(98);
    // Turned into numbers before sorting, because as text 10p would come before 2p.
    expect(texts.map(penceOf).sort((a, b) => a - b)).toEqual(Array.from({ length: 98 }, (_, k) => k + 2));
  });

  it("refuses a count the range cannot hold instead of never finishing", () => {
    // Only three different amounts exist from 1 to 3, so a loop waiting for a fourth would run
    // forever. The count has to be checked before drawing.
    expect(() => uniqueAmounts(4, 1, 3)).toThrow(RangeError);
  });
});
