// Each puppy's levels: whether its games grow with the child, and per game the level it is at, whether
// a grown-up fixed it, and the last games' showings that growing counts. Kept on the device under one
// key and read untrusted: a damaged entry reads as never set, which is Standard everywhere.

import { config } from "../config";
import {
  type AttributeTable,
  entriesOf,
  flag,
  oneOf,
  ownEntry,
  parseObject,
  type Reader,
  readShape,
  setEntry,
  shape,
} from "../models/attributes";
import { isValidId } from "../models/encoding";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import {
  defaultLevel,
  type GameResult,
  grow,
  type Level,
  levels as levelOrder,
  type Showing,
} from "../rules/levels";

export const levelsKey = storageKeys.levels;

export interface GameLevel {
  level: Level;
  /** Set by a grown-up: it never moves by itself. */
  fixed: boolean;
  recent: readonly Showing[];
}

export interface PoochLevels {
  /** "Grow with my child": off unless a grown-up turned it on. */
  grow: boolean;
  games: Record<string, GameLevel>;
}

type LevelLedger = Record<string, PoochLevels>;

const showings: readonly Showing[] = ["strong", "weak", "even"];

const recentShowings: Reader<readonly Showing[]> = (value) =>
  Array.isArray(value) && value.length <= 2 && value.every((entry) => showings.includes(entry))
    ? [...value]
    : undefined;

const gameLevelTable: AttributeTable<GameLevel> = {
  level: { default: defaultLevel, read: oneOf(...levelOrder) },
  fixed: { default: false, read: flag },
  recent: { default: [], read: recentShowings },
};

const gameNames = new Set(config.games.map((game) => game.name));

const poochLevelsTable: AttributeTable<PoochLevels> = {
  grow: { default: false, read: flag },
  games: { default: {}, read: entriesOf(shape(gameLevelTable), (name) => gameNames.has(name)) },
};

export function readPoochLevels(value: unknown): PoochLevels {
  return readShape(poochLevelsTable, value);
}

/** Every puppy's levels, by puppy id: an entry that is no object reads as never set. */
export const readLevelLedger: Reader<LevelLedger> = entriesOf(readPoochLevels, isValidId);

export function parseLevels(text: string | null): LevelLedger {
  return readLevelLedger(parseObject(text)) ?? {};
}

export function levelsOf(poochId: string): PoochLevels {
  return ownEntry(parseLevels(getStorage().getItem(levelsKey)), poochId) ?? readPoochLevels(null);
}

function gameLevel(levels: PoochLevels, game: string): GameLevel {
  return levels.games[game] ?? readShape(gameLevelTable, null);
}

/**
 * The level a game plays at now: the grown-up's where one fixed it, the grown one while growing is
 * on, else Standard.
 */
export function levelOf(poochId: string, game: string): Level {
  const levels = levelsOf(poochId);
  const { level, fixed } = gameLevel(levels, game);
  return fixed || levels.grow ? level : defaultLevel;
}

// False when storage refused: what was stored before holds.
function update(poochId: string, change: (levels: PoochLevels) => void): boolean {
  if (!isValidId(poochId)) return false;
  const ledger = parseLevels(getStorage().getItem(levelsKey));
  const levels = ownEntry(ledger, poochId) ?? readPoochLevels(null);
  change(levels);
  setEntry(ledger, poochId, levels);
  return getStorage().setItem(levelsKey, JSON.stringify(ledger));
}

/** Turns "grow with my child" on or off; false when storage refused. */
export function setGrowing(poochId: string, on: boolean): boolean {
  return update(poochId, (levels) => {
    levels.grow = on;
  });
}

/**
 * A grown-up's level for a game, or null to let it grow again from where it is (Standard while
 * growing is off). The count of games starts again either way.
 */
export function fixLevel(poochId: string, game: string, level: Level | null): boolean {
  if (!gameNames.has(game)) return false;
  return update(poochId, (levels) => {
    const current = gameLevel(levels, game);
    levels.games[game] = { level: level ?? current.level, fixed: level !== null, recent: [] };
  });
}

/** Which way a game's level moved after a game, as stored; null when it stayed or was not stored. */
export type Move = "up" | "down" | null;

/** Counts a game that ended (finished or left) for growing; a fixed level or growing off never moves. */
export function countGame(poochId: string, game: string, result: GameResult): Move {
  const levels = levelsOf(poochId);
  const current = gameLevel(levels, game);
  if (!levels.grow || current.fixed || !gameNames.has(game)) return null;
  const next = grow(current, result);
  const saved = update(poochId, (stored) => {
    stored.games[game] = { level: next.level, fixed: false, recent: next.recent };
  });
  if (!saved || next.level === current.level) return null;
  return levelOrder.indexOf(next.level) > levelOrder.indexOf(current.level) ? "up" : "down";
}
