// The kennel, its toy box and the item screen, driven by touch with the page clock in charge.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import {
  centreOf,
  clipsPlayed,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  type PoochSeed,
  route,
  type StartOptions,
  shot,
  startPastSplash,
  tap,
  timings,
  touchDrag,
  typeRoute,
} from "./support";

/**
 * A spot in browser window pixels, not kennel page pixels. The page starts 60 px down the window,
 * so a finger at y 300 stands at y 240 on the page.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * A toy box item as a test describes it. An item without the kennel fields waits in the toy box;
 * one with them stands on the page they name.
 */
interface ItemSeed {
  id: string;
  name: string;
  /**
   * The owning toy box, b1 (Rex's) when left out. Give "b2" for something of Bella's that must
   * stay out of Rex's screens.
   */
  box?: string;
  isNew?: boolean;
  /**
   * "0" is the inside page and "1" the outside one. It is a string here and in the stored record,
   * so comparing it with a number would fail.
   */
  kennelPage?: string;
  /**
   * The picture's top-left corner, in pixels from the page's own top-left corner.
   */
  kennelX?: number;
  kennelY?: number;
  /**
   * The size of the page when the item was dropped. With it a spot can be scaled to another
   * screen; records without it are drawn at their stored pixels.
   */
  kennelPageWidth?: number;
  kennelPageHeight?: number;
}

/**
 * Both introductions count as seen, so the kennel opens with no introduction over it. Tests about
 * the introduction pass seenKennelIntro as undefined to undo that.
 */
const rex = puppies.rex({
  coins: 150,
  seenIntro: true,
  hasUnlockedShopAndKennel: true,
  seenKennelIntro: true,
});
/**
 * The second puppy differs from Rex in id, name and gender alone. She owns box b2, which lets the
 * tests check that one puppy's things don't turn up at the other's.
 */
const bella: PoochSeed = { ...rex, id: "p2", name: "Bella", gender: "f" };

/**
 * The toy box tests slice their seeds from this list, and its length of seventeen is what gives
 * two full pages of eight and one more. A larger count would silently yield no more than seventeen
 * items.
 */
const names = [
  "Teddy Bear",
  "Blue Coat",
  "Kite",
  "Bone",
  "Rope",
  "Toy Car",
  "Whistle",
  "Pink Bowl",
  "Tennis Ball",
  "Aerobie",
  "Kong",
  "Trainers",
  "Paw Wipes",
  "Boomerang",
  "Tug Toy",
  "Squeaky Toy",
  "Treat Puzzle",
];

/**
 * Builds the picture's path from the name: "Teddy Bear" becomes images/shop/items/teddy-bear.png.
 */
const picture = (name: string) => `images/shop/items/${name.toLowerCase().replace(/\s+/g, "-")}.png`;

/** Rex's toy box b1 (and Bella's b2) with these items, in the app's own encoding. */
function kennelStorage(items: ItemSeed[]): Record<string, string> {
  // Each kind of record has an index key holding the ids joined by commas, and one key per id
  // holding its JSON. An id missing from the index would leave its record unlisted, so both are
  // written together.
  const storage: Record<string, string> = {
    [storageKeys.toyBoxes]: "b1,b2",
    [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
    [`${storageKeys.toyBoxes}-b2`]: JSON.stringify({ id: "b2", poochId: "p2" }),
  };
  // With no items the index key is left out altogether, rather than stored as an empty string.
  if (items.length) storage[storageKeys.toyBoxItems] = items.map((item) => item.id).join(",");
  // The defaults fill in the box and the new mark, and `place` gathers whatever kennel fields the
  // seed has. A seed without them gives a record without those keys, which is what marks an item
  // as not placed.
  for (const { id, name, box = "b1", isNew = false, ...place } of items) {
    storage[`${storageKeys.toyBoxItems}-${id}`] = JSON.stringify({
      id,
      toyBoxId: box,
      isNew,
      image: picture(name),
      name,
      ...place,
    });
  }
  return storage;
}

/**
 * Overrides reach Rex alone and are spread last, so an explicit undefined replaces his value: {
 * seenKennelIntro: undefined } makes this his first kennel visit. Bella is present but p1 is the
 * puppy in use.
 */
function startOptions(items: ItemSeed[], pooch: Partial<PoochSeed> = {}): StartOptions {
  return { pooches: [{ ...rex, ...pooch }, bella], lastUsed: "p1", storage: kennelStorage(items) };
}

async function openKennelAt(page: Page, target: string, items: ItemSeed[], pooch: Partial<PoochSeed> = {}) {
  await openAt(page, target, startOptions(items, pooch));
}

/**
 * Reads the record straight from the page's storage, null when there is none. It reads once
 * without waiting, so callers first wait for a route, dialog or screen that follows the write. The
 * key goes in as an argument because the function runs in the browser, where this file's variables
 * don't exist.
 */
function storedItem(page: Page, id: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  }, `${storageKeys.toyBoxItems}-${id}`);
}

