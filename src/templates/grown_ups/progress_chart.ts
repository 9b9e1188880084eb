// One puppy's last two weeks for a grown-up: the answers right and wrong each day as stacked bars,
// the level each game is at, and the coins the child gets wrong most. Our own small SVG: two bar
// series need no chart library, and lit-html already escapes every value drawn.
import { html, nothing, svg, type TemplateResult } from "lit-html";
import { guard } from "lit-html/directives/guard.js";
import { dayOf } from "../../collections/results";
import { gameFigures, gameTitle } from "../../games/index";
import { type CoinSet, coinPicture, moneyText } from "../../rules/coin_sets";
import { currentLanguage, dayInWords } from "../../rules/language";
import { defaultLevel, type Level } from "../../rules/levels";
import { type MessageKey, t } from "../../rules/messages";

/** One game's answers on one day, at the level it was played. */
export interface DayResult {
  level: Level;
  right: number;
  wrong: number;
  /** Coin values (in small units) dropped on the wrong hole or missed, with how often. */
  missed: Readonly<Record<string, number>>;
}

export interface ResultsDay {
  /** The device's own calendar day, "YYYY-MM-DD". */
  day: string;
  games: Readonly<Record<string, DayResult>>;
}

export interface PuppyResults {
  days: readonly ResultsDay[];
}

/** What the chart of one puppy is drawn from. */
export interface PuppyChart {
  /** At least the chart's days; older ones are not drawn. */
  results: PuppyResults;
  /** Played at some time, as the puppy's counts say: nothing lately is not nothing yet. */
  played: boolean;
  /** The level each game plays at now, by game name; a game not named is at the default. */
  levels: Readonly<Record<string, Level>>;
  coins: CoinSet;
  now: number;
}

export const chartDays = 14;
/** A parent acts on a few coins, not a ranking of all of them. */
export const practiseAtMost = 5;

const count = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** The calendar days of the chart, the oldest first and today last. */
export function lastDays(now: number, days = chartDays): number[] {
  const today = new Date(now);
  return Array.from({ length: days }, (_, k) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1 - k), 12).getTime(),
  );
}

export interface ChartDay {
  day: string;
  /** Noon of that day, for its words. */
  time: number;
  right: number;
  wrong: number;
}

/** Every game's answers added up for each day of the chart, days with none included. */
export function dailyAnswers(results: PuppyResults, now: number): ChartDay[] {
  const kept = new Map(results.days.map((day) => [day.day, day]));
  return lastDays(now).map((time) => {
    const day = dayOf(time);
    const games = Object.values(kept.get(day)?.games ?? {});
    return {
      day,
      time,
      right: games.reduce((sum, game) => sum + count(game.right), 0),
      wrong: games.reduce((sum, game) => sum + count(game.wrong), 0),
    };
  });
}

export interface CoinToPractise {
  value: number;
  count: number;
}

/** The set's coins missed in the chart's days, the most missed first, at most a handful. */
export function coinsToPractise(results: PuppyResults, now: number, set: CoinSet): CoinToPractise[] {
  const shown = new Set(lastDays(now).map(dayOf));
  const missed = new Map<number, number>();
  for (const day of results.days) {
    if (!shown.has(day.day)) continue;
    for (const game of Object.values(day.games)) {
      for (const [value, times] of Object.entries(game.missed ?? {})) {
        const coin = Number(value);
        // Only the chosen set's coins have pictures; amounts that are no coin are left out.
        if (set.coinValues.includes(coin)) missed.set(coin, (missed.get(coin) ?? 0) + count(times));
      }
    }
  }
  return Array.from(missed, ([value, times]) => ({ value, count: times }))
    .filter((coin) => coin.count > 0)
    .sort((a, b) => b.count - a.count || a.value - b.value)
    .slice(0, practiseAtMost);
}

// Tops whose halves are whole numbers too: the scale marks both.
const tops = [1, 2, 4];

/** The top of the scale: a round number at or above the busiest day, 4 at the least. */
export function scaleTop(most: number): number {
  const least = Math.max(most, 4);
  for (let power = 1; power < 1e12; power *= 10) {
    const top = tops.map((top) => top * power).find((top) => top >= least);
    if (top !== undefined) return top;
  }
  return least;
}

