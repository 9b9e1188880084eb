// What each level changes in each game, as tables: the settings, and what the rules then do with a
// seeded random source in every coin set. Standard is each game's own rules: its rows repeat the
// game.json, and the games' own tables run again at Standard in their files.
import { describe, expect, it } from "vitest";
import dominoesGame from "../src/games/dominoes/game.json";
import { DominoesRules, prepareBoneyard } from "../src/games/dominoes/rules";
import { dominoesLevels } from "../src/games/dominoes/rules/levels";
import type { RulesEntry } from "../src/games/index";
import { atLevel, type LevelTable } from "../src/games/levels";
import bearGame from "../src/games/money_bear/game.json";
import { MoneyBearRules, sections } from "../src/games/money_bear/rules";
import { moneyBearLevels } from "../src/games/money_bear/rules/levels";
import bingoGame from "../src/games/money_bingo/game.json";
import { generateSum, MoneyBingoRules } from "../src/games/money_bingo/rules";
import { moneyBingoLevels } from "../src/games/money_bingo/rules/levels";
import pairsGame from "../src/games/pairs/game.json";
import { PairsRules } from "../src/games/pairs/rules";
import { pairsLevels } from "../src/games/pairs/rules/levels";
import wallGame from "../src/games/wall_of_money/game.json";
import { droppedFallMs, WallOfMoneyRules } from "../src/games/wall_of_money/rules";
import { wallOfMoneyLevels } from "../src/games/wall_of_money/rules/levels";
import { type CoinSet, coinSetNames, coinSets, valueOfMoneyText } from "../src/rules/coin_sets";
import { type Level, levels } from "../src/rules/levels";
import { seeded, sequence } from "./support";

/**
 * Reads a money text back to a plain number in the set's small unit, so the tables below can serve
 * every coin set with the same figures. A text that is not in the set's own money reads as NaN,
 * and NaN fails the range checks.
 */
const amountOf = (text: string, set: CoinSet) => valueOfMoneyText(text, set);
/**
 * Holds the set objects, not their names, because the last block's test title fills in $name from
 * the object it is given.
 */
const everySet = coinSetNames.map((name) => coinSets[name]);
/** Each level in each coin set. */
const levelsInSets = levels.flatMap((level) => coinSetNames.map((name) => [level, name] as const));

// biome-ignore lint/suspicious/noExplicitAny: the five games' settings have nothing in common
const games: [string, RulesEntry<any>, LevelTable<any>][] = [
  ["pairs", pairsGame, pairsLevels],
  ["money-bingo", bingoGame, moneyBingoLevels],
  ["money-bear", bearGame, moneyBearLevels],
  ["dominoes", dominoesGame, dominoesLevels],
  ["wall-of-money", wallGame, wallOfMoneyLevels],
];

describe("what a level may change", () => {
  it.each(games)("%s: Standard is the game.json itself", (_name, game, table) => {
    // toBe asks for the very same object, so an equal copy of the game.json would fail here as
    // well.
    expect(atLevel(game, table, "standard")).toBe(game);
  });

  // Five games at three levels make fifteen cases.
  it.each(games.flatMap(([name, game, table]) => levels.map((level) => [name, game, table, level] as const)))(
    "%s at %s: the bonus stays, every setting is given, none is added",
    (_name, game, table, level) => {
      const entry = atLevel(game, table, level);
      expect(entry.bonus).toBe(game.bonus);
      // Both key lists are sorted, since the order of settings does not matter. A misspelt name in
      // a level's table would show up here as an extra key.
      expect(Object.keys(entry.config).sort()).toEqual(Object.keys(game.config).sort());
      // A key that is present but set to undefined passes the comparison of names above, so the
      // values need a check of their own.
      for (const value of Object.values(entry.config)) expect(value).not.toBeUndefined();
    },
  );

  it.each(levels)("the wall at %s pays the same for each shape and each unit saved", (level) => {
    const { config } = atLevel(wallGame, wallOfMoneyLevels, level);
    // The rewards are compared by content and the coins per point by value, so a level may change
    // the pace of the wall but not what it pays.
    expect(config.rewards).toEqual(wallGame.config.rewards);
    expect(config.coinsPerPoint).toBe(wallGame.config.coinsPerPoint);
  });
});

