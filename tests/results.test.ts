// Each puppy's answers per day, game and level: what the grown-ups' chart reads, bounded to 60 days
// and a few missed values, read untrusted, and never in a game's way.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  dayOf,
  keptDays,
  maxMissedValues,
  parseResults,
  recordAnswer,
  resultsKey,
  resultsOf,
} from "../src/collections/results";
import { getStorage, type KeyValueStore, memoryStorage, useStorage } from "../src/platform/storage";

// Local times, so that the calendar days are the same in every time zone.
const at = (day: number, hour = 10) => new Date(2026, 2, day, hour).getTime();
/**
 * Month 2 is March, since Date counts months from 0, so this is 10:00 on 2 March 2026, the day
 * "2026-03-02" in the expected results.
 */
const monday = at(2);

// The functions under test take no store as an argument; they use the one last given to
// useStorage. The hooks below therefore decide what a test sees.
describe("recording answers", () => {
  let store: KeyValueStore;
  beforeEach(() => {
    // A fresh store for each test starts the counts at zero. It stays in a variable because the
    // test of failing storage wraps it and later puts it back.
    store = memoryStorage();
    useStorage(store);
  });
  // Puts an empty store in place again, so that neither recorded answers nor a store that throws
  // reaches the next test.
  afterEach(() => useStorage(memoryStorage()));

  it("counts per day, game and level, and reads a day's levels together at the level last played", () => {
    recordAnswer("p1", { game: "money-bear", level: "standard", right: true }, monday);
    recordAnswer("p1", { game: "money-bear", level: "standard", right: false, missed: 20 }, monday);
    recordAnswer("p1", { game: "money-bear", level: "challenge", right: false, missed: 20 }, monday);
    recordAnswer("p1", { game: "money-bear", level: "challenge", right: false, missed: 5 }, monday);
    // 23:00 local time must still count on 3 March. A day taken from UTC would already be 4 March
    // in zones west of Greenwich.
    recordAnswer("p1", { game: "pairs", level: "standard", right: true }, at(3, 23));
    recordAnswer("p2", { game: "pairs", level: "starter", right: false }, monday);
    // Both levels of money-bear are summed: right 1 + 0, wrong 1 + 2, and 20 missed once at each
    // level gives 2. The level shown is "challenge" because it was played last.
    expect(resultsOf("p1", at(3))).toEqual({
      days: [
        {
          day: "2026-03-02",
          games: { "money-bear": { level: "challenge", right: 1, wrong: 3, missed: { 20: 2, 5: 1 } } },
        },
        { day: "2026-03-03", games: { pairs: { level: "standard", right: 1, wrong: 0, missed: {} } } },
      ],
    });
    // In storage the levels stay apart, so the summing happens only on reading. Standard alone has
    // one right, one wrong and 20 missed once.
    const stored = parseResults(getStorage().getItem(resultsKey)).p1["2026-03-02"]["money-bear"];
    expect(stored.levels.standard).toEqual({ right: 1, wrong: 1, missed: { 20: 1 } });
    expect(resultsOf("p2", monday).days[0].games.pairs).toMatchObject({ level: "starter", wrong: 1 });
    expect(resultsOf("nobody", monday)).toEqual({ days: [] });
  });

  it("keeps today and the 59 days before it, dropping older days on the next write", () => {
    recordAnswer("p1", { game: "pairs", level: "standard", right: true }, at(1));
    // Day 60 of March rolls over to 29 April. Counting both ends, 1 March to 29 April is 60 days,
    // so the first day is still just inside, even at 23:00.
    const lastDay = new Date(2026, 2, keptDays, 23).getTime();
    expect(resultsOf("p1", lastDay).days.map(({ day }) => day)).toEqual(["2026-03-01"]);
    const dayAfter = new Date(2026, 2, keptDays + 1, 8).getTime();
    // Nothing has been written since 1 March, so reading applies the limit by itself. The check of
    // the stored text further down shows that the next write also removes the old day.
    expect(resultsOf("p1", dayAfter).days).toEqual([]);
    recordAnswer("p1", { game: "pairs", level: "standard", right: false }, dayAfter);
    expect(Object.keys(parseResults(getStorage().getItem(resultsKey)).p1)).toEqual([dayOf(dayAfter)]);
  });

  it("keeps at most a few missed values a day, the first ones missed", () => {
    // Thirty different values overflow the list of missed values, then 1, which is already in it,
    // is missed once more.
    for (let pence = 1; pence <= 30; pence++)
      recordAnswer("p1", { game: "money-bingo", level: "standard", right: false, missed: pence }, monday);
    recordAnswer("p1", { game: "money-bingo", level: "standard", right: false, missed: 1 }, monday);
    const { missed, wrong } = resultsOf("p1", monday).days[0].games["money-bingo"];
    // The limit holds back values, not answers: 30 + 1 wrong answers are all counted. The full
    // list still raises 1 to 2, while 30 came too late to get in.
    expect(wrong).toBe(31);
    expect(Object.keys(missed)).toHaveLength(maxMissedValues);
    expect(missed[1]).toBe(2);
    expect(missed[30]).toBeUndefined();
  });

  // Such a value must not become a key of the missed list, yet the answer itself was wrong and has
  // to count.
  it.each([
    ["a fraction", 2.5],
    ["nothing", 0],
    ["below nothing", -20],
    ["too much", 1e12],
    ["not a number", Number.NaN],
  ])("counts a wrong answer that missed %s, with no value kept", (_case, missed) => {
    recordAnswer("p1", { game: "money-bear", level: "standard", right: false, missed }, monday);
    const { wrong, missed: kept } = resultsOf("p1", monday).days[0].games["money-bear"];
    expect({ wrong, kept }).toEqual({ wrong: 1, kept: {} });
  });

  it("records nothing for an unknown game or a puppy id that breaks the rule", () => {
    recordAnswer("p1", { game: "snap", level: "standard", right: true }, monday);
    recordAnswer("a/b", { game: "pairs", level: "standard", right: true }, monday);
    recordAnswer(undefined, { game: "pairs", level: "standard", right: true }, monday);
    // Null rather than an empty ledger: a refused answer does not write to storage at all.
    expect(getStorage().getItem(resultsKey)).toBeNull();
  });

  it("keeps a puppy named like an object's own keys as an entry of its own", () => {
    // On a plain object, "__proto__" reaches the prototype instead of an entry, and "toString"
    // finds an inherited function. Either would spoil a lookup by puppy id, so both must act as
    // ordinary ids.
    recordAnswer("__proto__", { game: "pairs", level: "standard", right: true }, monday);
    recordAnswer("toString", { game: "pairs", level: "standard", right: false }, monday);
    expect(resultsOf("__proto__", monday).days[0].games.pairs.right).toBe(1);
    expect(resultsOf("toString", monday).days[0].games.pairs.wrong).toBe(1);
    // A day written through "__proto__" would land on the prototype that all plain objects share,
    // and would then show up on this new one.
    expect(({} as Record<string, unknown>)["2026-03-02"]).toBeUndefined();
  });

  it("loses only the answer when storage refuses or fails, and never throws", () => {
    recordAnswer("p1", { game: "pairs", level: "standard", right: true }, monday);
    // Here setItem reports a refusal by returning false, whereas the next store fails by throwing
    // on a read. Recording has to survive both.
    useStorage({ ...store, setItem: () => false });
    recordAnswer("p1", { game: "pairs", level: "standard", right: true }, monday);
    useStorage({
      ...store,
      getItem: () => {
        throw new Error("storage gone");
      },
    });
    expect(() => recordAnswer("p1", { game: "pairs", level: "standard", right: true }, monday)).not.toThrow();
    // The count can't be read through a store that throws, so the original returns first. It holds
    // 1 after three attempts: only the first was saved.
    useStorage(store);
    expect(resultsOf("p1", monday).days[0].games.pairs.right).toBe(1);
  });
});

