// The random draws the match makes; the screen passes the app's uniform source, tests a fixed one.
export interface DominoesRandom {
  /** A whole number from min to max, both included. */
  int(min: number, max: number): number;
  /** A uniform shuffle into a new list. */
  shuffle<T>(items: readonly T[]): T[];
}
