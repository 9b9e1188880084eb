// Any window shape at any time: the play area fitted again when the window changes or the device
// turns, every screen redrawn to it without losing its state; the letterbox in the screen's colour;
// upright, a picture asks to turn the device and the game waits beneath it; 44-pixel touch targets
// on a phone; less motion when the system asks for it.
import { expect, type Page, test } from "@playwright/test";
import { PNG } from "pngjs";
import { fitPlayArea } from "../src/platform/display";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import {
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  fingersDown,
  openAt,
  type StartOptions,
  shot,
  startApp,
  swipe,
  tap,
  timings,
  touchDrag,
  typeRoute,
} from "./support";

interface Size {
  width: number;
  height: number;
}

/**
 * The three windows most tests move between: one close to 16:9, a phone on its side that is much
 * wider for its height, and the same phone held upright with the two numbers swapped.
 */
const landscape: Size = { width: 1000, height: 563 };
const phone: Size = { width: 844, height: 390 };
const upright: Size = { width: 390, height: 844 };

/**
 * Date.UTC counts months from 0, so the 0 is January. The tests below that open the bank expect no
 * interest dialog to cover it.
 */
const rex = puppies.richRex({ interestLastPaid: Date.UTC(2026, 0, 5, 8, 0, 0) });

/** Counts the window's resize events, so a test knows when the app has heard of a new size. */
async function countResizes(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the counter exists
  // when the first resize arrives. It starts again from 0 after a reload.
  await page.addInitScript(() => {
    const counted = window as unknown as { resizes: number };
    counted.resizes = 0;
    window.addEventListener("resize", () => {
      counted.resizes += 1;
    });
  });
}

/**
 * Counting has to be set up before the app is loaded, since resize depends on the counter. The
 * options are spread last, so a test can replace the puppies or add storage of its own.
 */
async function open(page: Page, target: string, options: StartOptions = {}): Promise<void> {
  await countResizes(page);
  await openAt(page, target, { pooches: [rex], lastUsed: "p1", ...options });
}

/**
 * The window takes a new size; once its resize event has arrived, the clock runs one frame (20 ms),
 * in which the app refits. The play area is then fitted to the new window.
 */
