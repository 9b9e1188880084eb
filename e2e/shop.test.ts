/*
 * Drives the shop in a browser, from its front through the category pages to a product and its
 * purchase, and checks routes, dialogs, layout and stored data on the way. A test first seeds one
 * puppy with coins and a toy box through startOnDashboard, and openCategory, openProduct and buy
 * then walk on from the screen that leaves them on. Results are read back from storage as well as
 * from the screen, so a purchase counts when coins and items are both saved. The page sizes,
 * prices and remainders expected here come from the shop's real stock, so a change of stock means
 * changing these numbers too.
 */
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { puppies } from "./puppies";
import {
  clipsPlayed,
  closeDialog,
  expectDialog,
  expectRoute,
  expectScreen,
  dialog as modal,
  type PoochSeed,
  shot,
  startPastSplash,
  startTime,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

const tiles = (page: Page) => page.locator(".shop-tile");
/**
 * The strip that slides sideways; its data-page-index holds the chosen page, which can be ahead of
 * what is visible while a slide is still going.
 */
const row = (page: Page) => page.locator("#shop-pages");

interface Owned {
  name: string;
  /**
   * Page of the kennel the item stands on, as text such as "0". Left out, the item is owned but
   * not placed, and no kennel position is stored for it.
   */
  kennelPage?: string;
}

/** Storage keys for a toy box of puppy p1 holding `owned`, in the app's own encoding. */
function toyBoxStorage(owned: Owned[]): Record<string, string> {
  // With nothing owned no key is written at all, not even an empty toy box, so the app starts as
  // it would for a puppy that has never had one.
  if (owned.length === 0) return {};
  // A list key holds the ids joined by commas and a further key per id holds the record. Two owned
  // items give the list item0,item1 and records under the list key plus -item0 and -item1.
  const storage: Record<string, string> = {
    [storageKeys.toyBoxes]: "box1",
    [`${storageKeys.toyBoxes}-box1`]: JSON.stringify({ id: "box1", poochId: "p1" }),
    [storageKeys.toyBoxItems]: owned.map((_, i) => `item${i}`).join(","),
  };
  owned.forEach((item, i) => {
    // Must give the same file name as the shop's own pictures: "Simple Lead" becomes simple-lead,
    // and a run of several spaces becomes a single dash.
    const permalink = item.name.toLowerCase().replace(/\s+/g, "-");
    // Seeded items are not new, which sets them apart from bought ones, stored with isNew true.
    // The spread adds the kennel fields together or not at all; "0" is a non-empty string and so
    // counts as placed.
    storage[`${storageKeys.toyBoxItems}-item${i}`] = JSON.stringify({
      id: `item${i}`,
      toyBoxId: "box1",
      isNew: false,
      image: `images/shop/items/${permalink}.png`,
      name: item.name,
      ...(item.kennelPage ? { kennelPage: item.kennelPage, kennelX: 10, kennelY: 10 } : {}),
    });
  });
  return storage;
}

/** Starts with puppy p1 and its toy box, on the dashboard; returns errors the page throws. */
async function startOnDashboard(
  page: Page,
  pooch: Partial<PoochSeed>,
  owned: Owned[] = [],
): Promise<Error[]> {
  // The same array is returned and goes on filling while the test runs, so it tells something only
  // when checked after the steps of interest. The listener is attached before the app starts, to
  // catch errors from startup too.
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  // The caller's fields are spread last and win over the defaults, so a test can set coins or
  // override one of the flags given here.
  await startPastSplash(page, {
    pooches: [puppies.rex({ seenIntro: true, hasUnlockedShopAndKennel: true, ...pooch })],
    lastUsed: "p1",
    storage: toyBoxStorage(owned),
  });
  await typeRoute(page, "pooches/dashboard");
  await expectScreen(page, "views/pooches/dashboard");
  return errors;
}

/**
 * Needs the dashboard to be showing, since it starts from the shop button there. Each screen is
 * awaited before the next tap, so that the tap cannot meet the screen being left.
 */
async function openCategory(page: Page, key: string): Promise<void> {
  await page.locator("[data-name=shop]").tap();
  await expectScreen(page, "views/shop/index");
  await page.locator(`[data-name=${key}]`).tap();
  await expectScreen(page, "views/shop/category");
  await expectRoute(page, `shop/category/${key}`);
}

/**
 * The tile must be in the list and affordable: an owned item that is no treat has no tile, and a
 * greyed tile opens a dialog instead of the product page.
 */
async function openProduct(page: Page, key: string, permalink: string): Promise<void> {
  await openCategory(page, key);
  await page.locator(`#item-${permalink}`).tap();
  await expectScreen(page, "views/shop/product");
  await expectRoute(page, `shop/product/${permalink}`);
}

/**
 * Returns once the question is answered, without looking at the outcome, so the same steps serve
 * purchases that succeed and those that storage refuses. The caller has to check which dialog
 * follows.
 */
async function buy(page: Page): Promise<void> {
  await page.locator("[data-name=buy]").tap();
  await expectDialog(page, "templates/shop/_buy_item_modal");
  await closeDialog(page, "yes-please");
}

/** The names of the puppy's stored toy-box items, in store order, with their new marks. */
function storedItems(page: Page): Promise<{ name: string; isNew: boolean; image: string }[]> {
  // The function runs inside the page, where variables of this module do not exist, so the key is
  // handed over as an argument. A missing list becomes an empty string, whose split gives one
  // empty id that filter(Boolean) removes, so the result is an empty array.
  return page.evaluate(
    (items) =>
      (localStorage.getItem(items) ?? "")
        .split(",")
        .filter(Boolean)
        .map((id) => localStorage.getItem(`${items}-${id}`))
        .filter((text): text is string => text !== null)
        .map((text) => {
          // Ids are left out because the app makes them up for bought items; the tests can then
          // compare whole records without knowing them.
          const { name, isNew, image } = JSON.parse(text);
          return { name, isNew, image };
        }),
    storageKeys.toyBoxItems,
  );
}

async function storedCoins(page: Page): Promise<unknown> {
  // Gives undefined when the puppy is not stored, so a comparison with a number fails plainly
  // instead of throwing here.
  return (await storedPooch(page, "p1"))?.coins;
}

/**
 * Counts from the DOM, so pages outside the visible area are included, in their order in the row.
 */
async function pageSizes(page: Page): Promise<number[]> {
  return page
    .locator(".shop-page")
    .evaluateAll((pages) => pages.map((p) => p.querySelectorAll(".shop-tile").length));
}

/** Waits until the row has slid to page `index`: that page stands over the play area. */
async function expectPageShown(page: Page, index: number): Promise<void> {
  // The index alone does not prove that the slide is over, so the page's left edge is polled as
  // well until it meets the play area's edge, to within half a pixel.
  await expect(row(page)).toHaveAttribute("data-page-index", String(index));
  const area = (await page.locator("#play-area").boundingBox())!;
  await expect
    .poll(async () => (await page.locator(`.shop-page[data-page="${index}"]`).boundingBox())!.x)
    .toBeCloseTo(area.x, 0);
}

test.describe("the shop front", () => {
  test("shows four boxes in their places, each opening its category; back leads home", async ({ page }) => {
    const errors = await startOnDashboard(page, { coins: 150 });
    await page.locator("[data-name=shop]").tap();
    await expectScreen(page, "views/shop/index");
    await expectRoute(page, "shop");
    const area = (await page.locator("#play-area").boundingBox())!;
    // Key of the box, the side its distance is measured from, and its top as a fraction of the
    // play area's height.
    const places: [string, "left" | "right", number][] = [
      ["walkies-box", "left", 0.15],
      ["toys-and-treats-box", "right", 0.15],
      ["eat-drink-sleep-box", "left", 0.53],
      ["looking-good-box", "right", 0.53],
    ];
    const back = (await page.locator("[data-name=back]").boundingBox())!;
    // On an area 1000 wide the button runs from 370 to 620. Its vertical place is measured from
    // the bottom, where a gap of 3 % of the height has to stay free.
    expect(back.x - area.x).toBeCloseTo(area.width * 0.37, 0);
    expect(back.width).toBeCloseTo(area.width * 0.25, 0);
    expect(area.y + area.height - (back.y + back.height)).toBeCloseTo(area.height * 0.03, 0);
    for (const [key, side, top] of places) {
      const box = (await page.locator(`[data-name=${key}]`).boundingBox())!;
      expect(box.width).toBeCloseTo(area.width * 0.28, 0);
      expect(box.y - area.y).toBeCloseTo(area.height * top, 0);
      // The distance is taken from the box's own side, so one number fits both columns: on an area
      // 1000 wide, left boxes cover 150 to 430 and right boxes 570 to 850.
      const edge = side === "left" ? box.x - area.x : area.x + area.width - (box.x + box.width);
      expect(edge).toBeCloseTo(area.width * 0.15, 0);
      // The picture inside keeps clear of the back button.
      const picture = (await page.locator(`[data-name=${key}] > img`).boundingBox())!;
      expect(picture.y + picture.height).toBeLessThanOrEqual(back.y);
    }
    await expect(page.locator("#top-bar")).toBeVisible();
    await shot(page, "shop-front");

    for (const [key] of places) {
      await page.locator(`[data-name=${key}]`).tap();
      await expectRoute(page, `shop/category/${key}`);
      // Going back within the loop is needed as well as being checked: the next box can be tapped
      // only from the front.
      await page.locator("[data-name=back]").tap();
      await expectRoute(page, "shop");
      await expectScreen(page, "views/shop/index");
    }
    await page.locator("[data-name=back]").tap();
    await expectRoute(page, "pooches/dashboard");
    expect(errors).toEqual([]);
  });
});

test.describe("a category with nothing owned", () => {
  // Tiles expected on each page in order, six to a full page with the rest on the last. For
  // walkies-box 6 + 6 + 4 makes 16 items, a total the later tests subtract owned items from.
  const cases: [string, number[]][] = [
    ["walkies-box", [6, 6, 4]],
    ["toys-and-treats-box", [6, 6, 6, 6, 1]],
    ["eat-drink-sleep-box", [6, 6, 3]],
    ["looking-good-box", [6, 6, 6, 3]],
  ];
  for (const [key, sizes] of cases) {
    test(`${key} has pages of ${sizes.join(", ")}, and the arrows stop at both ends`, async ({ page }) => {
      // Enough coins for the dearest item in these categories, so that no tile is greyed.
      await startOnDashboard(page, { coins: 5000 });
      await openCategory(page, key);
      await expect.poll(() => pageSizes(page)).toEqual(sizes);
      await expect(page.locator(".shop-tile.unaffordable")).toHaveCount(0);
      const last = sizes.length - 1;

      // A left press on the first page must leave the index at 0, neither going below it nor
      // wrapping round to the last page.
      await page.locator("[data-name=browse-category-left]").tap();
      await expectPageShown(page, 0);
      // Presses during a slide count from the page already chosen.
      for (let i = 0; i < last; i++) await page.locator("[data-name=browse-category-right]").tap();
      // With sizes 6, 6, 4 the last index is 2, so two quick presses must choose page 2 although
      // the first slide may still be running.
      await expect(row(page)).toHaveAttribute("data-page-index", String(last));
      await expectPageShown(page, last);
      await page.locator("[data-name=browse-category-right]").tap();
      await expectPageShown(page, last);
      // This also shows that the extra right press was not counted. Had the index gone one past
      // the end, a single left press would bring back the last page and not the one before it.
      await page.locator("[data-name=browse-category-left]").tap();
      await expectPageShown(page, last - 1);
      if (key === "toys-and-treats-box") await shot(page, "shop-category-page");
    });
  }

  test("tiles stand three to a row in two rows, 23 % by 35 % of the page between the arrows, prices on the tag", async ({
    page,
  }) => {
    await startOnDashboard(page, { coins: 5000 });
    await openCategory(page, "walkies-box");
    const first = page.locator('.shop-page[data-page="0"]');
    const pageBox = (await first.boundingBox())!;
    const bar = (await page.locator("#top-bar").boundingBox())!;
    // The page starts where the content area does, overlapping the bar by one pixel.
    expect(pageBox.y).toBeCloseTo(bar.y + bar.height - 1, 0);
    const boxes = await first.locator(".shop-tile").evaluateAll((els) =>
      els.map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(pageBox.width * 0.23, 0);
      expect(box.height).toBeCloseTo(pageBox.height * 0.35, 0);
    }
    // Three equal tops and a fourth tile starting below the first one's bottom prove rows of
    // three. The next check lets neighbours touch, or overlap by less than a pixel, so rounding
    // does not fail it.
    expect(boxes.slice(0, 3).map((box) => box.y)).toEqual([boxes[0].y, boxes[0].y, boxes[0].y]);
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y + boxes[0].height);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x + boxes[0].width - 1);
    await expect(page.locator("#item-blue-coat .shop-price")).toHaveText("100");
    await expect(page.locator("#item-blue-coat .shop-tile-picture")).toHaveAttribute(
      "src",
      "images/shop/items/blue-coat.png",
    );
    const area = (await page.locator("#play-area").boundingBox())!;
    for (const side of ["left", "right"]) {
      const arrow = (await page.locator(`[data-name=browse-category-${side}]`).boundingBox())!;
      // On an area 1000 wide the left arrow covers 50 to 130 and the right one 870 to 950. The
      // overlap check that follows compares horizontal positions alone, so tiles have to keep out
      // of the arrows' columns at any height.
      expect(arrow.width).toBeCloseTo(area.width * 0.08, 0);
      expect(arrow.y - area.y).toBeCloseTo(area.height * 0.45, 0);
      const edge = side === "left" ? arrow.x - area.x : area.x + area.width - (arrow.x + arrow.width);
      expect(edge).toBeCloseTo(area.width * 0.05, 0);
      // No tile lies under an arrow.
      for (const box of boxes)
        expect(box.x >= arrow.x + arrow.width || box.x + box.width <= arrow.x, `${side} arrow`).toBe(true);
    }
    await shot(page, "shop-category");
  });
});

