// A seeded source of random numbers for the monkey, so that a run can be repeated from its seed.
// The same generator runs in the page (as text) to fix Math.random and the ids the app draws.

/** mulberry32: small, fast and good enough to choose actions; numbers from 0 up to 1. */
export function seeded(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** A whole number from min to max, both included. */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    /** One of the keys of `weights`, each as likely as its weight. */
    weighted(weights) {
      const entries = Object.entries(weights).filter(([, weight]) => weight > 0);
      let left = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
      for (const [key, weight] of entries) {
        left -= weight;
        if (left < 0) return key;
      }
      return entries.at(-1)[0];
    },
  };
}

/** A seed of its own for the k-th part of a run, so that one part can be replayed alone. */
export function derivedSeed(seed, k) {
  return seeded((seed ^ Math.imul(k + 1, 0x9e3779b1)) >>> 0).int(1, 2 ** 31 - 1);
}
