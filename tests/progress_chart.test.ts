// What the corner's progress chart draws from a puppy's results: a bar pair per day for the last
// two weeks, the scale, the coins to practise and the words.
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { dayOf, resultsKey, resultsOf, resultsReader } from "../src/collections/results";
import { memoryStorage, useStorage } from "../src/platform/storage";
import { coinSets } from "../src/rules/coin_sets";
import { t, useLanguage } from "../src/rules/messages";
import {
  type ChartDay,
  chartBars,
  chartDays,
  chartState,
  coinsToPractise,
  dailyAnswers,
  type PuppyResults,
  plot,
  scaleTop,
} from "../src/templates/grown_ups/progress_chart";

// Noon on a Monday, far from midnight in any zone the tests run in.
const now = new Date(2026, 0, 5, 12).getTime();
/**
 * Date rolls a day of the month below 1 back into the month before, so 5 - 20 gives 16 December
 * 2025. Building each day at noon keeps a clock change from moving it to a neighbouring date.
 */
const daysBack = (back: number) => dayOf(new Date(2026, 0, 5 - back, 12).getTime());

/**
 * Results of one game on one day. The keys of `missed` are coin values and its values are how
 * often each was missed. The level is kept as a literal so that it fits PuppyResults.
 */
const game = (right: number, wrong: number, missed: Record<string, number> = {}) => ({
  level: "standard" as const,
  right,
  wrong,
  missed,
});

/**
 * Thirteen days back is the oldest day still shown, because today is one of the fourteen, and it
 * has two games to add up. Today's misses include 25 and 137, which are no pound coins.
 */
const results: PuppyResults = {
  days: [
    // Outside the chart's two weeks: neither a bar nor a coin.
    { day: daysBack(20), games: { "money-bear": game(40, 40, { 1: 30 }) } },
    {
      day: daysBack(13),
      games: { "money-bear": game(3, 2, { 20: 2 }), "money-bingo": game(1, 1, { 50: 1 }) },
    },
    { day: daysBack(2), games: { pairs: game(8, 0) } },
    { day: daysBack(0), games: { "money-bear": game(2, 4, { 20: 1, 2: 3, 25: 9, 137: 4 }) } },
  ],
};

describe("the days of the chart", () => {
  it("holds the last two weeks, today last, every game of a day added up and empty days as none", () => {
    const days = dailyAnswers(results, now);
    expect(days).toHaveLength(chartDays);
    expect(days.map((day) => day.day)).toEqual(
      Array.from({ length: chartDays }, (_, k) => daysBack(chartDays - 1 - k)),
    );
    // Index 0 is thirteen days back: 3 + 1 right and 2 + 1 wrong. Index 11 is two days back and 13
    // is today. The other eleven of the fourteen days are present with zeros, not left out.
    const counts = days.map((day) => [day.right, day.wrong]);
    expect(counts[0]).toEqual([4, 3]);
    expect(counts[11]).toEqual([8, 0]);
    expect(counts[13]).toEqual([2, 4]);
    expect(counts.filter(([right, wrong]) => right + wrong === 0)).toHaveLength(11);
  });

  it("counts calendar days across the end of a month and a change of the clocks", () => {
    // Where the device keeps summer time, the clocks go forward inside these two weeks.
    const spring = new Date(2026, 3, 2, 12).getTime();
    // Counting in blocks of 24 hours can repeat or skip a date where a day has 23 hours. The set
    // catches a repeat, and the first and last dates catch a skip.
    const days = dailyAnswers({ days: [] }, spring).map((day) => day.day);
    expect(new Set(days).size).toBe(chartDays);
    expect(days[0]).toBe("2026-03-20");
    expect(days.at(-1)).toBe("2026-04-02");
  });

  it.each([
    ["nothing stored, never played", { days: [] }, false, "nothing-yet"],
    [
      "days with no answers",
      { days: [{ day: daysBack(1), games: { pairs: game(0, 0) } }] },
      false,
      "nothing-yet",
    ],
    ["nothing in the two weeks, played before", { days: [] }, true, "nothing-lately"],
    ["answers only before the two weeks", { days: [results.days[0]] }, false, "nothing-lately"],
    ["answers this week", results, true, "chart"],
  ] as const)("with %s shows %s", (_name, given, played, state) => {
    // Having played before can be known in two ways: from the `played` flag, or from answers older
    // than the window still in the results. A day holding 0 right and 0 wrong counts as neither,
    // so it gives "nothing-yet".
    expect(chartState({ results: given, played }, dailyAnswers(given, now))).toBe(state);
  });

  it("reads a damaged count as none rather than drawing nonsense", () => {
    // The overrides follow the spread, so they replace the 3 and the 1. A NaN would make the whole
    // day's sum NaN, and a negative count would take away from other games' answers.
    const damaged = {
      days: [{ day: daysBack(0), games: { pairs: { ...game(3, 1), right: Number.NaN, wrong: -2 } } }],
    };
    expect(dailyAnswers(damaged, now).at(-1)).toMatchObject({ right: 0, wrong: 0 });
  });
});