test.describe("one category straight after another", () => {
  for (const way of ["a typed address", "a step back"] as const) {
    test(`reached by ${way}, a category opens on its first page`, async ({ page }) => {
      await startOnDashboard(page, { coins: 5000 });
      await openCategory(page, "looking-good-box");
      // For the step back a second category is opened on top of the first, so that history holds
      // looking-good-box right behind walkies-box.
      if (way === "a step back") {
        await typeRoute(page, "shop/category/walkies-box");
        await expectRoute(page, "shop/category/walkies-box");
      }
      // The category whose pages get turned is the one about to be left: looking-good-box before a
      // typed address, walkies-box before a step back. Both have at least three pages, so index 2
      // exists in either.
      const turned = way === "a typed address" ? "looking-good-box" : "walkies-box";
      await page.locator("[data-name=browse-category-right]").tap();
      await page.locator("[data-name=browse-category-right]").tap();
      await expectPageShown(page, 2);
      if (way === "a typed address") await typeRoute(page, "shop/category/toys-and-treats-box");
      else await page.goBack();
      const next = way === "a typed address" ? "toys-and-treats-box" : "looking-good-box";
      await expectRoute(page, `shop/category/${next}`);
      // Keeps the test meaningful: if both names were the same, no change from one category to
      // another would take place.
      expect(next).not.toBe(turned);
      await expectScreen(page, "views/shop/category");
      // At once, not sliding back from the other category's page.
      const area = (await page.locator("#play-area").boundingBox())!;
      // Read once, without polling, and before the index check, which retries and would give a
      // slide time to finish. A row still sliding from page 2 would have another left edge here.
      expect((await page.locator('.shop-page[data-page="0"]').boundingBox())!.x).toBeCloseTo(area.x, 0);
      await expect(row(page)).toHaveAttribute("data-page-index", "0");
      await shot(page, `shop-category-after-another-${way === "a step back" ? "back" : "typed"}`);
    });
  }
});

