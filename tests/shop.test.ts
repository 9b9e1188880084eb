/*
 * Checks the shop's rules against the real catalogue from the config: which items a category
 * offers, how they are split into pages, how the arrows turn those pages and when a purchase is
 * refused. Lists go from categoryList into pagesOf, and pageCount has to agree with the number of
 * pages that come out. Because the catalogue is real, adding or removing items there changes the
 * expected sizes here.
 */
import { describe, expect, it } from "vitest";
import { config } from "../src/config";
import { ShopItem } from "../src/models/shop_item";
import {
  categoryItems,
  categoryList,
  PageTurner,
  pageCount,
  pagesOf,
  purchaseRefusal,
} from "../src/rules/shop";

const catalog = config.catalog;
const nothingOwned = () => false;
/**
 * Reduces a category to its page lengths, so [6, 6, 4] stands for 16 items on three pages.
 */
const pageSizes = (key: string, owns: (item: ShopItem) => boolean = nothingOwned) =>
  pagesOf(categoryList(catalog, key, owns)).map((page) => page.length);

describe("the category list", () => {
  it.each([
    ["walkies-box", [6, 6, 4]],
    ["toys-and-treats-box", [6, 6, 6, 6, 1]],
    ["eat-drink-sleep-box", [6, 6, 3]],
    ["looking-good-box", [6, 6, 6, 3]],
  ])("%s with nothing owned has pages of %j", (key, sizes) => {
    expect(pageSizes(key)).toEqual(sizes);
    expect(pageCount(categoryList(catalog, key, nothingOwned).length)).toBe(sizes.length);
  });

  // Of the four owned items, only Aerobie and Kite disappear, taking the list from 25 to 23. Bone
  // and Tennis Ball can be bought again and stay.
  it("leaves out owned items that are not sold twice and closes the gap", () => {
    const owned = new Set(["Aerobie", "Bone", "Tennis Ball", "Kite"]);
    const list = categoryList(catalog, "toys-and-treats-box", (item) => owned.has(item.name));
    expect(list.slice(0, 6).map((item) => item.name)).toEqual([
      "Ball and Rope",
      "Ball Flinger",
      "Bone",
      "Boomerang",
      "Green Frisbee",
      "Kong",
    ]);
    expect(list.map((item) => item.name)).toContain("Tennis Ball");
    expect(list).toHaveLength(23);
  });

  it("is empty once every item of a category without treats is owned", () => {
    expect(pageSizes("walkies-box", () => true)).toEqual([]);
    // Only the treats stay on sale.
    expect(pageSizes("eat-drink-sleep-box", () => true)).toEqual([5]);
  });

  it("shrinks a category of 7 from 2 pages to 1 when one item is owned", () => {
    const seven = { box: catalog["walkies-box"].slice(0, 7) };
    const first = seven.box[0];
    expect(pagesOf(categoryList(seven, "box", nothingOwned))).toHaveLength(2);
    const shrunk = pagesOf(categoryList(seven, "box", (item) => item === first));
    expect(shrunk.map((page) => page.length)).toEqual([6]);
    // The second item moves up into the first slot, so no hole is left where the owned one stood.
    expect(shrunk[0][0]).toBe(seven.box[1]);
  });

  // Names such as "constructor" and "toString" are inherited by ordinary objects, so a bare
  // property lookup would find something that is not an item list.
  it.each(["", "unknown-box", "constructor", "__proto__", "toString", "hasOwnProperty", "WALKIES-BOX"])(
    "offers nothing for the key %j",
    (key) => {
      expect(categoryItems(catalog, key)).toEqual([]);
      expect(pagesOf(categoryList(catalog, key, nothingOwned))).toEqual([]);
    },
  );
});

describe("paging", () => {
  it.each([
    [0, 0],
    [1, 1],
    [6, 1],
    [7, 2],
    [12, 2],
    [13, 3],
    [25, 5],
  ])("%i items make %i pages", (items, pages) => {
    expect(pageCount(items)).toBe(pages);
    expect(pagesOf(Array.from({ length: items }, (_, i) => i))).toHaveLength(pages);
  });

  it("keeps the order, with the rest on the last page", () => {
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7, 8])).toEqual([
      [1, 2, 3, 4, 5, 6],
      [7, 8],
    ]);
    expect(pagesOf([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
  });

  it("turns one page at a time and never past either end", () => {
    // One turner serves all the steps, so each row starts from the index the row before it left.
    // Three pages allow indexes 0 to 2.
    const turner = new PageTurner(3);
    const steps: [() => boolean, boolean, number][] = [
      [() => turner.previous(), false, 0],
      [() => turner.next(), true, 1],
      [() => turner.next(), true, 2],
      [() => turner.next(), false, 2],
      [() => turner.previous(), true, 1],
      [() => turner.previous(), true, 0],
      [() => turner.previous(), false, 0],
    ];
    for (const [turn, moved, index] of steps) {
      expect(turn()).toBe(moved);
      expect(turner.index).toBe(index);
    }
  });

  // Counts that allow no second page, including NaN and a fraction, must leave the index at 0.
  it.each([0, 1, -2, Number.NaN, 2.5])("with %d pages, neither arrow moves", (count) => {
    const turner = new PageTurner(count);
    expect([turner.next(), turner.previous(), turner.index]).toEqual([false, false, 0]);
  });

  it("stands the row at minus the index times the page width", () => {
    const turner = new PageTurner(5);
    // Negating 0 times 1000 gives −0 in JavaScript, and Object.is tells that apart from 0.
    expect(Object.is(turner.offset(1000), 0)).toBe(true);
    turner.next();
    turner.next();
    expect(turner.offset(1000)).toBe(-2000);
    expect(turner.offset(692.5)).toBe(-1385);
  });
});

describe("a purchase", () => {
  const coat = catalog["walkies-box"][0];
  const bone = ShopItem.findByPermalink("bone", catalog)!;

  // The price is judged before ownership: an owned coat with 20 coins is "too-expensive", not
  // "owned". NaN needs its own case because every ordering comparison with it is false, so a plain
  // "price above balance" test would let the purchase through.
  it.each([
    ["a price equal to the balance", coat, 100, false, null],
    ["a price 1 above the balance", coat, 99, false, "too-expensive"],
    ["an empty purse", bone, 0, false, "too-expensive"],
    ["an owned coat", coat, 500, true, "owned"],
    ["an owned bone, sold again and again", bone, 500, true, null],
    ["an owned coat beyond the balance", coat, 20, true, "too-expensive"],
    ["a balance that reads as nothing", coat, Number.NaN, false, "too-expensive"],
  ] as const)("with %s: %s", (_case, item, coins, owned, refusal) => {
    expect(purchaseRefusal(item, coins, owned)).toBe(refusal);
  });
});
