/*
 * Checks which pattern a route runs, with which parameters, and how the history moves between
 * routes. The patterns come from the real route table, but their handlers are replaced by ones
 * that write to a log, so no screen is needed. The matching tests call match and run the result by
 * hand, while the history tests go through start, navigate and back, then compare the current
 * route, the length and the log.
 */
import { describe, expect, it, vi } from "vitest";
import { compilePattern, RouteHistory } from "../src/routers/route_history";
import { routeTable } from "../src/routers/routes";

/**
 * Builds a new history and log on each call, so tests share no entries. The handlers close over
 * the log, which therefore fills up in the order in which routes run.
 */
function historyWithLog() {
  const history = new RouteHistory();
  const log: [string, (string | null)[]][] = [];
  for (const { routes } of routeTable) {
    history.addRoutes(
      routes.map(({ pattern }) => ({ pattern, handler: (...params) => log.push([pattern, params]) })),
    );
  }
  return { history, log };
}

describe("route matching", () => {
  // Some routes fit two patterns: "pooches/new" would also pass as "pooches/:id" with the id
  // "new", and the fixed one must win. Parameters stay text, as in "0", and an optional part that
  // is left out arrives as null.
  it.each([
    ["", "", []],
    ["pooches/new", "pooches/new", []],
    ["pooches/intro", "pooches/intro", []],
    ["pooches/dashboard", "pooches/dashboard", []],
    ["pooches/abc123", "pooches/:id", ["abc123"]],
    ["pooches/abc123/select", "pooches/:id/select", ["abc123"]],
    ["grown-ups", "grown-ups", []],
    ["games/money-bingo", "games/money-bingo", []],
    ["shop/product/hi-viz-jacket", "shop/product/:permalink", ["hi-viz-jacket"]],
    ["kennel/0/toybox", "kennel/:page/toybox", ["0"]],
    ["kennel/0/item/x1", "kennel/:page/item/:id", ["0", "x1"]],
    ["kennel/1", "kennel/:page(/:placeableItem)", ["1", null]],
    ["kennel/1/x1", "kennel/:page(/:placeableItem)", ["1", "x1"]],
  ])("%j runs %s", (route, pattern, params) => {
    const { history, log } = historyWithLog();
    // Without a match nothing runs and the log stays empty, so the comparison below fails with a
    // readable difference instead of a TypeError.
    history.match(route)?.run();
    expect(log).toEqual([[pattern, params]]);
  });

  // A parameter can't be empty, so "pooches/" has no id, and it can't span a slash, so
  // "pooches/a/b" is not one long id.
  it.each([
    "pooches/",
    "pooches/a/b",
    "games/unknown",
    "kennel",
    "kennel/0/item/",
    "bank/",
    "shop/category/",
    "<img src=x onerror=alert(1)>",
  ])("%j matches nothing", (route) => {
    expect(historyWithLog().history.match(route)).toBeNull();
  });

  it("treats pattern characters literally", () => {
    // In a regular expression a bare dot stands for any character, so "a.b" would accept "axb" if
    // the pattern were not escaped.
    expect(compilePattern("a.b").test("axb")).toBe(false);
    expect(compilePattern("a.b").test("a.b")).toBe(true);
  });
});

describe("route history", () => {
  it("navigates, ignores the same route and unknown routes, and steps back afresh", () => {
    const { history, log } = historyWithLog();
    history.start("");
    expect(history.navigate("pooches/new")).toBe(true);
    // False means that no move was made. Neither this call nor the unknown route adds an entry or
    // a line to the log.
    expect(history.navigate("pooches/new")).toBe(false);
    expect(history.navigate("nowhere")).toBe(false);
    history.navigate("games");
    history.navigate("games/pairs");
    expect(history.current).toBe("games/pairs");
    expect(history.back()).toBe(true);
    expect(history.current).toBe("games");
    // Navigating from the middle drops what lay ahead.
    history.navigate("bank");
    // There were four entries up to "games/pairs". After the step back to "games", "bank" takes
    // the place of "games/pairs", so there are four again, not five.
    expect(history.length).toBe(4);
    // "games" appears twice because stepping back runs its handler again, and the first "" comes
    // from start.
    expect(log.map(([pattern]) => pattern)).toEqual([
      "",
      "pooches/new",
      "games",
      "games/pairs",
      "games",
      "bank",
    ]);
  });

  it("does nothing when stepping back at the oldest entry", () => {
    const { history } = historyWithLog();
    const handler = vi.fn();
    history.addRoutes([{ pattern: "x", handler }]);
    history.start("");
    expect(history.back()).toBe(false);
    expect(history.current).toBe("");
  });
});