async function resize(page: Page, size: Size): Promise<void> {
  // Read before the window changes. Read afterwards, the count might already include the event,
  // and the wait below would hang until its timeout.
  const before = await page.evaluate(() => (window as unknown as { resizes: number }).resizes);
  await page.setViewportSize(size);
  await page.waitForFunction((n) => (window as unknown as { resizes: number }).resizes > n, before);
  // The page's clock is controlled by the test, so the frame in which the app refits comes only
  // when time is run on here.
  await page.clock.runFor(20);
  // The expected numbers come from the app's own fitting function. What is checked is that the
  // page follows it, not that its arithmetic is right.
  const fit = fitPlayArea(size.width, size.height);
  const area = page.locator("#play-area");
  await expect(area).toHaveCSS("width", `${fit.width}px`);
  await expect(area).toHaveCSS("height", `${fit.height}px`);
  await expect(area).toHaveCSS("left", `${fit.left}px`);
  await expect(area).toHaveCSS("top", `${fit.top}px`);
  await expect(area).toHaveCSS("font-size", `${fit.baseFontSize}px`);
  // Only a window taller than it is wide counts as upright; a square one does not. The play area
  // is then inert, which keeps taps, focus and keys aimed at its elements away from it.
  if (size.height > size.width) {
    await expect(page.locator("#turn-device")).toBeVisible();
    expect(await area.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
  } else {
    await expect(page.locator("#turn-device")).toBeHidden();
    expect(await area.evaluate((element) => (element as HTMLElement).inert)).toBe(false);
  }
}

/**
 * Gives the place of the first match in window pixels. An element that is not rendered has no box;
 * throwing here names the selector and spares each caller a null check.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

/** The element lies wholly inside the play area. */
async function expectInsidePlayArea(page: Page, selector: string): Promise<void> {
  // Half a pixel is allowed at each edge for rounded sizes: with a play area that ends at 390, an
  // element ending at 390.4 still passes and one ending at 391 does not.
  const area = await box(page, "#play-area");
  const inner = await box(page, selector);
  expect(inner.x).toBeGreaterThanOrEqual(area.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(area.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
}

/**
 * The states of all cards in document order, both columns together, so one comparison of two lists
 * notices any card that turned.
 */
const cardStates = (page: Page) =>
  page
    .locator(".pairs-card")
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.state));

test.describe("mid-game, through every window shape", () => {
  // Follows one pair through its whole life, with a change of window at each stage: after the
  // first card, while the answer is pending, and with the answer's dialog open.
  test("Pairs: a turned card, a pending answer and the open dialog outlast each shape", async ({ page }) => {
    await open(page, "games/pairs");
    await page.clock.runFor(timings.gameLoading);
    // The list is remembered as text, because the prices are drawn at random here. The same text
    // after a resize means that no new deal was made.
    const list = await page.locator("#pairs-table").textContent();
    await tap(page, '.pairs-card[data-column="fruit"][data-index="2"]');
    const turned = await cardStates(page);
    expect(turned.filter((state) => state === "revealed")).toHaveLength(1);

    await resize(page, phone);
    expect(await cardStates(page)).toEqual(turned);
    await expect(page.locator("#pairs-table")).toHaveText(list!);
    // The stage covers the new play area; the cards and the list lie within it.
    expect((await box(page, ".pairs-stage")).height).toBe(390);
    for (const selector of ["#pairs-fruits", "#pairs-values", ".pairs-list"]) {
      await expectInsidePlayArea(page, selector);
    }
    await shot(page, "shape-pairs-phone");

    // The second card decides the pair; its answer waits a second, and the device is turned first.
    await tap(page, '.pairs-card[data-column="value"][data-index="4"]');
    // Taken at once after the second card, before its answer is due. Both the upright time and the
    // later dialog must leave these states alone.
    const decided = await cardStates(page);
    await resize(page, upright);
    await shot(page, "shape-pairs-upright");
    // The box may be missing while the turn picture is up, so the tap depends on it. The tap goes
    // to bare coordinates and lands on whatever lies on top, as a real finger would; a tap through
    // the locator would wait for the card to be reachable.
    const where = await page.locator('.pairs-card[data-column="fruit"][data-index="0"]').boundingBox();
    if (where) await page.touchscreen.tap(where.x + where.width / 2, where.y + where.height / 2);
    await page.keyboard.press("Enter");
    // Five times the answer's wait. A timer that went on running while upright would have opened
    // its dialog long before.
    await page.clock.runFor(5 * timings.pairsAnswer);
    await expectDialog(page, null);
    expect(await cardStates(page)).toEqual(decided);

    // Back on its side: the answer comes when the second is up, counted without the upright time.
    await resize(page, landscape);
    // The answer waits 1000 ms, and each resize runs a frame of 20 ms. Even with two such frames
    // counted, 900 + 40 = 940 is still too early, and the next 100 take it past the second.
    await page.clock.runFor(timings.pairsAnswer - 100);
    await expectDialog(page, null);
    await page.clock.runFor(100);
    // The deal is random, so the two cards may or may not match. Either answer will do; what
    // matters is that it comes now.
    await expect(dialog(page)).toHaveAttribute(
      "data-template",
      /^templates\/games\/pairs\/_(correct|incorrect)_modal$/,
    );
    // Kept so that the resize can be shown to leave the very same answer open.
    const template = await dialog(page).getAttribute("data-template");

    await resize(page, phone);
    await expectDialog(page, template);
    await expectInsidePlayArea(page, "#modal");
    expect(await cardStates(page)).toEqual(decided);
    await shot(page, "shape-pairs-phone-dialog");
  });

  test("Dozoz Ederu: the card and the running clock survive; upright, the clock stands still", async ({
    page,
  }) => {
    await open(page, "games/money-bingo");
    // Three steps after loading bring the timer from 5:00 to 4:57, so a timer that was started
    // afresh by a resize would be noticed.
    await page.clock.runFor(timings.gameLoading + 3 * timings.bingoClockStep);
    const clock = page.locator("#bingo-timer");
    await expect(clock).toHaveText("4:57");
    const card = await page.locator("#bingo-grid").textContent();
    const sum = await page.locator(".bingo-sum").textContent();
    // The number of ticks played so far. Comparing it later shows whether the sound stopped
    // together with the clock.
    const ticks = (await clipsPlayed(page, ["ticking-clock"])).length;

    await resize(page, phone);
    await expect(clock).toHaveText("4:57");
    await expect(page.locator("#bingo-grid")).toHaveText(card!);
    await expect(page.locator(".bingo-sum")).toHaveText(sum!);
    for (const selector of ["#bingo-grid", ".bingo-sum", "#bingo-timer"])
      await expectInsidePlayArea(page, selector);
    await shot(page, "shape-bingo-phone");

    await resize(page, upright);
    // Thirty steps would bring a running clock down to 4:27. Both the text and the count of ticks
    // must stay where they were.
    await page.clock.runFor(30 * timings.bingoClockStep);
    await expect(clock).toHaveText("4:57");
    expect(await clipsPlayed(page, ["ticking-clock"])).toHaveLength(ticks);

    await resize(page, landscape);
    // A single step on its side again gives 4:56: the clock goes on from where it stood and does
    // not catch up on the upright time.
    await page.clock.runFor(timings.bingoClockStep);
    await expect(clock).toHaveText("4:56");
    await expect(page.locator("#bingo-grid")).toHaveText(card!);
    expect((await clipsPlayed(page, ["ticking-clock"])).length).toBeGreaterThan(ticks);
    await shot(page, "shape-bingo-landscape");
  });

  test("games menu: the third game stays in the middle, and is the one its rules are about", async ({
    page,
  }) => {
    await open(page, "games");
    await expectScreen(page, "views/games/index");
    // Each swipe to the left moves the strip on by one game: from pairs to dominoes, then from
    // dominoes to money-bear, the one the rest of the test follows.
    await swipe(page, '#game-list [data-game="pairs"]', -200);
    await swipe(page, '#game-list [data-game="dominoes"]', -200);
    // The distance between the middle of the third game and the middle of the play area, in whole
    // pixels. Math.abs also turns a rounded -0 into 0, which toBe would otherwise tell apart.
    const centred = async () => {
      const area = await box(page, "#play-area");
      const item = await box(page, '#game-list [data-game="money-bear"]');
      return Math.abs(Math.round(item.x + item.width / 2 - (area.x + area.width / 2)));
    };
    // Polled, because the strip is still gliding after the swipe; the checks after a resize are
    // made once, since there no glide is allowed.
    await expect.poll(centred).toBe(0);

    for (const size of [phone, upright, landscape, phone]) {
      await resize(page, size);
      // At once: the strip does not glide from where the old size had it.
      expect(Math.abs(await centred())).toBeLessThanOrEqual(1);
      await shot(page, `shape-games-menu-${size.width}`);
    }
    // The rules that open belong to the game the app holds as chosen, so this shows that its state
    // agrees with the picture in the middle.
    await tap(page, "#about");
    await expectDialog(page, "templates/games/_money_bear_rules_modal");
    await closeDialog(page, "okay");
    // And the strip still follows a finger at the new size.
    await swipe(page, '#game-list [data-game="money-bear"]', -200);
    await expect
      .poll(async () => {
        const area = await box(page, "#play-area");
        const item = await box(page, '#game-list [data-game="money-bingo"]');
        return Math.abs(Math.round(item.x + item.width / 2 - (area.x + area.width / 2)));
      })
      .toBe(0);
  });
});

// Takes the pieces down once and compares them after each size, so a board that is laid out again
// must do so with the same deal and the dialog still open.
test("Dominoes: the board and both hands take the new size, the first-turn dialog still open", async ({
  page,
}) => {
  await open(page, "games/dominoes");
  await expectDialog(page, "templates/games/_loading_modal");
  await page.clock.runFor(timings.gameLoading + 2000);
  await expectDialog(page, "templates/games/dominoes/_player_turn_modal");
  // The player's tiles and the laid ones are compared by their alt texts and in order; of the
  // other hand only the number of pictures is taken.
  const hands = async () => ({
    player: await page
      .locator("#player-pieces img")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("alt"))),
    ai: await page.locator("#ai-pieces img").count(),
    laid: await page
      .locator("#playing-area .dominoes-laid")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("alt"))),
  });
  const before = await hands();
  expect(before.laid).toHaveLength(1);

  for (const size of [phone, { width: 1024, height: 768 }, landscape]) {
    await resize(page, size);
    const fit = fitPlayArea(size.width, size.height);
    // The bar is one and a half times the base font size: at a play area 1000 wide the font is 40
    // pixels and the bar 60.
    const bar = Math.round(1.5 * fit.baseFontSize);
    // Between the two columns (17 % of the width each), 90 % of the height below the bar.
    const board = await box(page, "#playing-area");
    // Two columns of 17 % leave 66 %. At 1000 × 563 that makes the board 660 wide and 0.9 × (563 -
    // 60) = 452.7 high; a precision of 0 digits allows just under half a pixel either way.
    expect(board.width).toBeCloseTo(fit.width * 0.66, 0);
    expect(board.height).toBeCloseTo(0.9 * (fit.height - bar), 0);
    expect(await hands()).toEqual(before);
    await expectDialog(page, "templates/games/dominoes/_player_turn_modal");
    // The tile has to move with the board: a place kept in pixels from the larger window could lie
    // outside the narrower board.
    const tile = await box(page, "#playing-area .dominoes-laid");
    expect(tile.x).toBeGreaterThanOrEqual(board.x);
    expect(tile.x + tile.width).toBeLessThanOrEqual(board.x + board.width);
    await expectInsidePlayArea(page, ".dominoes-column-player");
    await shot(page, `shape-dominoes-${size.width}`);
  }
});

