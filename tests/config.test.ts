/*
 * Pins the shipped configuration to literal figures and checks that its parts agree with each
 * other and with the folders on disk. The game tests go from the limits and the menu table to each
 * game's settings, its manifest and its lazily loaded screen, then to the arithmetic of locking.
 * The catalogue tests count and price the items, then follow a name to its permalink, from there
 * back to the item, and on to its picture. The tests share the one config object and reset
 * nothing, which works because writes to it throw.
 */
import { existsSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { categoryKeys, config, findGame } from "../src/config";
import list from "../src/games/list.json";
import { gameManifests } from "../src/games/manifests";
import { Game } from "../src/models/game";
import { ShopItem } from "../src/models/shop_item";

/**
 * Flattened category by category, keeping the very objects of the catalogue, so the identity
 * checks below can use toBe.
 */
const allItems = Object.values(config.catalog).flat();

describe("limits", () => {
  it("holds the three limits", () => {
    expect(config).toMatchObject({ maxPooches: 10, interestRate: 5, amountToUnlockShopAndKennel: 100 });
  });

  it("cannot be changed by a screen", () => {
    const tv = ShopItem.findByPermalink("tv", config.catalog)!;
    // Object.assign throws a TypeError when a property is read-only, and so does push on a frozen
    // array. The cast to Game[] only gets past the compiler; the refusal tested here happens at
    // run time.
    expect(() => Object.assign(tv, { price: 1 })).toThrow(TypeError);
    expect(() => (config.games as Game[]).push(new Game())).toThrow(TypeError);
    expect(() => Object.assign(config, { maxPooches: 99 })).toThrow(TypeError);
    expect(tv.price).toBe(2000);
  });
});

describe("games table", () => {
  it("lists the five games in menu order with their figures", () => {
    // Each game becomes a row, so a change of order fails just as a changed figure does.
    const rows = config.games.map(({ name, coinsReq, reward, bonus, timeLimit }) => [
      name,
      coinsReq,
      reward,
      bonus,
      timeLimit,
    ]);
    expect(rows).toEqual([
      ["pairs", 0, 50, 0, null],
      ["dominoes", 100, 125, 5, null],
      ["money-bear", 500, 200, 10, null],
      ["money-bingo", 1100, 210, 10, 300],
      ["wall-of-money", 3000, 0, 0, null],
    ]);
  });

  it("gives each game its own settings", () => {
    expect(findGame("pairs")?.config).toEqual({
      minPence: 1,
      maxPence: 200,
      fruits: ["orange", "banana", "apple", "strawberry", "grapes", "cherries"],
    });
    expect(findGame("dominoes")?.config).toEqual({
      triesBeforeHint: 3,
      coinsInBonus: 2,
      bonusCoinsUpTo: null,
      highestAnswer: 99,
    });
    expect(findGame("money-bear")?.config).toEqual({ multipleChoiceVariation: 100, largestCoin: null });
    expect(findGame("money-bingo")?.config).toEqual({ minPence: 2, maxPence: 99, partsInSum: 2 });
    // The wall is never won: it pays what was saved, times its coins per point.
    expect(findGame("wall-of-money")?.config).toEqual({
      coinsPerPoint: 1,
      fallMs: 1000,
      rewards: { straight: 5, square: 10, t: 15, leftL: 20, rightL: 20, leftStep: 50, rightStep: 50 },
    });
  });

  it("is made of the folders of src/games/, each listed once, with its manifest and its own screen", async () => {
    // Resolved from this file's own address, so the result does not depend on the directory the
    // tests are started in.
    const folder = fileURLToPath(new URL("../src/games/", import.meta.url));
    const folders = readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isDirectory());
    // Both sides are sorted because folder order means nothing here. A name listed twice makes the
    // arrays differ in length, so it fails too.
    expect([...list].sort()).toEqual(folders.map((entry) => entry.name).sort());
    // Not sorted this time: the manifests must follow the same order as the configured games.
    expect(gameManifests.map((manifest) => manifest.figures.name)).toEqual(
      config.games.map((game) => game.name),
    );
    for (const { figures, loadScreen } of gameManifests) {
      expect(figures.route).toBe(`games/${figures.name}`);
      // Loads each screen for real, so a broken import fails here as well as a module whose name
      // differs from the figures.
      expect((await loadScreen()).module).toBe(figures.screen);
    }
  });

  it("finds no game for an unknown name", () => {
    expect(findGame("snap")).toBeUndefined();
    expect(findGame("")).toBeUndefined();
  });

  it("gives an entry without fields the defaults", () => {
    const game = new Game();
    expect([game.name, game.coinsReq, game.reward, game.bonus, game.timeLimit, game.config]).toEqual([
      "",
      0,
      0,
      0,
      null,
      null,
    ]);
  });

  // A game opens at exactly its required coins: dominoes is locked at 99 and open at 100. What is
  // still to save is the requirement less the coins and is not held at zero, so 250 coins give 100
  // - 250 = -150.
  it.each([
    ["dominoes", 99, true, 1],
    ["dominoes", 100, false, 0],
    ["dominoes", 250, false, -150],
    ["pairs", 0, false, 0],
    ["money-bear", 60, true, 440],
    ["money-bingo", 1099, true, 1],
    ["wall-of-money", 3000, false, 0],
  ])("%s with %i coins: locked %s, %i still to save", (name, coins, locked, required) => {
    const game = findGame(name)!;
    expect(game.isLocked(coins)).toBe(locked);
    expect(game.coinsRequired(coins)).toBe(required);
  });
});

