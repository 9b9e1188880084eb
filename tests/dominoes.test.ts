/*
 * Runs dominoes matches without a page and checks the rules that drive them, from the deal to the
 * final count of tiles. The turn tests order a stock so that both hands are known, join a match to
 * a Train through matchFrom, and step it with nextTurn, which settles the side that the following
 * call acts for. Hands, stock and tiles are plain mutable state, so a test that changes them
 * builds its own match. Random draws come from seeded generators, so tests that draw many times
 * repeat exactly.
 */
import { describe, expect, it } from "vitest";
import {
  chooseEnd,
  DominoesRules,
  type DominoesSettings,
  findPlayableTile,
  findPlayableValue,
  hintSplit,
  outcomeOf,
  prepareBoneyard,
} from "../src/games/dominoes/rules";
import { bonusAnswers, prepareBonusQuestion } from "../src/games/dominoes/rules/bonus";
import { ColumnScroll } from "../src/games/dominoes/rules/column";
import { dominoesLevels } from "../src/games/dominoes/rules/levels";
import { type Orientation, Tile } from "../src/games/dominoes/rules/tile";
import { Train } from "../src/games/dominoes/rules/train";
import type { RulesEntry } from "../src/games/index";
import { coinSets } from "../src/rules/coin_sets";
import type { Level } from "../src/rules/levels";
import { prettyNumbers } from "../src/rules/money";
import { entryAt, ownRulesAndStandard, seeded, sequence } from "./support";

/** Every shuffle leaves its list as it was. */
const unshuffled = sequence([0.999999]);

/**
 * An id may end in "/2" to lie turned through 180°, so "3-4/2" shows 4 on the left; any other id
 * lies 0. The `!` only quiets the type checker: a mistyped id would put null in the list.
 */
function tiles(...ids: string[]): Tile[] {
  return ids.map((id) => {
    const [name, turned] = id.split("/");
    return Tile.fromId(name, (turned === "2" ? 2 : 0) as Orientation)!;
  });
}

const settings: RulesEntry<DominoesSettings> = {
  bonus: 5,
  timeLimit: null,
  config: { triesBeforeHint: 3, coinsInBonus: 2, bonusCoinsUpTo: null, highestAnswer: 99 },
};

/** A match dealt from a stock given top last: the child's 7, the opponent's 7, the starting tile. */
function matchFrom(
  player: string[],
  ai: string[],
  start: string,
  stock: string[] = [],
  level?: Level,
): DominoesRules {
  // The top of the stock is the end of the array, so both hands go in reversed and come off in the
  // order the test wrote them: player[0] is the very last element and is dealt first. Each hand
  // must hold exactly 7 ids, or the tiles after it shift into the wrong place.
  const boneyard = [
    ...tiles(...stock),
    ...tiles(start),
    ...tiles(...ai).reverse(),
    ...tiles(...player).reverse(),
  ];
  const match = new DominoesRules(settings, unshuffled, coinSets.pounds, boneyard, level);
  // Beginning lays the starting tile, which gives the match its open values. This train gets no
  // notices, unlike the one in playOut, so laying on it would not take the tile out of a hand.
  match.begin(new Train());
  return match;
}

const ids = (list: readonly Tile[]) => list.map((t) => t.id);