describe("pairs", () => {
  // Least and most are in the set's small unit. inPounds says whether each price is written with
  // the major sign: false up to 20, true from 100 up, and null for Standard, whose range of 1 to
  // 200 holds both kinds.
  const table: Record<Level, { fruits: number; least: number; most: number; inPounds: boolean | null }> = {
    starter: { fruits: 4, least: 1, most: 20, inPounds: false },
    standard: { fruits: 6, least: 1, most: 200, inPounds: null },
    challenge: { fruits: 6, least: 100, most: 500, inPounds: true },
  };

  it.each(levelsInSets)("%s with %s: the cards, and the prices' range", (level, name) => {
    const set = coinSets[name];
    const { fruits, least, most, inPounds } = table[level];
    // One source runs through all 200 games, so each game deals other cards while the whole run
    // stays repeatable.
    const random = seeded(21);
    const seen = new Set<number>();
    for (let game = 0; game < 200; game++) {
      const rules = new PairsRules(pairsGame, random, set, level);
      const board = rules.dealCards();
      // The third size counts the different prices, so two cards with the same price would make it
      // smaller than the number of fruits.
      expect([board.size("fruit"), board.size("value"), new Set(rules.numbers).size]).toEqual([
        fruits,
        fruits,
        fruits,
      ]);
      for (const price of rules.numbers) {
        seen.add(amountOf(price, set));
        if (inPounds !== null) expect(price.startsWith(set.major)).toBe(inPounds);
      }
    }
    // Both ends must really be drawn, not just respected. Challenge deals 6 x 200 = 1200 prices
    // over 401 amounts, about three of each, so far fewer games or another seed could miss an end
    // without any change in the rules.
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([least, most]);
  });

  it.each(levels)("%s: a wrong pair gives the amount on the price card turned", (level) => {
    const set = coinSets.dollars;
    const rules = new PairsRules(pairsGame, seeded(4), set, level);
    const board = rules.dealCards();
    // The ordered lists run in parallel: the row of a fruit in orderedFruits is the row of its
    // right price in orderedNumbers. The fruit on card 0 gives the row, and the first price card
    // that differs from that row's price is a sure mismatch.
    const fruitRow = board.deal.orderedFruits.indexOf(board.deal.fruits[0]);
    const wrong = rules.numbers.findIndex((price) => price !== board.deal.orderedNumbers[fruitRow]);
    // There is no turned price before a value card is pressed, and none again after resetCards. In
    // between it stays readable although the pair was wrong.
    expect(rules.turnedPrice(set)).toBeNull();
    rules.press("fruit", 0);
    expect(rules.press("value", wrong)).toBe("mismatch");
    expect(rules.turnedPrice(set)).toBe(amountOf(rules.numbers[wrong], set));
    rules.resetCards();
    expect(rules.turnedPrice(set)).toBeNull();
  });
});

