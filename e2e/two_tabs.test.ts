// Two tabs of the app on one device: neither undoes what the other stored, a screen follows what
// the other tab changed, and a puppy gone from storage is never written back.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { onlyPuppy, puppies } from "./puppies";
import {
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  openAt,
  type PoochSeed,
  shot,
  storedPooch,
  touchDrag,
  typeRoute,
} from "./support";

/**
 * Shown when the app finds that the puppy it is working with is no longer in storage, whether
 * deleted, left out by a restore or cleared away.
 */
const goneDialog = "templates/elements/_pooch_gone_modal";
/**
 * With the 300 coins of `richPup`, a purchase leaves 300 - 100 = 200; the balance checks below are
 * worked out from this price.
 */
const coat = { permalink: "blue-coat", price: 100 };

/** A second tab of the same device: the storage the first one seeded, not seeded again. */
async function secondTab(page: Page, target: string): Promise<Page> {
  // A page of the same browser context shares localStorage with the first one, which is what makes
  // the two behave as tabs of one device.
  const other = await page.context().newPage();
  // `joins` keeps `startApp` from seeding storage. A seed here would overwrite what the first tab
  // has stored by now.
  await openAt(other, target, { joins: true });
  return other;
}

/** The child's fingers move to this tab: the one on show. */
async function toTab(page: Page): Promise<Page> {
  await page.bringToFront();
  // Handed back so that a call can be used in place, as in `shows(await toTab(page))`.
  return page;
}

/** The puppy buys the coat in this tab, from its product screen. */
async function buyCoat(page: Page): Promise<void> {
  // Only the hash changes, so the tab keeps running with whatever it already holds in memory.
  await typeRoute(page, `shop/product/${coat.permalink}`);
  await expectScreen(page, "views/shop/product");
  await page.locator("[data-name=buy]").tap();
  await expectDialog(page, "templates/shop/_buy_item_modal");
  await closeDialog(page, "yes-please");
  // The last dialog is left open: callers go straight on in the other tab, or read what was
  // stored.
  await expectDialog(page, "templates/shop/_item_purchased_modal");
}

/**
 * A collection is stored as a comma-separated list of ids under its own key, with one JSON record
 * per id under `key-id`. An empty or absent list gives [], since `filter(Boolean)` drops the ""
 * that splitting an empty text leaves. A listed id without a record yields undefined in place of a
 * name, so a comparison fails rather than the parse.
 */
function storedItemNames(page: Page): Promise<string[]> {
  return page.evaluate((items) => {
    const ids = (localStorage.getItem(items) ?? "").split(",").filter(Boolean);
    return ids.map((id) => JSON.parse(localStorage.getItem(`${items}-${id}`) ?? "{}").name);
  }, storageKeys.toyBoxItems);
}

function storedIds(page: Page, collection: string): Promise<string[]> {
  return page.evaluate((key) => (localStorage.getItem(key) ?? "").split(",").filter(Boolean), collection);
}

/**
 * Fields given by a test win over these. 300 coins cover the coat, and the shop and kennel are
 * unlocked so that their routes can be opened directly.
 */
const richPup = (fields: Partial<PoochSeed> = {}) =>
  puppies.rex({ coins: 300, seenIntro: true, hasUnlockedShopAndKennel: true, ...fields });

