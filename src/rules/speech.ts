// What a child hears when a dialog or a story slide is read aloud: the words on it in the chosen
// language, with money said the way a grown-up says it ("£3.50" is "three pounds fifty", "3,50 €"
// is "trois euros cinquante"), sums said as sums, and the game's own invented words spelt so that
// an English speech engine says them the way the game means them.
import { gameFigures } from "../games/index";
import { type CoinSet, type CoinSetName, coinSets, minorSign } from "./coin_sets";
import { appLanguage, currentLanguage, type Language } from "./language";
import { moneyInWords, spokenNumber } from "./money_words";

/** The words of a dialog or slide: its lines of text in order, and the answers it offers. */
export interface Words {
  lines: readonly string[];
  /** The texts of answer buttons, in the order shown ("20p", "30p", "40p"). */
  answers?: readonly string[];
}

type Said = readonly [written: string, said: string];

// The game's invented words, as an English engine should read them; an engine left to itself
// spells them out or stumbles: the coins' name and the games' titles. Longer names first, so that
// no name is cut by a shorter one.
export const gameWords: readonly Said[] = [
  ["Dudev Izivad", "Doodev Izzivad"] as const,
  ...gameFigures
    .filter((game) => game.spokenTitle !== game.title)
    .map((game): Said => [game.title, game.spokenTitle]),
].sort(([a], [b]) => b.length - a.length);

/** A whole number in the language's words (210 is "two hundred and ten"); digits past its words. */
export function numberWords(n: number, language: Language = currentLanguage()): string {
  try {
    return spokenNumber(n, language);
  } catch {
    return String(n);
  }
}

/** The little words of a sum, a list, and the choice between a question's answers. */
const joins: Readonly<Record<Language, { plus: string; and: string; or: string }>> = {
  en: { plus: "plus", and: "and", or: "or" },
  fr: { plus: "plus", and: "et", or: "ou" },
  de: { plus: "plus", and: "und", or: "oder" },
  es: { plus: "más", and: "y", or: "o" },
  it: { plus: "più", and: "e", or: "o" },
  nl: { plus: "plus", and: "en", or: "of" },
};

const setOfSign: Readonly<Record<string, CoinSetName>> = { "£": "pounds", "€": "euros", $: "dollars" };

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

interface Readings {
  /** Whole units with the sign first ("£3.50", "€ 3,50") or last ("3,50 €"). */
  readonly signFirst: RegExp;
  readonly signLast: RegExp;
  /** Small units: "20p", "20 c", "20 ct". */
  readonly small: RegExp;
  readonly smallSets: ReadonlyMap<string, CoinSet>;
  /** A plain number, its thousands grouped as the language groups them or not ("10 000", "10000"). */
  readonly number: RegExp;
  readonly group: string;
}

// The separators are the language's own; its spaces are taken as plain ones, as a line's spaces
// are made plain before it is read.
function separators(language: Language): { group: string; decimal: string } {
  const parts = new Intl.NumberFormat(appLanguage(language)).formatToParts(1_234_567.5);
  const plain = (type: string) =>
    (parts.find((part) => part.type === type)?.value ?? "").replace(/\s/gu, " ");
  return { group: plain("group"), decimal: plain("decimal") };
}

function readingsOf(language: Language): Readings {
  const { group, decimal } = separators(language);
  const grouped = group ? `\\d{1,3}(?:${escaped(group)}\\d{3})+(?!\\d)|` : "";
  const number = `(?<![\\d.,])(?:${grouped}\\d+)`;
  const cents = `(?:${escaped(decimal)}(\\d{1,2}))?`;
  const smallSets = new Map(Object.values(coinSets).map((set) => [minorSign(set, language), set] as const));
  const minors = [...smallSets.keys()]
    .sort((a, b) => b.length - a.length)
    .map(escaped)
    .join("|");
  return {
    signFirst: new RegExp(`([£€$]) ?(${number})${cents}`, "gu"),
    signLast: new RegExp(`(${number})${cents} ?([£€$])`, "gu"),
    small: new RegExp(`(${number}) ?(${minors})(?![\\p{L}\\d])`, "gu"),
    smallSets,
    number: new RegExp(number, "gu"),
    group,
  };
}

