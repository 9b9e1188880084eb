// @ts-check
// The app's words: one catalogue per language and area, src/messages/<language>/<area>.json, each a
// flat object of ICU messages. English is the source: every other language has exactly its areas,
// its keys and, in each message, its placeholders. The build checks that and compiles the messages,
// so that the page only fills them in and never parses one.
//
// The app imports a language as "virtual:messages/<language>": every area of it, compiled, in one
// file that the build splits off, so a start fetches the chosen language's words alone.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { compileMessageOrThrow } from "@lingui/message-utils/compileMessage";

/** @import { CompiledMessage, CompiledMessageToken } from "@lingui/message-utils/compileMessage" */
/** @import { Plugin } from "vite" */

export const sourceLanguage = "en";
const virtualPrefix = "virtual:messages/";
const resolvedPrefix = `\0${virtualPrefix}`;

/** @typedef {Record<string, Record<string, string>>} Areas each area's messages, by area */

/** @param {string} folder */
const namesIn = (folder) => readdirSync(folder).sort();

/** The languages, each with its areas as read from its folder. @param {string} root */
export function readCatalogues(root) {
  /** @type {Record<string, Areas>} */
  const catalogues = {};
  for (const language of namesIn(root)) {
    catalogues[language] = {};
    for (const file of namesIn(join(root, language)).filter((name) => name.endsWith(".json"))) {
      catalogues[language][file.replace(/\.json$/, "")] = JSON.parse(
        readFileSync(join(root, language, file), "utf8"),
      );
    }
  }
  return catalogues;
}

/**
 * What a compiled message fills in: the names whose values it shows (plainly, or as a number that
 * picks a plural), and the names it only chooses words by ({gender, select, …}), each sorted. A
 * translation shows what English shows; it may choose by fewer names, or by other names English
 * is given too, since one language needs a word's gender where another does not.
 */
export function placeholdersOf(/** @type {CompiledMessage} */ message) {
  /** @type {Set<string>} */
  const shown = new Set();
  /** @type {Set<string>} */
  const choices = new Set();
  const visit = (/** @type {CompiledMessageToken[]} */ tokens) => {
    for (const token of tokens) {
      if (typeof token === "string") continue;
      const [name, type, format] = token;
      (type === "select" ? choices : shown).add(name);
      if (format && typeof format === "object")
        for (const [choice, value] of Object.entries(format)) if (choice !== "offset") visit(value);
    }
  };
  visit(message);
  const sorted = (/** @type {Set<string>} */ names) => [...names].sort();
  return { shown: sorted(shown), choices: sorted(new Set([...choices].filter((name) => !shown.has(name)))) };
}

/** Why a translation fills in other things than English; null when it fills in the same. */
export function placeholderProblem(
  /** @type {CompiledMessage} */ translation,
  /** @type {CompiledMessage} */ english,
) {
  const ours = placeholdersOf(translation);
  const theirs = placeholdersOf(english);
  if (ours.shown.join() !== theirs.shown.join())
    return `fills in {${ours.shown.join(", ")}}, English {${theirs.shown.join(", ")}}`;
  const given = new Set([...theirs.shown, ...theirs.choices]);
  const unknown = ours.choices.filter((name) => !given.has(name));
  return unknown.length ? `chooses by {${unknown.join(", ")}}, which English is not given` : null;
}

/** @param {string} where @param {unknown} text @returns {{ compiled?: CompiledMessage, problem?: string }} */
function compiled(where, text) {
  if (typeof text !== "string" || !text.trim()) return { problem: `${where} is not a message` };
  try {
    return { compiled: compileMessageOrThrow(text) };
  } catch (error) {
    return {
      problem: `${where} does not read as a message: ${/** @type {Error} */ (error).message.split("\n")[0]}`,
    };
  }
}

