// @ts-check
// Dominoes as a child plays it, with a finger: reads the board as the page shows it, lays a tile
// that fits (the placement rule written out here, not taken from the app, so a fault in either
// shows), answers the bonus questions and plays a match to its end. Shared by the browser tests,
// the fault injection and the bench; time passes as the caller says (the page clock or real time).
import { centreOf, touchDrag } from "../browser/touch.mjs";
import { pressInDialog } from "./dialog.mjs";

/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {{ x: number, y: number }} Point */
/** @typedef {{ id: string, orientation: number, position: number }} Shown */
/**
 * @typedef {object} Board
 * @property {Shown[]} train the laid tiles, left to right
 * @property {Shown[]} hand the child's column, top first
 * @property {number[]} zones the train positions the two drop zones stand for
 * @property {number} scroll how many tiles the child's column is scrolled down by
 * @property {boolean} playersTurn
 * @property {boolean} gliding the opponent's tile is on its way
 * @property {string | null} dialog the template of the dialog on show
 */
/** @typedef {{ index: number, zone: number, turn: boolean, id: string }} Move */

/** Tiles the child's column shows at once. */
export const columnTiles = 7;

// Where the track runs right to left (4 to 10 places from the middle) a tile's right half faces
// the lower-numbered neighbour.
const reversed = (/** @type {number} */ position) => Math.abs(position) >= 4 && Math.abs(position) <= 10;
const towardLower = (/** @type {number} */ position) => (reversed(position) ? "right" : "left");
const towardHigher = (/** @type {number} */ position) => (reversed(position) ? "left" : "right");

/** @param {{ id: string, orientation: number }} tile @param {"left" | "right"} half */
function shows(tile, half) {
  const [left, right] = tile.id.split("-").map(Number);
  return (half === "left") === (tile.orientation === 0) ? left : right;
}

/** Whether the tile, as it lies, may be laid at this train position. @param {Shown[]} train */
export function fits(
  train,
  /** @type {{ id: string, orientation: number }} */ tile,
  /** @type {number} */ position,
) {
  if (position > 0) {
    const last = train[train.length - 1];
    return shows(last, towardHigher(last.position)) === shows(tile, towardLower(position));
  }
  const first = train[0];
  return shows(first, towardLower(first.position)) === shows(tile, towardHigher(position));
}

/** The board, the child's hand and the zones as the page shows them. @returns {Promise<Board>} */
export function readBoard(/** @type {Page} */ page) {
  return page.evaluate(() => {
    /** @param {string} selector */
    const read = (selector) =>
      [...document.querySelectorAll(selector)].map((element) => {
        const tile = /** @type {HTMLElement} */ (element);
        return {
          id: tile.dataset.id ?? "",
          orientation: Number(tile.dataset.orientation ?? 0),
          position: Number(tile.dataset.position),
        };
      });
    const pieces = document.getElementById("player-pieces");
    const modal = document.getElementById("modal");
    return {
      train: read("#playing-area .dominoes-laid").sort((a, b) => a.position - b.position),
      hand: read("#player-pieces [data-id]"),
      zones: [...document.querySelectorAll("#playing-area [data-zone]")].map((zone) =>
        Number(/** @type {HTMLElement} */ (zone).dataset.position),
      ),
      scroll: Number(pieces?.style.getPropertyValue("--scroll") || 0),
      playersTurn: !document.querySelector(".dominoes-column-player .dominoes-window[data-dimmed]"),
      gliding: Boolean(document.querySelector(".dominoes-glider")),
      dialog: !modal || modal.hidden ? null : (modal.dataset.template ?? null),
    };
  });
}

/**
 * A tile of the hand and a zone it fits, as it lies or once the hand is turned; null when none.
 * @param {Pick<Board, "train" | "hand" | "zones">} board @returns {Move | null}
 */
export function findMove({ train, hand, zones }) {
  for (const turn of [false, true]) {
    for (const [index, held] of hand.entries()) {
      const tile = { id: held.id, orientation: (held.orientation === 2) !== turn ? 2 : 0 };
      for (const [zone, position] of zones.entries())
        if (fits(train, tile, position)) return { index, zone, turn, id: held.id };
    }
  }
  return null;
}

/** A tile of the hand that fits neither end either way; null when every one does. @param {Board} board */
export function findUnfit({ train, hand, zones }) {
  const fitsAnywhere = (/** @type {Shown} */ held) =>
    [0, 2].some((orientation) =>
      zones.some((position) => fits(train, { id: held.id, orientation }, position)),
    );
  return hand.find((held) => !fitsAnywhere(held))?.id ?? null;
}

/** The bonus question's right answer ("7p") when its dialog shows its coins; null otherwise. */
export async function bonusOnShow(/** @type {Page} */ page) {
  const coins = await page.locator("#modal:not([hidden]) .dominoes-coin").count();
  return coins >= 2 ? bonusAnswer(page) : null;
}

/** The bonus question, as the dialog surface shows it. */
export const bonusQuestion = '#modal:not([hidden])[data-template$="/_valid_move_modal"]';

/**
 * The bonus question's right answer ("7p"), from the coins its dialog shows (two, or three at
 * Challenge), once it shows: the question is asked a task after the drop that laid the tile.
 */
export async function bonusAnswer(/** @type {Page} */ page) {
  await page.locator(`${bonusQuestion} .dominoes-coin`).nth(1).waitFor({ state: "attached" });
  const coins = await page
    .locator(`${bonusQuestion} .dominoes-coin`)
    .evaluateAll((images) =>
      images.map((image) => Number.parseInt(/** @type {HTMLImageElement} */ (image).alt, 10)),
    );
  return `${coins.reduce((total, coin) => total + coin, 0)}p`;
}

