// Each puppy's progress: read untrusted, counted as the app announces balance changes, and a
// refused write that loses a count without stopping anything.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Pooches } from "../src/collections/pooches";
import {
  parseProgress,
  progressKey,
  progressOf,
  recordBonusAnswer,
  recordGameCoins,
  recordGameStarted,
  recordGameWon,
  recordInterest,
  recordPurchase,
} from "../src/collections/progress";
import { bonusAnswered, gameStarted, gameWon, recordProgress } from "../src/collections/progress_recorder";
import { ShopItem } from "../src/models/shop_item";
import { getStorage, type KeyValueStore, memoryStorage, useStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";

// Text that is not JSON, or JSON of the wrong shape, gives an empty record. Inside a usable entry
// only the bad value is lost: -3, 1.5 and "2" each become 0, while lastPlayed 9 and played 2 are
// kept, and counts that were not stored at all are filled in as 0.
describe("stored progress, read untrusted", () => {
  it.each([
    ["nothing stored", null, {}],
    ["damaged text", "{oops", {}],
    ["a list", "[1]", {}],
    ["a bad id", JSON.stringify({ "a/b": { interest: 3 } }), {}],
    [
      "bad counts read as 0",
      JSON.stringify({
        p1: {
          interest: -3,
          spent: 1.5,
          items: "2",
          lastPlayed: 9,
          games: { pairs: { played: 2, won: null } },
        },
      }),
      {
        p1: {
          games: { pairs: { played: 2, won: 0, coins: 0, right: 0, wrong: 0 } },
          interest: 0,
          spent: 0,
          items: 0,
          lastPlayed: 9,
        },
      },
    ],
  ])("%s", (_case, text, expected) => {
    expect(parseProgress(text)).toEqual(expected);
  });
});

describe("recording", () => {
  let store: KeyValueStore;
  beforeEach(() => {
    // Kept in a variable so that a test can put a failing store in front of it and later return to
    // the same contents.
    store = memoryStorage();
    useStorage(store);
  });
  afterEach(() => useStorage(memoryStorage()));

  it("counts games, coins per game, interest and purchases per puppy", () => {
    recordGameStarted("p1", "pairs", 1000);
    recordGameStarted("p1", "pairs", 2000);
    recordGameWon("p1", "pairs");
    recordGameCoins("p1", "pairs", 50);
    // A negative amount must not lower the count, so the coins stay at 50.
    recordGameCoins("p1", "pairs", -5);
    recordInterest("p1", 4);
    recordPurchase("p1", 20);
    // A purchase at price 0 counts neither as spending nor as an item, so items stays at 1.
    recordPurchase("p1", 0);
    recordGameStarted("p2", "dominoes", 3000);
    recordBonusAnswer("p2", "dominoes", true);
    recordBonusAnswer("p2", "dominoes", false);
    recordBonusAnswer("p2", "dominoes", true);
    expect(progressOf("p1")).toEqual({
      games: { pairs: { played: 2, won: 1, coins: 50, right: 0, wrong: 0 } },
      interest: 4,
      spent: 20,
      items: 1,
      lastPlayed: 2000,
    });
    expect(progressOf("p2").games).toEqual({ dominoes: { played: 1, won: 0, coins: 0, right: 2, wrong: 1 } });
    // A puppy with nothing recorded still gets a whole record with zeros, so callers need no check
    // for a missing one.
    expect(progressOf("p3").lastPlayed).toBe(0);
  });

  it("loses only the count when storage refuses, and never throws", () => {
    recordGameStarted("p1", "pairs", 1000);
    // A store refuses a write by returning false, so the win is dropped without an error. The
    // spread keeps the other methods working on the same data.
    useStorage({ ...store, setItem: () => false });
    expect(() => recordGameWon("p1", "pairs")).not.toThrow();
    useStorage({
      ...store,
      // The harsher failure: reading itself throws, and recording still must not pass that on to
      // the game.
      getItem: () => {
        throw new Error("storage gone");
      },
    });
    expect(() => recordInterest("p1", 3)).not.toThrow();
    useStorage(store);
    // Back on the good store, the start recorded before the failures is intact and the win is
    // missing.
    expect(progressOf("p1").games.pairs).toEqual({ played: 1, won: 0, coins: 0, right: 0, wrong: 0 });
    expect(getStorage().getItem(progressKey)).toContain("pairs");
  });
});

describe("progress from the balance changes the records tell", () => {
  let store: KeyValueStore;
  let stop: () => void;
  beforeEach(() => {
    store = memoryStorage();
    useStorage(store);
    // Starts listening to balance changes and hands back the function that ends it. Each test must
    // end it, or its listener would go on counting in the tests that follow.
    stop = recordProgress();
  });
  afterEach(() => {
    stop();
    useStorage(memoryStorage());
  });

  it("counts a game's stored coins for that game, interest as interest and a spend as an item", () => {
    const rex = new Pooches().create({ name: "Rex", gender: "m", coins: 200 });
    const id = rex?.id ?? "";
    rex?.awardCoins(5); // before any game: counted nowhere
    gameStarted(id, "pairs");
    // awardCoins does not name a game; the coins go to the game last started for this puppy. So
    // pairs gets these 30 and not the 5 from before.
    rex?.awardCoins(30);
    bonusAnswered(id, "pairs", true);
    gameWon(id, "pairs");
    const interest = rex?.addInterest();
    const coat = new ShopItem({ name: "Blue coat", price: 40 });
    expect(rex?.purchaseItem(coat)).toBe("bought");
    const progress = progressOf(id);
    expect(progress.games.pairs).toEqual({ played: 1, won: 1, coins: 30, right: 1, wrong: 0 });
    // Guards the next line: if no interest were paid, 0 would equal an untouched count and prove
    // nothing.
    expect(interest).toBeGreaterThan(0);
    expect(progress.interest).toBe(interest);
    expect({ spent: progress.spent, items: progress.items }).toEqual({ spent: 40, items: 1 });
  });

  it("counts nothing that storage refused, and nothing once stopped", () => {
    const rex = new Pooches().create({ name: "Rex", gender: "m" });
    const id = rex?.id ?? "";
    gameStarted(id, "pairs");
    const writes = store.setItem;
    // Only writes of puppy records are refused, while progress can still be written. If the
    // refused 30 coins were counted by mistake, they would therefore show up in the last check.
    store.setItem = (key, value) =>
      key.startsWith(storageKeys.pooches) ? false : writes.call(store, key, value);
    expect(rex?.awardCoins(30)).toBe(false);
    store.setItem = writes;
    // Called again by afterEach, so stopping twice has to be harmless.
    stop();
    expect(rex?.awardCoins(12)).toBe(true);
    expect(progressOf(id).games.pairs.coins).toBe(0);
  });
});
