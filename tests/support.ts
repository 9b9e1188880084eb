// The one way unit tests fix randomness: a `Random` source handed to the rules.
import type { RulesEntry } from "../src/games/index";
import { atLevel, type LevelTable } from "../src/games/levels";
import type { Random } from "../src/platform/random";
import type { Level } from "../src/rules/levels";
import { mulberry32 } from "../tools/kit/random.mjs";

/** Gives these numbers in turn, over and over. */
export function sequence(values: readonly number[]): Random {
  let i = 0;
  return { next: () => values[i++ % values.length] };
}

/** A repeatable uniform source, the one every runner draws from, for loops over many games. */
export function seeded(seed: number): Random {
  return { next: mulberry32(seed) };
}

/**
 * The games' own rules, and the Standard level, which must play them exactly: a rules table runs
 * once on the game.json as it is and once with its entry and rules taken at Standard.
 */
export const ownRulesAndStandard: readonly { readonly name: string; readonly level?: Level }[] = [
  { name: "the game's own rules" },
  { name: "the Standard level", level: "standard" },
];

/** The entry as the rules take it: as it is, or at a level. */
export function entryAt<S>(entry: RulesEntry<S>, table: LevelTable<S>, level?: Level): RulesEntry<S> {
  return level === undefined ? entry : atLevel(entry, table, level);
}
