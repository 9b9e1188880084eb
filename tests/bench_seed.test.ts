// What the bench stores before a start must be what the app reads back: a seed the app ignored
// would time English or Standard under another name.
import { beforeEach, describe, expect, it } from "vitest";
import { catalogueLanguages, games, languageStorage, levelStorage } from "../bench/seed.mjs";
import { languageOfFile, precachedFiles } from "../bench/sizes.mjs";
import { parseLanguageSetting } from "../src/collections/language_settings";
import { levelOf } from "../src/collections/level_settings";
import { config } from "../src/config";
import { getStorage, memoryStorage, useStorage } from "../src/platform/storage";
import { languages } from "../src/rules/language";
import { levels } from "../src/rules/levels";

/**
 * Writes through whichever store is current when it is called, so useStorage must have run first.
 * levelOf takes no store of its own, which is why the entries have to go in this way.
 */
const store = (entries: Record<string, string>) => {
  for (const [key, value] of Object.entries(entries)) getStorage().setItem(key, value);
};

describe("the bench's seeds", () => {
  // A new empty store for each test, so the levels written for one row of it.each cannot answer
  // for the next.
  beforeEach(() => useStorage(memoryStorage()));

  it("knows every language and every game the app has", () => {
    // The copy matters: sort() works in place and would reorder the app's own list. The bench's
    // list must already be in sorted order to match.
    expect(catalogueLanguages).toEqual([...languages].sort());
    expect(games.map((game) => game.name)).toEqual(config.games.map((game) => game.name));
  });

  it.each(languages)("stores %s as the app reads a grown-up's choice", (language) => {
    // The first stored value goes straight to the app's parser, with no store in between.
    const [text] = Object.values(languageStorage(language));
    expect(parseLanguageSetting(text)).toBe(language);
  });

  it.each(levels)("puts every game of the puppy at %s, growing or not", (level) => {
    store(levelStorage("bench-biscuit", level));
    for (const game of games) expect(levelOf("bench-biscuit", game.name)).toBe(level);
    // Another puppy keeps the games' own rules.
    expect(levelOf("bench-pepper", "pairs")).toBe("standard");
  });

  it("refuses what the app would read as nothing chosen", () => {
    expect(() => languageStorage("pt")).toThrow(/no catalogue/);
    expect(() => levelStorage("bench-biscuit", "expert")).toThrow(/no level/);
  });
});

describe("the offline copy's files", () => {
  it("reads the service worker's list of kept files", () => {
    // One entry has a null revision and must be kept like the others. The urls come back in the
    // order they stand in the text.
    const worker =
      'e.precacheAndRoute([{url:"manifest-de.webmanifest",revision:"3e0c"},{url:"index.html",revision:"66"},' +
      '{url:"assets/words-de-BWVh6APl.js",revision:null},{url:"images/splash.png",revision:"5a"}],{})';
    expect(precachedFiles(worker)).toEqual([
      "manifest-de.webmanifest",
      "index.html",
      "assets/words-de-BWVh6APl.js",
      "images/splash.png",
    ]);
    // Text without a list gives an empty array and does not throw.
    expect(precachedFiles("no list")).toEqual([]);
  });

  it.each([
    ["assets/words-de-BWVh6APl.js", "de"],
    ["assets/words-en-BfpQ9bab.js", "en"],
    ["manifest-nl.webmanifest", "nl"],
    ["manifest.webmanifest", null],
    ["images/fr/play-button.png", "fr"],
    ["images/play-button-it.png", "it"],
    ["images/play_button.es.webp", "es"],
    // Not a language's: a code the app has not, a word that only ends like one, a script.
    ["images/play-button-pt.png", null],
    ["images/coins/euros/2-euro.png", null],
    ["images/shop/items/green-frisbee.png", null],
    ["assets/dominoes-BBc2wHDF.js", null],
    ["assets/web-de.js", null],
  ])("%s belongs to %s", (name, language) => {
    // The codes come from the list passed in, so "pt" gives null although it stands where "it"
    // does in a matching name.
    expect(languageOfFile(name, languages)).toBe(language);
  });
});
