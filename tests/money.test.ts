import { afterEach, describe, expect, it, vi } from "vitest";
import { generateUniqueNumbers, penceOf, prettyNumbers, uniqueAmounts } from "../src/rules/money";

afterEach(() => vi.restoreAllMocks());

describe("money text", () => {
  it.each([
    [1, "1p"],
    [7, "7p"],
    [99, "99p"],
    [100, "£1.00"],
    [105, "£1.05"],
    [250, "£2.50"],
    [2000, "£20.00"],
    [3000, "£30.00"],
    [123456, "£1234.56"],
  ])("%i pence reads %s and back", (pence, text) => {
    expect(prettyNumbers(pence)).toEqual([text]);
    expect(penceOf(text)).toBe(pence);
  });

  it("keeps the order of a list", () => {
    expect(prettyNumbers([100, 5, 199])).toEqual(["£1.00", "5p", "£1.99"]);
  });

  it("does not read text that is not money", () => {
    for (const text of ["", "p", "1.5p", "£1", "£1.5", "12"]) expect(penceOf(text)).toBeNaN();
  });
});

describe("distinct random amounts", () => {
  it("draws six different amounts in range, in the order first drawn", () => {
    // 1..200: the sequence repeats values, which must be dropped, keeping the first.
    const draws = [0.0, 0.0, 0.5, 0.999, 0.5, 0.25, 0.1, 0.75];
    let i = 0;
    vi.spyOn(Math, "random").mockImplementation(() => draws[i++ % draws.length]);
    expect(uniqueAmounts(6, 1, 200)).toEqual([1, 101, 200, 51, 21, 151]);
  });

  it("gives every amount from 2p to 99p once when asked for all 98", () => {
    const texts = generateUniqueNumbers(98, 2, 99);
    expect(new Set(texts).size).toBe(98);
    expect(texts.map(penceOf).sort((a, b) => a - b)).toEqual(Array.from({ length: 98 }, (_, k) => k + 2));
  });

  it("refuses a count the range cannot hold instead of never finishing", () => {
    expect(() => uniqueAmounts(4, 1, 3)).toThrow(RangeError);
  });
});
