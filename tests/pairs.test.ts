/*
 * Checks the fruit-and-price matching game in two parts: how a round is dealt, then how a board
 * answers presses. The dealing tests run for each entry of ownRulesAndStandard and draw from
 * seeded or scripted sources, which lets exact prices be worked out by hand. The board tests share
 * one fixed deal but build a new PairsBoard each, because presses change its state. A fruit and a
 * price belong together when they share a row of the ordered lists, whatever their places in the
 * shuffled columns, and partnerOf translates between the two. After a wrong pair the board takes
 * no press until it is reset.
 */
import { describe, expect, it } from "vitest";
import pairs from "../src/games/pairs/game.json";
import {
  type Column,
  PairsBoard,
  type PairsDeal,
  type PressOutcome,
  shoppingList,
  shuffleFruits,
  shufflePrices,
} from "../src/games/pairs/rules";
import { pairsLevels } from "../src/games/pairs/rules/levels";
import { coinSetNames, coinSets, valueOfMoneyText } from "../src/rules/coin_sets";
import { entryAt, ownRulesAndStandard, seeded, sequence } from "./support";

/**
 * One source shared by several tests, so the draws a test gets depend on what ran before it. Tests
 * using it may only expect things that hold for any draws.
 */
const random = seeded(11);

/**
 * Both the names and their order must equal the configured list, since the dealing tests compare
 * against it exactly.
 */
const fruitList = ["orange", "banana", "apple", "strawberry", "grapes", "cherries"];

// The list in configured order; the columns in an order unlike it, so a row mix-up shows.
const deal: PairsDeal = {
  orderedFruits: fruitList,
  orderedNumbers: ["5p", "£1.00", "99p", "£2.00", "1p", "37p"],
  fruits: ["cherries", "apple", "orange", "grapes", "banana", "strawberry"],
  numbers: ["£2.00", "37p", "5p", "99p", "1p", "£1.00"],
};

/** The right-column index of the price on the same row as the fruit card at `fruitIndex`. */
function partnerOf(fruitIndex: number): number {
  // Goes from the card to its row, then from the row's price to the place of that price in the
  // right column. Fruit card 1 is the apple, at index 2 of the ordered list; its price is 99p,
  // which is price card 3. This relies on no price appearing twice in the deal.
  const row = deal.orderedFruits.indexOf(deal.fruits[fruitIndex]);
  return deal.numbers.indexOf(deal.orderedNumbers[row]);
}

/**
 * Presses run in order on the same board, so each outcome depends on the state the earlier presses
 * left.
 */
