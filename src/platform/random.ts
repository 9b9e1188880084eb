// Every random choice of the app goes through a `Random` source: the rules take one as an input, so
// that tests can fix it; in the app it is Math.random (which browser tests replace in the page).

/** A source of uniform numbers from 0 (included) to 1 (excluded). */
export interface Random {
  next(): number;
}

export const appRandom: Random = { next: () => Math.random() };

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number, random: Random = appRandom): number {
  return min + Math.floor(random.next() * (max - min + 1));
}

/** A uniform shuffle (Fisher-Yates) into a new list; the input is left as it was. */
export function shuffle<T>(items: readonly T[], random: Random = appRandom): T[] {
  const result = items.slice();
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomInt(0, i, random);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** One element, each equally likely. */
export function pick<T>(items: readonly T[], random: Random = appRandom): T {
  return items[randomInt(0, items.length - 1, random)];
}