describe("the set and the deal", () => {
  it("holds the 28 tiles once each, every one lying 0 or 2", () => {
    const stock = prepareBoneyard(seeded(1));
    expect(new Set(ids(stock)).size).toBe(28);
    // A tile's own numbers stay lower first, whichever way it lies; only the orientation says
    // which half shows on the left.
    for (const t of stock) {
      expect(t.left).toBeLessThanOrEqual(t.right);
      expect([0, 2]).toContain(t.orientation);
    }
    // Both bounds are strict, so 5 to 23 turned tiles out of 28 pass. That shows both orientations
    // occur without asking for an exact half.
    const turned = prepareBoneyard(seeded(2)).filter((t) => t.orientation === 2).length;
    expect(turned).toBeGreaterThan(4);
    expect(turned).toBeLessThan(24);
  });

  it("deals 7 to the child, then 7 to the opponent, then the starting tile, all from the top", () => {
    const stock = tiles(
      "0-0",
      "0-1",
      "0-2",
      "0-3",
      "0-4",
      "0-5",
      "0-6",
      "1-1",
      "1-2",
      "1-3",
      "1-4",
      "1-5",
      "1-6",
    );
    const dealt = tiles(
      "2-2",
      "2-3",
      "2-4",
      "2-5",
      "2-6",
      "3-3",
      "3-4",
      "3-5",
      "3-6",
      "4-4",
      "4-5",
      "4-6",
      "5-5",
    );
    // From the bottom up: 13 stock tiles, 5-6, then the 13 hand tiles reversed. With 6-6 added on
    // top, the child draws 6-6 and dealt[0] to dealt[5], the opponent dealt[6] to dealt[12], and
    // 5-6 comes next as the starting tile: 13 + 1 + 13 + 1 = 28.
    const boneyard = [...stock, ...tiles("5-6"), ...dealt.slice(7).reverse(), ...dealt.slice(0, 7).reverse()];
    // A seeded generator is used here instead of the unshuffled one, so the expected hands also
    // show that a stock passed in is dealt in its given order.
    const match = new DominoesRules(settings, seeded(3), coinSets.pounds, boneyard.concat(tiles("6-6")));
    expect(match.playerTiles[0].id).toBe("6-6");
    expect(ids(match.playerTiles).slice(1)).toEqual(ids(dealt.slice(0, 6)));
    expect(ids(match.aiTiles)).toEqual(ids(dealt.slice(6, 13)));
    expect(match.startingTile.id).toBe("5-6");
    expect(ids(match.boneyard)).toEqual(ids(stock).slice(0, 13));
    // The tiles in the game are the two hands and the starting tile, 15 in all; the 13 left in the
    // stock do not count.
    expect(new Set(ids(match.gameTiles()))).toEqual(
      new Set([...ids(match.playerTiles), ...ids(match.aiTiles), "5-6"]),
    );
  });
});

describe("who can play", () => {
  // 3-4 lies turned on purpose: whether a tile can be played depends on the numbers it carries,
  // not on the half that shows them.
  const hand = tiles("0-1", "3-4/2");

  it.each([
    [[1, 6], 1],
    [[6, 4], 4],
    [[5, 6], null],
  ] as const)("with open values %j the playable value is %j, whichever way the tiles lie", (open, value) => {
    expect(findPlayableValue(hand, open, seeded(4))).toBe(value);
  });

  it("takes the two open values in random order when both are carried", () => {
    const seen = new Set<number | null>();
    const random = seeded(5);
    // 0-1 carries the 1 and 3-4 carries the 3, so either value is a right answer; 50 draws are
    // plenty for both to turn up.
    for (let draw = 0; draw < 50; draw++) seen.add(findPlayableValue(hand, [1, 3], random));
    expect(seen).toEqual(new Set([1, 3]));
  });

  it("lists a tile carrying both open values twice for the opponent", () => {
    const hand = tiles("2-5", "2-6", "0-0");
    const counts = new Map<string, number>();
    const random = seeded(6);
    // Open value 2 lists 2-5 and 2-6, and open value 5 lists 2-5 again. That makes three entries,
    // so 2-5 should come up about 2000 times in 3000 and 2-6 about 1000.
    for (let draw = 0; draw < 3000; draw++) {
      const chosen = findPlayableTile(hand, [2, 5], random)!.id;
      counts.set(chosen, (counts.get(chosen) ?? 0) + 1);
    }
    expect(counts.get("0-0")).toBeUndefined();
    // With 0 digits, toBeCloseTo accepts a difference under 0.5, so the ratio may lie anywhere
    // between 1.5 and 2.5.
    expect(counts.get("2-5")! / counts.get("2-6")!).toBeCloseTo(2, 0);
    expect(findPlayableTile(hand, [1, 4], random)).toBeNull();
  });
});