/**
 * Measures the first match in window pixels. An element that isn't visible has no box; throwing
 * with the selector's name tells more than a failed sum on null later.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

/** A finger drags from one point to another, rests there and lifts; the clock runs a moment after. */
function drag(page: Page, from: Point, to: Point) {
  // Ten steps make the finger pass through points between the two ends, as a real drag does,
  // instead of jumping to the last one.
  return touchDrag(page, from, to, { steps: 10, clockMs: 10 });
}

/** The placeable item's top-left corner relative to the page on show. */
async function placeOnPage(page: Page, selector: string, kennelPage = "0") {
  // Both boxes are in window pixels, so their difference no longer depends on the top bar or on
  // where the page stands. The page's box is returned too, for tests that need its size or must
  // turn a spot back into window pixels.
  const item = await box(page, selector);
  const area = await box(page, `#kennel-page-${kennelPage}`);
  return { x: item.x - area.x, y: item.y - area.y, width: item.width, area };
}

/**
 * The picture being placed. It is in the document during placement mode only, so a count of 0
 * means there is nothing to place.
 */
const placeable = "#placeable-item";
/**
 * The ids of the tiles in document order. evaluateAll doesn't wait for tiles to appear, so wait
 * for the toy box screen first or the list may come back empty.
 */
const listedTiles = (page: Page) =>
  page
    .locator("[data-name=toybox-item]")
    .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLElement).dataset.value));
/**
 * An item already standing in the kennel. Both pages are in the document together, so put
 * `#kennel-page-0` or `#kennel-page-1` in front to tell which page holds it.
 */
const placedItem = (id: string) => `[data-name=kennel-item][data-value="${id}"]`;