test.describe("pages that slide", () => {
  // No two-second slides to wait for: the page on show is the point here.
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
  });

  // How far the page's left edge is from that of the play area. The page on show gives 0; one that
  // has slid aside is off by its distance.
  const onShow = async (page: Page, selector: string) => {
    const area = await box(page, "#play-area");
    return Math.round((await box(page, selector)).x - area.x);
  };

  // Turns to the second page of two different screens and changes the window there. A page kept as
  // a pixel offset of the old width would end up partly out of view.
  test("the shop's second page and the toy box's second page stay on show", async ({ page }) => {
    const many = [
      "Kite",
      "Bone",
      "Rope",
      "Toy Car",
      "Whistle",
      "Pink Bowl",
      "Tennis Ball",
      "Kong",
      "Aerobie",
    ];
    // The nine toys get the ids t0 to t8. They fill the toy box past its first page, which the
    // second half of the test needs.
    await open(page, "shop/category/walkies-box", {
      storage: kennelStorage(many.map((name, k) => ({ id: `t${k}`, name }))),
    });
    await tap(page, "#browse-category-right");
    // Polled only for the turn of the page itself. After each resize below the place is read once,
    // so the page must be right as soon as the refit is done.
    await expect.poll(() => onShow(page, '.shop-page[data-page="1"]')).toBe(0);
    for (const size of [phone, upright, landscape]) {
      await resize(page, size);
      expect(await onShow(page, '.shop-page[data-page="1"]')).toBe(0);
    }
    await shot(page, "shape-shop-second-page");

    await typeRoute(page, "kennel/0/toybox");
    await expectScreen(page, "views/kennel/toy_box");
    await tap(page, "#scroll-toybox-right");
    await expect.poll(() => onShow(page, ".toybox-page:nth-child(2)")).toBe(0);
    for (const size of [phone, landscape]) {
      await resize(page, size);
      expect(await onShow(page, ".toybox-page:nth-child(2)")).toBe(0);
      // A single toy on the second page means the other eight are on the first, and that the
      // resize has not dealt them out differently.
      await expect(page.locator(".toybox-page:nth-child(2) .toybox-tile")).toHaveCount(1);
    }
    await shot(page, "shape-toybox-second-page");
  });
});

