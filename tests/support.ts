// The one way unit tests fix randomness: a `Random` source handed to the rules.
import type { Random } from "../src/platform/random";

/** Gives these numbers in turn, over and over. */
export function sequence(values: readonly number[]): Random {
  let i = 0;
  return { next: () => values[i++ % values.length] };
}

/** A repeatable uniform source (mulberry32), for loops over many games. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return {
    next: () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}
