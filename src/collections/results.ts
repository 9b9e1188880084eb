// What each puppy answered, for the grown-ups' picture of what the child has learnt: per day (the
// device's own calendar), per game and per level, the answers right and wrong and, for the coin
// games, how often each coin value or amount was missed. Small and bounded: the last 60 days, a few
// missed values a day; kept on the device under one key, never sent anywhere, and read untrusted.
// Recording never throws and never stops a game: a refused write loses that one answer.

import { config } from "../config";
import {
  type AttributeTable,
  count,
  entriesOf,
  oneOf,
  ownEntry,
  parseObject,
  type Reader,
  setEntry,
  shape,
} from "../models/attributes";
import { isValidId } from "../models/encoding";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import { defaultLevel, isLevel, type Level, levels } from "../rules/levels";
import type { Pence } from "../rules/money";

export { levelOf } from "./level_settings";

export const resultsKey = storageKeys.results;
/** Today and the days before it that are kept. */
export const keptDays = 60;
/** The most distinct values kept as missed, per game, level and day. */
export const maxMissedValues = 8;
// A coin or amount the games can ask about: whole pence up to £10,000.
const maxMissedPence = 1_000_000;

export interface Tally {
  right: number;
  wrong: number;
  /** How often each value (in pence, as text) was missed. */
  missed: Record<string, number>;
}

/** One game on one day: the level last played, and the answers at each level. */
export interface GameDay {
  level: Level;
  levels: Partial<Record<Level, Tally>>;
}

/** One puppy's results, by day ("YYYY-MM-DD") and game. */
export type PoochResults = Record<string, Record<string, GameDay>>;

type ResultsLedger = Record<string, PoochResults>;

/** A game's day as the chart reads it: every level's answers together, at the level last played. */
export interface DayOfGame {
  level: Level;
  right: number;
  wrong: number;
  missed: Record<string, number>;
}

export interface Results {
  /** The days with answers, oldest first. */
  days: { day: string; games: Record<string, DayOfGame> }[];
}

// --- reading ------------------------------------------------------------------------------------

const isMissedKey = (key: string) => /^[1-9]\d{0,6}$/.test(key) && Number(key) <= maxMissedPence;

// The values missed most, when a damaged or older store holds more than are kept.
function mostMissed(missed: Record<string, number>): Record<string, number> {
  const entries = Object.entries(missed).filter(([, times]) => times > 0);
  if (entries.length <= maxMissedValues) return Object.fromEntries(entries);
  return Object.fromEntries(entries.sort((a, b) => b[1] - a[1]).slice(0, maxMissedValues));
}

const readMissed: Reader<Record<string, number>> = (value) => {
  const missed = entriesOf(count, isMissedKey)(value);
  return missed && mostMissed(missed);
};

const tallyTable: AttributeTable<Tally> = {
  right: { default: 0, read: count },
  wrong: { default: 0, read: count },
  missed: { default: {}, read: readMissed },
};

const readTallies = entriesOf(shape(tallyTable), isLevel) as Reader<Partial<Record<Level, Tally>>>;

const gameDayTable: AttributeTable<GameDay> = {
  level: { default: defaultLevel, read: oneOf(...levels) },
  levels: { default: {}, read: readTallies },
};

const gameNames = new Set(config.games.map((game) => game.name));

const isDay = (key: string) => /^\d{4}-\d{2}-\d{2}$/.test(key);

const readGames = entriesOf(shape(gameDayTable), (name) => gameNames.has(name));

const readDays = entriesOf(readGames, isDay);

// At most the latest 60 days, whatever the clock said when they were written.
const readPoochResults: Reader<PoochResults> = (value) => {
  const days = readDays(value);
  if (!days) return undefined;
  const kept = Object.keys(days).sort().slice(-keptDays);
  return Object.fromEntries(kept.map((day) => [day, days[day]]));
};

/** Every puppy's results, by puppy id: an entry that is no object reads as nothing answered. */
export const readResultsLedger: Reader<ResultsLedger> = entriesOf(readPoochResults, isValidId);

export function parseResults(text: string | null): ResultsLedger {
  return readResultsLedger(parseObject(text)) ?? {};
}