// --- the kennel --------------------------------------------------------------------------------

interface ItemSeed {
  id: string;
  name: string;
  /**
   * The place fields are all left out for an item that is still in the toy box and not yet in the
   * kennel.
   */
  kennelPage?: string;
  kennelX?: number;
  kennelY?: number;
  /**
   * The size of the page on which kennelX and kennelY were measured. The two belong together: x =
   * 450 on a width of 1000 means 45 % of the page at any later size.
   */
  kennelPageWidth?: number;
  kennelPageHeight?: number;
}

/**
 * Builds the stored form of a toy box: the list of boxes, the one box that belongs to p1, the list
 * of item ids, and one record for each item. An item is found only if its id is in the list and
 * its record exists, so both are made from the same array.
 */
function kennelStorage(items: ItemSeed[]): Record<string, string> {
  const storage: Record<string, string> = {
    [storageKeys.toyBoxes]: "b1",
    [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
    [storageKeys.toyBoxItems]: items.map((item) => item.id).join(","),
  };
  // The rest pattern gathers just the place fields a seed really has, so an unplaced item gets
  // none in its record.
  for (const { id, name, ...place } of items) {
    // The picture's file name comes from the item's name: Toy Car becomes toy-car.png.
    const image = `images/shop/items/${name.toLowerCase().replace(/\s+/g, "-")}.png`;
    storage[`${storageKeys.toyBoxItems}-${id}`] = JSON.stringify({
      id,
      toyBoxId: "b1",
      isNew: false,
      image,
      name,
      ...place,
    });
  }
  return storage;
}

// The kennel page at 1000 × 563 is the play area's width by its height below the 60-pixel bar.
const page1000 = { kennelPageWidth: 1000, kennelPageHeight: 503 };
/**
 * Two items with a place, measured at 1000 × 503, and a third without one. That third is the item
 * the drag tests put down.
 */
const placedItems: ItemSeed[] = [
  { id: "i1", name: "Kite", kennelPage: "0", kennelX: 450, kennelY: 200, ...page1000 },
  { id: "i2", name: "Bone", kennelPage: "0", kennelX: 700, kennelY: 330, ...page1000 },
  { id: "i3", name: "Rope" },
];

/** Where an item stands on the page on show, in shares of the page. */
async function shareOfPage(page: Page, selector: string) {
  // Measured against page 0 of the kennel, so it is of use only while that page is on show. Shares
  // of the page stay the same at every window size, pixels do not.
  const item = await box(page, selector);
  const area = await box(page, "#kennel-page-0");
  return {
    x: (item.x - area.x) / area.width,
    y: (item.y - area.y) / area.height,
    width: item.width / area.width,
  };
}

/**
 * A missing record reads as an empty object, so a comparison of fields fails with a clear
 * difference.
 */
function storedItem(page: Page, id: string): Promise<Record<string, unknown>> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "{}"),
    `${storageKeys.toyBoxItems}-${id}`,
  );
}

