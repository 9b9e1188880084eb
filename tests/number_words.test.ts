// Numbers in words in each language but English (whose words the gate's tests cover): the rules
// that trip a writer up, every number the gate can ask read back by a reading of its own, and the
// largest balance a puppy can have.
import { describe, expect, test } from "vitest";
import { maxCoins } from "../src/models/pooch";
import type { Language } from "../src/rules/language";
import { numberWords } from "../src/rules/number_words";
import { dutchNumberWords } from "../src/rules/number_words/dutch";
import { largestNumber } from "../src/rules/number_words/forms";
import { frenchNumberWords } from "../src/rules/number_words/french";
import { germanNumberWords } from "../src/rules/number_words/german";
import { italianNumberWords } from "../src/rules/number_words/italian";
import { spanishNumberWords } from "../src/rules/number_words/spanish";
import { readWordsIn } from "../tools/kit/players/number_words.mjs";

/**
 * Literal tuple, with each code checked against Language. The type of `said` is built from its
 * elements, so adding a language here fails to compile until that language has a list of words
 * below.
 */
const others = ["fr", "de", "es", "it", "nl"] as const satisfies readonly Language[];

// The same numbers in each language, said alone.
const columns = [
  0,
  1,
  16,
  17,
  21,
  22,
  71,
  80,
  81,
  91,
  99,
  100,
  101,
  180,
  200,
  201,
  1000,
  1100,
  1999,
  21_000,
  80_000,
  200_000,
  1_000_000,
  maxCoins,
] as const;
/**
 * Each list lines up with `columns` by position, so a number put into `columns` needs its words at
 * the same place in all five lists. The type asks only for strings and does not check the length.
 * The last words belong to maxCoins and have to change with it. Endings can depend on what
 * follows: French 80 is "quatre-vingts", but 80,000 is "quatre-vingt mille".
 */
const said: Record<(typeof others)[number], string[]> = {
  fr: [
    "zéro",
    "un",
    "seize",
    "dix-sept",
    "vingt et un",
    "vingt-deux",
    "soixante et onze",
    "quatre-vingts",
    "quatre-vingt-un",
    "quatre-vingt-onze",
    "quatre-vingt-dix-neuf",
    "cent",
    "cent un",
    "cent quatre-vingts",
    "deux cents",
    "deux cent un",
    "mille",
    "mille cent",
    "mille neuf cent quatre-vingt-dix-neuf",
    "vingt et un mille",
    "quatre-vingt mille",
    "deux cent mille",
    "un million",
    "dix millions",
  ],
  de: [
    "null",
    "eins",
    "sechzehn",
    "siebzehn",
    "einundzwanzig",
    "zweiundzwanzig",
    "einundsiebzig",
    "achtzig",
    "einundachtzig",
    "einundneunzig",
    "neunundneunzig",
    "hundert",
    "hunderteins",
    "hundertachtzig",
    "zweihundert",
    "zweihunderteins",
    "tausend",
    "tausendeinhundert",
    "tausendneunhundertneunundneunzig",
    "einundzwanzigtausend",
    "achtzigtausend",
    "zweihunderttausend",
    "eine Million",
    "zehn Millionen",
  ],
  es: [
    "cero",
    "uno",
    "dieciséis",
    "diecisiete",
    "veintiuno",
    "veintidós",
    "setenta y uno",
    "ochenta",
    "ochenta y uno",
    "noventa y uno",
    "noventa y nueve",
    "cien",
    "ciento uno",
    "ciento ochenta",
    "doscientos",
    "doscientos uno",
    "mil",
    "mil cien",
    "mil novecientos noventa y nueve",
    "veintiún mil",
    "ochenta mil",
    "doscientos mil",
    "un millón",
    "diez millones",
  ],
  it: [
    "zero",
    "uno",
    "sedici",
    "diciassette",
    "ventuno",
    "ventidue",
    "settantuno",
    "ottanta",
    "ottantuno",
    "novantuno",
    "novantanove",
    "cento",
    "centouno",
    "centottanta",
    "duecento",
    "duecentouno",
    "mille",
    "millecento",
    "millenovecentonovantanove",
    "ventunomila",
    "ottantamila",
    "duecentomila",
    "un milione",
    "dieci milioni",
  ],
  nl: [
    "nul",
    "één",
    "zestien",
    "zeventien",
    "eenentwintig",
    "tweeëntwintig",
    "eenenzeventig",
    "tachtig",
    "eenentachtig",
    "eenennegentig",
    "negenennegentig",
    "honderd",
    "honderdeen",
    "honderdtachtig",
    "tweehonderd",
    "tweehonderdeen",
    "duizend",
    "duizend honderd",
    "duizend negenhonderdnegenennegentig",
    "eenentwintigduizend",
    "tachtigduizend",
    "tweehonderdduizend",
    "een miljoen",
    "tien miljoen",
  ],
};