const readings = new Map<Language, Readings>();

function readingsFor(language: Language): Readings {
  let made = readings.get(language);
  if (!made) {
    made = readingsOf(language);
    readings.set(language, made);
  }
  return made;
}

const wholeOf = (digits: string, group: string) => Number(group ? digits.split(group).join("") : digits);
const centsOf = (cents?: string) => (cents ? Number(cents.padEnd(2, "0")) : 0);

/** Money and numbers in a line, said as words. */
function sayNumbers(line: string, language: Language): string {
  const read = readingsFor(language);
  const money = (sign: string, digits: string, cents: string | undefined) =>
    moneyInWords(wholeOf(digits, read.group) * 100 + centsOf(cents), coinSets[setOfSign[sign]!], language);
  // Whole units before small ones, and both before plain numbers.
  let said = line.replace(read.signFirst, (_all, sign: string, digits: string, cents?: string) =>
    money(sign, digits, cents),
  );
  said = said.replace(read.signLast, (_all, digits: string, cents: string | undefined, sign: string) =>
    money(sign, digits, cents),
  );
  said = said.replace(read.small, (_all, digits: string, minor: string) =>
    moneyInWords(wholeOf(digits, read.group), read.smallSets.get(minor)!, language),
  );
  return said.replace(read.number, (digits) => numberWords(wholeOf(digits, read.group), language));
}

/** One line of the game's text as a child should hear it. */
export function sayLine(text: string, language: Language = currentLanguage()): string {
  let said = text.replace(/\s+/g, " ").trim();
  // Faces drawn with punctuation are seen, not said.
  said = said.replace(/(^|\s)[:;]-?[()DPp](?=\s|$)/g, "$1");
  // The spellings are made for English voices; another language's voice reads the names as written.
  for (const [written, spoken] of language === "en" ? gameWords : []) {
    said = said.replace(new RegExp(`\\b${escaped(written)}\\b`, "g"), spoken);
  }
  said = sayNumbers(said, language);
  said = said.replace(/\s*\+\s*/g, ` ${joins[language].plus} `);
  said = said.replace(/\s*&\s*/g, ` ${joins[language].and} `);
  // A dash between words is a pause.
  said = said.replace(/\s+[-–—]\s+/g, ", ");
  // Words in capitals are shouted on the page, but an engine spells them out letter by letter.
  said = said.replace(/\b[A-Z]{3,}\b/g, (word) => word.charAt(0) + word.slice(1).toLowerCase());
  return said
    .replace(/\s+/g, " ")
    .replace(/\s+([,.!?])/g, "$1")
    .trim();
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Everything a dialog or slide says, as one text to be read aloud; empty when it has no words. */
export function spokenText(words: Words, language: Language = currentLanguage()): string {
  const sayAll = (lines: readonly string[]) => lines.map((line) => sayLine(line, language)).filter(Boolean);
  const said = sayAll(words.lines);
  const answers = sayAll(words.answers ?? []);
  // A line that runs on into a lower-case one is one sentence; otherwise each line ends as one.
  const lines = said.map((line, index) => {
    if (/[.!?,:;]$/.test(line)) return line;
    const next = said[index + 1];
    if (next === undefined) return `${line}${answers.length ? "?" : "."}`;
    return /^\p{Lu}/u.test(next) ? `${line}.` : line;
  });
  if (answers.length) {
    const last = answers.at(-1)!;
    const choices =
      answers.length === 1 ? last : `${answers.slice(0, -1).join(", ")} ${joins[language].or} ${last}`;
    lines.push(`${capitalised(choices)}?`);
  }
  return lines.join(" ");
}
