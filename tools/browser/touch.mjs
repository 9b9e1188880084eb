// @ts-check
// A finger on the screen, as the browser gets it from a touch screen: pressed, moved in steps,
// rested and lifted. The one way the browser tests, the fault injection, the bench and the monkey
// touch the app.

/** @typedef {{ x: number, y: number }} Point */
/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {import("@playwright/test").CDPSession} CDPSession */

/**
 * @param {Page} page
 * @param {CDPSession | undefined} cdp a session to use; else one of its own, let go at the end
 */
async function session(page, cdp) {
  const client = cdp ?? (await page.context().newCDPSession(page));
  return {
    /** @param {"touchStart" | "touchMove" | "touchEnd"} type @param {Point[]} points */
    send: (type, points) =>
      client.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map(({ x, y }, id) => ({ x, y, id: id + 1 })),
      }),
    done: () => (cdp ? Promise.resolve() : client.detach()),
  };
}

/**
 * @typedef {object} DragOptions
 * @property {number} [steps] moves between the two points (8)
 * @property {number} [restMoves] moves on the spot before lifting (3): a finger lifted on the move
 *   is a fling, and the browser would take the next tap as its stop rather than as a press
 * @property {number} [restMs] real time between those moves (40)
 * @property {() => Promise<void>} [beforeLifting] what happens with the finger still down
 * @property {number} [clockMs] the page clock run on after the lift (1: the drag layer lets go of
 *   the click it swallowed on the next turn of the clock; 0: not run)
 * @property {CDPSession} [cdp]
 */

/**
 * A finger pressed at `from`, moved to `to`, rested and lifted there.
 * @param {Page} page @param {Point} from @param {Point} to @param {DragOptions} [options]
 */
export async function touchDrag(page, from, to, options = {}) {
  const { steps = 8, restMoves = 3, restMs = 40, beforeLifting, clockMs = 1, cdp } = options;
  const finger = await session(page, cdp);
  await finger.send("touchStart", [from]);
  for (let k = 1; k <= steps; k++) {
    const x = from.x + ((to.x - from.x) * k) / steps;
    const y = from.y + ((to.y - from.y) * k) / steps;
    await finger.send("touchMove", [{ x, y }]);
  }
  for (let rest = 0; rest < restMoves; rest++) {
    if (restMs) await page.waitForTimeout(restMs);
    await finger.send("touchMove", [to]);
  }
  await beforeLifting?.();
  await finger.send("touchEnd", []);
  await finger.done();
  if (clockMs) await page.clock.runFor(clockMs);
}

/**
 * Fingers put down at these points and kept there, to be moved (the first of them) and lifted.
 * @param {Page} page @param {Point | Point[]} at @param {CDPSession} [cdp]
 * @returns {Promise<{ move(to: Point): Promise<void>, lift(): Promise<void> }>}
 */
export async function fingersDown(page, at, cdp) {
  const finger = await session(page, cdp);
  await finger.send("touchStart", Array.isArray(at) ? at : [at]);
  return {
    move: async (to) => {
      await finger.send("touchMove", [to]);
    },
    lift: async () => {
      await finger.send("touchEnd", []);
      await finger.done();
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
