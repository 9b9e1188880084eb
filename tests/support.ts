// The one way unit tests fix randomness: a `Random` source handed to the rules.
import type { Random } from "../src/platform/random";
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