test("kennel: placed items keep their spots on the page picture; a drag across a resize is not lost", async ({
  page,
}) => {
  await open(page, "kennel/0/i3", { storage: kennelStorage(placedItems) });
  await expectDialog(page, "templates/kennel/_place_item_modal");
  await closeDialog(page, "okay-thanks");
  // The selectors here and the spots below are matched by index. Whatever is added to one list
  // must be added to the other.
  const placed = ["i1", "i2"].map((id) => `[data-name=kennel-item][data-value="${id}"]`);
  // The seeded pixels divided by the page they were measured on, for example 450 / 1000 = 0.45.
  // The width of 0.09 is 90 pixels on that page.
  const spots = [
    { x: 450 / 1000, y: 200 / 503, width: 0.09 },
    { x: 700 / 1000, y: 330 / 503, width: 0.09 },
  ];
  const expectSpots = async () => {
    // The page fills the play area below the bar, whatever its size now.
    const area = await box(page, "#play-area");
    const kennelPage = await box(page, "#kennel-page-0");
    // The same bar height as in the dominoes test, reached through the width: 1.5 × 1000 / 25 =
    // 60.
    const bar = Math.round((1.5 * area.width) / 25);
    expect([kennelPage.x, kennelPage.width, kennelPage.height]).toEqual([
      area.x,
      area.width,
      area.height - bar,
    ]);
    for (const [k, selector] of placed.entries()) {
      const at = await shareOfPage(page, selector);
      // Two digits allow a difference of just under 0.005 of the page, about 5 pixels at a width
      // of 1000; the three digits for the width are ten times stricter.
      expect(at.x).toBeCloseTo(spots[k].x, 2);
      expect(at.y).toBeCloseTo(spots[k].y, 2);
      expect(at.width).toBeCloseTo(spots[k].width, 3);
    }
  };
  await expectSpots();

  // A finger lifts the item being placed, the window changes under it, the finger goes on and lets go.
  const start = await box(page, "#placeable-item");
  // The finger takes the item at its middle and stays down until lift is called, across the change
  // of window in between.
  const finger = await fingersDown(page, { x: start.x + start.width / 2, y: start.y + start.height / 2 });
  for (let k = 1; k <= 5; k++) await finger.move({ x: start.x + 30 * k, y: start.y + 20 * k });
  const resizes = await page.evaluate(() => (window as unknown as { resizes: number }).resizes);
  // The steps of resize are repeated here without its checks, since the finger is still down:
  // change the size, wait for the event, then run one frame so the app refits in the middle of the
  // drag.
  await page.setViewportSize(phone);
  await page.waitForFunction((n) => (window as unknown as { resizes: number }).resizes > n, resizes);
  await page.clock.runFor(20);
  // These points are chosen for the phone's window, so the rest of the drag stays inside the new
  // play area.
  for (let k = 1; k <= 5; k++) await finger.move({ x: 300 + 10 * k, y: 150 + 10 * k });
  // A pause in real time, which the page's clock does not control. The finger is at rest when it
  // lifts, unlike the hurried release in the test of reduced motion.
  await page.waitForTimeout(120);
  await finger.lift();
  // Enough time for a glide back to end, so that the picture is measured at rest, whichever way
  // the drop went.
  await page.clock.runFor(timings.glideBack);
  await expectSpots();
  await shot(page, "shape-kennel-drag-across-resize");

  // Taken or glided back, the picture lies wholly on the page, never lost.
  await expectInsidePlayArea(page, "#placeable-item");
  const kennelPage = await box(page, "#kennel-page-0");
  const picture = await box(page, "#placeable-item");
  expect(picture.x).toBeGreaterThanOrEqual(kennelPage.x - 0.5);
  expect(picture.y).toBeGreaterThanOrEqual(kennelPage.y - 0.5);
  // Both outcomes of the drop are accepted, but each has its own rule. If the app asks for
  // confirmation, the spot is stored and checked; if not, the picture must be back in the page's
  // top left corner.
  if ((await dialog(page).getAttribute("data-template")) === "templates/kennel/_confirm_placement_modal") {
    await closeDialog(page, "yes-please");
    // Stored in pixels of the page it was dropped on, which is the phone's.
    const stored = await storedItem(page, "i3");
    expect(stored).toMatchObject({
      kennelPage: "0",
      kennelPageWidth: kennelPage.width,
      kennelPageHeight: kennelPage.height,
    });
    // The stored place is counted from the page's corner, while the box is counted from the
    // window's, so the page's own offset is taken away first.
    expect(stored.kennelX as number).toBeCloseTo(picture.x - kennelPage.x, 0);
    expect(stored.kennelY as number).toBeCloseTo(picture.y - kennelPage.y, 0);
    // The new item joins both lists, and the sizes that follow check it together with the two
    // seeded ones.
    placed.push('[data-name=kennel-item][data-value="i3"]');
    spots.push({
      x: (picture.x - kennelPage.x) / kennelPage.width,
      y: (picture.y - kennelPage.y) / kennelPage.height,
      width: 0.09,
    });
  } else {
    await expectDialog(page, null);
    expect([picture.x, picture.y]).toEqual([kennelPage.x, kennelPage.y]);
  }

  // The first of these sizes is upright: the items must be in their places beneath the turn
  // picture too.
  for (const size of [upright, landscape, { width: 1024, height: 768 }]) {
    await resize(page, size);
    await expectSpots();
  }
  await shot(page, "shape-kennel-tablet");
});