describe("the opponent's end", () => {
  // Starting tile 2-5 lying 0: open values 2 on the left, 5 on the right.
  function trainOf(start = "2-5"): Train {
    const train = new Train();
    train.startingTile(tiles(start)[0]);
    return train;
  }

  // On the left the tile's right half must show 2, and on the right its left half must show 5. 2-5
  // lying 2 shows 5 then 2, which meets both, so the left end is taken without turning anything.
  it.each([
    ["1-2", "fits on the left as it lies", 0, 0],
    ["5-6", "fits only on the right", 1, 0],
    ["2-5/2", "fits both: left first", 0, 2],
  ] as const)("%s %s", (id, _, end, orientation) => {
    const [chosen, other] = tiles(id, "3-4");
    const zone = chooseEnd(trainOf(), chosen, [chosen, other]);
    expect(zone.index).toBe(end);
    expect(chosen.orientation).toBe(orientation);
    expect(other.orientation).toBe(0);
  });

  it.each([
    ["2-1", 0],
    ["6-5", 1],
  ] as const)("turns its whole hand when %s fits nowhere as it lies", (id, end) => {
    // Sorting puts the lower number first, as tile ids need, and "/2" turns the tile back to what
    // the row names: "2-1" becomes 1-2 lying 2, showing 2 then 1. Its right half is not 2 and its
    // left half is not 5, so it fits neither end.
    const [chosen, other, third] = tiles(`${id.split("-").sort().join("-")}/2`, "3-4", "0-6/2");
    const zone = chooseEnd(trainOf(), chosen, [chosen, other, third]);
    expect(zone.index).toBe(end);
    // The turn reaches each tile in the hand, not just the chosen one: 3-4 goes from 0 to 2 and
    // 0-6 from 2 back to 0.
    expect([chosen.orientation, other.orientation, third.orientation]).toEqual([0, 2, 0]);
    // chooseEnd turns tiles but lays none, so a fresh train with the same starting tile can check
    // its choice.
    expect(trainOf().checkTileCanBePlaced(chosen, zone.trainPosition)).toBe(true);
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("turns", () => {
    it("gives the child the first turn, then the opponent, starting the refused drops again", () => {
      const match = matchFrom(
        ["2-6", "0-0", "0-1", "0-2", "0-3", "0-4", "1-1"],
        ["5-5", "1-3", "1-4", "3-3", "3-4", "4-4", "1-6"],
        "2-5",
        ["6-6"],
        level,
      );
      expect(match.nextTurn()).toEqual({ kind: "player-move" });
      expect(match.invalidMove()).toBe(false);
      expect(match.invalidMove()).toBe(false);
      // The third refused drop in a turn reaches triesBeforeHint, and later ones keep answering
      // true until the next turn sets the count back to 0.
      expect(match.invalidMove()).toBe(true);
      expect(match.invalidMove()).toBe(true);
      expect(match.nextTurn()).toEqual({ kind: "ai-turn" });
      expect(match.consecutiveInvalidMoves).toBe(0);
      // 5-5 is the only tile in the opponent's hand with a 2 or a 5, so the move is certain: the
      // right end, index 1.
      const move = match.processAiTurn();
      expect(move).toMatchObject({ kind: "lay", tile: { id: "5-5" }, zone: { index: 1 } });
    });

    it("lets a side that cannot play pick up the top of the stock, and then pass", () => {
      const match = matchFrom(
        ["0-0", "0-1", "0-3", "0-4", "1-1", "1-3", "1-4"],
        ["5-5", "3-3", "3-4", "4-4", "0-6", "1-6", "3-6"],
        "2-5",
        ["2-2", "6-6"],
        level,
      );
      expect(match.nextTurn()).toEqual({ kind: "player-pick-up" });
      // pickUpTile gives the tile to the side whose turn nextTurn last announced, so the same call
      // fills the child's hand here and the opponent's further down.
      expect(match.pickUpTile()?.id).toBe("6-6");
      expect(ids(match.playerTiles).at(-1)).toBe("6-6");
      expect(match.nextTurn()).toEqual({ kind: "ai-turn" });
      match.removeDominoFromHand("5-5");
      // 0-6 carries neither 2 nor 5, which leaves the opponent nothing to lay.
      match.aiTiles = tiles("0-6");
      expect(match.processAiTurn()).toEqual({ kind: "pick-up" });
      expect(match.pickUpTile()?.id).toBe("2-2");
      expect(ids(match.aiTiles)).toEqual(["0-6", "2-2"]);
      // With the stock empty, picking up returns null and leaves the hand alone; that is how a
      // side passes.
      expect(match.pickUpTile()).toBeNull();
      expect(match.aiTiles).toHaveLength(2);
    });

    it.each([
      [3, 4, "win"],
      [4, 4, "draw"],
      [5, 4, "lose"],
    ] as const)("a blocked match with %i tiles against %i is a %s", (mine, theirs, outcome) => {
      // None of these tiles carries a 2 or a 5, so with no stock neither side can ever move. The
      // side with fewer tiles then wins, and equal counts draw.
      const blocked = ["0-0", "0-1", "0-3", "0-4", "1-1", "1-3", "1-4", "3-3", "3-4", "4-4"];
      // The two slices overlap, so some tiles are dealt twice. They only fill the 7 places of each
      // hand and are replaced before the first turn.
      const match = matchFrom(blocked.slice(0, 7), blocked.slice(3, 10), "2-5", [], level);
      match.playerTiles = tiles(...blocked.slice(0, mine));
      match.aiTiles = tiles(...blocked.slice(0, theirs));
      match.boneyard = [];
      expect(match.nextTurn()).toEqual({ kind: "end", outcome });
    });

    it("is no blocked match while the opponent can still play, even with the stock empty", () => {
      const match = matchFrom(
        ["0-0", "0-1", "0-3", "0-4", "1-1", "1-3", "1-4"],
        ["5-6", "3-3", "3-4", "4-4", "0-6", "1-6", "3-6"],
        "2-5",
        [],
        level,
      );
      match.boneyard = [];
      // The opponent's 5-6 fits the open 5, so the match goes on: the child is still sent to pick
      // up, gets null, and the turn passes over.
      expect(match.nextTurn()).toEqual({ kind: "player-pick-up" });
      expect(match.pickUpTile()).toBeNull();
      expect(match.nextTurn()).toEqual({ kind: "ai-turn" });
    });

    it.each([
      [0, 3, "win"],
      [2, 0, "lose"],
    ] as const)("ends when a hand is empty: %i against %i is a %s", (mine, theirs, outcome) => {
      // Outcomes are told from the child's side, with the child's count first; an empty hand is
      // simply the smallest count.
      expect(outcomeOf(mine, theirs)).toBe(outcome);
      const match = matchFrom(
        ["0-0", "0-1", "0-3", "0-4", "1-1", "1-3", "1-4"],
        ["3-3", "3-4", "4-4", "0-6", "1-6", "3-6", "2-2"],
        "2-5",
        [],
        level,
      );
      match.playerTiles = match.playerTiles.slice(0, mine);
      match.aiTiles = match.aiTiles.slice(0, theirs);
      expect(match.nextTurn()).toEqual({ kind: "end", outcome });
    });
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("the hint", () => {
    // Neither 0 nor 1 can be split into two parts of at least 1, so these two values have fixed
    // splits with a 0 in them.
    it.each([
      [1, [0, 1]],
      [0, [0, 0]],
    ] as const)("for an end value of %i is %j", (value, split) => {
      expect(hintSplit(value, seeded(7))).toEqual(split);
    });

    it("splits 6 into two parts of at least 1, each of the five ways", () => {
      const random = seeded(8);
      const seen = new Set<string>();
      for (let draw = 0; draw < 200; draw++) seen.add(hintSplit(6, random).join("+"));
      expect([...seen].sort()).toEqual(["1+5", "2+4", "3+3", "4+2", "5+1"]);
    });

    it("is about an open value the child's hand carries", () => {
      const match = matchFrom(
        ["2-6", "0-0", "0-1", "0-3", "0-4", "1-1", "1-3"],
        ["5-5", "3-3", "3-4", "4-4", "0-6", "1-6", "3-6"],
        "2-5",
        [],
        level,
      );
      // 2-6 is the only tile in the child's hand that carries an open value. The 5 is open too,
      // but no tile there has it, so the parts must add up to 2.
      const [first, second] = match.hint()!;
      expect(first + second).toBe(2);
    });
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("the bonus question", () => {
    // The tests below expect the same coins and a highest answer of 99 for each level listed, so a
    // level with other bonus settings would need its own expectations.
    const entry = entryAt(settings, dominoesLevels, level);
    // Four coins make six different pairs. For pounds, 1, 2, 20 and 50 give 3, 21, 51, 22, 52 and
    // 70; a total such as 40 would mean the same coin was drawn twice.
    it.each([
      ["pounds", [3, 21, 22, 51, 52, 70]],
      ["euros", [3, 21, 22, 51, 52, 70]],
      // 1¢, 5¢, 10¢ and 25¢: the US coins nearest the pounds' 1p, 2p, 20p and 50p.
      ["dollars", [6, 11, 15, 26, 30, 35]],
    ] as const)("%s: adds two different coins of the set's four", (name, expected) => {
      const random = seeded(9);
      const totals = new Set<number>();
      for (let draw = 0; draw < 300; draw++) {
        const { bonusCoins, bonusTotal, bonusOptions } = prepareBonusQuestion(
          random,
          coinSets[name],
          entry.config,
        );
        for (const coin of bonusCoins) expect(coinSets[name].coinValues).toContain(coin);
        expect(bonusCoins[0]).not.toBe(bonusCoins[1]);
        expect(bonusTotal).toBe(bonusCoins[0] + bonusCoins[1]);
        expect(bonusOptions).toContain(bonusTotal);
        totals.add(bonusTotal);
      }
      expect([...totals].sort((a, b) => a - b)).toEqual(expected);
    });

    it.each([
      ["pounds", "dollars"],
      ["dollars", "pounds"],
    ] as const)(
      "%s: the match takes one answer to each question, right only as its own money text",
      (name, other) => {
        const match = new DominoesRules(settings, seeded(5), coinSets[name], undefined, level);
        // No question has been asked yet, so even well-written money gets null instead of "wrong".
        expect(match.answer("3p")).toBeNull();
        const first = match.askBonus().bonusTotal;
        expect(match.answer(prettyNumbers(first, coinSets[name])[0])).toBe("right");
        // An answer uses up its question, so repeating the right one earns nothing.
        expect(match.answer(prettyNumbers(first, coinSets[name])[0])).toBeNull();
        const { bonusTotal, bonusOptions } = match.askBonus();
        const wrong = bonusOptions.find((option) => option !== bonusTotal)!;
        expect(match.answer(prettyNumbers(wrong, coinSets[name])[0])).toBe("wrong");
        // The right total, but not as this set writes it.
        for (const written of [String, (total: number) => prettyNumbers(total, coinSets[other])[0]]) {
          // The inner askBonus runs before answer does, so each pass has a fresh question to get
          // wrong; without it the second pass would return null.
          expect(match.answer(written(match.askBonus().bonusTotal))).toBe("wrong");
        }
      },
    );

    it("adds 1p, 2p, 20p and 50p coins when no set is given", () => {
      const random = seeded(9);
      const totals = new Set<number>();
      for (let draw = 0; draw < 300; draw++)
        totals.add(prepareBonusQuestion(random, undefined, entry.config).bonusTotal);
      expect([...totals].sort((a, b) => a - b)).toEqual([3, 21, 22, 51, 52, 70]);
    });

    it.each([
      [70, 44],
      [3, 1],
      // The US totals: 35¢, the largest, already lies below 49, so its wrong answers start at 1¢.
      [35, 1],
      [6, 1],
    ])("for %i draws three different answers with wrong ones from %i to 99", (total, lowest) => {
      const random = seeded(total);
      const wrong = new Set<number>();
      for (let draw = 0; draw < 2000; draw++) {
        const answers = bonusAnswers(total, random, entry.config.highestAnswer);
        expect(answers).toHaveLength(3);
        expect(new Set(answers).size).toBe(3);
        expect(answers).toContain(total);
        for (const answer of answers) if (answer !== total) wrong.add(answer);
      }
      expect(Math.min(...wrong)).toBe(lowest);
      expect(Math.max(...wrong)).toBe(99);
      // From lowest to 99 there are 100 - lowest numbers, less the total itself. For 70 that is 44
      // to 99, 56 numbers, and 55 wrong answers.
      expect(wrong.size).toBe(99 - lowest);
    });

    it("shows the right answer in every place", () => {
      const random = seeded(10);
      const places = new Set<number>();
      for (let draw = 0; draw < 100; draw++)
        places.add(bonusAnswers(22, random, entry.config.highestAnswer).indexOf(22));
      // indexOf gives -1 when the right answer is missing, so this also fails if 22 is ever left
      // out.
      expect(places).toEqual(new Set([0, 1, 2]));
    });
  });
});

describe("scrolling a column", () => {
  it("moves one step at a time while later tiles are hidden, and back to the top", () => {
    const scroll = new ColumnScroll();
    // A column shows 7 tiles. With 8, one is hidden, so a single step down is allowed and the
    // second is refused.
    expect(ColumnScroll.canScroll(7)).toBe(false);
    expect(ColumnScroll.canScroll(8)).toBe(true);
    expect(scroll.up()).toBe(false);
    expect(scroll.down(8)).toBe(true);
    expect(scroll.down(8)).toBe(false);
    expect(scroll.count).toBe(1);
    expect(scroll.up()).toBe(true);
    expect(scroll.count).toBe(0);
  });

  it("goes back to the top when the hand shrinks to what the column shows", () => {
    const scroll = new ColumnScroll();
    scroll.down(10);
    scroll.down(10);
    // fit does not trim the count step by step: at 8 tiles it stays 2, and only a hand of 7, which
    // the column shows whole, sends it back to 0.
    scroll.fit(8);
    expect(scroll.count).toBe(2);
    scroll.fit(7);
    expect(scroll.count).toBe(0);
  });
});

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("whole matches between two players that follow the rules", () => {
    // The child's side plays like the opponent, and answers nothing: only the board and the hands count.
    function playOut(seed: number): { outcome: string; laid: number; match: DominoesRules } {
      // One generator serves the stock, the match and the choice of tiles, so a seed fixes the
      // whole match and a failing one can be played again.
      const random = seeded(seed);
      const match = new DominoesRules(settings, random, coinSets.pounds, prepareBoneyard(random), level);
      // The notice takes each laid tile out of its hand. Without it the tile would be counted in
      // both the hand and the train, and no hand would ever empty.
      const train = new Train({ laysDomino: (tile) => match.removeDominoFromHand(tile.id) });
      match.begin(train);
      // The cap turns a match that never finishes into a thrown error instead of an endless loop.
      for (let turn = 0; turn < 200; turn++) {
        const step = match.nextTurn();
        if (step.kind === "end") return { outcome: step.outcome, laid: train.dominoes.length, match };
        if (step.kind === "player-pick-up") match.pickUpTile();
        else {
          const hand = step.kind === "player-move" ? match.playerTiles : match.aiTiles;
          const tile = findPlayableTile(hand, match.openValues(), random);
          if (!tile) match.pickUpTile();
          else {
            // chooseEnd may turn the whole hand, so the fit has to be checked after it, with the
            // tile as it now lies.
            const zone = chooseEnd(train, tile, hand);
            expect(train.checkTileCanBePlaced(tile, zone.trainPosition)).toBe(true);
            train.addTile(tile, zone.trainPosition);
          }
        }
      }
      throw new Error("the match did not end");
    }

    it("always end, with every tile of the set in a hand, the stock or the train", () => {
      const outcomes = new Set<string>();
      for (let seed = 1; seed <= 300; seed++) {
        const { outcome, laid, match } = playOut(seed);
        outcomes.add(outcome);
        const all = [
          ...ids(match.playerTiles),
          ...ids(match.aiTiles),
          ...ids(match.boneyard),
          ...ids(match.train!.dominoes),
        ];
        // The length catches a tile lost or added, and the set below catches one that appears
        // twice in place of another.
        expect(all).toHaveLength(28);
        expect(new Set(all).size).toBe(28);
        // The count includes the starting tile, so more than 1 means that at least one tile was
        // played.
        expect(laid).toBeGreaterThan(1);
        if (outcome !== "lose") expect(match.playerTiles.length).toBeLessThanOrEqual(match.aiTiles.length);
      }
      expect(outcomes).toEqual(new Set(["win", "lose", "draw"]));
    });
  });
});
