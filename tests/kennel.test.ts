/*
 * Checks the plain arithmetic behind the kennel: which page a route names, how items are split
 * into pages, and where an item may lie on a page. An item's size follows from the page's width,
 * and that size sets the furthest place it can take. A stored place is first scaled to the current
 * page and then kept inside it by the same limits.
 */
import { describe, expect, it } from "vitest";
import { itemSize, keepInside, kennelPage, pagesOf, placeOnPage, stepPage } from "../src/rules/kennel";

// The kennel page of a 1000 by 563 play area under its top bar, and of a phone-shaped one.
const tablet = { width: 1000, height: 503 };
const phone = { width: 692, height: 348 };

describe("kennel pages named by a route", () => {
  it.each([
    ["0", "0"],
    ["1", "1"],
    ["2", null],
    ["01", null],
    ["-1", null],
    [" 1", null],
    ["inside", null],
    ["", null],
    [null, null],
  ])("%j names page %j", (text, page) => {
    // The text must be exactly "0" or "1" and comes back as text; "01" is not read as a number.
    expect(kennelPage(text)).toBe(page);
  });
});

describe("toy box pages", () => {
  const items = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
  ])("%i items make pages of %j", (count, sizes) => {
    const pages = pagesOf(items(count));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Putting the pages back together must give the list in its old order, with nothing lost or
    // doubled.
    expect(pages.flat()).toEqual(items(count));
  });

  it.each([
    ["left on the first page", 0, 3, -1, 0],
    ["right on the first page", 0, 3, 1, 1],
    ["right to the last page", 1, 3, 1, 2],
    ["right on the last page", 2, 3, 1, 2],
    ["left on the last page", 2, 3, -1, 1],
    ["right with a single page", 0, 1, 1, 0],
    ["left with a single page", 0, 1, -1, 0],
    ["right with no page", 0, 0, 1, 0],
  ] as const)("%s", (_case, index, count, step, next) => {
    // Steps past either end stay where they are, and with no page at all the index is still 0, not
    // -1.
    expect(stepPage(index, count, step)).toBe(next);
  });
});

describe("an item on a kennel page", () => {
  it("is 9 % of the page wide and square", () => {
    expect(itemSize(tablet)).toEqual({ width: 90, height: 90 });
  });

  it.each([
    ["inside the page", { x: 300, y: 200 }, { x: 300, y: 200 }],
    ["at the top-left corner", { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["touching the bottom-right corner", { x: 910, y: 413 }, { x: 910, y: 413 }],
    ["partly past the right edge", { x: 950.5, y: 100 }, { x: 910, y: 100 }],
    ["partly past the bottom", { x: 100, y: 480 }, { x: 100, y: 413 }],
    ["above and left of the page", { x: -40, y: -12.5 }, { x: 0, y: 0 }],
    ["far off beyond a corner", { x: 5000, y: 9000 }, { x: 910, y: 413 }],
    ["with fractions", { x: 12.25, y: 40.75 }, { x: 12.25, y: 40.75 }],
    ["not a number", { x: Number.NaN, y: Number.POSITIVE_INFINITY }, { x: 0, y: 0 }],
  ])("dropped %s is kept on the page", (_case, at, kept) => {
    // The limits are 1000 - 90 = 910 across and 503 - 90 = 413 down. Infinity becomes 0 like NaN,
    // whereas a large but finite 9000 stops at 413.
    expect(keepInside(at, tablet)).toEqual(kept);
  });

  it("keeps a picture wider than its page at the page's corner", () => {
    // The item is 9 high on a page of 5, so the lower limit would be -4; the top edge wins and y
    // is 0.
    expect(keepInside({ x: 3, y: 4 }, { width: 100, height: 5 })).toEqual({ x: 3, y: 0 });
  });
});

describe("a stored place on a page of another size", () => {
  it.each([
    ["the same page", { x: 455, y: 201.2 }, tablet, tablet, { x: 455, y: 201.2 }],
    ["a smaller page", { x: 500, y: 251.5 }, tablet, phone, { x: 346, y: 174 }],
    ["a larger page", { x: 346, y: 174 }, phone, tablet, { x: 500, y: 251.5 }],
    // Scaled to y 285.79, a little past the bottom of a page of another shape: kept inside.
    ["a smaller page, at the far corner", { x: 910, y: 413 }, tablet, phone, { x: 629.72, y: 285.72 }],
  ])("keeps its spot on the picture of %s", (_case, stored, placedOn, page, drawn) => {
    // Each direction has its own scale: 500 × 692 / 1000 = 346 and 251.5 × 348 / 503 = 174.
    const at = placeOnPage(stored, placedOn, page);
    expect(at.x).toBeCloseTo(drawn.x, 6);
    expect(at.y).toBeCloseTo(drawn.y, 6);
  });

  it("never leaves the page, whatever was stored", () => {
    // This place already lies past the tablet's own limits of 910 and 413, so scaling alone would
    // leave the item over the edge.
    const drawn = placeOnPage({ x: 990, y: 500 }, tablet, phone);
    const side = itemSize(phone).width;
    expect(drawn.x + side).toBeLessThanOrEqual(phone.width);
    expect(drawn.y + side).toBeLessThanOrEqual(phone.height);
  });

  it.each([
    ["no page size (an older record)", undefined],
    ["half a page size", { width: 1000 }],
    ["a page size of zero", { width: 0, height: 503 }],
    ["a negative page size", { width: -1000, height: -503 }],
    ["a page size that is not a number", { width: Number.NaN, height: 503 }],
  ])("draws a place with %s as stored, kept inside the page", (_case, placedOn) => {
    // Without a usable page size nothing is scaled. An item on the phone is 62.28 wide, so y stops
    // at 348 - 62.28 = 285.72, while x 400 is within its limit of 629.72.
    expect(placeOnPage({ x: 400, y: 300 }, placedOn, phone)).toEqual({ x: 400, y: 285.72 });
    expect(placeOnPage({ x: 20, y: 30 }, placedOn, phone)).toEqual({ x: 20, y: 30 });
  });
});
