// Growing with the child: the rule as a table of games in, level out, and each puppy's stored
// levels, off by default, fixed by a grown-up, and never claimed moved when storage refused.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  countGame,
  fixLevel,
  levelOf,
  levelsKey,
  levelsOf,
  parseLevels,
  setGrowing,
} from "../src/collections/level_settings";
import { getStorage, type KeyValueStore, memoryStorage, useStorage } from "../src/platform/storage";
import { type GameResult, type Growth, grow, type Level, type Showing } from "../src/rules/levels";

/**
 * Ten of ten, so strong by a wide margin; two of these in a row move a growing game up one level.
 */
const allRight: GameResult = { finished: true, right: 10, wrong: 0 };
/**
 * 0.9 right still counts as strong, while the 0.8 of the next result counts only as even.
 */
const nineInTen: GameResult = { finished: true, right: 9, wrong: 1 };
const eightInTen: GameResult = { finished: true, right: 8, wrong: 2 };
const half: GameResult = { finished: true, right: 5, wrong: 5 };
/**
 * 4 of 9 answers is about 0.44, under half and so weak, where the 5 of 10 above is even.
 */
const underHalf: GameResult = { finished: true, right: 4, wrong: 5 };
/**
 * Every answer is right, so only the unfinished flag can make this game weak.
 */
const left: GameResult = { finished: false, right: 10, wrong: 0 };
/**
 * No answers means no share to work out (0 of 0). The rule takes it as even, which breaks a strong
 * run instead of adding to it.
 */
const nothingAsked: GameResult = { finished: true, right: 0, wrong: 0 };

describe("the growing rule", () => {
  // Each row gives the level and recent showings before, the game, then both after. A move empties
  // the showings, so the next move needs two fresh games; otherwise the new showing is added at
  // the end. At the top or bottom the level stays and the showings are kept: Challenge after two
  // strong games holds both.
  const cases: [string, Level, Showing[], GameResult, Level, Showing[]][] = [
    ["a first strong game only counts", "standard", [], allRight, "standard", ["strong"]],
    ["two strong games in a row move up", "standard", ["strong"], nineInTen, "challenge", []],
    ["8 in 10 is not strong", "standard", ["strong"], eightInTen, "standard", ["strong", "even"]],
    ["a weak game breaks a strong run", "starter", ["strong"], underHalf, "starter", ["strong", "weak"]],
    ["only the last two games count", "starter", ["weak", "strong"], allRight, "standard", []],
    ["two weak games in a row move down", "challenge", ["weak"], underHalf, "standard", []],
    ["a game left unfinished is weak", "standard", ["weak"], left, "starter", []],
    ["two games left move down", "challenge", ["weak"], left, "standard", []],
    ["half right is not weak", "standard", ["weak"], half, "standard", ["weak", "even"]],
    [
      "a game with no answers is neither",
      "standard",
      ["strong"],
      nothingAsked,
      "standard",
      ["strong", "even"],
    ],
    ["Challenge is the top", "challenge", ["strong"], allRight, "challenge", ["strong", "strong"]],
    ["Starter is the bottom", "starter", ["weak"], left, "starter", ["weak", "weak"]],
  ];
  it.each(cases)("%s", (_case, level, recent, result, expectedLevel, expectedRecent) => {
    const growth: Growth = { level, recent };
    // The whole growth is compared, so a move that left its old showings behind would fail even
    // with the right level.
    expect(grow(growth, result)).toEqual({ level: expectedLevel, recent: expectedRecent });
  });

  it("takes two games at the new level before the next move", () => {
    let growth: Growth = { level: "starter", recent: [] };
    const seen: Level[] = [];
    for (let game = 0; game < 5; game++) {
      growth = grow(growth, allRight);
      seen.push(growth.level);
    }
    // Game 1 leaves one strong showing, game 2 moves to Standard and clears it, game 3 counts
    // afresh, game 4 reaches Challenge and game 5 finds no higher level.
    expect(seen).toEqual(["starter", "standard", "standard", "challenge", "challenge"]);
  });
});