test.describe("two tabs", () => {
  test("a game first played in one tab keeps a purchase made in the other meanwhile", async ({ page }) => {
    // The first tab must be open before the purchase: it has then read the puppy with 300 coins,
    // and the test is about what it writes from that older state.
    await openAt(page, "games", onlyPuppy(richPup()));
    await expectScreen(page, "views/games/index");
    const other = await secondTab(page, "pooches/dashboard");
    await buyCoat(other);

    await toTab(page);
    await page.locator('#game-list [data-game="pairs"] [data-name=play-now]').tap();
    await closeDialog(page, "okay");
    await expectRoute(page, "games/pairs");
    const stored = await storedPooch(page, "p1");
    // Both changes have to be in the one record. Had this tab stored its earlier copy whole, the
    // coins would be back at 300; had the other tab's record simply stayed, `hasPlayed` would be
    // empty.
    expect(stored).toMatchObject({ coins: 300 - coat.price, hasPlayed: ["pairs"] });
    expect(await storedItemNames(page)).toEqual(["Blue Coat"]);
  });

  test("the kennel's introduction seen in one tab keeps a purchase made in the other", async ({ page }) => {
    // `richPup` leaves `seenKennelIntro` unset, so the introduction opens here and closing it
    // later is this tab's write.
    await openAt(page, "kennel/0", onlyPuppy(richPup()));
    await expectDialog(page, "templates/kennel/_introduction_modal");
    const other = await secondTab(page, "pooches/dashboard");
    await buyCoat(other);

    await toTab(page);
    await closeDialog(page, "okay-thanks");
    await expectDialog(page, null);
    expect(await storedPooch(page, "p1")).toMatchObject({ coins: 300 - coat.price, seenKennelIntro: true });
    // The kennel has heard of the new item: its new-items mark shows.
    await expect(page.locator(".kennel-new-items").first()).toBeVisible();
  });

  test("a puppy deleted in the other tab is left with a kind word and never written back", async ({
    page,
  }) => {
    const bella = puppies.bella({ coins: 40, seenIntro: true });
    // Two puppies, so that one remains after the deletion; `lastUsed` makes the first tab work
    // with the one about to go.
    await openAt(page, "games", { pooches: [richPup(), bella], lastUsed: "p1" });
    const other = await secondTab(page, "pooches");
    await expectScreen(other, "views/pooches/index");
    await other.locator("[data-name=delete-pooch]").tap();
    await closeDialog(other, "delete");
    // Waits until the deletion has reached storage before the first tab is looked at again.
    await expect.poll(() => storedIds(other, storageKeys.pooches)).toEqual(["p2"]);

    await toTab(page);
    await expectDialog(page, goneDialog);
    await expect(dialog(page)).toContainText("This puppy is not on the tablet any more.");
    await shot(page, "two-tabs-puppy-gone");
    await closeDialog(page, "okay");
    // The one puppy left is offered at once.
    await expectRoute(page, "pooches/p2");
    // The list and the record are checked apart: a late save could bring back the record under
    // `pooches-p1` without listing it.
    expect(await storedPooch(page, "p1")).toBeNull();
    expect(await storedIds(page, storageKeys.pooches)).toEqual(["p2"]);
  });

  test("a restore in the other tab that leaves this puppy out takes this tab to the puppies", async ({
    page,
  }) => {
    await openAt(page, "bank", onlyPuppy(richPup({ interestLastPaid: Date.UTC(2026, 0, 5, 8) })));
    const other = await secondTab(page, "pooches/dashboard");
    // The restore's last step, as the other tab takes it: the backup's records stored in the second
    // layout, then the one write that makes the app read them.
    await other.evaluate(
      ({ prefix, pooches, layout }) => {
        // Record first, then the list that names it, then the layout key. Each write reaches the
        // first tab as a storage event of its own, so by the time the layout changes everything it
        // points to has to be in place.
        localStorage.setItem(
          `${prefix}${pooches}-p9`,
          JSON.stringify({ id: "p9", name: "Bella", gender: "f" }),
        );
        localStorage.setItem(`${prefix}${pooches}`, "p9");
        localStorage.setItem(layout, "second");
      },
      { prefix: storageKeys.secondLayout, pooches: storageKeys.pooches, layout: storageKeys.layout },
    );
    await toTab(page);
    await expectDialog(page, goneDialog);
    await closeDialog(page, "okay");
    // The new layout holds p9 alone, so the app goes to that puppy and not to the list.
    await expectRoute(page, "pooches/p9");
  });

  test.describe("a screen follows what the other tab stored", () => {
    // Each case opens the first tab on `target`, lets the other tab buy the coat, then runs
    // `shows` on the first tab without navigating or reloading it.
    const cases: { name: string; target: string; shows: (page: Page) => Promise<void> }[] = [
      {
        name: "the bank's balance",
        target: "bank",
        // The text must be "200": the price is off and no interest has been added.
        shows: (page) => expect(page.locator("#bank-coins")).toHaveText(`${300 - coat.price}`),
      },
      {
        name: "the shop's product, now owned",
        target: `shop/product/${coat.permalink}`,
        // An owned product has no buy button at all, so the count is zero rather than the button
        // being disabled.
        shows: (page) => expect(page.locator("[data-name=buy]")).toHaveCount(0),
      },
    ];
    for (const { name, target, shows } of cases) {
      test(name, async ({ page }) => {
        // Interest was last paid at 8:00, an hour before the page clock starts at 9:00, which
        // leaves the coat as the one change to the balance.
        await openAt(page, target, onlyPuppy(richPup({ interestLastPaid: Date.UTC(2026, 0, 5, 8) })));
        const other = await secondTab(page, "pooches/dashboard");
        await buyCoat(other);
        await shows(await toTab(page));
        // The slashes are replaced because the name becomes part of a file path:
        // "shop/product/blue-coat" gives "two-tabs-shop-product-blue-coat".
        await shot(page, `two-tabs-${target.replace(/\//g, "-")}`);
      });
    }
  });

  test("two puppies made in the two tabs are both kept", async ({ page }) => {
    await openAt(page, "pooches/new", onlyPuppy(richPup()));
    const other = await secondTab(page, "pooches/new");
    // Both forms are filled in before either is saved, so neither tab can have seen the other's
    // new puppy when it starts to save.
    for (const [tab, name] of [
      [page, "Biscuit"],
      [other, "Pepper"],
    ] as const) {
      await toTab(tab);
      await tab.locator("#pooch-name").tap();
      await tab.locator("#pooch-name").fill(name);
      await tab.locator("[data-name=girl]").tap();
    }
    // Pressed together, so the two saves may land in either order.
    await Promise.all([
      page.locator("[data-name=save-pooch]").tap(),
      other.locator("[data-name=save-pooch]").tap(),
    ]);
    // The new puppy's id is made by the app, hence a pattern in place of a fixed route.
    await expectRoute(page, /^pooches\/\w+\/select$/);
    await expectRoute(other, /^pooches\/\w+\/select$/);
    // Sorted by name, as the order of the two saves is not fixed.
    const names = await page.evaluate((key) => {
      const ids = (localStorage.getItem(key) ?? "").split(",").filter(Boolean);
      return ids.map((id) => JSON.parse(localStorage.getItem(`${key}-${id}`) ?? "{}").name).sort();
    }, storageKeys.pooches);
    expect(names).toEqual(["Biscuit", "Pepper", "Rex"]);
  });

  test("the tenth puppy made in the other tab meanwhile: this tab's save makes no eleventh", async ({
    page,
  }) => {
    // Ids p1 to p9, one short of the ten the app keeps, so the form for a new puppy still opens in
    // both tabs.
    const nine = Array.from({ length: 9 }, (_, k) => puppies.rex({ id: `p${k + 1}`, name: `Pup ${k + 1}` }));
    await openAt(page, "pooches/new", { pooches: nine, lastUsed: "p1" });
    const other = await secondTab(page, "pooches/new");
    // The order matters here: Pepper is saved first and becomes the tenth, then Biscuit's save
    // meets a full list.
    for (const [tab, name] of [
      [other, "Pepper"],
      [page, "Biscuit"],
    ] as const) {
      await toTab(tab);
      await tab.locator("#pooch-name").tap();
      await tab.locator("#pooch-name").fill(name);
      await tab.locator("[data-name=girl]").tap();
      await tab.locator("[data-name=save-pooch]").tap();
    }
    await expectRoute(other, /^pooches\/\w+\/select$/);
    // A save that made a puppy would end on its select screen; this one ends on the list.
    await expectRoute(page, "pooches");
    await expectScreen(page, "views/pooches/index");
    expect(await storedIds(page, storageKeys.pooches)).toHaveLength(10);
  });

  test("a puppy made here, lost from a list the other tab wrote at the same instant, is listed again", async ({
    page,
  }) => {
    await openAt(page, "pooches/new", onlyPuppy(richPup()));
    const other = await secondTab(page, "pooches/p1");
    await toTab(page);
    await page.locator("#pooch-name").tap();
    await page.locator("#pooch-name").fill("Biscuit");
    await page.locator("[data-name=girl]").tap();
    await page.locator("[data-name=save-pooch]").tap();
    await expectRoute(page, /^pooches\/\w+\/select$/);
    // The other tab's save as the browser delivers it when both wrote at once: its list, written
    // from the list it had read, names its own puppy and not this one's.
    await page.evaluate((key) => {
      localStorage.setItem(`${key}-pB`, JSON.stringify({ id: "pB", name: "Pepper", gender: "f" }));
      // The list as the other tab had read it, before Biscuit was added. Storing "p1,pB" therefore
      // drops Biscuit's id, while Biscuit's own record stays.
      const oldValue = "p1";
      const newValue = "p1,pB";
      localStorage.setItem(key, newValue);
      // The browser sends no storage event to the window that made the write, so it is dispatched
      // by hand for the app in this tab to hear.
      window.dispatchEvent(
        new StorageEvent("storage", { key, oldValue, newValue, storageArea: localStorage }),
      );
    }, storageKeys.pooches);
    // The repair follows the event, so the list is polled until it holds all three ids.
    await expect.poll(() => storedIds(page, storageKeys.pooches).then((ids) => ids.length)).toBe(3);
    await typeRoute(await toTab(other), "pooches");
    await expectScreen(other, "views/pooches/index");
    const names = await other.evaluate((key) => {
      const ids = (localStorage.getItem(key) ?? "").split(",").filter(Boolean);
      return ids.map((id) => JSON.parse(localStorage.getItem(`${key}-${id}`) ?? "{}").name);
    }, storageKeys.pooches);
    // Left unsorted on purpose of the check: Biscuit's id is added after "p1,pB", so it comes
    // last.
    expect(names).toEqual(["Rex", "Pepper", "Biscuit"]);
  });
});

