// How hard a game plays. Standard is the games' own rules; Starter is for about ages 4–5,
// Challenge for about 7–8. Each game's folder says in a table what a level changes; rewards,
// prices and balances are the same at every level.

export const levels = ["starter", "standard", "challenge"] as const;

export type Level = (typeof levels)[number];

/** A new puppy, and every puppy stored before levels, plays the games' own rules. */
export const defaultLevel: Level = "standard";

export function isLevel(value: unknown): value is Level {
  return typeof value === "string" && (levels as readonly string[]).includes(value);
}

/** How one game went, as growing sees it: reached its end or not, and its answers. */
export interface GameResult {
  readonly finished: boolean;
  readonly right: number;
  readonly wrong: number;
}

/** A game that went well (9 in 10 right), badly (under half right, or left before its end), or neither. */
export type Showing = "strong" | "weak" | "even";

/** A game's level while it grows, with the last games' showings since it last moved, newest last. */
export interface Growth {
  readonly level: Level;
  readonly recent: readonly Showing[];
}

export function showingOf({ finished, right, wrong }: GameResult): Showing {
  if (!finished) return "weak";
  const answers = right + wrong;
  // A game that asked nothing says nothing about the child.
  if (answers === 0) return "even";
  if (right * 10 >= answers * 9) return "strong";
  return right * 2 < answers ? "weak" : "even";
}

const steps: Readonly<Record<Showing, number>> = { strong: 1, weak: -1, even: 0 };

/**
 * The level after one more game: one up after two strong games in a row, one down after two weak
 * ones. A move starts the count again, so the next move takes two games at the new level.
 */
export function grow(growth: Growth, result: GameResult): Growth {
  const recent = [...growth.recent, showingOf(result)].slice(-2);
  const step = recent.length === 2 && recent[0] === recent[1] ? steps[recent[0]] : 0;
  const index = Math.min(levels.length - 1, Math.max(0, levels.indexOf(growth.level) + step));
  const level = levels[index];
  return { level, recent: level === growth.level ? recent : [] };
}
