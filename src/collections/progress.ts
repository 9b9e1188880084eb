// What each puppy has done, for the grown-ups: per game the games started, won and the coins they
// paid, and the interest earned, coins spent, items bought and the last time played. Kept on the
// device only, under one key, and read untrusted: a damaged entry reads as nothing done. Recording
// never throws and never stops a game: a refused write loses that one count.

import {
  type AttributeTable,
  count,
  defaultsOf,
  entriesOf,
  parseObject,
  type Reader,
  readShape,
  shape,
} from "../models/attributes";
import { isValidId } from "../models/encoding";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";

export const progressKey = storageKeys.progress;

export interface GameProgress {
  played: number;
  won: number;
  coins: number;
  /** Bonus questions answered right and wrong. */
  right: number;
  wrong: number;
}

export interface Progress {
  games: Record<string, GameProgress>;
  interest: number;
  spent: number;
  items: number;
  /** Milliseconds since the epoch; 0 for never. */
  lastPlayed: number;
}

type Ledger = Record<string, Progress>;

const countOf = { default: 0, read: count } as const;

const gameProgressTable: AttributeTable<GameProgress> = {
  played: countOf,
  won: countOf,
  coins: countOf,
  right: countOf,
  wrong: countOf,
};

const progressTable: AttributeTable<Progress> = {
  games: { default: {}, read: entriesOf(shape(gameProgressTable)) },
  interest: countOf,
  spent: countOf,
  items: countOf,
  lastPlayed: countOf,
};

export function emptyProgress(): Progress {
  return defaultsOf(progressTable);
}

/** One puppy's progress as stored, every number a whole count of 0 or more. */
export function readProgressEntry(value: unknown): Progress {
  return readShape(progressTable, value);
}

/** Every puppy's progress, by puppy id: an entry that is no object reads as nothing done. */
export const readLedger: Reader<Ledger> = entriesOf(readProgressEntry, isValidId);

export function parseProgress(text: string | null): Ledger {
  return readLedger(parseObject(text)) ?? {};
}

export function progressOf(poochId: string): Progress {
  return parseProgress(getStorage().getItem(progressKey))[poochId] ?? emptyProgress();
}

function update(poochId: string | undefined, change: (progress: Progress) => void): void {
  if (!poochId || !isValidId(poochId)) return;
  try {
    const ledger = parseProgress(getStorage().getItem(progressKey));
    const progress = ledger[poochId] ?? emptyProgress();
    change(progress);
    ledger[poochId] = progress;
    getStorage().setItem(progressKey, JSON.stringify(ledger));
  } catch {
    // a count lost; the game goes on
  }
}

function game(progress: Progress, name: string): GameProgress {
  progress.games[name] ??= defaultsOf(gameProgressTable);
  return progress.games[name];
}

export function recordGameStarted(poochId: string | undefined, name: string, now: number): void {
  update(poochId, (progress) => {
    game(progress, name).played++;
    progress.lastPlayed = now;
  });
}

export function recordGameWon(poochId: string | undefined, name: string): void {
  update(poochId, (progress) => {
    game(progress, name).won++;
  });
}

export function recordBonusAnswer(poochId: string | undefined, name: string, right: boolean): void {
  update(poochId, (progress) => {
    if (right) game(progress, name).right++;
    else game(progress, name).wrong++;
  });
}

export function recordGameCoins(poochId: string | undefined, name: string, coins: number): void {
  if (coins > 0) update(poochId, (progress) => (game(progress, name).coins += coins));
}

export function recordInterest(poochId: string | undefined, coins: number): void {
  if (coins > 0) update(poochId, (progress) => (progress.interest += coins));
}

export function recordPurchase(poochId: string | undefined, price: number): void {
  if (price <= 0) return;
  update(poochId, (progress) => {
    progress.spent += price;
    progress.items++;
  });
}
