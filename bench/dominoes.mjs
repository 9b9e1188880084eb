// Dominoes at 4× CPU: one whole match against the computer, played by a finger. Reports the frames
// while a tile of the child's is dragged and while the opponent's tile glides to the board, and any
// task over 50 ms from the first turn to the last dialog.
import { sleep } from "./browser.mjs";
import { centreOf, finger, openScreen, record, summarise, within } from "./frames.mjs";

const loadingMs = 3000;
const startScreenMs = 2000;
const moves = 40;
const moveEveryMs = 16;
const restMs = 40;
const scrollMs = 2100;
const matchLimitMs = 240_000;

// The placement rule, as the board's track gives it: where the track runs right to left (4 to 10
// places from the middle) a tile's right half faces the lower-numbered neighbour.
const reversed = (position) => Math.abs(position) >= 4 && Math.abs(position) <= 10;
const towardLower = (position) => (reversed(position) ? "right" : "left");
const towardHigher = (position) => (reversed(position) ? "left" : "right");

function shows(tile, half) {
  const [left, right] = tile.id.split("-").map(Number);
  return (half === "left") === (tile.orientation === 0) ? left : right;
}

function fits(train, tile, position) {
  if (position > 0) {
    const last = train[train.length - 1];
    return shows(last, towardHigher(last.position)) === shows(tile, towardLower(position));
  }
  const first = train[0];
  return shows(first, towardLower(first.position)) === shows(tile, towardHigher(position));
}

/** The board, the child's hand and the zones as the page shows them. */
function readBoard(page) {
  return page.evaluate(() => {
    const read = (selector) =>
      [...document.querySelectorAll(selector)].map((tile) => ({
        id: tile.dataset.id,
        orientation: Number(tile.dataset.orientation),
        position: Number(tile.dataset.position),
      }));
    const pieces = document.getElementById("player-pieces");
    return {
      train: read("#playing-area .dominoes-laid").sort((a, b) => a.position - b.position),
      hand: read("#player-pieces [data-id]"),
      zones: [...document.querySelectorAll("#playing-area [data-zone]")].map((zone) =>
        Number(zone.dataset.position),
      ),
      scroll: Number(pieces?.style.getPropertyValue("--scroll") || 0),
      playersTurn: !document.querySelector(".dominoes-column-player .dominoes-window[data-dimmed]"),
      gliding: Boolean(document.querySelector(".dominoes-glider")),
      dialog: document.getElementById("modal")?.hidden
        ? null
        : (document.getElementById("modal")?.dataset.template ?? null),
    };
  });
}

function findMove({ train, hand, zones }) {
  for (const turn of [false, true]) {
    for (const [index, held] of hand.entries()) {
      const tile = { id: held.id, orientation: (held.orientation === 2) !== turn ? 2 : 0 };
      for (const [zone, position] of zones.entries())
        if (fits(train, tile, position)) return { index, zone, turn, id: held.id };
    }
  }
  return null;
}

/** Answers right from the two coins shown, or closes the dialog with its okay. */
async function answerDialog(page, template) {
  if (template.endsWith("/_valid_move_modal")) {
    const coins = await page
      .locator("#modal .dominoes-coin")
      .evaluateAll((images) => images.map((image) => Number.parseInt(image.alt, 10)));
    await page.locator(`#modal .dominoes-answer[data-value="${coins[0] + coins[1]}p"]`).tap();
  } else await page.locator("#modal [data-name=okay]").first().tap();
}

/**
 * Opens the game by its route on an app already past the splash, with the probe installed and a
 * puppy that has played it (no rules dialog), and plays it out.
 */
export async function measureDominoes(page, cdp) {
  const shown = await openScreen(
    page,
    "games/dominoes",
    () => window.__bench.screen() === "views/games/dominoes",
  );
  if (!shown) return { status: "not built" };
  const started = await page
    .locator('#modal[data-template="templates/games/dominoes/_player_turn_modal"]')
    .waitFor({ timeout: (loadingMs + startScreenMs) * 3 })
    .then(() => true)
    .catch(() => false);
  if (!started) return { status: "did not start" };

  const hand = finger(cdp);
  const recording = await record(page);
  const now = recording.now;
  const drags = [];
  const glides = [];
  let glideFrom = null;
  let laid = 0;
  let outcome = null;
  const began = Date.now();
  while (Date.now() - began < matchLimitMs) {
    const board = await readBoard(page);
    if (board.gliding && glideFrom === null) glideFrom = await now();
    if (!board.gliding && glideFrom !== null) {
      glides.push([glideFrom, await now()]);
      glideFrom = null;
    }
    if (board.dialog) {
      const end = /_game_(win|draw|lose)_modal$/.exec(board.dialog);
      if (end) {
        outcome = end[1];
        break;
      }
      await answerDialog(page, board.dialog);
      await sleep(150);
      continue;
    }
    const move = board.playersTurn ? findMove(board) : null;
    if (!move) {
      await sleep(50);
      continue;
    }
    if (move.turn) await page.locator("#spin-tiles").tap();
    for (let scroll = board.scroll; move.index < scroll || move.index >= scroll + 7; ) {
      const down = move.index >= scroll + 7;
      await page.locator(`[data-name=dominoes-${down ? "down" : "up"}][data-value="player"]`).tap();
      scroll += down ? 1 : -1;
      await sleep(scrollMs);
    }
    const tile = await centreOf(page, `#player-pieces [data-id="${move.id}"]`);
    const zone = await centreOf(page, `#playing-area [data-zone="${move.zone}"]`);
    if (!tile || !zone) break;
    const dragStart = await now();
    await hand.slide(tile, zone, { moves, everyMs: moveEveryMs });
    // A finger at rest before it lifts: no fling, so the next tap is a tap.
    for (let rest = 0; rest < 3; rest++) {
      await hand.move(zone);
      await sleep(restMs);
    }
    await hand.up();
    drags.push([dragStart, await now()]);
    laid += 1;
    await sleep(250);
  }
  const { frames, ...tasks } = await recording.stop();
  // Leave the match's last dialog for the next measurement.
  if (outcome)
    await page
      .locator("#modal [data-name=back-to-games]")
      .tap()
      .catch(() => {});
  return {
    status: outcome ? "shown" : "did not finish",
    outcome,
    tilesLaidByChild: laid,
    seconds: (Date.now() - began) / 1000,
    drag: summarise(within(frames, drags)),
    glide: summarise(within(frames, glides)),
    ...tasks,
  };
}