test.describe("buying", () => {
  test("at a price equal to the balance: nothing greyed, 0 left, and the coat leaves the list", async ({
    page,
  }) => {
    // The Blue Coat costs exactly 100, so this is the edge where price and balance are equal and
    // buying must still be allowed: 100 - 100 leaves 0.
    const errors = await startOnDashboard(page, { coins: 100 });
    await openCategory(page, "walkies-box");
    await expect(page.locator("#item-blue-coat")).not.toHaveClass(/unaffordable/);
    await expect(page.locator("#item-car-harness")).toHaveClass(/unaffordable/);
    await expect(page.locator("#item-car-harness")).toContainText("Not enough coins to buy");
    await page.locator("#item-blue-coat").tap();
    await expectScreen(page, "views/shop/product");
    await expect(page.locator("#product-name")).toHaveText("Blue Coat");
    await expect(page.locator("#cost")).toHaveText("Cost: 100");
    await expect(page.locator("#money-left")).toHaveText("Money left after purchase: 0");
    await shot(page, "shop-product");

    // The question is declined first. Coins must stay at 100 and the buy button must go on
    // working, since the real purchase below starts from the same page.
    await page.locator("[data-name=buy]").tap();
    await expect(modal(page)).toContainText("Are you sure you want to buy this item?");
    await closeDialog(page, "no-thanks");
    await expectDialog(page, null);
    expect(await storedCoins(page)).toBe(100);

    await page.locator("[data-name=buy]").tap();
    await shot(page, "shop-buy-question");
    await closeDialog(page, "yes-please");
    await expectDialog(page, "templates/shop/_item_purchased_modal");
    await expect(modal(page)).toContainText("Item Purchased!");
    await shot(page, "shop-purchased");
    expect(await clipsPlayed(page, ["cash-register"])).toEqual(["cash-register"]);
    expect(await storedCoins(page)).toBe(0);
    expect(await storedItems(page)).toEqual([
      { name: "Blue Coat", isNew: true, image: "images/shop/items/blue-coat.png" },
    ]);
    // No way to buy again from here.
    await expect(page.locator("[data-name=buy]")).toHaveCount(0);

    await closeDialog(page, "back-to-shop");
    await expectRoute(page, "shop/category/walkies-box");
    await expectDialog(page, null);
    await expect(page.locator("#item-blue-coat")).toHaveCount(0);
    await expect(page.locator(".shop-tile").first()).toHaveAttribute("id", "item-green-coat");
    // One of 16 items is gone, so the rest move up and the last page shrinks from 4 to 3.
    await expect.poll(() => pageSizes(page)).toEqual([6, 6, 3]);
    // The balance is 0 now: every tile is greyed.
    await expect(page.locator(".shop-tile:not(.unaffordable)")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Bone costs 20, so the balance shown after purchase goes from 80 to 60. The tile must still be
  // there after the first purchase, as treats do not leave the list when owned.
  test("a treat bought twice gives two new items; go-to-kennel opens the inside page", async ({ page }) => {
    await startOnDashboard(page, { coins: 100 });
    await openProduct(page, "toys-and-treats-box", "bone");
    await expect(page.locator("#money-left")).toHaveText("Money left after purchase: 80");
    await buy(page);
    await expectDialog(page, "templates/shop/_item_purchased_modal");
    await closeDialog(page, "back-to-shop");
    await expectRoute(page, "shop/category/toys-and-treats-box");
    await page.locator("#item-bone").tap();
    await expect(page.locator("#money-left")).toHaveText("Money left after purchase: 60");
    await buy(page);
    await closeDialog(page, "go-to-kennel");
    await expectRoute(page, "kennel/0");
    expect(await storedCoins(page)).toBe(60);
    // Two equal records mean two separate items, not one with a count and not a second write over
    // the first.
    expect(await storedItems(page)).toEqual([
      { name: "Bone", isNew: true, image: "images/shop/items/bone.png" },
      { name: "Bone", isNew: true, image: "images/shop/items/bone.png" },
    ]);
  });

  test("a second press of yes-please buys nothing more", async ({ page }) => {
    await startOnDashboard(page, { coins: 100 });
    await openProduct(page, "toys-and-treats-box", "bone");
    await page.locator("[data-name=buy]").tap();
    // The question has been on screen a moment when the child answers it.
    await page.clock.runFor(timings.dialogSettle);
    // The position is measured once, before the first press, because the button may be gone
    // afterwards. Taps by coordinates do not look for an element, unlike a locator's tap, which
    // would wait for the button to be there.
    const yes = (await modal(page).locator("[data-name=yes-please]").boundingBox())!;
    // Two quick presses on the same spot: the second lands on whatever is there by then.
    await page.touchscreen.tap(yes.x + yes.width / 2, yes.y + yes.height / 2);
    await page.touchscreen.tap(yes.x + yes.width / 2, yes.y + yes.height / 2);
    await expect
      .poll(() => storedItems(page))
      .toEqual([{ name: "Bone", isNew: true, image: "images/shop/items/bone.png" }]);
    // One Bone at 20 leaves 80; a second payment would leave 60 even if its item were not stored.
    expect(await storedCoins(page)).toBe(80);
    expect(await clipsPlayed(page, ["cash-register"])).toEqual(["cash-register"]);
  });

  const refusals: [string, string][] = [
    ["the payment", `${storageKeys.pooches}-`],
    ["the new item", storageKeys.toyBoxItems],
  ];
  for (const [what, prefix] of refusals) {
    test(`refused by storage at ${what}: coins and items unchanged, and the child is told`, async ({
      page,
    }) => {
      // A Bone is owned already, so the toy box and the item list exist before the purchase, and a
      // failed one can be seen to leave earlier items alone.
      const errors = await startOnDashboard(page, { coins: 150 }, [{ name: "Bone" }]);
      await openProduct(page, "walkies-box", "blue-coat");
      const itemsBefore = await storedItems(page);
      await page.evaluate((refused) => {
        // Put in place after the product page is open, so that seeding and navigation are stored
        // normally. The original method is kept and called for the other keys; reading and
        // removing are not touched.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          if (key.startsWith(refused)) throw new DOMException("full", "QuotaExceededError");
          return setItem.call(this, key, value);
        };
      }, prefix);
      // The coat costs 100 of 150 coins, so storage is the sole reason for the purchase to fail.
      await buy(page);
      await expectDialog(page, "templates/shop/_purchase_failed_modal");
      await expect(modal(page)).toContainText("could not be bought");
      await expect(modal(page)).not.toContainText("Item Purchased!");
      await shot(page, `shop-purchase-refused-${prefix.replace(/-$/, "")}`);
      expect(await clipsPlayed(page, ["cash-register"])).toEqual([]);
      expect(await storedCoins(page)).toBe(150);
      expect(await storedItems(page)).toEqual(itemsBefore);

      // Two dialogs follow one another: closing the message about the purchase brings up the
      // general one about saving, and the product page is usable again after that one is closed
      // too.
      await closeDialog(page, "okay");
      await expectDialog(page, "templates/elements/_not_saved_modal");
      await closeDialog(page, "okay");
      await expectDialog(page, null);
      await expectRoute(page, "shop/product/blue-coat");
      await page.locator("[data-name=go-back]").tap();
      await expectRoute(page, "shop/category/walkies-box");
      await expect(page.locator("#item-blue-coat")).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test("a device that takes the item but no later write: the item is a present, told truly", async ({
    page,
  }) => {
    const errors = await startOnDashboard(page, { coins: 150 }, [{ name: "Bone" }]);
    await openProduct(page, "walkies-box", "blue-coat");
    // The item and its id are stored, then every write is refused; removals still go through.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      // Counts setItem calls from this moment on, for any key: calls 1 and 2 pass, the third and
      // later ones throw. This relies on the app writing the item and its id before anything else,
      // so another write ahead of them would shift the case being tested.
      let sets = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (++sets > 2) throw new DOMException("full", "QuotaExceededError");
        return setItem.call(this, key, value);
      };
    });
    await buy(page);
    await expectDialog(page, "templates/shop/_purchase_failed_modal");
    await expect(modal(page)).toContainText("this item is a present: it is in your toy box");
    await shot(page, "shop-purchase-kept-unpaid");
    // The coins stay at 150 although the coat costs 100, and the coat stands after the Bone in the
    // list: the item is kept and the payment is not.
    expect(await storedCoins(page)).toBe(150);
    expect((await storedItems(page)).map((item) => item.name)).toEqual(["Bone", "Blue Coat"]);
    await closeDialog(page, "okay");
    await expectDialog(page, "templates/elements/_not_saved_modal");
    await closeDialog(page, "okay");
    await expectDialog(page, null);
    expect(errors).toEqual([]);
  });
});

test.describe("what the puppy has and cannot afford", () => {
  test("an owned item leaves the list, placed or not; owned treats stay; a typed address shows no buy", async ({
    page,
  }) => {
    // Three cases in one toy box: owned and unplaced, owned and placed in the kennel, and a treat.
    // The first two must vanish from the list, the third must not.
    await startOnDashboard(page, { coins: 500 }, [
      { name: "Blue Coat" },
      { name: "Simple Lead", kennelPage: "0" },
      { name: "Bone" },
    ]);
    await openCategory(page, "walkies-box");
    await expect(page.locator("#item-blue-coat")).toHaveCount(0);
    await expect(page.locator("#item-simple-lead")).toHaveCount(0);
    await expect(page.locator(".shop-tile").first()).toHaveAttribute("id", "item-green-coat");
    // 16 items less the coat and the lead leave 14, shown as 6, 6 and 2.
    await expect.poll(() => pageSizes(page)).toEqual([6, 6, 2]);
    await page.locator("[data-name=back]").tap();
    await page.locator("[data-name=toys-and-treats-box]").tap();
    await expect(page.locator("#item-bone")).toBeVisible();

    await typeRoute(page, "shop/product/blue-coat");
    await expectScreen(page, "views/shop/product");
    await expect(page.locator("#product-name")).toHaveText("Blue Coat");
    // The 500 coins would pay for the coat, so it is ownership and not the price that takes the
    // buy button away here.
    await expect(page.locator("#money-left")).toHaveText("You already have this item");
    await expect(page.locator("[data-name=buy]")).toHaveCount(0);
    await expect(page.locator("[data-name=go-back]")).toBeVisible();
  });

  test("a price 1 above the balance: greyed tile and the dialog with the amount", async ({ page }) => {
    // One coin short of the coat's 100, the other side of the edge tested with a balance of 100.
    await startOnDashboard(page, { coins: 99 });
    await openCategory(page, "walkies-box");
    const coat = page.locator("#item-blue-coat");
    await expect(coat).toHaveClass(/unaffordable/);
    await expect(coat).toContainText("Not enough coins to buy");
    expect(await coat.evaluate((el) => getComputedStyle(el).opacity)).toBe("0.7");
    await expect(page.locator("#item-simple-lead")).not.toHaveClass(/unaffordable/);
    await shot(page, "shop-category-greyed");
    // A greyed tile still answers a tap, but with a dialog in place of the product page; the route
    // stays on the category, as checked after closing.
    await coat.tap();
    await expectDialog(page, "templates/shop/_item_too_expensive_modal");
    await expect(modal(page)).toContainText("Sorry");
    await expect(modal(page)).toContainText("You need 1 more coins to buy this item");
    await shot(page, "shop-too-expensive");
    await closeDialog(page, "okay");
    await expectDialog(page, null);
    await expectRoute(page, "shop/category/walkies-box");
    await page.locator("#item-simple-lead").tap();
    await expectRoute(page, "shop/product/simple-lead");
  });

  test("a typed product address beyond the balance shows what is missing and no buy", async ({ page }) => {
    const errors = await startOnDashboard(page, { coins: 50 });
    await typeRoute(page, "shop/product/tv");
    await expectScreen(page, "views/shop/product");
    await expect(page.locator("#product-name")).toHaveText("TV");
    await expect(page.locator("#cost")).toHaveText("Cost: 2000");
    // 2000 - 50 = 1950. A typed address passes by the greyed tile and its dialog, so the product
    // page has to refuse the purchase by itself.
    await expect(page.locator("#money-left")).toHaveText("You need 1950 more coins to buy this item");
    await expect(page.locator("[data-name=buy]")).toHaveCount(0);
    await shot(page, "shop-product-too-expensive");
    await page.locator("[data-name=go-back]").tap();
    // The dashboard was the screen before the typed address, so go-back leads there and not to a
    // category of the shop.
    await expectRoute(page, "pooches/dashboard");
    expect(await storedCoins(page)).toBe(50);
    expect(await storedItems(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe("routes that name nothing in the shop", () => {
  // Names that could be mistaken for a category: constructor and __proto__ are found on ordinary
  // objects by a plain key lookup, the capitals differ from a real key in case alone, and the last
  // one holds markup.
  const categories = ["unknown-box", "constructor", "__proto__", "WALKIES-BOX", "<b>walkies"];
  for (const category of categories) {
    test(`shop/category/${category} is an empty shop that still works`, async ({ page }) => {
      const errors = await startOnDashboard(page, { coins: 150 });
      // Encoding keeps the characters intact in the address: <b>walkies is sent as %3Cb%3Ewalkies.
      await typeRoute(page, `shop/category/${encodeURIComponent(category)}`);
      await expectScreen(page, "views/shop/category");
      await expect(tiles(page)).toHaveCount(0);
      // With no pages there is no last index to stop at, so both arrows must leave the index at 0,
      // not at -1 or 1.
      await page.locator("[data-name=browse-category-right]").tap();
      await page.locator("[data-name=browse-category-left]").tap();
      await expect(row(page)).toHaveAttribute("data-page-index", "0");
      await expect(page.locator("#content b")).toHaveCount(0);
      await page.locator("[data-name=back]").tap();
      await expectRoute(page, "shop");
      expect(errors).toEqual([]);
    });
  }

  test("an unknown product shows only go-back, which steps back", async ({ page }) => {
    const errors = await startOnDashboard(page, { coins: 150 });
    // The shop front is visited first so that history has a shop screen to step back to; from the
    // dashboard alone, go-back would end there.
    await page.locator("[data-name=shop]").tap();
    await expectScreen(page, "views/shop/index");
    await typeRoute(page, `shop/product/${encodeURIComponent("<img src=x onerror=alert(1)>")}`);
    await expectScreen(page, "views/shop/product");
    await expect(page.locator("#product-name")).toHaveCount(0);
    await expect(page.locator("[data-name=buy]")).toHaveCount(0);
    // An element with this source would mean that the name from the address had been put into the
    // page as markup.
    await expect(page.locator("#content img[src=x]")).toHaveCount(0);
    await shot(page, "shop-product-unknown");
    await page.locator("[data-name=go-back]").tap();
    await expectRoute(page, "shop");
    expect(errors).toEqual([]);
  });
});

test.describe("leaving mid-action", () => {
  test("home during a slide and back during the buy question: nothing of the shop runs on", async ({
    page,
  }) => {
    // Interest paid today: the bank opens without its dialog.
    const errors = await startOnDashboard(page, { coins: 150, interestLastPaid: startTime });
    await openCategory(page, "walkies-box");
    // The slide is not awaited: home is pressed straight after the arrow, so the screen is removed
    // while its row may still be moving.
    await page.locator("[data-name=browse-category-right]").tap();
    await page.locator("#top-bar #home").tap();
    await expectScreen(page, "views/pooches/dashboard");
    await expect(row(page)).toHaveCount(0);

    await page.locator("[data-name=shop]").tap();
    await page.locator("[data-name=walkies-box]").tap();
    await page.locator("#item-blue-coat").tap();
    await expectScreen(page, "views/shop/product");
    await page.locator("[data-name=buy]").tap();
    await expectDialog(page, "templates/shop/_buy_item_modal");
    // Stepping back with the question unanswered must close the dialog together with the product
    // page, and must count as no purchase.
    await page.goBack();
    await expectScreen(page, "views/shop/category");
    await expectDialog(page, null);
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    // Ten minutes of page time give leftover timers from the shop the chance to fire. The screen,
    // dialog, sound and storage checks after it would then show their effect over the bank.
    await page.clock.runFor(10 * 60_000);
    await expectScreen(page, "views/bank/index");
    await expectDialog(page, null);
    await expect(page.locator(".shop-backdrop, .shop-product")).toHaveCount(0);
    expect(await clipsPlayed(page, ["cash-register"])).toEqual([]);
    expect(await storedCoins(page)).toBe(150);
    expect(await storedItems(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe("on a phone", () => {
  // Applies to the tests of this group alone; the others keep the viewport set elsewhere.
  test.use({ viewport: { width: 844, height: 390 } });

  test("the front, a category and a product fit the play area", async ({ page }) => {
    await startOnDashboard(page, { coins: 120 });
    await openCategory(page, "toys-and-treats-box");
    const area = (await page.locator("#play-area").boundingBox())!;
    const first = (await page.locator('.shop-page[data-page="0"]').boundingBox())!;
    // all() takes the tiles present at that moment without waiting for them, so the page's own box
    // is measured first, which does wait for the page to be there.
    for (const tile of await page.locator('.shop-page[data-page="0"] .shop-tile').all()) {
      const box = (await tile.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(first.x);
      expect(box.x + box.width).toBeLessThanOrEqual(first.x + first.width);
      expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
    }
    await shot(page, "shop-phone-category");
    await page.locator("#item-mp3-music-player-with-headphones").tap();
    // The player costs 1000, so 120 coins fall 880 short. Ball and rope is within the balance and
    // opens its product page.
    await expect(modal(page)).toContainText("You need 880 more coins to buy this item");
    await closeDialog(page, "okay");
    await page.locator("#item-ball-and-rope").tap();
    await expectScreen(page, "views/shop/product");
    const details = (await page.locator(".shop-product-details").boundingBox())!;
    const buttons = (await page.locator(".shop-product-buttons").boundingBox())!;
    // On the low screen the details must end above the buttons, or text would lie under them; the
    // name must also not stick out on the left of its column.
    expect(details.y + details.height).toBeLessThanOrEqual(buttons.y);
    const name = (await page.locator("#product-name").boundingBox())!;
    expect(name.x).toBeGreaterThanOrEqual(details.x);
    await shot(page, "shop-phone-product");
  });
});
