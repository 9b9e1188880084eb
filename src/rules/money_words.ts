// Money in words, as a grown-up of each language says it aloud: "three pounds fifty", "trois euros
// cinquante", "drei Euro fünfzig", "tres euros con cincuenta", "tre euro e cinquanta", "drie euro
// vijftig". Whether a noun is singular comes from the language's plural rules; how a number agrees
// with its noun ("une livre", "veintiún euros") from the language's number words.
import type { CoinSet, CoinSetName } from "./coin_sets";
import { appLanguage, currentLanguage, type Language } from "./language";
import { dutchNumberWords } from "./number_words/dutch";
import { spokenEnglishNumberWords } from "./number_words/english";
import type { Agreement } from "./number_words/forms";
import { frenchNumberWords } from "./number_words/french";
import { germanNumberWords } from "./number_words/german";
import { italianNumberWords } from "./number_words/italian";
import { spanishNumberWords } from "./number_words/spanish";

interface Noun {
  readonly one: string;
  readonly other: string;
  readonly feminine?: boolean;
}

interface Said {
  readonly words: (n: number, agreement: Agreement) => string;
  /** The whole units and the small ones of each set. */
  readonly nouns: Readonly<Record<CoinSetName, readonly [whole: Noun, small: Noun]>>;
  /** What comes between the whole units and the small ones: "con" in "tres euros con cincuenta". */
  readonly and?: string;
  /** A round million takes "de" before its noun: "un million d'euros". */
  readonly of?: (noun: string) => string;
}

const noun = (one: string, other = one, feminine = false): Noun => ({ one, other, feminine });

const languages: Readonly<Record<Language, Said>> = {
  en: {
    words: (n) => spokenEnglishNumberWords(n),
    nouns: {
      // The British say small amounts by the letter: "twenty p".
      pounds: [noun("pound", "pounds"), noun("p")],
      euros: [noun("euro", "euros"), noun("cent", "cents")],
      dollars: [noun("dollar", "dollars"), noun("cent", "cents")],
    },
  },
  fr: {
    words: frenchNumberWords,
    nouns: {
      pounds: [noun("livre", "livres", true), noun("penny", "pence")],
      euros: [noun("euro", "euros"), noun("centime", "centimes")],
      dollars: [noun("dollar", "dollars"), noun("cent", "cents")],
    },
    of: (word) => (/^[aeiou]/.test(word) ? `d'${word}` : `de ${word}`),
  },
  de: {
    words: germanNumberWords,
    nouns: {
      pounds: [noun("Pfund"), noun("Penny", "Pence")],
      euros: [noun("Euro"), noun("Cent")],
      dollars: [noun("Dollar"), noun("Cent")],
    },
  },
  es: {
    words: spanishNumberWords,
    nouns: {
      pounds: [noun("libra", "libras", true), noun("penique", "peniques")],
      euros: [noun("euro", "euros"), noun("céntimo", "céntimos")],
      dollars: [noun("dólar", "dólares"), noun("centavo", "centavos")],
    },
    and: "con",
    of: (word) => `de ${word}`,
  },
  it: {
    words: italianNumberWords,
    nouns: {
      pounds: [noun("sterlina", "sterline", true), noun("penny", "pence")],
      euros: [noun("euro"), noun("centesimo", "centesimi")],
      dollars: [noun("dollaro", "dollari"), noun("centesimo", "centesimi")],
    },
    and: "e",
    of: (word) => `di ${word}`,
  },
  nl: {
    words: dutchNumberWords,
    nouns: {
      pounds: [noun("pond"), noun("penny", "pence")],
      euros: [noun("euro"), noun("cent")],
      dollars: [noun("dollar"), noun("cent")],
    },
  },
};

const plurals = new Map<Language, Intl.PluralRules>();

function isOne(n: number, language: Language): boolean {
  let rules = plurals.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(appLanguage(language));
    plurals.set(language, rules);
  }
  return rules.select(n) === "one";
}

/** So many of a noun: "une livre", "einundzwanzig Euro", "un millón de euros". */
function counted(n: number, what: Noun, said: Said, language: Language): string {
  const word = isOne(n, language) ? what.one : what.other;
  const number = said.words(n, what.feminine ? "feminine" : "masculine");
  const roundMillion = n >= 1_000_000 && n % 1_000_000 === 0;
  return `${number} ${roundMillion && said.of ? said.of(word) : word}`;
}

/** A number said on its own in a language: "quatre-vingt-onze", "einundzwanzig". */
export function spokenNumber(n: number, language: Language = currentLanguage()): string {
  return languages[language].words(n, "alone");
}

/**
 * An amount of the set's small units said aloud: whole units and what is left ("three euros
 * fifty"), or the small units alone below one whole ("fifty cents").
 */
export function moneyInWords(value: number, set: CoinSet, language: Language = currentLanguage()): string {
  const said = languages[language];
  const [whole, small] = said.nouns[set.name];
  const units = Math.floor(value / 100);
  const rest = value % 100;
  if (units === 0) return counted(rest, small, said, language);
  const head = counted(units, whole, said, language);
  if (!rest) return head;
  return said.and
    ? `${head} ${said.and} ${spokenNumber(rest, language)}`
    : `${head} ${spokenNumber(rest, language)}`;
}
