// @ts-check
// Pairs as a child plays it, on a deal fixed by the random source: which price card matches which
// fruit card, and a whole game won by turning the six pairs over in turn.
import { tapAndWait } from "./dialog.mjs";

/** @typedef {import("@playwright/test").Page} Page */

/**
 * Math.random in turn for this deal: six prices (1p, 21p, 41p, 61p, 81p, £1.01), the price column
 * unshuffled (j = i every step), then the fruit column with j = 0 every step.
 */
export const pairsRandom = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.999, 0.999, 0.999, 0.999, 0.999, 0, 0, 0, 0, 0];
/** The shopping list, in its order. */
export const shoppingList = ["orange", "banana", "apple", "strawberry", "grapes", "cherries"];
/** The price column, top to bottom. */
export const prices = ["1p", "21p", "41p", "61p", "81p", "£1.01"];
/** The fruit column, top to bottom. */
export const fruitColumn = ["banana", "apple", "strawberry", "grapes", "cherries", "orange"];
/** The price card that matches fruit card i, on this deal. */
export const partner = (/** @type {number} */ i) => (i + 1) % 6;

export const fruitCard = (/** @type {Page} */ page, /** @type {number} */ i) =>
  page.locator(`#pairs-fruits [data-index="${i}"]`);
export const priceCard = (/** @type {Page} */ page, /** @type {number} */ j) =>
  page.locator(`#pairs-values [data-index="${j}"]`);

/**
 * Turns fruit card i and the price card it matches; resolves once both taps' clicks have come, so
 * that the answer's pause runs from the second card's turn.
 */
export async function matchPair(/** @type {Page} */ page, /** @type {number} */ i) {
  await tapAndWait(page, fruitCard(page, i));
  await tapAndWait(page, priceCard(page, partner(i)));
}

/**
 * Matches the six pairs in turn; after each of the first five the answer's pause passes and
 * `between` closes its "well done" (or whatever a refusal brought).
 * @param {Page} page @param {(i: number) => Promise<void>} between
 */
export async function winPairs(page, between) {
  for (let i = 0; i < 6; i++) {
    await matchPair(page, i);
    if (i < 5) {
      await page.clock.runFor(1000);
      await between(i);
    }
  }
}

/** @typedef {"fruit" | "value"} Column */
/** @typedef {{ index: number, state: string, face: string | null }} Card */
/**
 * @typedef {object} PairsBoard
 * @property {[string, string][]} list the shopping list's rows: fruit and price
 * @property {Card[]} fruits the fruit column, top to bottom; a face only where the card is turned
 * @property {Card[]} values the price column, likewise
 */

/** The board of any deal as the page shows it: the list, and each card's state and face if turned. */
export function readPairs(/** @type {Page} */ page) {
  return page.evaluate(() => {
    /** @param {string} column @returns {Card[]} */
    const cards = (column) =>
      [...document.querySelectorAll(`#pairs-${column} .pairs-card`)].map((element) => {
        const card = /** @type {HTMLElement} */ (element);
        const face = card.querySelector(".game-card-face");
        const fruit = face?.querySelector("img.pairs-fruit")?.getAttribute("alt");
        return {
          index: Number(card.dataset.index),
          state: card.dataset.state ?? "",
          face: face ? (fruit ?? face.textContent?.trim() ?? null) : null,
        };
      });
    /** @type {PairsBoard} */
    const board = {
      list: [...document.querySelectorAll("#pairs-table .pairs-row")].map((row) => [
        row.querySelector(".pairs-row-fruit img")?.getAttribute("alt") ?? "",
        row.querySelector(".pairs-row-price")?.textContent?.trim() ?? "",
      ]),
      fruits: cards("fruits"),
      values: cards("values"),
    };
    return board;
  });
}

/**
 * What a child remembers of a deal: the faces of cards seen turned. Forgets when a new shopping
 * list (a new deal) shows.
 */
export class PairsMemory {
  constructor() {
    this.deal = "";
    /** @type {Record<Column, Map<number, string>>} */
    this.seen = { fruit: new Map(), value: new Map() };
  }

  /** @param {PairsBoard} board */
  learn(board) {
    const deal = JSON.stringify(board.list);
    if (deal !== this.deal) {
      this.deal = deal;
      this.seen = { fruit: new Map(), value: new Map() };
    }
    for (const card of board.fruits) if (card.face) this.seen.fruit.set(card.index, card.face);
    for (const card of board.values) if (card.face) this.seen.value.set(card.index, card.face);
  }
}

/**
 * One move, as a child who remembers what it saw plays: with one card turned, the other column's
 * card that matches it if seen, else one not seen yet; with none turned, a card whose partner is
 * known, else one not seen yet. Null while a pair is being decided or nothing is left to turn.
 * @param {PairsBoard} board @param {PairsMemory} memory @returns {{ column: Column, index: number } | null}
 */
export function pairsMove(board, memory) {
  memory.learn(board);
  const priceOf = new Map(board.list);
  const fruitOf = new Map(board.list.map(([fruit, price]) => [price, fruit]));
  const turned = [
    ...board.fruits.filter((card) => card.state === "revealed").map((card) => ({ column: "fruit", card })),
    ...board.values.filter((card) => card.state === "revealed").map((card) => ({ column: "value", card })),
  ];
  if (turned.length > 1) return null;
  /** @param {Column} column @param {(face: string | undefined) => boolean} wanted */
  const pick = (column, wanted) => {
    const down = (column === "fruit" ? board.fruits : board.values).filter((card) => card.state === "down");
    const known = down.find((card) => wanted(memory.seen[column].get(card.index)));
    const unseen = down.find((card) => !memory.seen[column].has(card.index));
    const card = known ?? unseen ?? down[0];
    return card ? { column, index: card.index } : null;
  };
  if (turned.length === 1) {
    const [{ column, card }] = turned;
    const partner = column === "fruit" ? priceOf.get(card.face ?? "") : fruitOf.get(card.face ?? "");
    return pick(column === "fruit" ? "value" : "fruit", (face) => face !== undefined && face === partner);
  }
  const prices = new Set(
    board.values
      .filter((card) => card.state === "down")
      .flatMap((card) => {
        const face = memory.seen.value.get(card.index);
        return face === undefined ? [] : [face];
      }),
  );
  return pick("fruit", (face) => face !== undefined && prices.has(priceOf.get(face) ?? ""));
}

/** The card of a move. @param {Page} page @param {{ column: Column, index: number }} move */
export const cardOf = (page, move) => (move.column === "fruit" ? fruitCard : priceCard)(page, move.index);