test.describe("storage emptied while the app is open", () => {
  // Clearing from inside the page raises no storage event there, so the app learns of the loss
  // when it next turns to storage.
  async function emptyStorage(page: Page): Promise<void> {
    await page.evaluate(() => localStorage.clear());
  }

  test("starting a game writes nothing back and goes to the puppies", async ({ page }) => {
    await openAt(page, "games", onlyPuppy(richPup()));
    await emptyStorage(page);
    await page.locator('#game-list [data-game="pairs"] [data-name=play-now]').tap();
    await closeDialog(page, "okay");
    await expectDialog(page, goneDialog);
    await closeDialog(page, "okay");
    // With no puppy left to offer, the app goes to the form for a new one.
    await expectRoute(page, "pooches/new");
    // The names of all stored keys: an empty array means that nothing at all was written after the
    // clearing.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test("yes please in the shop says so rather than nothing", async ({ page }) => {
    await openAt(page, `shop/product/${coat.permalink}`, onlyPuppy(richPup()));
    await emptyStorage(page);
    await page.locator("[data-name=buy]").tap();
    await closeDialog(page, "yes-please");
    await expectDialog(page, goneDialog);
    await closeDialog(page, "okay");
    await expectRoute(page, "pooches/new");
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });

  test("a placement in the kennel writes no toy of nobody's", async ({ page }) => {
    // One toy box belonging to p1 with one item in it, in the same list-and-record form as the
    // puppies, so that `kennel/0/i1` has an item to place.
    const storage = {
      [storageKeys.toyBoxes]: "b1",
      [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
      [storageKeys.toyBoxItems]: "i1",
      [`${storageKeys.toyBoxItems}-i1`]: JSON.stringify({
        id: "i1",
        toyBoxId: "b1",
        isNew: false,
        image: "images/shop/items/blue-coat.png",
        name: "Blue Coat",
      }),
    };
    await openAt(page, "kennel/0/i1", onlyPuppy(richPup({ seenKennelIntro: true }), { storage }));
    await closeDialog(page, "okay-thanks");
    // Emptied once the item is on screen, so that the placement starts normally and its save is
    // what meets the empty storage.
    await emptyStorage(page);
    const picture = (await page.locator("#placeable-item").boundingBox())!;
    // The finger has to land on the picture, so the drag starts from its centre.
    const from = { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 };
    await touchDrag(page, from, { x: 500, y: 300 }, { steps: 10, clockMs: 10 });
    await closeDialog(page, "yes-please");
    await expectDialog(page, goneDialog);
    await closeDialog(page, "okay");
    await expectRoute(page, "pooches/new");
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  });
});
