// Pictures that carry words (an item's label, a badge) are drawn once per language; English keeps
// the paths the app has always had, so stored toys and old saves name the same files.

import { currentLanguage, type Language } from "./language";
import wordedList from "./pictures_with_words.json" with { type: "json" };

const worded: ReadonlySet<string> = new Set(wordedList);

/** The pictures drawn once per language. */
export const picturesWithWords: readonly string[] = wordedList;

/** The picture to show for a path, in the app's language where it carries words. */
export function inLanguage(path: string, language: Language = currentLanguage()): string {
  if (language === "en" || !worded.has(path)) return path;
  return path.replace(/^images\//, `images/${language}/`);
}
