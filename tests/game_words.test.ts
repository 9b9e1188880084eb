// The games', shop's, bank's and kennel's words: every item of the shop named in every language
// (English as the catalogue names it), and the parts of a sentence placed where each language puts
// them.
import { html, type TemplateResult } from "lit-html";
import { afterAll, describe, expect, it } from "vitest";
import catalogue from "../src/catalogue.json";
import englishShop from "../src/messages/en/shop.json";
import { languages } from "../src/rules/language";
import { useLanguage } from "../src/rules/messages";
import { itemName, words } from "../src/templates/words";

const names = Object.values(catalogue).flatMap((items) => items.map((item) => item.name));

afterAll(() => useLanguage("en"));

describe("the shop's item names", () => {
  it("are the catalogue's own in English, letter for letter", () => {
    expect(names.map(itemName)).toEqual(names);
  });

  it("each have their words, and no words are left for an item the shop no longer sells", () => {
    const itemWords = Object.entries(englishShop).filter(([key]) => key.startsWith("shop_item_"));
    expect(itemWords.map(([, name]) => name).sort()).toEqual([...names].sort());
  });

  it.each(languages.filter((language) => language !== "en"))(
    "tell every item apart in %s",
    async (language) => {
      await useLanguage(language);
      expect(new Set(names.map(itemName)).size).toBe(names.length);
    },
  );

  it("falls back to the catalogue's name for an item with no words", () => {
    expect(itemName("Rocket Kennel")).toBe("Rocket Kennel");
  });
});

// The pieces lit-html is given to draw, in order: text, and the parts as they were passed.
const pieces = (result: TemplateResult) => result.values[0] as unknown[];

describe("a sentence with parts of the page in it", () => {
  const hint = html`<span>HINT</span>`;
  const first = html`<span>7</span>`;
  const second = html`<span>5</span>`;

  it.each([
    ["en", [hint, " - what's ", first, " + ", second, "?"]],
    ["fr", [hint, " - combien font ", first, " + ", second, "\u00a0?"]],
    ["de", [hint, " - wie viel ist ", first, " + ", second, "?"]],
  ] as const)("in %s puts each part where the language says", async (language, expected) => {
    await useLanguage(language);
    expect(pieces(words("games_dominoes_hint", { hint, first, second }))).toEqual(expected);
  });

  it("chooses the plural by a number while a part shows it", async () => {
    const shown = html`<span>1</span>`;
    await useLanguage("de");
    expect(pieces(words("shop_need_more", { count: 1, amount: shown }))).toEqual([
      "Dir fehlt noch ",
      shown,
      " Münze, um das zu kaufen",
    ]);
    await useLanguage("en");
    expect(pieces(words("shop_need_more", { count: 1, amount: shown }))).toEqual([
      "You need ",
      shown,
      " more coins to buy this item",
    ]);
  });

  it("leaves words that look like its marks alone", async () => {
    await useLanguage("en");
    expect(pieces(words("games_pairs_fruit_card", { number: "0 1" }))).toEqual(["Fruit card 0 1"]);
  });
});
