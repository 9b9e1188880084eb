// Every random choice of the app goes through here, on Math.random, so tests can fix the source.

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A uniform shuffle (Fisher-Yates) into a new list; the input is left as it was. */
export function shuffle<T>(items: readonly T[]): T[] {
  const result = items.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomInt(0, i);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** One element, each equally likely. */
export function pick<T>(items: readonly T[]): T {
  return items[randomInt(0, items.length - 1)];
}
