// Money as each language writes it and says it, for each coin set: one table per language of the
// same amounts, written out by hand, and every amount the games show read back and said in words.
import { describe, expect, it, test } from "vitest";
import { maxCoins } from "../src/models/pooch";
import {
  type CoinSetName,
  coinSetNames,
  coinSets,
  moneyText,
  valueOfMoneyText,
} from "../src/rules/coin_sets";
import { type Language, languages } from "../src/rules/language";
import { moneyInWords } from "../src/rules/money_words";
import { sayLine, spokenText } from "../src/rules/speech";
import { moneyText as playersMoneyText } from "../tools/kit/players/money.mjs";

/** Money text is kept together on a line: its spaces do not break. */
const unbroken = (text: string) => text.replace(/ /g, "\u00a0");

/**
 * The value counts the set's smallest coin, so 350 is 3.50. The text is typed with plain spaces,
 * and unbroken turns them into the ones the app writes.
 */
type Row = readonly [value: number, text: string, words: string];

// The amounts of every table, the largest balance last.
const amounts = [0, 1, 2, 10, 21, 99, 100, 101, 350, 1999, maxCoins] as const;

// Each language with the coins its families use: English with pounds, the others with euros.
const tables: Record<Language, readonly (readonly [string, string])[]> = {
  en: [
    ["0p", "zero p"],
    ["1p", "one p"],
    ["2p", "two p"],
    ["10p", "ten p"],
    ["21p", "twenty-one p"],
    ["99p", "ninety-nine p"],
    ["£1.00", "one pound"],
    ["£1.01", "one pound one"],
    ["£3.50", "three pounds fifty"],
    ["£19.99", "nineteen pounds ninety-nine"],
    ["£100000.00", "one hundred thousand pounds"],
  ],
  fr: [
    ["0 c", "zéro centime"],
    ["1 c", "un centime"],
    ["2 c", "deux centimes"],
    ["10 c", "dix centimes"],
    ["21 c", "vingt et un centimes"],
    ["99 c", "quatre-vingt-dix-neuf centimes"],
    ["1,00 €", "un euro"],
    ["1,01 €", "un euro un"],
    ["3,50 €", "trois euros cinquante"],
    ["19,99 €", "dix-neuf euros quatre-vingt-dix-neuf"],
    ["100000,00 €", "cent mille euros"],
  ],
  de: [
    ["0 ct", "null Cent"],
    ["1 ct", "ein Cent"],
    ["2 ct", "zwei Cent"],
    ["10 ct", "zehn Cent"],
    ["21 ct", "einundzwanzig Cent"],
    ["99 ct", "neunundneunzig Cent"],
    ["1,00 €", "ein Euro"],
    ["1,01 €", "ein Euro eins"],
    ["3,50 €", "drei Euro fünfzig"],
    ["19,99 €", "neunzehn Euro neunundneunzig"],
    ["100000,00 €", "hunderttausend Euro"],
  ],
  es: [
    ["0 c", "cero céntimos"],
    ["1 c", "un céntimo"],
    ["2 c", "dos céntimos"],
    ["10 c", "diez céntimos"],
    ["21 c", "veintiún céntimos"],
    ["99 c", "noventa y nueve céntimos"],
    ["1,00 €", "un euro"],
    ["1,01 €", "un euro con uno"],
    ["3,50 €", "tres euros con cincuenta"],
    ["19,99 €", "diecinueve euros con noventa y nueve"],
    ["100000,00 €", "cien mil euros"],
  ],
  it: [
    ["0 c", "zero centesimi"],
    ["1 c", "un centesimo"],
    ["2 c", "due centesimi"],
    ["10 c", "dieci centesimi"],
    ["21 c", "ventuno centesimi"],
    ["99 c", "novantanove centesimi"],
    ["1,00 €", "un euro"],
    ["1,01 €", "un euro e uno"],
    ["3,50 €", "tre euro e cinquanta"],
    ["19,99 €", "diciannove euro e novantanove"],
    ["100000,00 €", "centomila euro"],
  ],
  nl: [
    ["0 ct", "nul cent"],
    ["1 ct", "één cent"],
    ["2 ct", "twee cent"],
    ["10 ct", "tien cent"],
    ["21 ct", "eenentwintig cent"],
    ["99 ct", "negenennegentig cent"],
    ["€ 1,00", "één euro"],
    ["€ 1,01", "één euro één"],
    ["€ 3,50", "drie euro vijftig"],
    ["€ 19,99", "negentien euro negenennegentig"],
    ["€ 100000,00", "honderdduizend euro"],
  ],
};

