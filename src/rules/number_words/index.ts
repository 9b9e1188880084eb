// Numbers in words, one function per language: the grown-up gate writes its numbers in the words
// of the language chosen, and speech says its numbers from the same pieces.
import type { Language } from "../language";
import { dutchNumberWords } from "./dutch";
import { englishNumberWords } from "./english";
import { frenchNumberWords } from "./french";
import { germanNumberWords } from "./german";
import { italianNumberWords } from "./italian";
import { spanishNumberWords } from "./spanish";

/** A whole number from 0 to 9999 (or more) in a language's words. */
export type NumberWords = (n: number) => string;

export const numberWords = {
  en: englishNumberWords,
  fr: (n) => frenchNumberWords(n),
  de: (n) => germanNumberWords(n),
  es: (n) => spanishNumberWords(n),
  it: (n) => italianNumberWords(n),
  nl: (n) => dutchNumberWords(n),
} as const satisfies Readonly<Record<Language, NumberWords>>;

export type WordsLanguage = keyof typeof numberWords;

// German, Italian and Dutch write a number below a million as one word, longer than a line of the
// gate ("siebentausendsiebenhundertsiebenundsiebzig"): it may break, with a hyphen, between the
// pieces it is made of. A ten of Italian that lost its vowel keeps "cent" apart from "ottanta".
const joints: Readonly<Partial<Record<Language, RegExp>>> = {
  de: /tausend|hundert|und/g,
  it: /mila|mille|cent(?=ottanta)|cento/g,
  nl: /duizend|honderd/g,
};

const softHyphen = "\u00ad";

/** A number in words as shown on a line that may be short: soft hyphens between its pieces. */
export function breakableNumberWords(n: number, language: Language): string {
  const words = numberWords[language](n);
  const joint = joints[language];
  if (!joint) return words;
  const broken = (word: string) =>
    word
      .replace(joint, (piece) => `${softHyphen}${piece}${softHyphen}`)
      .replaceAll(`${softHyphen}${softHyphen}`, softHyphen)
      .replace(/^\u00ad|\u00ad$/g, "");
  return words.split(" ").map(broken).join(" ");
}
