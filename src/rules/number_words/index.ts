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