test.describe("the kennel", () => {
  test("shows its introduction once; the head woofs; outside and inside switch at once", async ({ page }) => {
    // Starting on the dashboard means the kennel is entered by a press, as a child would, and
    // Rex's record says nothing of an introduction seen.
    await openKennelAt(page, "pooches/dashboard", [], { seenKennelIntro: undefined });
    await tap(page, "#kennel");
    await expectRoute(page, "kennel/0");
    await expectScreen(page, "views/kennel/index");
    await expectDialog(page, "templates/kennel/_introduction_modal");
    await expect(dialog(page)).toContainText("Welcome to your Kennel!");
    await expect(dialog(page)).toContainText("All of your cool stuff is here. Check it out in the Toy Box!");
    await expect(dialog(page).locator(".highlight")).toHaveText(["Welcome to your Kennel!", "Toy Box!"]);
    await shot(page, "kennel-introduction");
    await closeDialog(page, "okay-thanks");
    await expectDialog(page, null);
    // Closing the introduction is what must be remembered: the mark is read from Rex's stored
    // record, not from the screen.
    expect(
      await page.evaluate(
        (key) => JSON.parse(localStorage.getItem(key)!).seenKennelIntro,
        `${storageKeys.pooches}-p1`,
      ),
    ).toBe(true);

    await tap(page, ".kennel-page[data-page='0'] .kennel-head");
    expect(await clipsPlayed(page, ["woof"])).toEqual(["woof"]);
    // Rex's toy box is empty here, so neither page has anything new to flash about.
    await expect(page.locator(".kennel-new-items")).toHaveCount(0);
    await shot(page, "kennel-inside");

    await tap(page, "#outside");
    await expectRoute(page, "kennel/1");
    // No slide: the outside page stands in place at once.
    await expect(page.locator("#kennel-row")).toHaveAttribute("style", /translateX\(-1000px\)/);
    // The box is read once with no retry, so a page still on its way in would show an x other than
    // 0 and fail.
    expect((await box(page, "#kennel-page-1")).x).toBe(0);
    await expectDialog(page, null);
    await shot(page, "kennel-outside");
    await tap(page, "#inside");
    await expectRoute(page, "kennel/0");
    await expectDialog(page, null);
  });

  test.describe("new-items flash", () => {
    // The count is 2 or 0, never 1: each page draws its own flash, and both pages are in the
    // document whichever is on show. The new item, i2, isn't placed, so it belongs to neither
    // page.
    for (const { name, isNew, count } of [
      { name: "a new item anywhere shows it on both pages", isNew: true, count: 2 },
      { name: "no new item shows none", isNew: false, count: 0 },
    ]) {
      test(name, async ({ page }) => {
        await openKennelAt(page, "kennel/1", [
          { id: "i1", name: "Kite", kennelPage: "0", kennelX: 10, kennelY: 10 },
          { id: "i2", name: "Bone", isNew },
        ]);
        await expectScreen(page, "views/kennel/index");
        await expect(page.locator(".kennel-new-items")).toHaveCount(count);
      });
    }
  });

  test("places an item: dragged, refused, dragged again and confirmed; kept at the second drop", async ({
    page,
    browser,
  }) => {
    await openKennelAt(page, "kennel/0", [{ id: "i1", name: "Teddy Bear", isNew: true }]);
    await expect(page.locator(".kennel-new-items")).toHaveCount(2);
    await tap(page, ".kennel-page[data-page='0'] [data-name=toy-box]");
    await expectRoute(page, "kennel/0/toybox");
    await expect(page.locator(".toybox-tile .toybox-new")).toHaveCount(1);
    await tap(page, "[data-name=toybox-item][data-value=i1]");
    await expectRoute(page, "kennel/0/item/i1");
    await expect(page.locator("#item-name")).toHaveText("Teddy Bear");
    // Merely opening the item's screen clears its new mark in storage; nothing has been placed
    // yet.
    expect((await storedItem(page, "i1"))?.isNew).toBe(false);
    await tap(page, "#add-to-kennel");

    await expectRoute(page, "kennel/0/i1");
    await expectDialog(page, "templates/kennel/_place_item_modal");
    await expect(dialog(page)).toContainText("Drag the item to where you want it to be in the kennel");
    await closeDialog(page, "okay-thanks");
    // At first in the page's top-left corner, the controls hidden, nothing stored.
    expect(await placeOnPage(page, placeable)).toMatchObject({ x: 0, y: 0, width: 90 });
    // These would lie under the finger or lead away from the page during a drag, so they are
    // hidden while placing.
    for (const control of ["#outside", "[data-name=toy-box]", ".kennel-new-items"]) {
      await expect(page.locator(control).first()).toBeHidden();
    }
    await shot(page, "kennel-placing");

    await drag(page, await centreOf(page, placeable), { x: 400, y: 300 });
    await expectDialog(page, "templates/kennel/_confirm_placement_modal");
    await expect(dialog(page)).toContainText("Do you want to place this item here?");
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
    // The picture stays where it was dropped; nothing is stored.
    const first = await placeOnPage(page, placeable);
    // The picture is centred on the finger: half of its 90 px is 45, so x is 400 - 45 = 355, and y
    // is 300 - 45 less the 60 px above the page = 195.
    expect([first.x, first.y]).toEqual([355, 195]);
    expect((await storedItem(page, "i1"))?.kennelPage).toBeUndefined();

    await drag(page, await centreOf(page, placeable), { x: 600, y: 350 });
    await expectDialog(page, "templates/kennel/_confirm_placement_modal");
    await shot(page, "kennel-confirm-placement");
    await closeDialog(page, "yes-please");
    await expectDialog(page, null);
    const stored = (await storedItem(page, "i1"))!;
    // The second drop counts, not the refused one: 600 - 45 = 555 and 350 - 45 - 60 = 245. The
    // page's size is stored beside the spot so that other screens can scale it.
    expect(stored).toMatchObject({
      kennelPage: "0",
      kennelX: 555,
      kennelY: 245,
      kennelPageWidth: 1000,
      kennelPageHeight: 503,
    });
    // Confirming swaps the placeable picture for an ordinary placed item at full opacity; while
    // placing, items already in the kennel are drawn at half.
    await expect(page.locator(placeable)).toHaveCount(0);
    await expect(page.locator(placedItem("i1"))).toHaveCSS("opacity", "1");
    await expect(page.locator("#outside")).toBeVisible();
    await shot(page, "kennel-placed");

    // Pressable at once, without leaving the kennel first.
    await tap(page, placedItem("i1"));
    await expectRoute(page, "kennel/0/item/i1");
    await expect(page.locator("#put-in-toy-box")).toBeVisible();
    await expect(page.locator("#add-to-kennel")).toHaveCount(0);
    await tap(page, "#back");
    await expectRoute(page, "kennel/0");
    expect(await placeOnPage(page, placedItem("i1"))).toMatchObject({ x: 555, y: 245 });
    await typeRoute(page, "kennel/1");
    await expectScreen(page, "views/kennel/index");
    await expect(page.locator(`#kennel-page-1 ${placedItem("i1")}`)).toHaveCount(0);

    // The same records on a phone: the item keeps its spot on the page picture.
    const storage = await page.evaluate(() => ({ ...localStorage }));
    // localStorage was spread into a plain object above so that it can be handed over as the
    // second device's records.
    await onPhone(browser, storage, async (phone) => {
      const drawn = await placeOnPage(phone, placedItem("i1"));
      // The spot is compared as a share of the page, since the pixels differ between devices. 555
      // of 1000 is 0.555, so on a page 800 px wide the item would stand at 444.
      expect(drawn.x / drawn.area.width).toBeCloseTo(555 / 1000, 3);
      expect(drawn.y / drawn.area.height).toBeCloseTo(245 / 503, 2);
      expect(drawn.width / drawn.area.width).toBeCloseTo(0.09, 3);
      await shot(phone, "kennel-phone");
    });
  });

  test("a release over the top bar slides back within 200 ms and asks nothing", async ({ page }) => {
    await openKennelAt(page, "kennel/0/i1", [{ id: "i1", name: "Kite" }]);
    await closeDialog(page, "okay-thanks");
    // This first drop, refused, moves the picture out of the corner it starts in. The slide back
    // can then be told apart from a return to the start: it must end at the last drop, x 255 and y
    // 145.
    await drag(page, await centreOf(page, placeable), { x: 300, y: 250 });
    await closeDialog(page, "no-thanks");
    const before = await placeOnPage(page, placeable);

    // y 20 is above the page, which starts at 60, so this release isn't a drop on the kennel and
    // no question may follow.
    await drag(page, await centreOf(page, placeable), { x: 500, y: 20 });
    await expectDialog(page, null);
    const glide = await page.locator(placeable).evaluate((element) => getComputedStyle(element));
    expect(glide.transitionProperty).toBe("transform");
    // The computed duration is in seconds, as in "0.2s"; parseFloat drops the unit and the factor
    // turns it into the milliseconds that `timings` uses.
    expect(Number.parseFloat(glide.transitionDuration) * 1000).toBeLessThanOrEqual(timings.glideBack);
    // The picture may still be gliding when first measured, so its place is polled until it
    // matches the one from before the drag.
    await expect
      .poll(async () => {
        const now = await placeOnPage(page, placeable);
        return [now.x, now.y];
      })
      .toEqual([before.x, before.y]);
    expect((await storedItem(page, "i1"))?.kennelPage).toBeUndefined();

    // Still draggable afterwards.
    await drag(page, await centreOf(page, placeable), { x: 700, y: 300 });
    await expectDialog(page, "templates/kennel/_confirm_placement_modal");
  });

  test("a drop partly off the page is brought back inside it, clear of the toy box", async ({ page }) => {
    await openKennelAt(page, "kennel/1/i1", [{ id: "i1", name: "Kite" }]);
    await closeDialog(page, "okay-thanks");
    // The finger ends in the bottom-right corner: the picture's lower right would lie off the page,
    // and brought inside it would stand on the toy box, which is hidden while placing.
    await drag(page, await centreOf(page, placeable), { x: 996, y: 559 });
    await expectDialog(page, "templates/kennel/_confirm_placement_modal");
    const kept = await placeOnPage(page, placeable, "1");
    // Against the right edge, just above the toy box: 9 % of the page wide, the box's top at
    // 98 % of the page's height less its own 25 % × 140 / 480 of the width.
    const pageHeight = kept.area.height;
    // With a page of 1000 by 503, 98 % of the height is 492.9 and the box is 250 × 140 / 480 =
    // 72.9 high, so its top is at 420.0. The 90 px picture above it must start at about 330.0.
    const toyBoxTop = 0.98 * pageHeight - 250 * (140 / 480);
    // Centred on the finger, the picture would span 951 to 1041. Its left edge is brought back to
    // 1000 - 90 = 910, flush with the right side.
    expect(kept.x).toBe(910);
    expect(kept.y).toBeCloseTo(toyBoxTop - 90, 1);
    await closeDialog(page, "yes-please");
    const stored = await storedItem(page, "i1");
    expect(stored).toMatchObject({ kennelPage: "1", kennelX: 910 });
    expect(stored?.kennelY).toBeCloseTo(toyBoxTop - 90, 1);
    await expect(page.locator(placedItem("i1"))).toBeInViewport({ ratio: 1 });
  });

  test("older records without a page size are drawn as stored, kept inside the page", async ({ page }) => {
    // i1 has a half pixel that must survive unrounded, i2 lies far off the page in both
    // directions, and i3 belongs to the other page.
    await openKennelAt(page, "kennel/0", [
      { id: "i1", name: "Kite", kennelPage: "0", kennelX: 120.5, kennelY: 80 },
      { id: "i2", name: "Bone", kennelPage: "0", kennelX: 5000, kennelY: -300 },
      { id: "i3", name: "Rope", kennelPage: "1", kennelX: 100, kennelY: 100 },
    ]);
    expect(await placeOnPage(page, placedItem("i1"))).toMatchObject({ x: 120.5, y: 80 });
    // Brought inside at the top-right corner, and from there down clear of the Outside button.
    const outside = await box(page, "#outside");
    const i2 = await placeOnPage(page, placedItem("i2"));
    expect(i2.x).toBe(910);
    // i2.y counts from the page's top and the button's box from the window's, so the page's own y
    // is added before comparing.
    expect(i2.y + i2.area.y).toBeCloseTo(outside.y + outside.height, 0);
    await expect(page.locator(`#kennel-page-0 ${placedItem("i3")}`)).toHaveCount(0);
    await expect(page.locator(`#kennel-page-1 ${placedItem("i3")}`)).toHaveCount(1);
  });

  test("a first visit in placement mode introduces the kennel, then shows how to place", async ({ page }) => {
    await openKennelAt(page, "kennel/0/i1", [{ id: "i1", name: "Kite" }], { seenKennelIntro: undefined });
    // The two dialogs come one after the other: closing the introduction brings up the placing
    // help, and after that help the picture can be dragged.
    await expectDialog(page, "templates/kennel/_introduction_modal");
    await closeDialog(page, "okay-thanks");
    await expectDialog(page, "templates/kennel/_place_item_modal");
    await closeDialog(page, "okay-thanks");
    await expectDialog(page, null);
    await drag(page, await centreOf(page, placeable), { x: 500, y: 300 });
    await expectDialog(page, "templates/kennel/_confirm_placement_modal");
  });

  test("a placement that storage refuses is not shown as placed, and can be confirmed again", async ({
    page,
  }) => {
    await openKennelAt(page, "kennel/0/i1", [{ id: "i1", name: "Kite" }]);
    await closeDialog(page, "okay-thanks");
    // Only keys of the toy box items are refused; other writes still reach the real setItem. The
    // replacement is a plain function, not an arrow, because it must pass on the storage object it
    // was called on as `this`. The way to undo it hangs on window, so that a later evaluate can
    // find it.
    await page.evaluate((refused) => {
      const setItem = Storage.prototype.setItem;
      (window as unknown as { restore: () => void }).restore = () => {
        Storage.prototype.setItem = setItem;
      };
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith(refused)) throw new DOMException("full", "QuotaExceededError");
        setItem.call(this, key, value);
      };
    }, storageKeys.toyBoxItems);
    await drag(page, await centreOf(page, placeable), { x: 400, y: 300 });
    await closeDialog(page, "yes-please");
    // Two messages follow one refused write, in this order: the kennel's own, then the general
    // one. Both must be closed before the picture can be reached again.
    await expectDialog(page, "templates/kennel/_not_stored_modal");
    await shot(page, "kennel-not-stored");
    await closeDialog(page, "okay");
    await expectDialog(page, "templates/elements/_not_saved_modal");
    await closeDialog(page, "okay");
    await expectDialog(page, null);
    // Screen and storage must agree after the failure: no page in the record, the picture still
    // placeable, and no placed copy drawn.
    expect((await storedItem(page, "i1"))?.kennelPage).toBeUndefined();
    await expect(page.locator(placeable)).toHaveCount(1);
    await expect(page.locator(placedItem("i1"))).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { restore: () => void }).restore());
    // The drag starts from wherever the picture now is, so the new spot depends on the finger's
    // end alone: 500 - 45 = 455 and 300 - 45 - 60 = 195.
    await drag(page, await centreOf(page, placeable), { x: 500, y: 300 });
    await closeDialog(page, "yes-please");
    await expectDialog(page, null);
    expect(await storedItem(page, "i1")).toMatchObject({ kennelPage: "0", kennelX: 455, kennelY: 195 });
  });

  test("an item that storage will not put back stays placed, and the child is told", async ({ page }) => {
    await openKennelAt(page, "kennel/0/item/i1", [
      { id: "i1", name: "Kite", kennelPage: "0", kennelX: 10, kennelY: 20 },
    ]);
    // Drawn, and its item seen, before storage refuses.
    await expectScreen(page, "views/kennel/item");
    // Here every write is refused, and nothing restores it, since the test ends in that state.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await tap(page, "#put-in-toy-box");
    await expectDialog(page, "templates/kennel/_not_stored_modal");
    await closeDialog(page, "okay");
    await expectDialog(page, "templates/elements/_not_saved_modal");
    await closeDialog(page, "okay");
    await expectDialog(page, null);
    // The child stays on the item's screen, as going back to the kennel would suggest that the
    // item had been put away.
    await expectRoute(page, "kennel/0/item/i1");
    expect(await storedItem(page, "i1")).toMatchObject({ kennelPage: "0", kennelX: 10, kennelY: 20 });
    await tap(page, "#back");
    await expectRoute(page, "kennel/0");
    await expect(page.locator(placedItem("i1"))).toHaveCount(1);
  });

  test.describe("leaving in placement mode stores nothing, and nothing of the kennel runs on", () => {
    // Each way starts from the open question "place it here?". `leave` gets out of placement mode,
    // closing the question first where it would cover the control, and `landing` is the route it
    // must end on and stay on.
    const ways: { name: string; leave: (page: Page) => Promise<void>; landing: RegExp }[] = [
      {
        name: "the top bar's home",
        leave: async (page) => {
          await closeDialog(page, "no-thanks");
          await tap(page, "#home");
        },
        landing: /^pooches\/dashboard$/,
      },
      {
        name: "the device's back while the question is open",
        // The question is left open on purpose: going back must take the dialog away with the
        // screen.
        leave: async (page) => {
          await page.goBack();
        },
        landing: /^pooches\/dashboard$/,
      },
      {
        name: "a placed item's screen",
        leave: async (page) => {
          await closeDialog(page, "no-thanks");
          await tap(page, placedItem("i2"));
        },
        landing: /^kennel\/0\/item\/i2$/,
      },
    ];
    for (const { name, leave, landing } of ways) {
      test(name, async ({ page }) => {
        // Opening on the dashboard first gives the device's back button somewhere to land. i2
        // stands at x 700, clear of the drop at 355 to 445, so it can still be pressed.
        await openKennelAt(page, "pooches/dashboard", [
          { id: "i1", name: "Kite" },
          { id: "i2", name: "Rope", kennelPage: "0", kennelX: 700, kennelY: 300 },
        ]);
        await typeRoute(page, "kennel/0/i1");
        await expectScreen(page, "views/kennel/index");
        await closeDialog(page, "okay-thanks");
        await expect(page.locator(placedItem("i2"))).toHaveCSS("opacity", "0.5");
        await drag(page, await centreOf(page, placeable), { x: 400, y: 300 });
        await expectDialog(page, "templates/kennel/_confirm_placement_modal");
        await leave(page);
        await expectRoute(page, landing);
        await expectDialog(page, null);
        const clipsBefore = await clipsPlayed(page);
        // Ten times the bell's interval gives timers left over from the kennel ample time to fire
        // and show themselves as a dialog, a change of route or a clip.
        await page.clock.runFor(10 * timings.bikeBell);
        await expectDialog(page, null);
        expect(await route(page)).toMatch(landing);
        await expect(page.locator(".kennel-page")).toHaveCount(0);
        // The bell and the ambience are taken out of both lists, so they may play or not; any
        // other clip heard since leaving fails the test.
        expect((await clipsPlayed(page)).filter((id) => id !== "bike-bell" && id !== "ambience")).toEqual(
          clipsBefore.filter((id) => id !== "bike-bell" && id !== "ambience"),
        );
        const stored = (await storedItem(page, "i1"))!;
        // The keys must be absent altogether, as in a record that was never placed.
        for (const key of ["kennelPage", "kennelX", "kennelY", "kennelPageWidth", "kennelPageHeight"]) {
          expect(stored).not.toHaveProperty(key);
        }
      });
    }
  });
});

