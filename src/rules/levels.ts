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