describe("money bingo", () => {
  // The clock is the text of a new round's first reading. Least and most bound the amounts on the
  // card, and coins is the number of parts each sum is cut into.
  const table: Record<Level, { clock: string; least: number; most: number; coins: number }> = {
    starter: { clock: "7:00", least: 2, most: 20, coins: 2 },
    standard: { clock: "5:00", least: 2, most: 99, coins: 2 },
    challenge: { clock: "4:00", least: 50, most: 200, coins: 3 },
  };

  it.each(levelsInSets)("%s with %s: the clock, the card and the coins of each sum", (level, name) => {
    const set = coinSets[name];
    const { clock, least, most, coins } = table[level];
    const random = seeded(33);
    const seen = new Set<number>();
    for (let game = 0; game < 60; game++) {
      const round = new MoneyBingoRules(bingoGame, random, set, level);
      // Reading the clock also moves it on, so the full time shows at the first reading of a fresh
      // round.
      if (game === 0) expect(round.readClock().text).toBe(clock);
      for (const text of round.numbers) seen.add(amountOf(text, set));
      // Nine right picks fill the card, which the full house check after the loop confirms.
      // nextSum has to come first in each turn, because it sets the current number, the target and
      // the parts that the checks read.
      for (let sum = 0; sum < 9; sum++) {
        round.nextSum();
        const parts = round.sumNumbers!.map((text) => amountOf(text, set));
        expect(parts).toHaveLength(coins);
        for (const part of parts) expect(part).toBeGreaterThanOrEqual(1);
        // The parts are checked against the target as numbers, so the coins shown add up to the
        // amount asked for.
        expect(parts.reduce((a, b) => a + b)).toBe(round.target);
        expect(round.pickNumber(round.numbers.indexOf(round.currentNumber!))).toBe("right");
      }
      expect(round.isFullHouse).toBe(true);
    }
    expect([Math.min(...seen), Math.max(...seen)]).toEqual([least, most]);
  });

  it.each(levels)("%s: warns at one minute and ends when its time is up", (level) => {
    const round = new MoneyBingoRules(bingoGame, seeded(1), coinSets.pounds, level);
    const events = [];
    // The count is taken before the first reading, and the two spare readings make room for the
    // event at zero.
    const readings = round.time + 2;
    for (let reading = 0; reading < readings; reading++) events.push(round.readClock().event);
    // Takes the minutes before the colon, which is enough because every clock in the table is a
    // whole number of minutes.
    const seconds = Number(table[level].clock.split(":")[0]) * 60;
    // Reading 0 shows the full time, so an event's index is the number of seconds gone. At
    // Standard that is 300 seconds: the warning falls at index 240 and the end at index 300.
    expect(events.indexOf("time-low")).toBe(seconds - 60);
    expect(events.indexOf("time-up")).toBe(seconds);
  });

  // The draws choose two cuts between the coins. For 50p there are 49 places, and 0.5 picks place
  // 25; of the 48 left, 0.5 picks the one after it, 26. Cuts at 25 and 26 leave 25, 1 and 24.
  it.each([
    ["the least", "3p", [0, 0], [1, 1, 1]],
    ["the last places", "£1.00", [0.999, 0.999], [98, 1, 1]],
    ["the first and the last", "£1.00", [0, 0.999], [1, 98, 1]],
    ["the middle place, then the one after it", "50p", [0.5, 0.5], [25, 1, 24]],
  ] as const)(
    "cuts into three coins of at least 1 at different places: %s",
    (_name, target, draws, parts) => {
      expect(generateSum(target, sequence(draws), coinSets.pounds, 3)).toEqual(
        parts.map((part) => `${part}p`),
      );
    },
  );
});

describe("money bear", () => {
  // Variation is how far a wrong answer may lie from the right one. The coin lists run from
  // largest to smallest, as the test sorts what it has seen.
  const table: Record<Level, { variation: number; pounds: number[]; dollars: number[] }> = {
    starter: { variation: 50, pounds: [10, 5, 2, 1], dollars: [10, 5, 1] },
    standard: { variation: 100, pounds: [200, 100, 50, 20, 10, 5, 2, 1], dollars: [100, 50, 25, 10, 5, 1] },
    challenge: { variation: 30, pounds: [200, 100, 50, 20, 10, 5, 2, 1], dollars: [100, 50, 25, 10, 5, 1] },
  };
  // Euros have the same coin values as pounds, so every set but dollars reads the pounds column.
  const coinsOf = (level: Level, set: CoinSet) => table[level][set.name === "dollars" ? "dollars" : "pounds"];

  it.each(levelsInSets)(
    "%s with %s: the coins in the bag, and the answers around each section",
    (level, name) => {
      const set = coinSets[name];
      const { variation } = table[level];
      const random = seeded(45);
      const seen = new Set<number>();
      for (let game = 0; game < 100; game++) {
        const bear = new MoneyBearRules(bearGame, random, set, level);
        for (const value of bear.coins.drawn) seen.add(value);
        // The remainder walks through the sections game by game, so the 100 games put the question
        // about each section in turn.
        const section = sections[game % sections.length];
        const values = bear.valuesOf(section);
        const worth = values.reduce((a, b) => a + b);
        const choices = answersFor(bear, section).map((text) => amountOf(text, set));
        expect(choices).toContain(worth);
        for (const choice of choices) {
          // With a variation of 30 and four legs worth 20, the lowest choice is 20 - 20 + 4 = 4
          // and the highest 20 + 30 = 50. The right answer passes the same bounds, because a coin
          // is worth at least 1 and the variation exceeds the number of holes in a section.
          expect(choice).toBeGreaterThanOrEqual(worth - Math.min(worth, variation) + values.length);
          expect(choice).toBeLessThanOrEqual(worth + variation);
        }
      }
      // Equality works both ways: a coin outside the level's list fails, and so does a listed coin
      // that 100 bags never held.
      expect([...seen].sort((a, b) => b - a)).toEqual(coinsOf(level, set));
    },
  );

  /** Fills the sections up to `last` with their own coins and answers those before it. */
  function answersFor(bear: MoneyBearRules, last: (typeof sections)[number]): readonly string[] {
    // The rules take the sections in order, so reaching a later one means playing through those
    // before it.
    for (const section of sections) {
      bear.holes[section].forEach((hole, index) => {
        // The same value can lie in the bag several times. The inBag test skips coins already
        // placed, which could not be dragged again.
        const coin = bear.coins.moneyBagCoins.findIndex((value, i) => value === hole.value && bear.inBag[i]);
        bear.dragStart(coin);
        expect(bear.drop(coin, section, index)).toBe("placed");
      });
      // This call is what opens the question. The section's worth and the choices are read after
      // it.
      expect(bear.checkStageComplete()).toBe(true);
      expect(bear.sectionWorth).toBe(bear.valuesOf(section).reduce((a, b) => a + b));
      if (section === last) return bear.choices;
      // The first choice may be right or wrong. Either one settles the question and lets
      // nextSection move on.
      bear.answer(bear.choices[0]);
      bear.nextSection();
    }
    return [];
  }
});

