// @ts-check
// A grown-up at the grown-up gate: reads the question as it shows ("37 × 6", or a number in words of
// the app's language), works out the answer with a reading of the words of its own, and types it on
// the shuffled keypad, finding each digit by its label, then OK.
import { pressInDialog } from "./dialog.mjs";
import { readLanguages, readWordsIn } from "./number_words.mjs";

/** @typedef {import("@playwright/test").Page} Page */

export const gateTemplate = "templates/elements/_grown_up_gate_modal";
export const answerField = "#grown-up-answer";

const small = [
  "zero",
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
  "sixteen",
  "seventeen",
  "eighteen",
  "nineteen",
];
const tens = ["twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

/**
 * The number English words say, as a reader adds them up; null for words it cannot read.
 * @param {string} words @returns {number | null}
 */
export function readNumberWords(words) {
  let total = 0;
  let group = 0;
  const parts = words
    .toLowerCase()
    .split(/[\s,-]+/)
    .filter((part) => part && part !== "and");
  if (parts.length === 0) return null;
  for (const part of parts) {
    if (small.includes(part)) group += small.indexOf(part);
    else if (tens.includes(part)) group += 20 + 10 * tens.indexOf(part);
    else if (part === "hundred") group *= 100;
    else if (part === "thousand") {
      total += group * 1000;
      group = 0;
    } else return null;
  }
  return total + group;
}

/**
 * The answer to the gate's question as it reads, in whichever of the app's languages its words
 * are; null for one it cannot read.
 * @param {string} question @returns {number | null}
 */
export function gateAnswer(question) {
  const product = /^\s*(\d+)\s*×\s*(\d+)\s*$/.exec(question);
  if (product) return Number(product[1]) * Number(product[2]);
  const english = readNumberWords(question);
  if (english !== null) return english;
  for (const language of readLanguages) {
    const read = readWordsIn(question, language);
    if (read !== null) return read;
  }
  return null;
}

/** The open gate's question, as a grown-up reads it. @param {Page} page */
export async function gateQuestion(page) {
  const text = await page.locator("#modal:not([hidden]) #grown-up-ask").textContent();
  return (text ?? "").replace(/\s+/g, " ").trim();
}

/** The keypad's key for a digit, within the dialog. @param {string | number} digit */
export function gateKey(digit) {
  return `[data-name=grown-up-key][data-value="${digit}"]`;
}

/**
 * Taps each digit on the keypad, after what was typed before is deleted; then OK unless told not to.
 * @param {Page} page @param {string} digits
 * @param {{ run?: (ms: number) => Promise<void>, ok?: boolean }} [how] how time passes (the page clock)
 */
export async function typeOnGate(page, digits, how = {}) {
  const run = how.run ?? ((ms) => page.clock.runFor(ms));
  const typed = await page.locator(`#modal:not([hidden]) ${answerField}`).inputValue();
  for (let k = 0; k < typed.length; k++) await pressInDialog(page, "[data-name=grown-up-delete]", run);
  for (const digit of digits) await pressInDialog(page, gateKey(digit), run);
  if (how.ok ?? true) await pressInDialog(page, "[data-name=grown-up-ok]", run);
}

/**
 * Answers the open gate rightly; its answer, or null when the question could not be read.
 * @param {Page} page @param {(ms: number) => Promise<void>} [run]
 */
export async function answerGate(page, run) {
  const answer = gateAnswer(await gateQuestion(page));
  if (answer === null) return null;
  await typeOnGate(page, String(answer), { run });
  return answer;
}