/** @param {string} area @param {Record<string, string>} english */
function sourceProblems(area, english) {
  const pattern = new RegExp(`^${area}_[a-z0-9]+(_[a-z0-9]+)*$`);
  return Object.keys(english)
    .filter((key) => !pattern.test(key))
    .map((key) => `${sourceLanguage}/${area}.json: ${key} is not named ${area}_… in lower_snake_case`);
}

/** @param {string} language @param {string} area @param {Record<string, string>} english @param {Record<string, string> | undefined} messages */
function areaProblems(language, area, english, messages) {
  const file = `${language}/${area}.json`;
  if (!messages || typeof messages !== "object") return [`${file} is missing`];
  const problems = Object.keys(messages)
    .filter((key) => !(key in english))
    .map((key) => `${file}: ${key} is not an English key`);
  for (const [key, source] of Object.entries(english)) {
    if (!(key in messages)) {
      problems.push(`${file}: ${key} is missing`);
      continue;
    }
    const ours = compiled(`${file}: ${key}`, messages[key]);
    const theirs = compiled(`${sourceLanguage}/${area}.json: ${key}`, source);
    if (ours.problem || theirs.problem)
      problems.push(...[ours.problem ?? "", theirs.problem ?? ""].filter(Boolean));
    else if (language !== sourceLanguage) {
      const problem = placeholderProblem(
        /** @type {CompiledMessage} */ (ours.compiled),
        /** @type {CompiledMessage} */ (theirs.compiled),
      );
      if (problem) problems.push(`${file}: ${key} ${problem}`);
    }
  }
  return problems;
}

/** Every way a catalogue falls short of English; none when all is well. @param {Record<string, Areas>} catalogues */
export function catalogueProblems(catalogues) {
  const english = catalogues[sourceLanguage];
  if (!english) return [`no ${sourceLanguage} catalogue`];
  /** @type {string[]} */
  const problems = Object.entries(english).flatMap(([area, messages]) => sourceProblems(area, messages));
  for (const [language, areas] of Object.entries(catalogues)) {
    for (const area of Object.keys(areas))
      if (!(area in english)) problems.push(`${language}/${area}.json is an area English does not have`);
    for (const [area, messages] of Object.entries(english))
      problems.push(...areaProblems(language, area, messages, areas[area]));
  }
  return problems;
}

/** A language's every message, compiled, in one flat object. @param {Areas} areas */
export function compiledLanguage(areas) {
  /** @type {Record<string, CompiledMessage>} */
  const messages = {};
  for (const area of Object.values(areas))
    for (const [key, text] of Object.entries(area)) messages[key] = compileMessageOrThrow(text);
  return messages;
}

/** A language's messages as plain text, for words that no page fills in (the web manifest's). @param {Areas} areas */
export function plainMessages(areas) {
  /** @type {Record<string, string>} */
  const texts = {};
  for (const [key, message] of Object.entries(compiledLanguage(areas)))
    texts[key] = message.map((token) => (typeof token === "string" ? token : `{${token[0]}}`)).join("");
  return texts;
}

/** The catalogues as the app imports them, checked at every build. @param {string} root @returns {Plugin} */
export function messages(root) {
  const checked = () => {
    const catalogues = readCatalogues(root);
    const problems = catalogueProblems(catalogues);
    if (problems.length) throw new Error(`The app's words are not complete:\n  ${problems.join("\n  ")}`);
    return catalogues;
  };
  return {
    name: "messages",
    buildStart() {
      checked();
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const language = id.slice(resolvedPrefix.length);
      const catalogues = checked();
      if (!catalogues[language]) throw new Error(`No catalogue for the language ${language}`);
      for (const file of namesIn(join(root, language))) this.addWatchFile(join(root, language, file));
      // Parsed as JSON, which a browser reads faster than the same object written as code.
      const text = JSON.stringify(compiledLanguage(catalogues[language]));
      return `export default JSON.parse(${JSON.stringify(text)});\n`;
    },
  };
}
