// The grown-up gate's question: a sum a grown-up works out in a few seconds and a child under nine
// cannot, either a two-digit number times a one-digit one ("37 × 6") or a four-digit number in
// words to be typed in digits, answered on a keypad whose digits are shuffled for every question.
import { appRandom, pick, type Random, randomInt, shuffle } from "../platform/random";
import { currentLanguage, type Language } from "./language";
import { breakableNumberWords } from "./number_words";

export type GateQuestion =
  | { readonly kind: "product"; readonly left: number; readonly right: number }
  | { readonly kind: "words"; readonly number: number };

/** The keypad takes no more digits than this. */
export const answerDigits = 4;

/** How long a wrong answer shuts the gate before a new question. */
export const gateShutMs = 10_000;

export const digits: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

// Round tens and repeated digits (20, 44) make products a child can reach by counting on.
const lefts = Array.from({ length: 79 }, (_, i) => 21 + i).filter((n) => n % 10 !== 0 && n % 11 !== 0);

function drawProduct(random: Random): GateQuestion {
  return { kind: "product", left: pick(lefts, random), right: randomInt(4, 9, random) };
}

// Four digits, never a round hundred: a child who reads "four hundred" can guess 400, and children
// read three-digit numbers in words by seven or eight.
function drawWords(random: Random): GateQuestion {
  const number = randomInt(1, 9, random) * 1000 + randomInt(0, 9, random) * 100 + randomInt(1, 99, random);
  return { kind: "words", number };
}

/** Either kind, equally likely. */
export function drawGateQuestion(random: Random = appRandom): GateQuestion {
  return random.next() < 0.5 ? drawProduct(random) : drawWords(random);
}

/** The digit keys in the order the keypad shows them. */
export function drawKeys(random: Random = appRandom): number[] {
  return shuffle(digits, random);
}

export function answerOf(question: GateQuestion): number {
  return question.kind === "product" ? question.left * question.right : question.number;
}

/** Whether the digits typed answer it; leading zeros change nothing. */
export function answers(question: GateQuestion, typed: string): boolean {
  return /^\d+$/.test(typed) && Number(typed) === answerOf(question);
}

/** What the question shows: "37 × 6", or the number in the language's words, breakable between its pieces. */
export function questionWords(question: GateQuestion, language: Language = currentLanguage()): string {
  if (question.kind === "product") return `${question.left} × ${question.right}`;
  return breakableNumberWords(question.number, language);
}