// --- upright ------------------------------------------------------------------------------------

test.describe("upright", () => {
  test("no key reaches the falling wall beneath the picture; on its side again, play goes on", async ({
    page,
  }) => {
    await open(page, "games/wall-of-money");
    await page.clock.runFor(timings.gameLoading);
    const piece = page.locator("#wall-of-money-container .wall-piece[data-locked=false]");
    // Row and column of the one piece that is not locked yet. Either changes if a key moves the
    // piece or it falls.
    const where = async () => [await piece.getAttribute("data-row"), await piece.getAttribute("data-column")];
    const before = await where();

    await resize(page, upright);
    // Each of these keys is pressed with the play area inert. The resize back to the phone makes
    // no move either, so any change would come from here or from the clock.
    for (const key of ["ArrowLeft", "ArrowLeft", "ArrowDown", " "]) await page.keyboard.press(key);
    // Ten seconds without the piece falling a row show that the game's timer stands still too, and
    // not just its keys.
    await page.clock.runFor(10_000);
    expect(await where()).toEqual(before);

    await resize(page, phone);
    // The same key that did nothing before now moves the piece, which shows that the hold was
    // lifted and the piece is still in play.
    await page.keyboard.press("ArrowLeft");
    expect(await where()).not.toEqual(before);
    await expectInsidePlayArea(page, "#wall-of-money-container");
    await expectInsidePlayArea(page, "#wall-of-money-buttons");
    await shot(page, "shape-wall-phone");
  });

  // Leaves the game with an answer still pending. Turning the device lets time run again, and a
  // timer the game had left behind would then open its dialog over another screen.
  test("left while upright: the game's answer never comes, the next screen waits too", async ({ page }) => {
    await open(page, "games/pairs");
    await page.clock.runFor(timings.gameLoading);
    await tap(page, '.pairs-card[data-column="fruit"][data-index="0"]');
    await tap(page, '.pairs-card[data-column="value"][data-index="0"]');
    await resize(page, upright);
    // The device's back still works: it leaves the game.
    await page.goBack();
    // Waits until the game's screen is gone, as going back may return before the next one is
    // drawn.
    await expect(page.locator("#content")).not.toHaveAttribute("data-screen", "views/games/pairs");
    // The screen and address are taken as found, without naming them. The test only asks that they
    // stay the same once time runs again.
    const screen = await page.locator("#content").getAttribute("data-screen");
    const address = await page.evaluate(() => location.hash);
    await resize(page, landscape);
    // Far longer than the pending answer and a loading dialog together, so anything left over from
    // the game has had its chance to appear.
    await page.clock.runFor(10 * timings.pairsAnswer + timings.gameLoading);
    await expectDialog(page, null);
    await expectScreen(page, screen!);
    expect(await page.evaluate(() => location.hash)).toBe(address);
    await expect(page.locator(".pairs-card")).toHaveCount(0);
  });

  test.describe("started upright", () => {
    // Sets the window before the page is opened, so the app finds itself upright at its very first
    // layout and gets no resize event for it.
    test.use({ viewport: upright });

    test("the picture shows from the start and goes when the device is turned", async ({ page }) => {
      // This test starts the app without open, so the counter that resize waits on has to be
      // installed here.
      await countResizes(page);
      await startApp(page, { pooches: [rex], lastUsed: "p1" });
      await expect(page.locator("#turn-device")).toBeVisible();
      await expect(page.locator("#turn-device img")).toHaveJSProperty("complete", true);
      expect(await page.locator("#play-area").evaluate((element) => (element as HTMLElement).inert)).toBe(
        true,
      );
      await shot(page, "shape-started-upright");
      await resize(page, landscape);
      // The splash gets its full time only after the turn, and then leads on to the last used
      // puppy as in any other start.
      await page.clock.runFor(timings.splash);
      await expectRoute(page, "pooches/p1");
      await shot(page, "shape-started-upright-turned");
    });
  });
});

// --- the letterbox -------------------------------------------------------------------------------