describe("catalogue", () => {
  it("has 77 items in four categories, 17 of them multibuy", () => {
    // Key order is compared too, since a permalink lookup goes through the categories in turn.
    expect(Object.keys(config.catalog)).toEqual([...categoryKeys]);
    expect(categoryKeys).toEqual([
      "walkies-box",
      "toys-and-treats-box",
      "eat-drink-sleep-box",
      "looking-good-box",
    ]);
    // 16 + 25 + 15 + 21 = 77, the total checked next.
    expect(categoryKeys.map((key) => config.catalog[key].length)).toEqual([16, 25, 15, 21]);
    expect(allItems).toHaveLength(77);
    expect(allItems.filter((item) => item.multibuy)).toHaveLength(17);
  });

  // Positions count from 0, so 15, 24, 14 and 20 are the last items of their categories. An item
  // added or removed earlier in a category shifts them.
  it.each([
    ["walkies-box", 0, "Blue Coat", 100, false],
    ["walkies-box", 15, "Whistle", 50, false],
    ["toys-and-treats-box", 3, "Bone", 20, true],
    ["toys-and-treats-box", 12, "TV", 2000, false],
    ["toys-and-treats-box", 24, "Training Treats", 30, true],
    ["eat-drink-sleep-box", 11, "Can Supreme Meat with Gravy", 10, true],
    ["eat-drink-sleep-box", 14, "Biscuits", 20, true],
    ["looking-good-box", 8, "Shampoo", 200, true],
    ["looking-good-box", 20, "Flea Collar", 200, false],
  ] as const)("%s #%i is %s at %i (multibuy %s)", (category, index, name, price, multibuy) => {
    expect(config.catalog[category][index]).toMatchObject({ name, price, multibuy });
  });

  it("prices every item in whole coins", () => {
    // isSafeInteger rules out fractions and NaN but accepts 0 and negative numbers, hence the
    // second condition.
    expect(allItems.every((item) => Number.isSafeInteger(item.price) && item.price > 0)).toBe(true);
  });

  it("gives every item its own permalink, by which it is found", () => {
    const permalinks = allItems.map((item) => item.permalink());
    // A set drops duplicates, so its size is 77 only if no two items share a permalink. With a
    // shared one, the lookup below would return the first item for both.
    expect(new Set(permalinks).size).toBe(77);
    for (const item of allItems)
      expect(ShopItem.findByPermalink(item.permalink(), config.catalog)).toBe(item);
  });

  // The text is matched as given, neither lower-cased nor hyphenated: "TV" misses "tv", and "hi
  // viz jacket" misses "hi-viz-jacket". A miss is null here, while findGame gives undefined.
  it.each(["tv-set", "", "TV", "hi viz jacket", "../tv"])("finds nothing for %j", (permalink) => {
    expect(ShopItem.findByPermalink(permalink, config.catalog)).toBeNull();
  });

  it("takes the first match, category by category", () => {
    // Both names reduce to the permalink "ball", and only the identity check with toBe tells the
    // two items apart.
    const first = new ShopItem({ name: "Ball", price: 1 });
    const second = new ShopItem({ name: "ball", price: 2 });
    expect(
      ShopItem.findByPermalink("ball", { a: [new ShopItem({ name: "Rope" })], b: [first, second] }),
    ).toBe(first);
  });

  // Names are lower-cased and each run of white space becomes one hyphen, so three spaces or a tab
  // count the same. Apostrophes and brackets stay, and so end up in the picture's file name.
  it.each([
    ["Hi-viz Jacket", "hi-viz-jacket"],
    ["MP3 Music Player with Headphones", "mp3-music-player-with-headphones"],
    ["Beware of the Dog", "beware-of-the-dog"],
    ["TV", "tv"],
    ["Big   Red\tBall", "big-red-ball"],
    ["Dog's Bowl (Blue)", "dog's-bowl-(blue)"],
  ])("%j has the permalink %s and its picture", (name, permalink) => {
    const item = new ShopItem({ name, price: 10 });
    expect(item.permalink()).toBe(permalink);
    expect(item.image()).toBe(`images/shop/items/${permalink}.png`);
  });

  it("gives an item without fields the defaults", () => {
    expect(new ShopItem()).toMatchObject({ name: "", price: 0, multibuy: false });
  });

  // Worked out outside the test because skipIf needs its answer while the tests are being
  // collected. Without the folder the test is skipped, not failed.
  const itemsFolder = fileURLToPath(new URL("../public/images/shop/items/", import.meta.url));
  it.skipIf(!existsSync(itemsFolder))("names a shipped picture for every item", () => {
    // Gathers the items whose picture is absent, so a failure names them all at once.
    const missing = allItems.filter(
      (item) => !existsSync(fileURLToPath(new URL(`../public/${item.image()}`, import.meta.url))),
    );
    expect(missing.map((item) => item.name)).toEqual([]);
  });
});