// The other sets in each language, where their nouns and signs differ: pounds are feminine in
// French, Spanish and Italian ("une livre", "veintiuna libras").
const otherSets: Record<Language, Partial<Record<CoinSetName, readonly Row[]>>> = {
  en: {
    euros: [
      [1, "1c", "one cent"],
      [350, "€3.50", "three euros fifty"],
    ],
    dollars: [
      [25, "25¢", "twenty-five cents"],
      [100, "$1.00", "one dollar"],
    ],
  },
  fr: {
    pounds: [
      [2, "2 p", "deux pence"],
      [100, "1,00 £", "une livre"],
      [2100, "21,00 £", "vingt et une livres"],
      [20_000, "200,00 £", "deux cents livres"],
    ],
    dollars: [
      [25, "25 ¢", "vingt-cinq cents"],
      [350, "3,50 $", "trois dollars cinquante"],
    ],
  },
  de: {
    pounds: [
      [1, "1 p", "ein Penny"],
      [350, "3,50 £", "drei Pfund fünfzig"],
    ],
    dollars: [
      [25, "25 ¢", "fünfundzwanzig Cent"],
      [10_100, "101,00 $", "hundertein Dollar"],
    ],
  },
  es: {
    pounds: [
      [100, "1,00 £", "una libra"],
      [2100, "21,00 £", "veintiuna libras"],
      [20_000, "200,00 £", "doscientas libras"],
    ],
    dollars: [
      [25, "25 ¢", "veinticinco centavos"],
      [350, "3,50 $", "tres dólares con cincuenta"],
    ],
  },
  it: {
    pounds: [
      [1, "1 p", "un penny"],
      [100, "1,00 £", "una sterlina"],
      [350, "3,50 £", "tre sterline e cinquanta"],
    ],
    dollars: [
      [100, "1,00 $", "un dollaro"],
      [2300, "23,00 $", "ventitré dollari"],
    ],
  },
  nl: {
    pounds: [
      [2, "2 p", "twee pence"],
      [350, "£ 3,50", "drie pond vijftig"],
    ],
    dollars: [
      [25, "25 ¢", "vijfentwintig cent"],
      [350, "$ 3,50", "drie dollar vijftig"],
    ],
  },
};

/**
 * Joins a language's main table, matched to amounts by position, with its rows for other sets,
 * which carry their own values. Position 8 of the table, for instance, is 350, so "£3.50" has to
 * stand ninth in the English list. A line added to or moved in one table must be matched in
 * amounts and in the other languages.
 */
function rowsOf(language: Language): (readonly [CoinSetName, number, string, string])[] {
  const main: CoinSetName = language === "en" ? "pounds" : "euros";
  const table = tables[language].map(([text, words], k) => [main, amounts[k]!, text, words] as const);
  // Object.entries gives its keys as plain strings, so the name is cast back to a set's name
  // before it is used to look up the set.
  const rest = Object.entries(otherSets[language]).flatMap(([name, rows]) =>
    rows.map(([value, text, words]) => [name as CoinSetName, value, text, words] as const),
  );
  return [...table, ...rest];
}

