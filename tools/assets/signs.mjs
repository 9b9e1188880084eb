// Words drawn inside pictures: each language's are read from the app's catalogues, so that a
// picture drawn in French says what the French catalogue says. English keeps the pictures' old
// paths; every other language has its own folder, images/<language>/…, which the app picks.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./lib.mjs";

export const LANGUAGES = ["en", "fr", "de", "es", "it", "nl"];

/** @typedef {(key: string) => string} Say the words of one sign, in one language */

/** @param {string} language @returns {Say} */
export function signsIn(language) {
  const file = join(ROOT, "src", "messages", language, "app.json");
  /** @type {Record<string, string>} */
  const words = JSON.parse(readFileSync(file, "utf8"));
  return (key) => {
    const said = words[`app_sign_${key}`];
    if (said === undefined) throw new Error(`${language}/app.json has no app_sign_${key}`);
    return said;
  };
}

/** Where a picture drawn in this language lies. @param {string} path @param {string} language */
export function inLanguageFolder(path, language) {
  return language === "en" ? path : path.replace(/^images\//, `images/${language}/`);
}

/** Whether drawing this picture reads any words. @param {(say: Say) => string} draw */
export function drawsWords(draw) {
  let asked = false;
  draw((key) => {
    asked = true;
    return key;
  });
  return asked;
}

/**
 * A picture once per language where it carries words, else once; the list of pictures with words
 * is the app's, and a picture missing from it (or listed there but wordless) is an error.
 * @param {string} path @param {number} w @param {number} h @param {(say: Say) => string} draw
 * @param {readonly string[]} worded
 * @returns {import("./lib.mjs").Picture[]}
 */
export function perLanguage(path, w, h, draw, worded) {
  const hasWords = drawsWords(draw);
  if (hasWords !== worded.includes(path))
    throw new Error(
      `${path} ${hasWords ? "carries words but is not" : "is wordless but is"} in pictures_with_words.json`,
    );
  if (!hasWords) return [{ path, w, h, svg: () => draw(signsIn("en")) }];
  return LANGUAGES.map((language) => ({
    path: inLanguageFolder(path, language),
    w,
    h,
    svg: () => draw(signsIn(language)),
  }));
}
