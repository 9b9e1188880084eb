// Dominoes deals fixed by the random source: the draws that build a chosen deal are queued right
// before the screen opens, and the runners' one repeatable source follows them.
import { expect, type Page } from "@playwright/test";
import { randomInPage } from "../tools/kit/random.mjs";

/** The set in the order it is built: 0-0, 0-1, ..., 6-6. */
const setOrder: string[] = [];
for (let a = 0; a <= 6; a++) for (let b = a; b <= 6; b++) setOrder.push(`${a}-${b}`);

export interface Deal {
  player: string[];
  ai: string[];
  start: string;
  /** Top last; the rest of the set in set order when left out. */
  stock?: string[];
  /** Tiles lying turned (orientation 2); all others lie 0. */
  turned?: string[];
}

/** The draws that build this deal: one orientation per tile in set order, then the shuffle. */
export function dealDraws(deal: Deal): number[] {
  const dealt = [...deal.player, ...deal.ai, deal.start];
  const stock = deal.stock ?? setOrder.filter((id) => !dealt.includes(id));
  // Hands are taken from the top, the end of the list: the child's first tile is the last.
  const wanted = [...stock, deal.start, ...[...deal.ai].reverse(), ...[...deal.player].reverse()];
  expect(new Set(wanted).size).toBe(28);
  const draws: number[] = setOrder.map((id) => (deal.turned?.includes(id) ? 0.75 : 0.25));
  const list = setOrder.slice();
  for (let i = list.length - 1; i > 0; i--) {
    const j = list.indexOf(wanted[i]);
    draws.push((j + 0.5) / (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return draws;
}

/** Every shuffle leaves the set in order: the child gets 6-6 down to 3-6, all turned, and cannot play. */
export const unplayableDeal: Deal = {
  player: ["6-6", "5-6", "5-5", "4-6", "4-5", "4-4", "3-6"],
  ai: ["3-5", "3-4", "3-3", "2-6", "2-5", "2-4", "2-3"],
  start: "2-2",
  turned: setOrder,
};

/** The starting tile 2-5 leaves 2 on the left and 5 on the right; the child holds 5-6 and 1-2 that fit. */
export const playableDeal: Deal = {
  player: ["0-3", "5-6", "0-4", "1-2", "3-4", "3-3", "4-4"],
  ai: ["0-0", "0-1", "1-1", "1-3", "1-4", "0-6", "5-5"],
  start: "2-5",
};

/** Math.random takes queued numbers first, then the seeded source. Call before the app starts. */
export async function queueableRandom(page: Page, seed = 7): Promise<void> {
  await randomInPage(page);
  await page.addInitScript((seed) => {
    const queue: number[] = [];
    const next = (globalThis as unknown as { seededRandom(seed: number): () => number }).seededRandom(seed);
    Math.random = () => (queue.length ? (queue.shift() as number) : next());
    (window as unknown as { queueRandom: (values: number[]) => void }).queueRandom = (values) =>
      queue.push(...values);
  }, seed);
}

/** The next dominoes screen deals this. */
export async function queueDeal(page: Page, deal: Deal): Promise<void> {
  await page.evaluate(
    (values) => (window as unknown as { queueRandom: (v: number[]) => void }).queueRandom(values),
    dealDraws(deal),
  );
}