/** The colour of one pixel of the window, as #rrggbb. */
async function pixel(page: Page, x: number, y: number): Promise<string> {
  // A screenshot of a single pixel shows what is really painted there, whichever element paints
  // it. The data holds red, green, blue and alpha in turn; the first three become two hex digits
  // each, so 10 gives 0a.
  const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return `#${[0, 1, 2].map((k) => png.data[k].toString(16).padStart(2, "0")).join("")}`;
}

test.describe("the letterbox takes the colour of the screen on show", () => {
  const sky = "#7ec8f0";
  // The two kennel rows share a module but not a colour, so the colour has to follow the page as
  // well as the screen.
  const screens: [route: string, module: string, colour: string][] = [
    ["pooches/dashboard", "views/pooches/dashboard", sky],
    ["shop", "views/shop/index", "#ffe9c7"],
    ["kennel/0", "views/kennel/index", "#e8bc86"],
    ["kennel/1", "views/kennel/index", sky],
    ["kennel/0/toybox", "views/kennel/toy_box", "#fff8ec"],
    ["games/dominoes", "views/games/dominoes", "#a46b3a"],
    ["bank", "views/bank/index", sky],
  ];

  test("beside the play area on a phone, above and below it on a tablet", async ({ page }) => {
    await open(page, "pooches/dashboard", { storage: kennelStorage(placedItems) });
    // The phone leaves bars at the left and right, the tablet above and below. Both shapes are
    // tried because the two pairs of bars are different parts of the window.
    for (const size of [phone, { width: 1024, height: 768 }]) {
      await resize(page, size);
      for (const [route, module, colour] of screens) {
        await typeRoute(page, route);
        await expectRoute(page, route);
        await expectScreen(page, module);
        await page.clock.runFor(20);
        const bars =
          size === phone
            ? [
                [10, 200],
                [size.width - 10, 200],
              ]
            : [
                [512, 20],
                [512, size.height - 20],
              ];
        // The route is put on both sides of the comparison, so a failure names the screen along
        // with the two colours.
        for (const [x, y] of bars) expect(`${route} ${await pixel(page, x, y)}`).toBe(`${route} ${colour}`);
      }
    }
    await shot(page, "shape-letterbox-tablet");
  });
});

// --- touch targets -------------------------------------------------------------------------------

test.describe("touch targets on a phone", () => {
  // The phone's size applies before the page loads, so the buttons are laid out for it from the
  // start and no resize is needed.
  test.use({ viewport: phone });

  // The top bar's buttons reach down from the bar's top edge, a button at the foot of the play area
  // up from its own foot; the others are centred on their picture.
  const targets: [route: string, selector: string, anchor: "bar" | "foot" | "centre"][] = [
    ["bank", "#top-bar #home", "bar"],
    ["bank", "#top-bar #savings", "bar"],
    ["games/dominoes", "#spin-tiles", "foot"],
    ["games/dominoes", '[data-name="dominoes-up"][data-value="player"]', "centre"],
    ["games/dominoes", '[data-name="dominoes-down"][data-value="ai"]', "centre"],
    ["pooches/new", '[data-name="change-pooch-name"]', "centre"],
    ["pooches/new", '[data-name="boy"]', "centre"],
    ["pooches/new", '[data-name="girl"]', "centre"],
  ];

  test("small buttons answer over 44 × 44 pixels; their pictures keep their sizes", async ({ page }) => {
    await open(page, "bank");
    for (const [route, selector, anchor] of targets) {
      // Neighbouring targets on the same route share one visit. The route is typed only when it
      // changes, and a game's loading dialog is waited out only then.
      if (!page.url().endsWith(`#${route}`)) {
        await typeRoute(page, route);
        await expectRoute(page, route);
        // The game's dialogs cover it at first: its start screen shows none.
        if (route.startsWith("games/")) {
          await expectDialog(page, "templates/games/_loading_modal");
          await page.clock.runFor(timings.gameLoading);
        }
        await expectDialog(page, null);
      }
      const control = page.locator(selector);
      const button = await box(page, selector);
      // Hidden pictures are left out, and a button without any visible picture skips the size
      // check.
      const picture = control.locator("img:not([hidden])");
      if ((await picture.count()) > 0) {
        // The picture is the button's own size: the hit area adds nothing to be seen.
        const drawn = await box(page, `${selector} img:not([hidden])`);
        expect([drawn.width, drawn.height]).toEqual([button.width, button.height]);
      }
      // The area is at least 44 wide and centred on the button. A button 30 wide at x = 100 has
      // its middle at 115, so the area starts at 115 - 22 = 93.
      const left = button.x + button.width / 2 - Math.max(button.width, 44) / 2;
      const height = Math.max(button.height, 44);
      // Where the 44 pixels begin depends on the anchor. For a button 30 high whose foot is at
      // 390, the foot anchor gives 390 - 44 = 346, so the extra height lies above it and none of
      // it falls below the play area.
      const top =
        anchor === "bar"
          ? (await box(page, "#top-bar")).y
          : anchor === "foot"
            ? button.y + button.height - height
            : button.y + button.height / 2 - height / 2;
      // Points one pixel inside the corners of a 44-pixel square, where the area is most likely to
      // be cut off by a neighbour or an edge.
      const corners = [
        [left + 1, top + 1],
        [left + 43, top + 1],
        [left + 1, top + 43],
        [left + 43, top + 43],
      ];
      for (const [x, y] of corners) {
        // Asks the page which element is on top at the point. It may be the picture inside the
        // button, so the nearest enclosing button is compared with the one expected; no element at
        // all also counts as a miss.
        const hit = await page.evaluate(
          ({ x, y, selector }) =>
            document.elementFromPoint(x, y)?.closest("button") === document.querySelector(selector),
          { x, y, selector },
        );
        expect(hit, `${selector} at ${x.toFixed(0)}, ${y.toFixed(0)}`).toBe(true);
      }
      await expect(control).toBeVisible();
    }
    await shot(page, "shape-touch-targets-new-puppy");
  });

  test("a tap beside the home picture, inside its area, goes home", async ({ page }) => {
    await open(page, "bank");
    const home = await box(page, "#top-bar #home");
    // Makes sure the picture is smaller than the area, or the tap below would say nothing about
    // the space around it.
    expect(home.width).toBeLessThan(40);
    // 19 pixels from the middle is within the 22 that a 44-pixel area reaches to each side.
    await page.touchscreen.tap(home.x + home.width / 2 + 19, home.y + home.height / 2);
    await expectRoute(page, "pooches/dashboard");
  });
});