function play(board: PairsBoard, presses: [Column, number][]): PressOutcome[] {
  return presses.map(([column, index]) => board.press(column, index));
}

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("dealing", () => {
    const settings = entryAt(pairs, pairsLevels, level).config;
    it.each(coinSetNames)("%s: prices six fruits in list order with distinct amounts of 1 to 200", (name) => {
      const set = coinSets[name];
      // Many rounds are needed for the distinctness check to mean something: six even draws from
      // 200 amounts contain a repeat only about 7 times in 100.
      for (let round = 0; round < 200; round++) {
        const list = shoppingList(settings, random, set);
        expect(list.orderedFruits).toEqual(fruitList);
        expect(new Set(list.orderedNumbers).size).toBe(6);
        for (const price of list.orderedNumbers) {
          // The price is a text such as "£1.01", so it is turned back into a number, here 101,
          // before its range is checked.
          const pence = valueOfMoneyText(price, set);
          expect(pence).toBeGreaterThanOrEqual(1);
          expect(pence).toBeLessThanOrEqual(200);
        }
      }
    });

    it.each([
      ["pounds", ["99p", "£1.00", "1p", "£2.00", "51p", "£1.01"]],
      ["euros", ["99c", "€1.00", "1c", "€2.00", "51c", "€1.01"]],
      ["dollars", ["99¢", "$1.00", "1¢", "$2.00", "51¢", "$1.01"]],
    ] as const)(
      "%s: gives the first fruit the first price drawn, 99 and 100 as money text",
      (name, prices) => {
        // randomInt(1, 200) = 1 + floor(r × 200): 0.49 → 99, 0.495 → 100, 0 → 1, 0.999 → 200.
        const draws = () => sequence([0.49, 0.495, 0.49, 0, 0.999, 0.25, 0.5]);
        expect(shoppingList(settings, draws(), coinSets[name]).orderedNumbers).toEqual(prices);
        // Leaving out the coin set has to mean pounds.
        if (name === "pounds") expect(shoppingList(settings, draws()).orderedNumbers).toEqual(prices);
      },
    );

    it("shuffles the columns without losing or repeating a card", () => {
      const list = shoppingList(settings, random);
      const fruits = shuffleFruits(list, random);
      const numbers = shufflePrices(list, random);
      // Both sides are copied before sorting because sort works in place and would otherwise
      // reorder the dealt columns and the shared fruit list.
      expect([...fruits].sort()).toEqual([...fruitList].sort());
      expect([...numbers].sort()).toEqual([...list.orderedNumbers].sort());
      // The shuffle must work on a copy. If it moved the ordered fruits themselves, rows would no
      // longer line up with their prices and the wrong cards would match.
      expect(list.orderedFruits).toEqual(fruitList);
    });

    it("draws from the source it is given: the same draws give the same deal", () => {
      // Prices, price column and fruit column all draw from one source, so the order of these
      // calls is part of what makes two deals equal. The inner name hides the fixed deal above.
      const deal = (seed: number) => {
        const source = seeded(seed);
        const list = shoppingList(settings, source);
        return [list.orderedNumbers, shufflePrices(list, source), shuffleFruits(list, source)];
      };
      expect(deal(3)).toEqual(deal(3));
      // Without a second seed, a dealer that ignored its source and gave a constant deal would
      // pass the line before.
      expect(deal(3)).not.toEqual(deal(4));
      // Draws of 1p, 2p, ... 6p; then every swap of the shuffle takes the first card.
      const low = sequence([0, 0.005, 0.01, 0.015, 0.02, 0.025]);
      const list = shoppingList(settings, low);
      expect(list.orderedNumbers).toEqual(["1p", "2p", "3p", "4p", "5p", "6p"]);
      // Swapping the last place with the first, then the fifth with the first, and so on down,
      // turns 1 2 3 4 5 6 into 6 2 3 4 5 1, then 5 2 3 4 6 1, and ends at 2 3 4 5 6 1.
      expect(shufflePrices(list, low)).toEqual(["2p", "3p", "4p", "5p", "6p", "1p"]);
    });
  });
});