describe.each(others)("numbers in words (%s)", (language) => {
  // Zips the shared numbers with this language's list, so 21 at index 4 meets the fifth word. In a
  // list that is too short the missing place is undefined, which then fails the comparison.
  test.each(columns.map((n, k) => [n, said[language][k]!] as const))("%i reads %s", (n, words) => {
    expect(numberWords[language](n)).toBe(words);
  });

  test("every number the gate can ask has words of its own, which a reader adds up to it again", () => {
    // Misreadings are collected and compared once at the end, so one failure shows every bad
    // number with its words instead of stopping at the first.
    const wrong: string[] = [];
    const seen = new Set<string>();
    for (let n = 0; n <= 9999; n++) {
      const words = numberWords[language](n);
      // Two separate demands: the words must read back as n, and no smaller number may have used
      // the same words. Of two numbers sharing words, `seen` reports the larger.
      if (readWordsIn(words, language) !== n || seen.has(words)) wrong.push(`${n}: ${words}`);
      seen.add(words);
    }
    expect(wrong).toEqual([]);
  });

  test("large numbers read back too, up to the largest it has words for", () => {
    // The samples sit around the joins between hundreds, thousands and millions. 21,080,001 puts a
    // 21 before the millions, an 80 before the thousands and a lone one at the end, the places
    // where endings tend to change.
    const wrong = [12_345, 99_999, 101_001, 999_999, 1_000_001, 21_080_001, maxCoins, largestNumber].filter(
      (n) => readWordsIn(numberWords[language](n), language) !== n,
    );
    expect(wrong).toEqual([]);
  });

  // NaN has a case of its own because every comparison with it is false, so a check such as n < 0
  // or n > largest would let it through. The call is wrapped in a function so that the throw
  // happens inside `expect`.
  test.each([-1, largestNumber + 1, 2.5, Number.NaN])("%s has no words", (n) => {
    expect(() => numberWords[language](n)).toThrow(RangeError);
  });
});

describe("a number agrees with what it counts", () => {
  test.each([
    [1, "une", "una", "un", "ein", "una"],
    [21, "vingt et une", "veintiuna", "veintiún", "einundzwanzig", "ventuno"],
    [101, "cent une", "ciento una", "ciento un", "hundertein", "centouno"],
    [200, "deux cents", "doscientas", "doscientos", "zweihundert", "duecento"],
    [1001, "mille une", "mil una", "mil un", "tausendein", "milleuno"],
  ])("%i: French and Spanish feminine, Spanish and German before a noun, Italian", (n, ...words) => {
    // The order here must match the words in each row: French feminine, Spanish feminine, Spanish
    // masculine, German, Italian. In the row for 200 only Spanish changes with gender, doscientas
    // against doscientos. In the row for 101 German gives "hundertein", where the number said
    // alone ends in "eins".
    expect([
      frenchNumberWords(n, "feminine"),
      spanishNumberWords(n, "feminine"),
      spanishNumberWords(n, "masculine"),
      germanNumberWords(n, "masculine"),
      italianNumberWords(n, "feminine"),
    ]).toEqual(words);
  });

  // Italian shortens to "un" here, though 1 said alone is "uno". Dutch is called without a gender
  // and keeps the same "één" as when it stands alone.
  test("one before a noun", () => {
    expect([
      frenchNumberWords(1, "masculine"),
      italianNumberWords(1, "masculine"),
      dutchNumberWords(1),
    ]).toEqual(["un", "un", "één"]);
  });
});
