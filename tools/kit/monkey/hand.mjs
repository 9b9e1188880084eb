// @ts-check
// The monkey's helping hand: now and then the move a child who knows the game makes, so that games
// reach their ends and coins move. The moves are worked out by the games' players (tools/kit/players),
// the ones the browser tests, the fault injection and the bench play with; the hand only says
// where on the screen they fall.

import storageKeys from "../../../src/platform/storage_keys.json" with { type: "json" };
import { centreOf } from "../browser/touch.mjs";
import { pressInDialog, SwallowedTap } from "../players/dialog.mjs";
import * as dominoes from "../players/dominoes.mjs";
import * as gate from "../players/grown_up_gate.mjs";
import * as bear from "../players/money_bear.mjs";
import * as bingo from "../players/money_bingo.mjs";
import * as pairs from "../players/pairs.mjs";
import * as wall from "../players/wall_of_money.mjs";

/** @import { Locator, Page } from "@playwright/test" */
/** @import { Point } from "../browser/touch.mjs" */
/** @import { Look } from "./checks.mjs" */

/**
 * How the hand touches the page: the session's own fingers and clock.
 * @typedef {object} Fingers
 * @property {(at: Point) => Promise<void>} tap
 * @property {(from: Point, to: Point) => Promise<void>} drag
 * @property {(ms: number) => Promise<void>} run lets the page's clock run on
 */
/** @typedef {{ name: string, play: (fingers: Fingers) => Promise<void> }} Hint */

/**
 * The coins a grown-up chose, as stored (`{ set }`); pounds where none were, or the record is
 * unreadable, as the app reads it.
 * @param {Record<string, string>} entries @returns {"pounds" | "euros" | "dollars"}
 */
function coinsChosen(entries) {
  try {
    /** @type {unknown} */
    const stored = JSON.parse(entries[storageKeys.coins] ?? "null");
    const set = stored && typeof stored === "object" ? /** @type {{ set?: unknown }} */ (stored).set : null;
    return set === "euros" || set === "dollars" ? set : "pounds";
  } catch {
    return "pounds";
  }
}

const screens = {
  bingo: "views/games/money_bingo",
  bear: "views/games/money_bear",
  dominoes: "views/games/dominoes",
  pairs: "views/games/pairs",
  wall: "views/games/wall_of_money",
};

/** The centre of a located element; null when it is not on screen. @param {Locator} locator */
async function centre(locator) {
  const box = await locator.boundingBox();
  return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap on the element's centre, as it was when the hint was worked out. @param {Point} at */
const tapAt = (at) => (/** @type {Fingers} */ fingers) => fingers.tap(at);

// Chromium can make no click of a tap that comes in the same instant of real time as a quick
// drag's lift (seen here: a tile flicked onto the train, its question answered at once on the page
// clock; the touches arrive, the click never does, and a tap a moment later clicks). That is the
// hand's haste, not the app's: it leaves the question on show, and its next move answers it again.
const answerClickMs = 2_000;

/** @param {Page} page @param {string} selector @param {Fingers} fingers */
async function answerOnce(page, selector, fingers) {
  await pressInDialog(page, selector, fingers.run, answerClickMs).catch((error) => {
    if (!(error instanceof SwallowedTap)) throw error;
  });
}

/**
 * A grown-up at the gate reads its question and types the answer, so that the corner gets opened
 * and backups restored; nothing while the keypad is shut.
 * @param {Page} page @returns {Promise<Hint | null>}
 */
async function gateHint(page) {
  const shut = await page.locator("#modal:not([hidden]) .gate-keypad[data-shut]").count();
  const answer = shut ? null : gate.gateAnswer(await gate.gateQuestion(page));
  if (answer === null) return null;
  const open = () => page.locator(`#modal:not([hidden]) ${gate.answerField}`).count();
  return {
    name: `answer the gate: ${answer}`,
    play: (fingers) =>
      gate.typeOnGate(page, String(answer), { run: fingers.run }).catch(async (error) => {
        // The splash's timer, which no later screen stops, may move on from under the gate.
        if (error instanceof SwallowedTap || (await open()) === 0) return;
        throw error;
      }),
  };
}

/** A helping hand of a session: what it remembers of a game is its own. */
export class HelpingHand {
  /** @param {Page} page */
  constructor(page) {
    this.page = page;
    this.memory = new pairs.PairsMemory();
  }

  /** The move to make on the page as `snap` saw it; null where the hand knows none. @param {Look} snap @returns {Promise<Hint | null>} */
  async next(snap) {
    const page = this.page;
    if (snap.dialog === gate.gateTemplate) return gateHint(page);
    if (snap.dialog !== null) {
      // A bonus question: its right answer, pressed once the dialog takes presses.
      const answer =
        snap.screen === screens.dominoes
          ? await dominoes.bonusOnShow(page)
          : snap.screen === screens.bear
            ? await bear.rightAnswer(page, coinsChosen(snap.entries))
            : null;
      if (answer === null) return null;
      const selector = `[data-value="${answer}"]`;
      if ((await page.locator(`#modal:not([hidden]) ${selector}`).count()) === 0) return null;
      return { name: `answer ${answer}`, play: (fingers) => answerOnce(page, selector, fingers) };
    }
    switch (snap.screen) {
      case screens.bingo: {
        const move = await bingo.nextSquare(page, coinsChosen(snap.entries));
        const at = move && (await centre(move.square));
        return move && at ? { name: `square ${move.answer}`, play: tapAt(at) } : null;
      }
      case screens.bear: {
        const move = await bear.nextCoin(page);
        if (!move) return null;
        const from = await centreOf(page, `#${move.coin}`);
        const to = await centreOf(page, `#${move.hole}`);
        return { name: `coin ${move.coin} to ${move.hole}`, play: (fingers) => fingers.drag(from, to) };
      }
      case screens.dominoes: {
        const board = await dominoes.readBoard(page);
        if (!board.playersTurn || board.gliding) return null;
        const move = dominoes.findMove(board);
        return move
          ? {
              name: `tile ${move.id} to zone ${move.zone}${move.turn ? ", turned" : ""}`,
              play: (fingers) => dominoes.playTurn(page, move, board.scroll, fingers.drag),
            }
          : null;
      }
      case screens.pairs: {
        const move = pairs.pairsMove(await pairs.readPairs(page), this.memory);
        const at = move && (await centre(pairs.cardOf(page, move)));
        return move && at ? { name: `${move.column} card ${move.index}`, play: tapAt(at) } : null;
      }
      case screens.wall: {
        const drop = wall.dropButton(page);
        const at = (await drop.isVisible()) ? await centre(drop) : null;
        return at ? { name: "drop the piece", play: tapAt(at) } : null;
      }
      default:
        return null;
    }
  }
}