describe("each puppy's levels", () => {
  let store: KeyValueStore;
  beforeEach(() => {
    // Kept in a variable as well, so that a test can put a refusing store in its place and then
    // return to the same data.
    store = memoryStorage();
    useStorage(store);
  });
  afterEach(() => useStorage(memoryStorage()));

  it("play Standard everywhere and never move while growing is off", () => {
    expect(levelsOf("p1")).toEqual({ grow: false, games: {} });
    // Two strong games would move Standard up if they counted; with growing off they give null and
    // write nothing, so the key is still absent at the end.
    expect(countGame("p1", "pairs", allRight)).toBeNull();
    expect(countGame("p1", "pairs", allRight)).toBeNull();
    expect(levelOf("p1", "pairs")).toBe("standard");
    expect(getStorage().getItem(levelsKey)).toBeNull();
  });

  it("move a game up and down once growing is on, each game on its own", () => {
    expect(setGrowing("p1", true)).toBe(true);
    // The answer is null for a game that moves nothing and the direction for one that does. Array
    // items run left to right, so the first is the first game.
    expect([countGame("p1", "pairs", allRight), countGame("p1", "pairs", allRight)]).toEqual([null, "up"]);
    expect(levelOf("p1", "pairs")).toBe("challenge");
    expect(levelOf("p1", "dominoes")).toBe("standard");
    expect(levelOf("p2", "pairs")).toBe("standard");
    expect([countGame("p1", "pairs", left), countGame("p1", "pairs", left)]).toEqual([null, "down"]);
    expect(levelOf("p1", "pairs")).toBe("standard");
    // Turned off, the game plays Standard; turned on again, it goes on from where it grew to.
    countGame("p1", "pairs", left);
    countGame("p1", "pairs", left);
    // Two more games left have taken the stored level from Standard to Starter, so a stored level
    // can be told from the default. Turning growing off hides it without erasing it.
    setGrowing("p1", false);
    expect(levelOf("p1", "pairs")).toBe("standard");
    setGrowing("p1", true);
    expect(levelOf("p1", "pairs")).toBe("starter");
  });

  it("hold a level a grown-up fixed, growing on or off, until let grow again", () => {
    setGrowing("p1", true);
    // Leaves one strong showing in the count, which must be gone once the level is let go below.
    countGame("p1", "pairs", allRight);
    expect(fixLevel("p1", "pairs", "starter")).toBe(true);
    // Three strong games are more than a move needs, so null each time shows that the fixed level
    // holds them off.
    for (const result of [allRight, allRight, allRight]) expect(countGame("p1", "pairs", result)).toBeNull();
    expect(levelOf("p1", "pairs")).toBe("starter");
    setGrowing("p1", false);
    expect(levelOf("p1", "pairs")).toBe("starter");
    setGrowing("p1", true);
    expect(fixLevel("p1", "pairs", null)).toBe(true);
    // Let go, it grows from the fixed level, the count begun again.
    expect(levelsOf("p1").games.pairs).toEqual({ level: "starter", fixed: false, recent: [] });
    expect([countGame("p1", "pairs", allRight), countGame("p1", "pairs", allRight)]).toEqual([null, "up"]);
    expect(levelOf("p1", "pairs")).toBe("standard");
    expect(fixLevel("p1", "snap", "starter")).toBe(false);
  });

  it("claim no move that storage refused", () => {
    setGrowing("p1", true);
    countGame("p1", "pairs", allRight);
    // Reads still reach the same data; only writes are answered with false.
    useStorage({ ...store, setItem: () => false });
    // With one strong game stored, this second one would be a move up. The write fails, so the
    // answer is null, not a move that the next start would not find.
    expect(countGame("p1", "pairs", allRight)).toBeNull();
    expect(setGrowing("p1", false)).toBe(false);
    expect(fixLevel("p1", "pairs", "starter")).toBe(false);
    useStorage(store);
    expect(levelOf("p1", "pairs")).toBe("standard");
    expect(levelsOf("p1").grow).toBe(true);
  });

  // Each field is judged by itself: dominoes keeps its level and its fix though its showings are
  // emptied, and a level of unknown name falls back to Standard. Unreadable text gives no puppies
  // at all instead of throwing.
  it.each([
    ["nothing stored", null, {}],
    ["damaged text", "{oops", {}],
    ["a bad puppy id", JSON.stringify({ "a/b": { grow: true } }), {}],
    [
      "wrong kinds read as never set",
      JSON.stringify({
        p1: {
          grow: "yes",
          games: {
            pairs: { level: "expert", fixed: 1, recent: ["strong", "strong", "strong"] },
            dominoes: { level: "challenge", fixed: true, recent: ["great"] },
            snap: { level: "starter" },
            "money-bear": 3,
          },
        },
      }),
      {
        p1: {
          grow: false,
          games: {
            pairs: { level: "standard", fixed: false, recent: [] },
            dominoes: { level: "challenge", fixed: true, recent: [] },
          },
        },
      },
    ],
  ])("stored levels read untrusted: %s", (_case, text, expected) => {
    expect(parseLevels(text)).toEqual(expected);
  });
});
