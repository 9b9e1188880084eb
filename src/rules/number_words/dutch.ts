// Numbers in Dutch words, one word up to a thousand and a space after "duizend" and "miljoen":
// "eenentwintig", "tweeëntwintig", "honderdeen", "duizend negenhonderdnegenennegentig". One alone,
// or counting something, is "één", to be told from the article "een".
import { type Agreement, checkedNumber } from "./forms";

const units = [
  "nul",
  "een",
  "twee",
  "drie",
  "vier",
  "vijf",
  "zes",
  "zeven",
  "acht",
  "negen",
  "tien",
  "elf",
  "twaalf",
  "dertien",
  "veertien",
  "vijftien",
  "zestien",
  "zeventien",
  "achttien",
  "negentien",
];
const tens = ["", "", "twintig", "dertig", "veertig", "vijftig", "zestig", "zeventig", "tachtig", "negentig"];

// "en" takes a diaeresis after a unit ending in e: "tweeëntwintig", "drieënveertig".
function belowHundred(n: number): string {
  if (n < 20) return units[n]!;
  const unit = n % 10;
  const ten = tens[Math.floor(n / 10)]!;
  if (!unit) return ten;
  const word = units[unit]!;
  return `${word}${word.endsWith("e") ? "ën" : "en"}${ten}`;
}

function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const head = hundreds === 0 ? "" : `${hundreds === 1 ? "" : units[hundreds]}honderd`;
  return rest || !head ? `${head}${belowHundred(rest)}` : head;
}

function belowMillion(n: number): string {
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (!thousands) return belowThousand(rest);
  const head = `${thousands === 1 ? "" : belowThousand(thousands)}duizend`;
  return rest ? `${head} ${belowThousand(rest)}` : head;
}

/** A whole number from 0 to 999,999,999 in words. */
export function dutchNumberWords(n: number, _agreement: Agreement = "alone"): string {
  checkedNumber(n);
  if (n === 1) return "één";
  const millions = Math.floor(n / 1_000_000);
  const rest = n % 1_000_000;
  if (!millions) return belowMillion(rest);
  const head = `${belowThousand(millions)} miljoen`;
  return rest ? `${head} ${belowMillion(rest)}` : head;
}