// The drawing's own units: the SVG scales to its box, the text with it.
export const plot = { width: 300, height: 112, left: 24, right: 4, top: 8, bottom: 18 } as const;
const innerWidth = plot.width - plot.left - plot.right;
const innerHeight = plot.height - plot.top - plot.bottom;
const baseline = plot.top + innerHeight;

export interface Bar {
  day: string;
  kind: "right" | "wrong";
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The bars of each day: right from the baseline, wrong stacked on top; none for a count of 0. */
export function chartBars(days: readonly ChartDay[], top: number): Bar[] {
  const step = innerWidth / days.length;
  const width = step * 0.64;
  return days.flatMap((day, k) => {
    const x = plot.left + k * step + (step - width) / 2;
    const right = (day.right / top) * innerHeight;
    const wrong = (day.wrong / top) * innerHeight;
    const bars: Bar[] = [];
    if (right > 0) bars.push({ day: day.day, kind: "right", x, y: baseline - right, width, height: right });
    if (wrong > 0)
      bars.push({ day: day.day, kind: "wrong", x, y: baseline - right - wrong, width, height: wrong });
    return bars;
  });
}

const round = (value: number) => Math.round(value * 100) / 100;

// The day of the month as a number: the same digits in every language the app speaks.
const dayNumber = (time: number) => String(new Date(time).getDate());

function axis(days: readonly ChartDay[], top: number): TemplateResult {
  const step = innerWidth / days.length;
  const lines = [top, top / 2].map((value) => ({ value, y: round(baseline - (value / top) * innerHeight) }));
  return svg`
    ${lines.map(
      ({
        value,
        y,
      }) => svg`<line class="progress-chart-grid" x1=${plot.left} x2=${plot.width - plot.right} y1=${y} y2=${y}></line>
        <text class="progress-chart-scale" x=${plot.left - 3} y=${y + 3}>${value}</text>`,
    )}
    <line class="progress-chart-baseline" x1=${plot.left} x2=${plot.width - plot.right} y1=${baseline} y2=${baseline}></line>
    ${days.map(
      (day, k) =>
        svg`<text class="progress-chart-day${k === days.length - 1 ? " today" : ""}" x=${round(plot.left + (k + 0.5) * step)} y=${plot.height - 5}>${dayNumber(day.time)}</text>`,
    )}
  `;
}

function drawing(
  days: readonly ChartDay[],
  ids: { title: string; desc: string },
  words: Words,
): TemplateResult {
  const top = scaleTop(Math.max(...days.map((day) => day.right + day.wrong)));
  return html`<svg class="progress-chart-svg" viewBox="0 0 ${plot.width} ${plot.height}" role="img" aria-labelledby="${ids.title} ${ids.desc}">
    <title id=${ids.title}>${words.title}</title>
    <desc id=${ids.desc}>${words.summary}</desc>
    ${axis(days, top)}
    ${chartBars(days, top).map(
      (bar) =>
        svg`<rect class="progress-chart-bar ${bar.kind}" data-day=${bar.day} x=${round(bar.x)} y=${round(bar.y)} width=${round(bar.width)} height=${round(bar.height)}></rect>`,
    )}
  </svg>`;
}

function table(days: readonly ChartDay[], words: Words): TemplateResult {
  return html`<table class="progress-chart-table">
    <caption>${words.title}</caption>
    <thead><tr><th scope="col">${word("progress_chart_day")}</th><th scope="col">${words.right}</th><th scope="col">${words.wrong}</th></tr></thead>
    <tbody>${days.map(
      (day) =>
        html`<tr data-day=${day.day}><th scope="row">${dayInWords(day.time)}</th><td>${day.right}</td><td>${day.wrong}</td></tr>`,
    )}</tbody>
  </table>`;
}

interface Words {
  title: string;
  summary: string;
  right: string;
  wrong: string;
}

const word = (key: MessageKey, values = {}) => t(key, { days: chartDays, ...values });

function answersChart(days: readonly ChartDay[], ids: { title: string; desc: string }): TemplateResult {
  const right = days.reduce((sum, day) => sum + day.right, 0);
  const wrong = days.reduce((sum, day) => sum + day.wrong, 0);
  const words: Words = {
    title: word("progress_chart_title"),
    summary: word("progress_chart_summary", { right, wrong }),
    right: word("progress_chart_right"),
    wrong: word("progress_chart_wrong"),
  };
  return html`<figure class="progress-chart-figure">
    <figcaption class="progress-chart-caption">
      <span class="progress-chart-heading">${word("progress_chart_heading")}</span>
      <span class="progress-chart-summary">${words.summary}</span>
    </figcaption>
    ${drawing(days, ids, words)}
    <div class="progress-chart-legend" aria-hidden="true">
      <span class="progress-chart-key right">${words.right}</span>
      <span class="progress-chart-key wrong">${words.wrong}</span>
    </div>
    ${table(days, words)}
  </figure>`;
}

function levelsList(levels: PuppyChart["levels"]): TemplateResult {
  return html`<h3 class="progress-chart-subheading">${word("progress_chart_levels")}</h3>
    <ul class="progress-chart-levels">
      ${gameFigures.map((game) => {
        const level = levels[game.name] ?? defaultLevel;
        return html`<li data-game=${game.name}>
          <span class="progress-chart-game">${gameTitle(game.name)}</span>
          <span class="progress-chart-level" data-level=${level}>${t(`levels_${level}`)}</span>
        </li>`;
      })}
    </ul>`;
}

function practise(coins: readonly CoinToPractise[], set: CoinSet): TemplateResult {
  const heading = html`<h3 class="progress-chart-subheading">${word("progress_chart_practise")}</h3>`;
  if (coins.length === 0)
    return html`${heading}<p class="progress-chart-none">${word("progress_chart_practise_none")}</p>`;
  // The coins at a glance, how often under each; the words say both to a screen reader.
  return html`${heading}<ul class="progress-chart-coins">
    ${coins.map(
      (coin) => html`<li data-value=${coin.value}>
        <img src=${coinPicture(coin.value, "money-bear", set)} alt=${`${moneyText(coin.value, set)}: ${word("progress_chart_missed", { count: coin.count })}`} draggable="false" />
        <span class="progress-chart-times" aria-hidden="true">×${coin.count}</span>
      </li>`,
    )}
  </ul>`;
}

export type ChartState = "chart" | "nothing-lately" | "nothing-yet";

/** A chart when the last days hold answers; else whether anything was ever played. */
export function chartState(
  chart: Pick<PuppyChart, "results" | "played">,
  days: readonly ChartDay[],
): ChartState {
  if (days.some((day) => day.right + day.wrong > 0)) return "chart";
  const answered = chart.results.days.some((day) =>
    Object.values(day.games).some((game) => count(game.right) + count(game.wrong) > 0),
  );
  return chart.played || answered ? "nothing-lately" : "nothing-yet";
}

const nothingWords: Readonly<Record<Exclude<ChartState, "chart">, MessageKey>> = {
  "nothing-lately": "progress_chart_nothing_lately",
  "nothing-yet": "progress_chart_nothing_yet",
};

/**
 * One puppy's chart, its levels and its coins to practise; `key` keeps its ids apart from others'.
 * Until its results are read (a moment), the room it takes.
 */
export function progressChart(chart: PuppyChart | null, key: string): unknown {
  if (!chart)
    return html`<div class="progress-chart unread" data-name="progress-chart" aria-busy="true"></div>`;
  // Drawn again only when its puppy's results were read again: the corner redraws as each one is.
  return guard([chart, key, currentLanguage()], () => drawnChart(chart, key));
}

function drawnChart(chart: PuppyChart, key: string): TemplateResult {
  const days = dailyAnswers(chart.results, chart.now);
  const state = chartState(chart, days);
  const ids = { title: `progress-chart-title-${key}`, desc: `progress-chart-desc-${key}` };
  return html`<div class="progress-chart" data-name="progress-chart">
    <div class="progress-chart-main">
      ${
        state === "chart"
          ? answersChart(days, ids)
          : html`<p class="progress-chart-nothing">${word(nothingWords[state])}</p>`
      }
    </div>
    <div class="progress-chart-side">
      ${state === "chart" ? practise(coinsToPractise(chart.results, chart.now, chart.coins), chart.coins) : nothing}
      ${levelsList(chart.levels)}
    </div>
  </div>`;
}