// --- less motion ---------------------------------------------------------------------------------

test.describe("reduced motion", () => {
  /** How long each slide or glide lasts, in seconds, as the page computes it. */
  const slides: [route: string, selector: string, setUp: (page: Page) => Promise<void>, normal: number][] = [
    ["games", "#game-list", (page) => swipe(page, '#game-list [data-game="pairs"]', -200), 1],
    ["shop/category/walkies-box", "#shop-pages", (page) => tap(page, "#browse-category-right"), 2],
    ["kennel/0/toybox", "#toybox-row", async () => {}, 2],
    ["games/dominoes", ".dominoes-column-player .dominoes-pieces", async () => {}, 2],
    [
      "kennel/0/i3",
      "#placeable-item",
      async (page) => {
        // The dialog that explains placing an item covers the kennel at first and has to go before
        // the picture can be dragged.
        await closeDialog(page, "okay-thanks");
        // A release over the top bar is not taken: the picture glides back.
        const item = await box(page, "#placeable-item");
        // Lifted on the move, as a hurried finger does.
        await touchDrag(
          page,
          { x: item.x + item.width / 2, y: item.y + item.height / 2 },
          { x: 420, y: 20 },
          { steps: 6, restMoves: 0 },
        );
      },
      timings.glideBack / 1000,
    ],
  ];

  for (const reduced of [false, true]) {
    test(`${reduced ? "asked for" : "not asked for"}: slides and glides ${reduced ? "near-instant" : "at full length"}`, async ({
      page,
    }) => {
      // Set before the app is opened, so that its first styles are already worked out with the
      // preference.
      if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
      await open(page, "pooches/dashboard", { storage: kennelStorage(placedItems) });
      for (const [route, selector, setUp, normal] of slides) {
        await typeRoute(page, route);
        await expectRoute(page, route);
        // Some elements carry their transition only once they have been moved, so the swipe, tap
        // or drag comes before the duration is read.
        await setUp(page);
        // The browser gives the duration as text in seconds, such as 2s, and parseFloat takes the
        // number from its front. With several durations listed, it reads the first.
        const seconds = await page
          .locator(selector)
          .first()
          .evaluate((element) => Number.parseFloat(getComputedStyle(element).transitionDuration));
        // Near-instant means at most 0.05 s; without the request the duration must be exactly the
        // one in the table. The route is given as the message, so a failure tells which slide it
        // was.
        if (reduced) expect(seconds, route).toBeLessThanOrEqual(0.05);
        else expect(seconds, route).toBe(normal);
      }
      // The game's own timers do not follow the slides: the loading dialog still takes its 3 s.
      await typeRoute(page, "games/pairs");
      await expectDialog(page, "templates/games/_loading_modal");
      // Stops one millisecond short of the end, where the dialog must still be open, and then runs
      // the last one. This pins the full time in both settings, with no shortcut for reduced
      // motion.
      await page.clock.runFor(timings.gameLoading - 1);
      await expectDialog(page, "templates/games/_loading_modal");
      await page.clock.runFor(1);
      await expectDialog(page, null);
    });
  }
});