describe("dominoes", () => {
  // Pounds and euros share bonus coins of 1, 2, 20 and 50, whose pairs give Standard's six totals,
  // such as 1 + 20 = 21. Challenge adds three of them, leaving one out each time: 1 + 2 + 20 = 23
  // without the 50.
  const table: Record<Level, { hintFrom: number; highest: number; pounds: number[]; dollars: number[] }> = {
    // Two coins of 10 and under.
    starter: { hintFrom: 2, highest: 20, pounds: [3, 6, 7, 11, 12, 15], dollars: [6, 11, 15] },
    standard: { hintFrom: 3, highest: 99, pounds: [3, 21, 22, 51, 52, 70], dollars: [6, 11, 15, 26, 30, 35] },
    // Three of the set's four.
    challenge: { hintFrom: 4, highest: 99, pounds: [23, 53, 71, 72], dollars: [16, 31, 36, 40] },
  };

  it.each(levelsInSets)("%s with %s: the bonus question's coins, totals and answers", (level, name) => {
    const set = coinSets[name];
    const { highest } = table[level];
    const random = seeded(57);
    const match = new DominoesRules(dominoesGame, random, set, prepareBoneyard(random), level);
    const totals = new Set<number>();
    // At most six totals are possible, so 400 questions leave ample room for each to turn up.
    for (let question = 0; question < 400; question++) {
      const { bonusCoins, bonusTotal, bonusOptions } = match.askBonus();
      // A question uses each coin once; a repeated coin would make the set smaller than the list.
      expect(new Set(bonusCoins).size).toBe(bonusCoins.length);
      for (const coin of bonusCoins) expect(match.bonusCoinValues).toContain(coin);
      expect(bonusTotal).toBe(bonusCoins.reduce((a, b) => a + b));
      // The three options differ and one of them is the total, so there is exactly one right
      // answer.
      expect(new Set(bonusOptions).size).toBe(3);
      expect(bonusOptions).toContain(bonusTotal);
      for (const option of bonusOptions) expect(option).toSatisfy((o: number) => o >= 1 && o <= highest);
      totals.add(bonusTotal);
    }
    expect([...totals].sort((a, b) => a - b)).toEqual(
      table[level][name === "dollars" ? "dollars" : "pounds"],
    );
  });

  it.each(levels)("%s: the hint comes from the refused drop the level says", (level) => {
    const random = seeded(2);
    const match = new DominoesRules(dominoesGame, random, coinSets.pounds, prepareBoneyard(random), level);
    // Five refused drops in a row. At Starter the answers are false, true, true, true, true.
    const due = Array.from({ length: 5 }, () => match.invalidMove());
    // indexOf counts from 0, hence the 1 added. If no hint came at all, the result would be 0 and
    // match no level.
    expect(due.indexOf(true) + 1).toBe(table[level].hintFrom);
    expect(due.slice(due.indexOf(true)).every(Boolean)).toBe(true);
  });
});

