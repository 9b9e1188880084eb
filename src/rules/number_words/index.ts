// Numbers in words, one function per language: the grown-up gate writes its numbers in the words
// of the language chosen. French, German, Dutch, Spanish and Italian go here beside English.
import { englishNumberWords } from "./english";

/** A whole number from 0 to 9999 in a language's words. */
export type NumberWords = (n: number) => string;

export const numberWords = { en: englishNumberWords } as const satisfies Readonly<
  Record<string, NumberWords>
>;

export type WordsLanguage = keyof typeof numberWords;