describe("stored results, read untrusted", () => {
  const tally = { right: 2, wrong: 1, missed: { 10: 1 } };
  // A valid day, used inside the damaged examples so that the fault named in a row is the only
  // reason for something to be dropped.
  const day = { pairs: { level: "starter", levels: { starter: tally } } };
  // Damage costs only the smallest part that holds it: a bad day leaves its puppy, an unknown game
  // leaves its day. In the longest row "expert" falls back to "standard", the counts -1 and 1.5
  // become 0, and of the missed values only 50 has both a valid key and a numeric count.
  it.each([
    ["nothing stored", null, {}],
    ["damaged text", "{oops", {}],
    ["a list", "[1]", {}],
    ["a bad puppy id", { "a/b": { "2026-03-02": day } }, {}],
    ["a puppy that is no object", { p1: 5 }, {}],
    ["a day that is no date", { p1: { yesterday: day, "2026-3-2": day } }, { p1: {} }],
    ["an unknown game", { p1: { "2026-03-02": { snap: day.pairs } } }, { p1: { "2026-03-02": {} } }],
    [
      "an unknown level, bad counts and bad missed values",
      {
        p1: {
          "2026-03-02": {
            pairs: {
              level: "expert",
              levels: {
                expert: tally,
                challenge: { right: -1, wrong: 1.5, missed: { 0: 1, "-5": 2, x: 3, 20: "2", 50: 4 } },
              },
            },
          },
        },
      },
      {
        p1: {
          "2026-03-02": {
            pairs: { level: "standard", levels: { challenge: { right: 0, wrong: 0, missed: { 50: 4 } } } },
          },
        },
      },
    ],
  ])("%s", (_case, stored, expected) => {
    // Strings and null go in as they are, since damaged text must not be made valid by
    // JSON.stringify.
    const text = typeof stored === "string" || stored === null ? stored : JSON.stringify(stored);
    expect(parseResults(text)).toEqual(expected);
  });

  it("reads at most 60 days and the values missed most", () => {
    // Eighty days from 1 March to 19 May. The newest 60 stay, so the first 20 go and the oldest
    // one left is 21 March.
    const days = Object.fromEntries(Array.from({ length: 80 }, (_, index) => [dayOf(at(1 + index)), day]));
    // Value n is missed n times, from 1 to 40, so the values missed most come last. Keeping the
    // first ones found would fail here.
    const missed = Object.fromEntries(
      Array.from({ length: 40 }, (_, index) => [String(index + 1), index + 1]),
    );
    const many = { pairs: { level: "standard", levels: { standard: { right: 0, wrong: 0, missed } } } };
    const ledger = parseResults(JSON.stringify({ p1: days, p2: { "2026-03-02": many } }));
    expect(Object.keys(ledger.p1)).toHaveLength(keptDays);
    expect(Object.keys(ledger.p1)[0]).toBe(dayOf(at(21)));
    const kept = ledger.p2["2026-03-02"].pairs.levels.standard?.missed ?? {};
    // The kept values are the highest ones up to 40: a limit of 3, say, would give 40 - 3 + 1 =
    // 38, then 39 and 40. They are sorted as numbers because text order would put 10 before 9.
    expect(
      Object.keys(kept)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: maxMissedValues }, (_, index) => 40 - maxMissedValues + 1 + index));
  });
});