describe("the bars", () => {
  // Builds a day whose name holds its counts, such as d3-1, so the bars can be told apart in the
  // expectations.
  const day = (right: number, wrong: number): ChartDay => ({
    day: `d${right}-${wrong}`,
    time: 0,
    right,
    wrong,
  });
  // The height left for bars between the top and bottom margins. y grows downwards, so the
  // baseline is the largest y and a bar's lower edge is y + height.
  const inner = plot.height - plot.top - plot.bottom;
  const baseline = plot.top + inner;

  it("stacks wrong on right from the baseline, in proportion to the scale, and draws none for 0", () => {
    const bars = chartBars([day(3, 1), day(0, 0), day(0, 2)], 4);
    expect(bars.map((bar) => [bar.day, bar.kind])).toEqual([
      ["d3-1", "right"],
      ["d3-1", "wrong"],
      ["d0-2", "wrong"],
    ]);
    // With 4 at the top of the scale, 3 right answers take three quarters of the height and 1
    // wrong the last quarter, sitting on the right bar's upper edge. On a day with only wrong
    // answers that bar starts from the baseline instead.
    const [right, wrong, onlyWrong] = bars;
    expect(right.height).toBeCloseTo((inner * 3) / 4);
    expect(right.y + right.height).toBeCloseTo(baseline);
    expect(wrong.y + wrong.height).toBeCloseTo(right.y);
    expect(wrong.height).toBeCloseTo(inner / 4);
    expect(onlyWrong.y + onlyWrong.height).toBeCloseTo(baseline);
    // Each day keeps its own column, left to right, inside the plot.
    expect(onlyWrong.x).toBeGreaterThan(right.x);
    expect(onlyWrong.x + onlyWrong.width).toBeLessThanOrEqual(plot.width - plot.right);
  });

  it.each([
    [0, 4],
    [3, 4],
    [4, 4],
    [5, 10],
    [10, 10],
    [11, 20],
    [21, 40],
    [41, 100],
    [150, 200],
  ])("the busiest day with %i answers puts the top of the scale at %i", (most, top) => {
    // The top is the next round step at or above the busiest day: 4, 10, 20, 40, 100, 200. It
    // never falls below 4, so a height taken as a share of it does not divide by zero when nobody
    // has answered.
    expect(scaleTop(most)).toBe(top);
  });

  it("keeps the busiest day's bar inside the plot", () => {
    const busiest = day(37, 6);
    // The scale is asked for 37 + 6 = 43, the whole stack. Scaled by the larger count alone, the
    // two bars together could rise above the plot.
    const [right, wrong] = chartBars([busiest], scaleTop(43));
    expect(wrong.y).toBeGreaterThanOrEqual(plot.top);
    expect(right.height + wrong.height).toBeLessThanOrEqual(inner);
  });
});

