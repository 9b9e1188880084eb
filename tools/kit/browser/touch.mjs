// @ts-check
// A finger on the screen, as the browser gets it from a touch screen: pressed, moved in steps,
// rested and lifted. The one way the browser tests, the fault injection, the bench and the monkey
// touch the app.

/** @typedef {{ x: number, y: number }} Point */
/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {import("@playwright/test").CDPSession} CDPSession */

const sleep = (/** @type {number} */ ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Fingers on a page's screen through a session of the page's: `down` puts them at these points,
 * `move` moves the first, `up` lifts them all, `slide` puts one down and moves it in a straight line.
 * @param {CDPSession} cdp
 */
export function finger(cdp) {
  /** @param {"touchStart" | "touchMove" | "touchEnd"} type @param {Point[]} points */
  const send = async (type, points) => {
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(({ x, y }, id) => ({ x, y, id: id + 1 })),
    });
  };
  return {
    /** @param {Point | Point[]} at */
    down: (at) => send("touchStart", Array.isArray(at) ? at : [at]),
    /** @param {Point} to */
    move: (to) => send("touchMove", [to]),
    up: () => send("touchEnd", []),
    /**
     * Down at `from`, then `moves` steps in a straight line to `to`, one every `everyMs` (none: as
     * fast as the browser takes them); the finger stays down.
     * @param {Point} from @param {Point} to @param {{ moves?: number, everyMs?: number }} [options]
     */
    async slide(from, to, { moves = 8, everyMs = 0 } = {}) {
      await send("touchStart", [from]);
      for (let k = 1; k <= moves; k++) {
        await send("touchMove", [
          { x: from.x + ((to.x - from.x) * k) / moves, y: from.y + ((to.y - from.y) * k) / moves },
        ]);
        if (everyMs) await sleep(everyMs);
      }
    },
  };
}

/**
 * A session of its own unless one is given; `done` lets go of its own.
 * @param {Page} page @param {CDPSession | undefined} cdp
 */
async function session(page, cdp) {
  const client = cdp ?? (await page.context().newCDPSession(page));
  return { hand: finger(client), done: () => (cdp ? Promise.resolve() : client.detach()) };
}

/**
 * @typedef {object} DragOptions
 * @property {number} [steps] moves between the two points (8)
 * @property {number} [everyMs] real time between those moves (none)
 * @property {number} [restMoves] moves on the spot before lifting (3): a finger lifted on the move
 *   is a fling, and the browser would take the next tap as its stop rather than as a press
 * @property {number} [restMs] real time before each of those moves (40)
 * @property {() => Promise<void>} [beforeLifting] what happens with the finger still down
 * @property {number} [clockMs] the page clock run on after the lift (1: the drag layer lets go of
 *   the click it swallowed on the next turn of the clock; 0: not run)
 * @property {CDPSession} [cdp] the session to touch through (else one of its own)
 */

/**
 * A finger pressed at `from`, moved to `to`, rested and lifted there.
 * @param {Page} page @param {Point} from @param {Point} to @param {DragOptions} [options]
 */
export async function touchDrag(page, from, to, options = {}) {
  const { steps = 8, everyMs = 0, restMoves = 3, restMs = 40, beforeLifting, clockMs = 1, cdp } = options;
  const { hand, done } = await session(page, cdp);
  await hand.slide(from, to, { moves: steps, everyMs });
  for (let rest = 0; rest < restMoves; rest++) {
    if (restMs) await sleep(restMs);
    await hand.move(to);
  }
  await beforeLifting?.();
  await hand.up();
  await done();
  if (clockMs) await page.clock.runFor(clockMs);
}

/**
 * Fingers put down at these points and kept there, to be moved (the first of them) and lifted.
 * @param {Page} page @param {Point | Point[]} at @param {CDPSession} [cdp]
 * @returns {Promise<{ move(to: Point): Promise<void>, lift(): Promise<void> }>}
 */
export async function fingersDown(page, at, cdp) {
  const { hand, done } = await session(page, cdp);
  await hand.down(at);
  return {
    move: hand.move,
    lift: async () => {
      await hand.up();
      await done();
    },
  };
}

/**
 * The centre of the first element of `selector` on the page.
 * @param {Page} page @param {string} selector @returns {Promise<Point>}
 */
export async function centreOf(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