// --- days ---------------------------------------------------------------------------------------

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The device's own calendar day of a moment, "YYYY-MM-DD". */
export function dayOf(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

// The oldest day kept on the day of `now`: 59 calendar days before it.
function firstKeptDay(now: number): string {
  const date = new Date(now);
  return dayOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() - (keptDays - 1)).getTime());
}

// --- the chart's view ---------------------------------------------------------------------------

function together(gameDay: GameDay): DayOfGame {
  const total: DayOfGame = { level: gameDay.level, right: 0, wrong: 0, missed: {} };
  for (const tally of Object.values(gameDay.levels)) {
    total.right += tally.right;
    total.wrong += tally.wrong;
    for (const [value, times] of Object.entries(tally.missed))
      total.missed[value] = (total.missed[value] ?? 0) + times;
  }
  return total;
}

/** A puppy's answers of the last 60 days up to the day of `now`, oldest day first. */
export function resultsOf(poochId: string, now: number): Results {
  return resultsReader(now)(poochId);
}

/**
 * Reads the stored results once for several puppies, each puppy's entry when asked for and only
 * its days from `days` calendar days back to the day of `now`. The corner reads ten puppies' in
 * turn for its two weeks: the whole ledger read for each was a long task on a slow tablet.
 */
export function resultsReader(now: number, days = keptDays): (poochId: string) => Results {
  const ledger = parseObject(getStorage().getItem(resultsKey)) ?? {};
  const date = new Date(now);
  const first = dayOf(new Date(date.getFullYear(), date.getMonth(), date.getDate() - (days - 1)).getTime());
  const last = dayOf(now);
  const readWindow = entriesOf(readGames, (day) => isDay(day) && day >= first && day <= last);
  return (poochId) => {
    const stored = (isValidId(poochId) ? readWindow(ownEntry(ledger, poochId)) : undefined) ?? {};
    return {
      days: Object.keys(stored)
        .sort()
        .map((day) => ({
          day,
          games: Object.fromEntries(
            Object.entries(stored[day]).map(([game, gameDay]) => [game, together(gameDay)]),
          ),
        })),
    };
  };
}

// --- recording ----------------------------------------------------------------------------------

export interface Answer {
  game: string;
  level: Level;
  right: boolean;
  /** The coin value or amount a wrong answer got wrong, in pence. */
  missed?: Pence;
}

function tallyOf(results: PoochResults, day: string, answer: Answer): Tally {
  results[day] ??= {};
  results[day][answer.game] ??= { level: answer.level, levels: {} };
  const gameDay = results[day][answer.game];
  gameDay.level = answer.level;
  gameDay.levels[answer.level] ??= { right: 0, wrong: 0, missed: {} };
  return gameDay.levels[answer.level] as Tally;
}

function addMissed(tally: Tally, missed: Pence | undefined): void {
  if (missed === undefined || !Number.isSafeInteger(missed) || !isMissedKey(String(missed))) return;
  const key = String(missed);
  // Full, a new value is left out: the ones already kept are missed at least as often.
  if (!(key in tally.missed) && Object.keys(tally.missed).length >= maxMissedValues) return;
  tally.missed[key] = (tally.missed[key] ?? 0) + 1;
}

/** Counts one answer on the day of `now`, dropping the days before the kept ones. */
export function recordAnswer(poochId: string | undefined, answer: Answer, now: number): void {
  if (!poochId || !isValidId(poochId) || !gameNames.has(answer.game)) return;
  try {
    const ledger = parseResults(getStorage().getItem(resultsKey));
    const results = ownEntry(ledger, poochId) ?? {};
    for (const day of Object.keys(results)) if (day < firstKeptDay(now)) delete results[day];
    const tally = tallyOf(results, dayOf(now), answer);
    if (answer.right) tally.right++;
    else {
      tally.wrong++;
      addMissed(tally, answer.missed);
    }
    setEntry(ledger, poochId, results);
    getStorage().setItem(resultsKey, JSON.stringify(ledger));
  } catch {
    // an answer lost; the game goes on
  }
}