describe("pressing cards", () => {
  it("matches a fruit and a price on the same row, in either order", () => {
    const board = new PairsBoard(deal);
    // cherries (row 6, 37p): price card 1.
    expect(partnerOf(0)).toBe(1);
    expect(
      play(board, [
        ["fruit", 0],
        ["value", 1],
      ]),
    ).toEqual(["revealed", "match"]);
    expect(board.state("fruit", 0)).toBe("matched");
    expect(board.state("value", 1)).toBe("matched");
    // A match clears both revealed slots by itself, so the next pair can be pressed without a
    // reset, as the second half of this test does on the same board.
    expect([board.revealedFruit, board.revealedValue]).toEqual([null, null]);

    // Price first: 5p (row 1) with orange, fruit card 2.
    expect(
      play(board, [
        ["value", 2],
        ["fruit", 2],
      ]),
    ).toEqual(["revealed", "match"]);
  });

  it.each<[string, [Column, number][], PressOutcome[]]>([
    [
      "a second fruit while one is up",
      [
        ["fruit", 0],
        ["fruit", 1],
      ],
      ["revealed", "ignored"],
    ],
    [
      "a second price while one is up",
      [
        ["value", 0],
        ["value", 3],
      ],
      ["revealed", "ignored"],
    ],
    [
      "the same card twice",
      [
        ["fruit", 4],
        ["fruit", 4],
      ],
      ["revealed", "ignored"],
    ],
    [
      "a card that is not there",
      [
        ["fruit", 6],
        ["value", -1],
        ["fruit", 1.5],
      ],
      ["ignored", "ignored", "ignored"],
    ],
  ])("ignores %s", (_name, presses, outcomes) => {
    const board = new PairsBoard(deal);
    // Index 6 is one past the last card, and -1 and 1.5 name no card either; such presses are
    // ignored instead of throwing.
    expect(play(board, presses)).toEqual(outcomes);
    // Whatever the presses were, a column never shows more than one unmatched card face up.
    expect(board.statesOf("fruit").filter((state) => state === "revealed").length).toBeLessThanOrEqual(1);
    expect(board.statesOf("value").filter((state) => state === "revealed").length).toBeLessThanOrEqual(1);
  });

  it("keeps a wrong pair up and every card still, until the cards are reset", () => {
    const board = new PairsBoard(deal);
    // cherries with £2.00 (row 4): wrong.
    expect(
      play(board, [
        ["fruit", 0],
        ["value", 0],
      ]),
    ).toEqual(["revealed", "mismatch"]);
    // Both cards are up but on different rows: cherries cost 37p, and price card 0 is £2.00.
    expect(board.checkForMatch()).toBe(false);
    // Index 0 tries the two cards already up and the others try cards still down. No card may
    // move, or a third one could join the wrong pair.
    for (let i = 0; i < 6; i++) {
      expect(board.press("fruit", i)).toBe("ignored");
      expect(board.press("value", i)).toBe("ignored");
    }
    expect([board.state("fruit", 0), board.state("value", 0)]).toEqual(["revealed", "revealed"]);

    board.resetCards();
    expect(board.statesOf("fruit").every((state) => state === "down")).toBe(true);
    expect(board.statesOf("value").every((state) => state === "down")).toBe(true);
    expect([board.revealedFruit, board.revealedValue]).toEqual([null, null]);
    expect(board.press("fruit", 0)).toBe("revealed");
  });

  it("leaves matched cards alone when a wrong pair is reset, and never turns them again", () => {
    const board = new PairsBoard(deal);
    play(board, [
      ["fruit", 0],
      ["value", partnerOf(0)],
    ]);
    // Pressing a matched pair again changes nothing, so the next wrong pair starts with no card
    // revealed.
    expect(
      play(board, [
        ["fruit", 0],
        ["value", partnerOf(0)],
      ]),
    ).toEqual(["ignored", "ignored"]);
    // Apple with the price of orange: a wrong pair made while the cherries are already matched.
    // The reset that follows may turn down only these two.
    play(board, [
      ["fruit", 1],
      ["value", partnerOf(2)],
    ]);
    board.resetCards();
    expect(board.state("fruit", 0)).toBe("matched");
    expect(board.state("value", partnerOf(0))).toBe("matched");
    expect(board.state("fruit", 1)).toBe("down");
  });

  it("is won on the sixth pair, however many wrong pairs came before", () => {
    const board = new PairsBoard(deal);
    const outcomes: PressOutcome[] = [];
    for (let i = 0; i < 6; i++) {
      // The wrong price is the partner of the next fruit, which is still unmatched and so can be
      // pressed. The last fruit has no next one, so it goes straight to its own price.
      if (i < 5) {
        // A wrong try first, then the right one.
        outcomes.push(board.press("fruit", i), board.press("value", partnerOf(i + 1)));
        // Without this reset the right pair after it would be ignored.
        board.resetCards();
      }
      outcomes.push(board.press("fruit", i), board.press("value", partnerOf(i)));
      expect(board.checkForWin()).toBe(i === 5);
    }
    expect(outcomes.filter((outcome) => outcome === "mismatch")).toHaveLength(5);
    // The sixth pair reports "win" in place of "match", which is why six pairs give only five
    // matches.
    expect(outcomes.filter((outcome) => outcome === "match")).toHaveLength(5);
    expect(outcomes.at(-1)).toBe("win");
    expect(board.press("fruit", 0)).toBe("ignored");
  });
});
