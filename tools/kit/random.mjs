// @ts-check
// The one seeded source of random numbers: unit tests, browser tests and the monkey draw from it,
// so a run repeats from its seed. The generator is self-contained so that a page can be given the
// very same one as text (`randomInPage`).

/**
 * mulberry32: small, fast and good enough to deal cards and choose actions; numbers from 0 up to 1.
 * @param {number} seed
 * @returns {() => number}
 */
export function mulberry32(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * @typedef {object} Seeded
 * @property {() => number} next a number from 0 up to 1
 * @property {(min: number, max: number) => number} int a whole number from min to max, both included
 * @property {<T>(items: readonly T[]) => T} pick
 * @property {(p: number) => boolean} chance
 * @property {<K extends string>(weights: Record<K, number>) => K} weighted one of the keys, each as likely as its weight
 */

/** @param {number} seed @returns {Seeded} */
export function seeded(seed) {
  const next = mulberry32(seed);
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    weighted(weights) {
      const entries = /** @type {[keyof typeof weights, number][]} */ (Object.entries(weights)).filter(
        ([, weight]) => weight > 0,
      );
      let left = next() * entries.reduce((sum, [, weight]) => sum + weight, 0);
      for (const [key, weight] of entries) {
        left -= weight;
        if (left < 0) return key;
      }
      return /** @type {[keyof typeof weights, number]} */ (entries.at(-1))[0];
    },
  };
}

/**
 * A seed of its own for the k-th part of a run, so that one part can be replayed alone.
 * @param {number} seed
 * @param {number} k
 */
export function derivedSeed(seed, k) {
  return seeded((seed ^ Math.imul(k + 1, 0x9e3779b1)) >>> 0).int(1, 2 ** 31 - 1);
}

/**
 * Gives a page the same generator, before its own scripts, as `globalThis.seededRandom(seed)`.
 * @param {import("@playwright/test").Page} page
 */
export function randomInPage(page) {
  return page.addInitScript({ content: `globalThis.seededRandom = ${mulberry32.toString()};` });
}
