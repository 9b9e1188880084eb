/*
 * Checks how a play area is fitted inside a window and centred in the space left over.
 */
import { describe, expect, it } from "vitest";
import { fitPlayArea } from "../src/platform/display";

describe("play area", () => {
  it.each([
    // window, play area, offsets
    ["a tablet window tall enough", 1000, 563, 1000, 563, 0, 0],
    ["a taller window: full width, centred vertically", 1000, 700, 1000, 563, 0, 68],
    ["a phone in landscape: fitted to the height, centred", 844, 390, 694, 390, 75, 0],
    ["a wide desktop window", 1920, 1080, 1918, 1080, 1, 0],
  ])("%s", (_label, windowWidth, windowHeight, width, height, left, top) => {
    const size = fitPlayArea(windowWidth, windowHeight);
    // Offsets are half the spare space in whole pixels: (700 - 563) / 2 is 68.5, giving 68.
    expect(size).toMatchObject({ width, height, left, top });
    expect(size.height).toBeLessThanOrEqual(windowHeight);
    // Not rounded: a width of 694 gives 27.76.
    expect(size.baseFontSize).toBe(width / 25);
  });
});