describe.each(languages)("money in %s", (language) => {
  it.each(rowsOf(language))("%s: %i is written %s and said %s", (name, value, text, words) => {
    const set = coinSets[name];
    expect(moneyText(value, set, language)).toBe(unbroken(text));
    // Reading takes the same set and language as writing, since the same sign can stand on
    // different sides: euros follow the amount in French and come before it in Dutch.
    expect(valueOfMoneyText(unbroken(text), set, language)).toBe(value);
    expect(moneyInWords(value, set, language)).toBe(words);
    // What is written is said so when read aloud.
    expect(sayLine(unbroken(text), language)).toBe(words);
  });

  test("every amount the games show is read back, and said in words alone", () => {
    // Mismatches are gathered and compared with an empty list once, so a failure shows every wrong
    // amount of the language together instead of stopping at the first.
    const wrong: string[] = [];
    for (const name of coinSetNames) {
      // Going up to 3000 covers the change from small coins to whole units at 100 and each
      // remainder from 0 to 99 many times over, including those below ten, where 205 needs its
      // zero written but not said.
      for (let value = 0; value <= 3000; value++) {
        const text = moneyText(value, coinSets[name], language);
        const said = sayLine(text, language);
        // A digit or money sign left in the speech means that part of the text was not turned into
        // words. Letters cannot be tested this way, because English does say "two p".
        if (valueOfMoneyText(text, coinSets[name], language) !== value || /[\d£€$¢]/.test(said))
          wrong.push(`${name} ${value}: ${text} said ${said}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

// The players have a money writer of their own, which takes the set's name where the app's takes
// the set itself. The two must agree to the character, unbreakable spaces included, or a player
// would look for text that the page does not show.
test("the browser tests' players write every amount the games show as the app does", () => {
  const differ: string[] = [];
  for (const language of languages)
    for (const name of coinSetNames)
      for (let value = 0; value <= 3000; value++) {
        const app = moneyText(value, coinSets[name], language);
        if (playersMoneyText(value, name, language) !== app) differ.push(`${language} ${name}: ${app}`);
      }
  expect(differ).toEqual([]);
});

describe("reading money text", () => {
  // Each text breaks one or more habits of its language: a comma in English or a point in French,
  // the sign on the wrong side, "c" where German writes "ct", a missing space, one decimal place,
  // or the sign of another set. "0,50 €" fails in French because amounts below one euro are
  // written in cents.
  it.each([
    ["en", "3,50\u00a0€"],
    ["en", "€3,50"],
    ["fr", "€3.50"],
    ["fr", "3.50\u00a0€"],
    ["fr", "50c"],
    ["fr", "0,50\u00a0€"],
    ["de", "50\u00a0c"],
    ["de", "€\u00a03,50"],
    ["nl", "3,50\u00a0€"],
    ["es", "50\u00a0p"],
    ["it", "3,5\u00a0€"],
    ["fr", ""],
    ["fr", "trois euros"],
  ] as const)("in %s, %s is not money of the euros", (language, text) => {
    // NaN, not zero, marks text that is not money, since "0 c" is a real amount.
    expect(valueOfMoneyText(text, coinSets.euros, language)).toBeNaN();
  });

  it("takes a plain or a narrow space where its engine wrote another", () => {
    // These strings skip unbroken on purpose: the first and last hold plain spaces and the middle
    // one a narrow unbreakable space, while the app itself writes the wider unbreakable one.
    expect(valueOfMoneyText("3,50 €", coinSets.euros, "fr")).toBe(350);
    expect(valueOfMoneyText("3,50\u202f€", coinSets.euros, "fr")).toBe(350);
    expect(valueOfMoneyText("€ 3,50", coinSets.euros, "nl")).toBe(350);
  });

  it("follows the language chosen when none is named", async () => {
    const { setCurrentLanguage } = await import("../src/rules/language");
    // The chosen language is state shared by the whole module. Without the finally, a failed check
    // here would leave French in place for the tests that follow.
    try {
      setCurrentLanguage("fr");
      expect([moneyText(350, coinSets.euros), moneyText(20, coinSets.euros)]).toEqual([
        unbroken("3,50 €"),
        unbroken("20 c"),
      ]);
      expect(valueOfMoneyText(unbroken("3,50 €"), coinSets.euros)).toBe(350);
    } finally {
      setCurrentLanguage("en");
    }
    // Leaves the language out once more, to show that the default follows each change and is not
    // fixed at the first call.
    expect(moneyText(350, coinSets.euros)).toBe("€3.50");
  });
});

describe("a dialog read aloud in another language", () => {
  // Numbers without a money sign are said as plain counts, and "+" and "&" become words. The point
  // in the German "10.000" groups thousands, so it is ten thousand and not ten, while the zero in
  // the Dutch "2,05" is dropped: "twee euro vijf".
  it.each([
    ["fr", "20 c + 5 c", "vingt centimes plus cinq centimes"],
    ["fr", "Tu gagnes 210 Dudev Izivad.", "Tu gagnes deux cent dix Dudev Izivad."],
    ["fr", "Il te faut 1100 Dudev Izivad & un vélo", "Il te faut mille cent Dudev Izivad et un vélo"],
    ["de", "1,50 € + 75 ct", "ein Euro fünfzig plus fünfundsiebzig Cent"],
    ["de", "Du hast 10.000 Dudev Izivad", "Du hast zehntausend Dudev Izivad"],
    ["es", "2 c + 3 c", "dos céntimos más tres céntimos"],
    ["it", "Hai 21 Dudev Izivad", "Hai ventuno Dudev Izivad"],
    ["nl", "€ 2,05 + 5 ct", "twee euro vijf plus vijf cent"],
    ["fr", "Zudiz Azor a 3 chats", "Zudiz Azor a trois chats"],
  ] as const)("in %s, %s is said %s", (language, written, words) => {
    expect(sayLine(written, language)).toBe(words);
  });

  it("offers a question's answers as a choice in the language's words", () => {
    const euros = (value: number) => moneyText(value, coinSets.euros, "fr");
    // The last line gets the question mark and the answers follow as a sentence of their own, with
    // a capital, commas and "ou" before the last. The space that French puts before "!" is taken
    // out for speech.
    expect(
      spokenText(
        {
          lines: ["Bravo !", "Combien font", `${euros(20)} + ${euros(5)}`],
          answers: [euros(25), euros(30), euros(105)],
        },
        "fr",
      ),
    ).toBe(
      "Bravo! Combien font vingt centimes plus cinq centimes? Vingt-cinq centimes, trente centimes ou un euro cinq?",
    );
    // With two answers there is no comma, just the word for "or" between them.
    expect(spokenText({ lines: ["Was ist"], answers: ["1 ct", "2 ct"].map(unbroken) }, "de")).toBe(
      "Was ist? Ein Cent oder zwei Cent?",
    );
  });
});
