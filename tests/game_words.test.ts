// The games', shop's, bank's and kennel's words: every item of the shop named in every language
// (English as the catalogue names it), and the parts of a sentence placed where each language puts
// them.
import { html, type TemplateResult } from "lit-html";
import { afterAll, describe, expect, it } from "vitest";
import catalogue from "../src/catalogue.json";
import { moneyBingoRulesModal } from "../src/games/money_bingo/_rules_modal";
import englishShop from "../src/messages/en/shop.json";
import { languages } from "../src/rules/language";
import { useLanguage } from "../src/rules/messages";
import { itemName, words } from "../src/templates/words";
import { amountOf, moneyText } from "../tools/kit/players/money.mjs";

const names = Object.values(catalogue).flatMap((items) => items.map((item) => item.name));

// The chosen language is shared by the whole module, so tests set their own before reading words,
// and this puts English back at the end.
afterAll(() => useLanguage("en"));

describe("the shop's item names", () => {
  it("are the catalogue's own in English, letter for letter", () => {
    expect(names.map(itemName)).toEqual(names);
  });

  it("each have their words, and no words are left for an item the shop no longer sells", () => {
    const itemWords = Object.entries(englishShop).filter(([key]) => key.startsWith("shop_item_"));
    // Sorting both lists compares them whatever their order, so a missing word, a leftover one or
    // a repeated one all fail. The names are copied first because sort changes its array in place.
    expect(itemWords.map(([, name]) => name).sort()).toEqual([...names].sort());
  });

  it.each(languages.filter((language) => language !== "en"))(
    "tell every item apart in %s",
    async (language) => {
      await useLanguage(language);
      // Two items sharing a translation would shrink the set below the number of names.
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

  // The parts must come back as the very templates passed in, between pieces of plain text. French
  // puts a no-break space before its question mark, so the mark can't wrap onto a line of its own.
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
    // count only chooses the form, here the singular "Münze", while amount is what the sentence
    // shows.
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
    // A plain string melts into the text around it, which leaves one piece instead of several.
    expect(pieces(words("games_pairs_fruit_card", { number: "0 1" }))).toEqual(["Fruit card 0 1"]);
  });
});

// The words a template holds, in order, its parts' words within.
function textOf(part: unknown): string {
  // Array pieces are joined with nothing between them, so a sentence split around its parts reads
  // whole again and can be searched as one phrase.
  if (Array.isArray(part)) return part.map(textOf).join("");
  // Only a template's values are read, so text written straight into its markup is not seen.
  if (part && typeof part === "object" && "values" in part)
    return (part as TemplateResult).values.map(textOf).join(" ");
  return typeof part === "string" || typeof part === "number" ? String(part) : "";
}

describe("the bingo's rules", () => {
  it.each([
    ["starter", "7 minute", "two"],
    ["standard", "5 minute", "two"],
    ["challenge", "4 minute", "three"],
  ] as const)("at %s tell the minutes on its clock and the coins in a sum", async (level, minutes, coins) => {
    await useLanguage("en");
    const words = textOf(moneyBingoRulesModal.render({ level }));
    expect(words).toContain(`before your ${minutes} time allowance`);
    expect(words).toContain(`Add the ${coins} coins together`);
  });

  it.each([
    ["fr", "Additionne les trois pièces"],
    ["de", "Zähl die drei Münzen zusammen"],
    ["nl", "Tel de drie munten op"],
  ] as const)("in %s say three coins at Challenge", async (language, words) => {
    await useLanguage(language);
    expect(textOf(moneyBingoRulesModal.render({ level: "challenge" }))).toContain(words);
  });

  it("tell Standard's minutes when no level is given, as the menu shows them", async () => {
    await useLanguage("de");
    // Without a level the clock reads 5 minutes, the same as the standard row above.
    expect(textOf(moneyBingoRulesModal.render({}))).toContain("in 5 Minuten ab");
  });
});

describe("the players' reading of money text", () => {
  it.each(languages)("reads back every amount they write in %s, in every set", (language) => {
    // Misread texts are gathered instead of checked one by one, so a failure lists all of them at
    // once.
    const misread: string[] = [];
    for (const set of ["pounds", "euros", "dollars"] as const)
      for (let value = 1; value <= 3000; value++) {
        const text = moneyText(value, set, language);
        // NaN differs from every number, so a text that can't be read at all also counts as
        // misread.
        if (amountOf(text) !== value) misread.push(text);
      }
    expect(misread).toEqual([]);
  });

  it("reads nothing but money", () => {
    // A bare number, a lone sign and a single decimal, as in "1,2 €", are all refused. toEqual
    // treats NaN as equal to NaN, which a plain === would not.
    expect(["", "abc", "5", "€", "1,2 €", "5 cts"].map(amountOf)).toEqual(Array(6).fill(Number.NaN));
  });
});
