// What a child hears when a dialog or a story slide is read aloud: the words on it, with money said
// the way a grown-up says it ("£3.50" is "three pounds fifty"), sums said as sums, and the game's
// own invented words spelt so that a speech engine says them the way the game means them.
import { gameFigures } from "../games/index";
import { belowThousand } from "./number_words/english";

/** The words of a dialog or slide: its lines of text in order, and the answers it offers. */
export interface Words {
  lines: readonly string[];
  /** The texts of answer buttons, in the order shown ("20p", "30p", "40p"). */
  answers?: readonly string[];
}

type Said = readonly [written: string, said: string];

// The game's invented words, as an engine should read them; an engine left to itself spells them
// out or stumbles: the coins' name and the games' titles. Longer names first, so that no name is cut
// by a shorter one.
export const gameWords: readonly Said[] = [
  ["Dudev Izivad", "Doodev Izzivad"] as const,
  ...gameFigures
    .filter((game) => game.spokenTitle !== game.title)
    .map((game): Said => [game.title, game.spokenTitle]),
].sort(([a], [b]) => b.length - a.length);

/** A whole number in words, as said in Britain: 210 is "two hundred and ten". */
export function numberWords(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) return String(n);
  if (n < 1000) return belowThousand(n);
  const groups: string[] = [];
  const names = ["", " thousand", " million", " billion", " trillion"];
  let rest = n;
  let index = 0;
  let lowest = 0;
  while (rest > 0 && index < names.length) {
    const group = rest % 1000;
    if (index === 0) lowest = group;
    if (group) groups.unshift(`${belowThousand(group)}${names[index]}`);
    rest = Math.floor(rest / 1000);
    index++;
  }
  if (rest > 0) return String(n);
  // "one thousand and fifty": the "and" stays when the last group has no hundreds.
  if (lowest > 0 && lowest < 100 && groups.length > 1) {
    groups[groups.length - 1] = `and ${groups[groups.length - 1]}`;
  }
  return groups.join(" ");
}

/** Money text as said: "20p" is "twenty p", "£1.08" is "one pound eight", "£2.00" is "two pounds". */
export function moneyWords(pounds: number, pence: number): string {
  if (pounds === 0) return `${numberWords(pence)} p`;
  const whole = `${numberWords(pounds)} ${pounds === 1 ? "pound" : "pounds"}`;
  return pence ? `${whole} ${numberWords(pence)}` : whole;
}

function centWords(cents: number): string {
  return `${numberWords(cents)} ${cents === 1 ? "cent" : "cents"}`;
}

/** "€3.50" is "three euros fifty", "$1.00" is "one dollar", "$0.25" is "twenty-five cents". */
function wholeWords(unit: string, whole: number, cents: number): string {
  if (whole === 0) return centWords(cents);
  const said = `${numberWords(whole)} ${whole === 1 ? unit : `${unit}s`}`;
  return cents ? `${said} ${numberWords(cents)}` : said;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** One line of the game's text as a child should hear it. */
export function sayLine(text: string): string {
  let said = text.replace(/\s+/g, " ").trim();
  // Faces drawn with punctuation are seen, not said.
  said = said.replace(/(^|\s)[:;]-?[()DPp](?=\s|$)/g, "$1");
  for (const [written, spoken] of gameWords) {
    said = said.replace(new RegExp(`\\b${escaped(written)}\\b`, "g"), spoken);
  }
  // Pounds before pence, and both before plain numbers.
  said = said.replace(/£\s?(\d+)(?:\.(\d{1,2}))?/g, (_all, pounds: string, pence?: string) =>
    moneyWords(Number(pounds), pence ? Number(pence.padEnd(2, "0")) : 0),
  );
  said = said.replace(/\b(\d+)\s?p\b/g, (_all, pence: string) => `${numberWords(Number(pence))} p`);
  // Euros and dollars as their grown-ups say them: "three euros fifty", "twenty-five cents".
  said = said.replace(
    /([€$])\s?(\d+)(?:\.(\d{1,2}))?/g,
    (_all, sign: string, whole: string, cents?: string) =>
      wholeWords(sign === "€" ? "euro" : "dollar", Number(whole), cents ? Number(cents.padEnd(2, "0")) : 0),
  );
  said = said.replace(/\b(\d+)(?:c\b|\s?¢)/g, (_all, cents: string) => centWords(Number(cents)));
  said = said.replace(/\b\d+\b/g, (digits) => numberWords(Number(digits)));
  said = said.replace(/\s*\+\s*/g, " plus ");
  said = said.replace(/\s*&\s*/g, " and ");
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
export function spokenText(words: Words): string {
  const said = words.lines.map(sayLine).filter((line) => line !== "");
  const answers = (words.answers ?? []).map(sayLine).filter((answer) => answer !== "");
  // A line that runs on into a lower-case one is one sentence; otherwise each line ends as one.
  const lines = said.map((line, index) => {
    if (/[.!?,:;]$/.test(line)) return line;
    const next = said[index + 1];
    if (next === undefined) return `${line}${answers.length ? "?" : "."}`;
    return /^[A-Z]/.test(next) ? `${line}.` : line;
  });
  if (answers.length) {
    const choices =
      answers.length === 1 ? answers[0]! : `${answers.slice(0, -1).join(", ")} or ${answers.at(-1)}`;
    lines.push(`${capitalised(choices)}?`);
  }
  return lines.join(" ");
}