test.describe("the toy box", () => {
  // Makes items i1, i2 and so on from the names above; `extra` is applied to each of them alike.
  const seeds = (count: number, extra: Partial<ItemSeed> = {}) =>
    names.slice(0, count).map((name, index) => ({ id: `i${index + 1}`, name, ...extra }));
  const row = (page: Page) => page.locator("#toybox-row");
  const tilesOnPage = (page: Page) =>
    page.locator(".toybox-page").evaluateAll((pages) => pages.map((element) => element.children.length));

  // A page holds eight tiles, so the counts sit on the edges: none, exactly full, one over, and
  // two full pages and one.
  for (const { count, pages } of [
    { count: 0, pages: [] },
    { count: 8, pages: [8] },
    { count: 9, pages: [8, 1] },
    { count: 17, pages: [8, 8, 1] },
  ]) {
    test(`${count} items make ${pages.length} pages; the arrows stop at both ends`, async ({ page }) => {
      await openKennelAt(page, "kennel/1/toybox", seeds(count, { isNew: true }));
      await expectScreen(page, "views/kennel/toy_box");
      await expect(page.locator(".toybox-heading")).toHaveText("Toy Box");
      expect(await tilesOnPage(page)).toEqual(pages);
      await expect(page.locator(".toybox-new")).toHaveCount(count);
      await expect(row(page)).toHaveCSS("transition-duration", "2s");
      await shot(page, `kennel-toybox-${count}`);
      await tap(page, "#scroll-toybox-left");
      await expect(row(page)).toHaveAttribute("style", /left: 0px/);
      // Presses the right arrow past the end on purpose. Seventeen items make three pages and four
      // presses, which must show -1000, -2000, -2000 and -2000 px. With no items the inner min
      // gives -1, and max lifts it to 0, so the row stays put.
      for (let index = 1; index <= pages.length + 1; index++) {
        await tap(page, "#scroll-toybox-right");
        const shown = Math.max(0, Math.min(index, pages.length - 1));
        await expect(row(page)).toHaveAttribute("style", new RegExp(`left: ${-shown * 1000}px`));
      }
      if (pages.length > 1) {
        // The slide is a 2 s CSS transition, which runs in real time and not by the page clock, so
        // a real wait is needed before the picture is taken.
        await page.waitForTimeout(2100);
        await shot(page, `kennel-toybox-${count}-last`);
        await tap(page, "#scroll-toybox-left");
        // One press back from the last page: -1000 px with three pages, 0 px with two.
        await expect(row(page)).toHaveAttribute("style", new RegExp(`left: ${-(pages.length - 2) * 1000}px`));
      }
      await tap(page, "#back");
      await expectRoute(page, "kennel/1");
    });
  }

  test("a full page's tiles, 15 % of the width, four to a row, lie under neither arrow", async ({ page }) => {
    await openKennelAt(page, "kennel/0/toybox", seeds(8, { isNew: true }));
    await expectScreen(page, "views/kennel/toy_box");
    const area = (await page.locator("#play-area").boundingBox())!;
    const tiles = await page
      .locator(".toybox-page")
      .first()
      .locator(".toybox-tile")
      .evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect));
    expect(tiles).toHaveLength(8);
    for (const tile of tiles) expect(tile.width).toBeCloseTo(area.width * 0.15, 0);
    // Tops are rounded so that fractions of a pixel don't split a row; eight tiles with two
    // distinct tops lie in two rows.
    expect(new Set(tiles.map((tile) => Math.round(tile.y))).size).toBe(2);
    for (const side of ["left", "right"]) {
      const arrow = (await page.locator(`#scroll-toybox-${side}`).boundingBox())!;
      expect(arrow.width).toBeCloseTo(area.width * 0.08, 0);
      // The distance from each arrow's outer side to the nearest side of the play area, so that
      // one check serves both. On an area 1000 px wide the left arrow covers 50 to 130 and the
      // right one 870 to 950.
      const edge = side === "left" ? arrow.x - area.x : area.x + area.width - (arrow.x + arrow.width);
      expect(edge).toBeCloseTo(area.width * 0.05, 0);
      for (const tile of tiles)
        expect(tile.x >= arrow.x + arrow.width || tile.x + tile.width <= arrow.x, `${side} arrow`).toBe(true);
    }
    await shot(page, "kennel-toybox-between-arrows");
  });

  test("an item put back into the toy box is listed again in its place, without its mark", async ({
    page,
  }) => {
    await openKennelAt(page, "kennel/1", [
      { id: "i1", name: "Kite", isNew: true },
      { id: "i2", name: "Teddy Bear", kennelPage: "1", kennelX: 300, kennelY: 200 },
      { id: "i3", name: "Rope" },
    ]);
    await expect(page.locator(`#kennel-page-0 ${placedItem("i2")}`)).toHaveCount(0);
    await tap(page, `#kennel-page-1 ${placedItem("i2")}`);
    await expectRoute(page, "kennel/1/item/i2");
    await shot(page, "kennel-item-placed");
    await tap(page, "#put-in-toy-box");
    await expectRoute(page, "kennel/1");
    await expect(page.locator(placedItem("i2"))).toHaveCount(0);
    const stored = (await storedItem(page, "i2"))!;
    for (const key of ["kennelPage", "kennelX", "kennelY"]) expect(stored).not.toHaveProperty(key);

    await tap(page, ".kennel-page[data-page='1'] [data-name=toy-box]");
    await expectRoute(page, "kennel/1/toybox");
    await expectScreen(page, "views/kennel/toy_box");
    // i2 comes back between its neighbours, in the order of the stored index, and not at the end
    // as the latest arrival.
    expect(await listedTiles(page)).toEqual(["i1", "i2", "i3"]);
    await expect(page.locator("[data-value=i2] .toybox-new")).toHaveCount(0);
    await expect(page.locator("[data-value=i1] .toybox-new")).toHaveCount(1);
    await shot(page, "kennel-toybox-put-back");

    // Opening the last new item clears its mark, and with it the kennel's flash.
    await tap(page, "[data-name=toybox-item][data-value=i1]");
    await expectRoute(page, "kennel/1/item/i1");
    await shot(page, "kennel-item");
    await tap(page, "#back");
    // Back from an item that isn't placed leads to the inside page here, though its toy box was
    // opened from the outside one.
    await expectRoute(page, "kennel/0");
    await expect(page.locator(".kennel-new-items")).toHaveCount(0);
    await tap(page, ".kennel-page[data-page='0'] [data-name=toy-box]");
    await expect(page.locator(".toybox-new")).toHaveCount(0);
  });

  test("add-to-kennel from the outside page places on the outside page", async ({ page }) => {
    await openKennelAt(page, "kennel/1/toybox", [{ id: "i1", name: "Kite" }]);
    await tap(page, "[data-name=toybox-item][data-value=i1]");
    await tap(page, "#add-to-kennel");
    // The page number is carried from the toy box through the item's screen into placement, and it
    // decides which page is stored below.
    await expectRoute(page, "kennel/1/i1");
    await closeDialog(page, "okay-thanks");
    await drag(page, await centreOf(page, placeable), { x: 500, y: 300 });
    await closeDialog(page, "yes-please");
    expect((await storedItem(page, "i1"))?.kennelPage).toBe("1");
    await expect(page.locator(`#kennel-page-1 ${placedItem("i1")}`)).toBeVisible();
  });
});