/**
 * Answers the bonus question on show, right or wrong, once the dialog takes presses.
 * @param {Page} page @param {boolean} [right] @param {(ms: number) => Promise<void>} [run]
 */
export async function answerBonus(page, right = true, run = undefined) {
  const answer = await bonusAnswer(page);
  await pressInDialog(
    page,
    right ? `.dominoes-answer[data-value="${answer}"]` : `.dominoes-answer:not([data-value="${answer}"])`,
    run,
  );
}

/**
 * Scrolls the child's column until the tile at `index` is in its window; each slide runs on the
 * browser's own time, so this waits until the tile stands inside the window.
 * @param {Page} page @param {number} index @param {number} scroll the column's scroll now
 */
export async function bringIntoView(page, index, scroll) {
  for (let at = scroll; index < at || index >= at + columnTiles; ) {
    const down = index >= at + columnTiles;
    await page.locator(`[data-name=dominoes-${down ? "down" : "up"}][data-value="player"]`).tap();
    at += down ? 1 : -1;
    await page.waitForFunction(
      (shift) =>
        Number(document.getElementById("player-pieces")?.style.getPropertyValue("--scroll") || 0) === shift,
      at,
    );
  }
  await page.waitForFunction((index) => {
    const frame = document.querySelector(".dominoes-column-player .dominoes-window")?.getBoundingClientRect();
    const tile = document.querySelectorAll("#player-pieces [data-id]")[index]?.getBoundingClientRect();
    return Boolean(frame && tile && tile.top >= frame.top - 1 && tile.bottom <= frame.bottom + 1);
  }, index);
}

/**
 * A drag of a tile onto a zone, then the drag's clean-up timers on the page clock (the swallowed
 * click, the end of the drag) and the glide back, which runs on the browser's own time.
 * @param {Page} page @param {Point} from @param {Point} to
 */
export async function dragOnPageClock(page, from, to) {
  await touchDrag(page, from, to, { clockMs: 250 });
  await page.waitForTimeout(250);
}

/**
 * After a drag of the tile `id`: true once the tile lies on the board and its bonus question is on
 * show, which the app asks a task after the drop; false when the tile is still in the hand (a busy
 * machine took the drag as a fling).
 * @param {Page} page @param {string} id
 */
export async function laidAndAsked(page, id) {
  if ((await page.locator(`#playing-area .dominoes-laid[data-id="${id}"]`).count()) === 0) return false;
  await page.locator(bonusQuestion).waitFor({ state: "attached" });
  return true;
}

/**
 * One turn of the child's: the hand turned if the move needs it, the tile brought into the
 * column's window and dragged onto its zone.
 * @param {Page} page @param {Move} move @param {number} scroll the column's scroll now
 * @param {(from: Point, to: Point) => Promise<void>} drag
 */
export async function playTurn(page, move, scroll, drag) {
  if (move.turn) await page.locator("#spin-tiles").tap();
  await bringIntoView(page, move.index, scroll);
  await drag(
    await centreOf(page, `#player-pieces [data-id="${move.id}"]`),
    await centreOf(page, `#playing-area [data-zone="${move.zone}"]`),
  );
}

/**
 * @typedef {object} MatchOptions
 * @property {(ms: number) => Promise<void>} [run] lets time pass (the page clock by default)
 * @property {(from: Point, to: Point) => Promise<void>} [drag] how a tile is dragged onto a zone
 * @property {(k: number) => boolean} [answersRight] whether the k-th bonus question (from 0) is answered right
 * @property {(board: Board) => Promise<void> | void} [onBoard] hears of every look at the board
 * @property {number} [steps] looks at most (300)
 * @property {() => boolean} [stop] ends the match early (a time limit)
 */

/**
 * Plays from the first turn to the match's end: fitting tiles laid, bonus questions answered, the
 * other dialogs closed. Resolves to the end ("win", "draw", "lose"; null if it never came) and
 * the number of bonus questions answered right and of tiles laid.
 * @param {Page} page @param {MatchOptions} [options]
 */
export async function playMatch(page, options = {}) {
  const {
    run = (ms) => page.clock.runFor(ms),
    drag = (from, to) => dragOnPageClock(page, from, to),
    answersRight = () => true,
    onBoard = () => {},
    steps = 300,
    stop = () => false,
  } = options;
  let answered = 0;
  let right = 0;
  let laid = 0;
  for (let step = 0; step < steps && !stop(); step++) {
    const board = await readBoard(page);
    await onBoard(board);
    if (board.dialog) {
      const end = /_game_(win|draw|lose)_modal$/.exec(board.dialog);
      if (end) return { outcome: end[1], right, laid };
      if (board.dialog.endsWith("_valid_move_modal")) {
        const yes = answersRight(answered++);
        if (yes) right += 1;
        await answerBonus(page, yes, run);
        await run(20);
        continue;
      }
      const okay = page.locator("#modal:not([hidden]) [data-name=okay]").first();
      if ((await okay.count()) > 0 && (await okay.isVisible())) {
        await pressInDialog(page, "[data-name=okay]", run);
        await run(20);
      } else await run(500);
      continue;
    }
    if (!board.playersTurn) {
      await run(500);
      continue;
    }
    const move = findMove(board);
    if (!move) {
      await run(100);
      continue;
    }
    await playTurn(page, move, board.scroll, drag);
    // The next look at the board comes once the laid tile's question is asked: sooner, the board
    // would show no dialog and the child's turn still, and another tile would be dragged in vain.
    if (await laidAndAsked(page, move.id)) laid += 1;
  }
  return { outcome: null, right, laid };
}