describe("wall of money", () => {
  // Milliseconds a piece takes to fall one row when the down button is not used.
  const table: Record<Level, number> = { starter: 1600, standard: 1000, challenge: 700 };

  it.each(levels)(
    "%s: a piece falls a row every level's period, the down button as fast as ever",
    (level) => {
      const everyMs = table[level];
      const game = new WallOfMoneyRules(wallGame, seeded(8), undefined, level);
      expect(game.start()).toEqual([{ type: "fallTimer", everyMs }]);
      const piece = game.activePiece!;
      // The row and column are copied out as numbers first, so the later checks compare with the
      // starting place even if the piece's position changes in place.
      const [row, column] = piece.position;
      // One millisecond short of the period must not move the piece, and the one after it must:
      // 1599 and then 1 at Starter.
      game.step(everyMs - 1);
      expect(piece.position).toEqual([row, column]);
      game.step(1);
      expect(piece.position).toEqual([row + 1, column]);
      game.queue("drop");
      // The queued drop takes effect at the next step, even one given no time, and the new timer
      // is the same at every level.
      expect(game.step()).toEqual([{ type: "fallTimer", everyMs: droppedFallMs }]);
    },
  );

  it.each(levels)(
    "%s: every piece landed is a right answer, the one above the top the wrong one",
    (level) => {
      const game = new WallOfMoneyRules(wallGame, seeded(9), undefined, level);
      const landed: { breached: boolean; reward: number }[] = [];
      const events = [...game.start()];
      // The game ends by itself when a piece locks above the top. Queuing a drop before each step
      // makes the pieces fall at the short period, which keeps the loop brief at the slow levels
      // too.
      while (!game.isOver) {
        game.queue("drop");
        events.push(...game.step(droppedFallMs * 30));
      }
      for (const event of events)
        if (event.type === "pieceLocked")
          landed.push({ breached: event.breached, reward: event.piece.reward });
      // There is just one breach and it comes last, because it is what ends the game.
      expect(landed.filter((piece) => piece.breached)).toHaveLength(1);
      expect(landed.at(-1)?.breached).toBe(true);
      // The last piece is left out of the sum: the one that breached earns nothing, even though it
      // carries a reward.
      expect(game.moneySaved).toBe(landed.slice(0, -1).reduce((sum, piece) => sum + piece.reward, 0));
    },
  );
});

describe("every coin set at every level", () => {
  // A Starter amount is one a child pays exactly with the set's small coins alone, 10 and under,
  // a handful of them: a set without its 1 would fail here.
  it.each(everySet)("$name: each Starter amount takes no more than six coins of 10 and under", (set) => {
    // For pounds and euros this leaves 10, 5, 2 and 1, for dollars 10, 5 and 1. The limit of six
    // is met exactly by 19 in dollars: 10 + 5 + 1 + 1 + 1 + 1.
    const small = set.coinValues.filter((value) => value <= 10);
    const pairs = new PairsRules(pairsGame, seeded(5), set, "starter");
    const bingo = new MoneyBingoRules(bingoGame, seeded(6), set, "starter");
    for (const text of [...pairs.numbers, ...bingo.numbers]) {
      expect(fewestCoins(amountOf(text, set), small)).toBeLessThanOrEqual(6);
    }
  });
});

/** The fewest coins of these values that make the amount. */
function fewestCoins(amount: number, values: readonly number[]): number {
  // Builds up from 0, which takes no coins. Each total is one coin more than the best smaller
  // total it can be reached from: with 10, 5 and 1, a total of 6 comes from 5 or from 1 and takes
  // two coins.
  const fewest = [0];
  for (let total = 1; total <= amount; total++) {
    // When no value fits, Math.min of nothing is Infinity. It carries through to the result and
    // fails the limit, which is how an amount that cannot be paid shows up.
    fewest[total] = Math.min(...values.filter((v) => v <= total).map((v) => fewest[total - v] + 1));
  }
  return fewest[amount];
}