test.describe("routes name only the current puppy's things", () => {
  // One waiting and one placed item for each puppy. Bella's waiting one is marked new, so a flash
  // on Rex's pages would give away that her box was read.
  const items: ItemSeed[] = [
    { id: "i1", name: "Kite" },
    { id: "i2", name: "Rope", kennelPage: "0", kennelX: 100, kennelY: 100 },
    { id: "b2-placed", name: "Bone", box: "b2", kennelPage: "0", kennelX: 200, kennelY: 200 },
    { id: "b2-waiting", name: "Blue Coat", box: "b2", isNew: true },
  ];

  // In turn: another puppy's item, an unknown id, an item already placed, a page that doesn't
  // exist, and a page that isn't a number. All fall back to the inside page without placement
  // mode.
  for (const target of [
    "kennel/0/b2-waiting",
    "kennel/0/missing",
    "kennel/0/i2",
    "kennel/7/i1",
    "kennel/x",
  ]) {
    test(`${target}: the inside page with nothing to place`, async ({ page }) => {
      await openKennelAt(page, target, items);
      await expectScreen(page, "views/kennel/index");
      await expect(page.locator("#kennel-row")).toHaveAttribute("style", /translateX\(0px\)/);
      await expect(page.locator(placeable)).toHaveCount(0);
      await expectDialog(page, null);
      await expect(page.locator(placedItem("b2-placed"))).toHaveCount(0);
      await expect(page.locator(placedItem("i2"))).toHaveCount(1);
      await expect(page.locator(".kennel-new-items")).toHaveCount(0);
      // It works: the toy box opens from it.
      await tap(page, ".kennel-page[data-page='0'] [data-name=toy-box]");
      await expectRoute(page, "kennel/0/toybox");
    });
  }

  for (const target of ["kennel/0/item/b2-waiting", "kennel/1/item/missing", "kennel/9/item/i1"]) {
    test(`${target}: an empty item screen whose back works`, async ({ page }) => {
      await openKennelAt(page, target, items);
      await expectScreen(page, "views/kennel/item");
      await expect(page.locator("#item-name")).toHaveCount(0);
      await expect(page.locator("#item-picture")).toHaveCount(0);
      await expect(page.locator("#add-to-kennel, #put-in-toy-box")).toHaveCount(0);
      if (target.endsWith("missing")) await shot(page, "kennel-item-empty");
      await tap(page, "#back");
      await expectRoute(page, "kennel/0");
      // A screen that refuses to show Bella's item must not clear its new mark either.
      expect((await storedItem(page, "b2-waiting"))?.isNew).toBe(true);
      expect((await storedItem(page, "i1"))?.isNew).toBe(false);
    });
  }

  // i2 is Rex's too but stands in the kennel, so only i1 is listed. Page 2 doesn't exist: the list
  // stays empty, and back leads to the inside page.
  for (const { target, listed } of [
    { target: "kennel/1/toybox", listed: ["i1"] },
    { target: "kennel/2/toybox", listed: [] },
  ]) {
    test(`${target} lists ${listed.length ? "only Rex's" : "nothing"}`, async ({ page }) => {
      await openKennelAt(page, target, items);
      await expectScreen(page, "views/kennel/toy_box");
      await expect(page.locator(".toybox-heading")).toBeVisible();
      expect(await listedTiles(page)).toEqual(listed);
      await tap(page, "#back");
      await expectRoute(page, target.startsWith("kennel/1") ? "kennel/1" : "kennel/0");
    });
  }
});

/** A second device: a phone-shaped window with the same stored records, on the kennel's inside page. */
async function onPhone(
  browser: Browser,
  storage: Record<string, string>,
  check: (page: Page) => Promise<void>,
) {
  // A new context has its own empty storage, as another device would, so the records have to be
  // handed in.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
  });
  try {
    const phone = await context.newPage();
    await startPastSplash(phone, { storage });
    await typeRoute(phone, "kennel/0");
    await expectScreen(phone, "views/kennel/index");
    await check(phone);
  } finally {
    // Runs even when a check throws, so the second window doesn't outlive its test; the failure
    // itself is still reported.
    await context.close();
  }
}