describe("coins to practise", () => {
  // The 20 was missed 2 times thirteen days back and once today, which makes 3, the same as the 2
  // missed today; on a tie the smaller coin comes first. The 30 misses of the 1 lie outside the
  // window, so it is absent.
  it("lists the set's coins missed in the two weeks, the most missed first, games and days added up", () => {
    expect(coinsToPractise(results, now, coinSets.pounds)).toEqual([
      { value: 2, count: 3 },
      { value: 20, count: 3 },
      { value: 50, count: 1 },
    ]);
  });

  it("leaves out what is no coin of the chosen set", () => {
    // 25 is a dollar coin, 137 an amount; 2 and 20 are no dollar coins.
    expect(coinsToPractise(results, now, coinSets.dollars)).toEqual([
      { value: 25, count: 9 },
      { value: 50, count: 1 },
    ]);
  });

  it("shows a handful at most", () => {
    // Counts rise along the set's coin list, 1 for the first up to 8 for the last, which is 36 in
    // all. The five most missed are thus the last five of that list, read backwards.
    const missed = Object.fromEntries(coinSets.pounds.coinValues.map((value, k) => [value, k + 1]));
    const many = { days: [{ day: daysBack(1), games: { "money-bear": game(0, 36, missed) } }] };
    expect(coinsToPractise(many, now, coinSets.pounds).map((coin) => coin.value)).toEqual([1, 2, 5, 10, 20]);
  });
});

describe("the results the chart reads", () => {
  afterEach(() => useStorage(memoryStorage()));

  it("reads one puppy's days of the window alone, whatever another puppy's entry holds", () => {
    // The stored shape differs from what is read: counts are kept per level under `levels`, and
    // reading lifts those of the named level up beside it.
    const stored = { level: "standard", levels: { standard: { right: 2, wrong: 1, missed: { 5: 1 } } } };
    const store = memoryStorage();
    store.setItem(
      resultsKey,
      JSON.stringify({
        p1: {
          [daysBack(0)]: { pairs: stored },
          [daysBack(13)]: { pairs: stored },
          [daysBack(14)]: { pairs: stored },
        },
        p2: "damaged",
        p3: { [daysBack(1)]: { pairs: stored } },
      }),
    );
    useStorage(store);
    // The window is fixed once here, and the returned function then reads any puppy by id.
    // Fourteen days back falls just outside, so p1 keeps two of its three days, the older first.
    const read = resultsReader(now, chartDays);
    expect(read("p1").days.map((day) => day.day)).toEqual([daysBack(13), daysBack(0)]);
    expect(read("p1").days[0].games.pairs).toEqual({
      level: "standard",
      right: 2,
      wrong: 1,
      missed: { 5: 1 },
    });
    // A damaged entry and an unknown id both read as no days, and neither disturbs p1.
    expect(read("p2").days).toEqual([]);
    expect(read("nobody").days).toEqual([]);
    // The whole 60 days, as the results have always been read.
    expect(resultsOf("p1", now).days).toHaveLength(3);
  });
});

describe("the chart's words", () => {
  // The language is shared state, so it is set back to English for whatever runs next.
  afterAll(() => useLanguage("en"));

  it.each([
    ["en", "progress_chart_missed", { count: 1 }, "missed once"],
    ["en", "progress_chart_missed", { count: 4 }, "missed 4 times"],
    [
      "en",
      "progress_chart_summary",
      { days: 14, right: 20, wrong: 6 },
      "20 right and 6 wrong in the last 14 days",
    ],
    [
      "fr",
      "progress_chart_summary",
      { days: 14, right: 1, wrong: 0 },
      "1 réponse juste et 0 fausse ces 14 derniers jours",
    ],
    ["es", "progress_chart_missed", { count: 1 }, "1 fallo"],
    ["it", "progress_chart_missed", { count: 3 }, "3 errori"],
    ["nl", "progress_chart_nothing_lately", { days: 14 }, "De laatste 14 dagen niets gespeeld."],
  ] as const)("in %s, %s with %o says %s", async (language, key, values, words) => {
    // The switch has to finish before t is called, because t takes no language and answers in the
    // current one. The French row shows why plurals follow the language: French treats 0 as
    // singular, so it says "0 fausse".
    await useLanguage(language);
    expect(t(key, values)).toBe(words);
  });
});
