// A level is an input of a game's rules, as the coin set is: its table says what Starter and
// Challenge change in the game's entry. Standard changes nothing, so it is the game.json itself.
// Only the clock and the game's own settings move; the bonus and the reward never do, so the
// shop's economy is the same at every level.
import type { Level } from "../rules/levels";
import type { RulesEntry } from "./index";

/** What one level changes: the seconds on the clock, and some of the game's settings. */
export interface LevelChanges<S> {
  readonly timeLimit?: number | null;
  readonly config?: Partial<S>;
}

/** A game's levels beside its rules; Standard is the game.json and has no row. */
export type LevelTable<S> = Readonly<Record<Exclude<Level, "standard">, LevelChanges<S>>>;

/** The game's entry as it plays at this level. */
export function atLevel<S>(entry: RulesEntry<S>, table: LevelTable<S>, level: Level): RulesEntry<S> {
  if (level === "standard") return entry;
  const { timeLimit = entry.timeLimit, config } = table[level];
  return { bonus: entry.bonus, timeLimit, config: { ...entry.config, ...config } };
}
