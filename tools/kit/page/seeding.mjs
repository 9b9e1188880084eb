// @ts-check
// The instrument's parts that set the page up before the app starts: its storage and its random
// sources. They run in the browser (see instrument.mjs).

/** @import { Entries, Instrument } from "./instrument.mjs" */

/**
 * Stores the entries once per tab: a reload keeps what the app stored since.
 * @param {Instrument} _instrument @param {Entries} entries
 */
export function storage(_instrument, entries) {
  if (sessionStorage.getItem("instrument-seeded")) return;
  sessionStorage.setItem("instrument-seeded", "1");
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * Math.random gives these numbers in turn, over and over.
 * @param {Instrument} _instrument @param {number[]} values
 */
export function sequence(_instrument, values) {
  let i = 0;
  Math.random = () => values[i++ % values.length];
}

/**
 * Math.random and the ids the app draws follow the seed, from the runners' one seeded source
 * (tools/kit/random.mjs, put into the page before this script by randomInPage); each load of the
 * page goes on from a seed of its own.
 * @param {Instrument} _instrument @param {number} seed
 */
export function seededRandom(_instrument, seed) {
  const page = /** @type {Window & { seededRandom?: (seed: number) => () => number }} */ (window);
  const loads = Number(sessionStorage.getItem("instrument-loads") ?? "0") + 1;
  sessionStorage.setItem("instrument-loads", String(loads));
  const source = page.seededRandom;
  if (!source) throw new Error("the seeded random source was not put into the page");
  const random = source(seed + loads * 7919);
  const bytes = source(seed * 31 + loads);
  Math.random = random;
  // Each cell a byte's worth, whatever the array's kind: the ids a seed gives stay as they were.
  /** @template {ArrayBufferView | null} T @param {T} array @returns {T} */
  const fill = (array) => {
    const cells = /** @type {{ length: number, [k: number]: number } | null} */ (
      /** @type {unknown} */ (array)
    );
    if (!cells) return array;
    for (let i = 0; i < cells.length; i++) cells[i] = Math.floor(bytes() * 256);
    return array;
  };
  try {
    crypto.getRandomValues = /** @type {Crypto["getRandomValues"]} */ (fill);
  } catch {
    // a browser that will not let it be replaced draws its own ids
  }
}
