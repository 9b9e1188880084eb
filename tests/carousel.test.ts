/*
 * Checks the pixel arithmetic of a sliding strip. Metrics for two strips are computed once and
 * shared by the tests, which then settle an offset on an item or shift it by a cursor move.
 * Offsets grow more negative as the strip moves left.
 */
import { describe, expect, it } from "vitest";
import { carouselMetrics, centredOffset, followMove, lockToNearest } from "../src/rules/carousel";

// A 1000-pixel play area.
const chooser = carouselMetrics(1000, 5, 3);
const games = carouselMetrics(1000, 3, 5);

describe("carousel metrics", () => {
  it("sizes a chooser of three puppies", () => {
    expect(chooser).toEqual({
      itemWidth: 200,
      itemMargin: 50,
      itemOuterWidth: 250,
      padding: 400,
      carouselWidth: 750,
    });
    // Half a margin, 50 / 2, puts the first item at -25; the next lies one itemOuterWidth further
    // left, at -25 - 250 = -275.
    expect(centredOffset(chooser, 0)).toBe(-25);
    expect(centredOffset(chooser, 1)).toBe(-275);
  });

  it("sizes the games menu", () => {
    expect(games.itemWidth).toBeCloseTo(333.33, 2);
    expect(games.itemOuterWidth).toBeCloseTo(416.67, 2);
    expect(games.carouselWidth).toBeCloseTo(2083.33, 2);
  });
});

describe("lock", () => {
  it.each([
    ["a new strip", 0, 0, -25],
    ["100 px left of the first (exactly half: back to the first)", -25 - 100, 0, -25],
    ["101 px left of the first", -25 - 101, 1, -275],
    ["149 px right of the second", -275 + 149, 1, -275],
    ["150 px right of the second", -275 + 150, 0, -25],
    ["a tap on the second", -275, 1, -275],
  ])("%s", (_label, offset, index, settled) => {
    expect(lockToNearest(chooser, offset)).toEqual({ index, offset: settled });
  });

  it("never settles beyond the last game", () => {
    // As far as the strip goes: just above -(carouselWidth - padding / 2).
    const farthest = -(games.carouselWidth - games.padding / 2) + 1;
    // Here farthest is about -1915.67, or 4.6 outer widths, so plain rounding would give 5, past
    // the last index.
    const lock = lockToNearest(games, farthest);
    expect(lock.index).toBe(4);
    expect(lock.offset).toBeCloseTo(-1708.33, 2);
  });
});

describe("following a move", () => {
  it("ignores the first move of a drag, then follows pixel for pixel", () => {
    expect(followMove(chooser, -25, null, 500)).toBeNull();
    expect(followMove(chooser, -25, 500, 480)).toBe(-45);
    // The sum is -35.5, yet the result is a whole pixel.
    expect(followMove(chooser, -25.5, 500, 490)).toBe(-35);
  });

  it.each([
    ["to 0", -25, 500, 525],
    ["beyond 0", -25, 500, 600],
    ["to -550", -525, 500, 475],
    ["beyond -550", -525, 500, 300],
  ])("stops at the ends: %s", (_label, offset, cursor, x) => {
    // The limits are 0 and -(750 - 400 / 2) = -550; landing exactly on one already gives null.
    expect(followMove(chooser, offset, cursor, x)).toBeNull();
  });
});
