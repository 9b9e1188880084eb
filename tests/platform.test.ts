/*
 * Tests two small helpers: the filter on web addresses, and the random functions. The random ones
 * are tried both with `Math.random` fixed to chosen values, to reach the ends of a range, and with
 * real draws, to see that a shuffle is even.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { safeWebAddress } from "../src/platform/browser";
import { pick, randomInt, shuffle } from "../src/platform/random";

// Takes the spy off `Math.random`, so the shuffle tests get real draws.
afterEach(() => vi.restoreAllMocks());

describe("web addresses opened outside the app", () => {
  // Web addresses come back as they were; other schemes, plain text and the empty string give
  // null.
  it.each([
    ["https://www.example.org/", "https://www.example.org/"],
    ["http://example.org/path?x=1", "http://example.org/path?x=1"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["intent://scan/#Intent;end", null],
    ["not a url", null],
    ["", null],
  ])("%j opens as %j", (address, expected) => {
    expect(safeWebAddress(address)).toBe(expected);
  });
});

describe("random", () => {
  it("draws whole numbers with both ends included", () => {
    const spy = vi.spyOn(Math, "random");
    spy.mockReturnValueOnce(0);
    expect(randomInt(2, 99)).toBe(2);
    // 0.999999 × 98 is just under 98, so the result is 2 + 97 = 99.
    spy.mockReturnValueOnce(0.999999);
    expect(randomInt(2, 99)).toBe(99);
  });

  it("shuffles into a new list holding the same items, leaving the input alone", () => {
    const items = ["orange", "banana", "apple", "strawberry", "grapes", "cherries"];
    const copy = items.slice();
    const shuffled = shuffle(items);
    expect(items).toEqual(copy);
    expect(shuffled.slice().sort()).toEqual(copy.sort());
  });

  it("gives every order of three items about equally often", () => {
    const counts = new Map<string, number>();
    const rounds = 60000;
    for (let k = 0; k < rounds; k++) {
      const order = shuffle(["a", "b", "c"]).join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // About 10,000 of each order are expected, and fewer than 1,000 either way is allowed. Chance
    // strays by roughly 90, while swapping each place with any place at all would be off by about
    // 1,100.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(rounds / 60);
  });

  it("picks each item of a list", () => {
    const spy = vi.spyOn(Math, "random");
    // Times three and rounded down, these give indexes 0, 1 and 2.
    spy.mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0.99);
    expect([pick(["x", "y", "z"]), pick(["x", "y", "z"]), pick(["x", "y", "z"])]).toEqual(["x", "y", "z"]);
  });
});
