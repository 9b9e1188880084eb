// Numbers in French words, in the spelling French schools have long taught: "vingt et un",
// "soixante et onze", "quatre-vingts", "deux cents", "mille neuf cent quatre-vingt-dix-neuf".
import { type Agreement, checkedNumber } from "./forms";

const units = [
  "zéro",
  "un",
  "deux",
  "trois",
  "quatre",
  "cinq",
  "six",
  "sept",
  "huit",
  "neuf",
  "dix",
  "onze",
  "douze",
  "treize",
  "quatorze",
  "quinze",
  "seize",
];
const tens = ["", "", "vingt", "trente", "quarante", "cinquante", "soixante"];

const one = (agreement: Agreement) => (agreement === "feminine" ? "une" : "un");

// 70 to 79 and 90 to 99 count on from ten: "soixante-douze", "quatre-vingt-dix-sept".
function belowHundred(n: number, agreement: Agreement, last: boolean): string {
  if (n === 1) return one(agreement);
  if (n < 17) return units[n]!;
  if (n < 20) return `dix-${units[n - 10]}`;
  const ten = Math.floor(n / 10);
  const unit = n % 10;
  if (ten >= 8) return eighty(n - 80, agreement, last);
  const head = tens[ten === 7 ? 6 : ten]!;
  const rest = ten === 7 ? n - 60 : unit;
  if (rest === 0) return head;
  if (rest === 1 || rest === 11) return `${head} et ${rest === 1 ? one(agreement) : "onze"}`;
  return `${head}-${belowHundred(rest, agreement, last)}`;
}

// "quatre-vingts" keeps its s only at the end of a number or before "millions".
function eighty(rest: number, agreement: Agreement, last: boolean): string {
  if (rest === 0) return last ? "quatre-vingts" : "quatre-vingt";
  return `quatre-vingt-${belowHundred(rest, agreement, last)}`;
}

function belowThousand(n: number, agreement: Agreement, last: boolean): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (!hundreds) return belowHundred(rest, agreement, last);
  if (!rest) return hundreds === 1 ? "cent" : `${units[hundreds]} cent${last ? "s" : ""}`;
  const head = hundreds === 1 ? "cent" : `${units[hundreds]} cent`;
  return `${head} ${belowHundred(rest, agreement, last)}`;
}

// "mille" never takes an s, nor does a number before it: "deux cent mille", "quatre-vingt mille".
function belowMillion(n: number, agreement: Agreement): string {
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (!thousands) return belowThousand(rest, agreement, true);
  const head = thousands === 1 ? "mille" : `${belowThousand(thousands, "masculine", false)} mille`;
  return rest ? `${head} ${belowThousand(rest, agreement, true)}` : head;
}

/** A whole number from 0 to 999,999,999 in words; "une" where it counts something feminine. */
export function frenchNumberWords(n: number, agreement: Agreement = "alone"): string {
  checkedNumber(n);
  const millions = Math.floor(n / 1_000_000);
  const rest = n % 1_000_000;
  if (!millions) return belowMillion(rest, agreement);
  const head = millions === 1 ? "un million" : `${belowThousand(millions, "masculine", true)} millions`;
  return rest ? `${head} ${belowMillion(rest, agreement)}` : head;
}
