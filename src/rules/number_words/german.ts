// Numbers in German words, one word below a million: "einundzwanzig", "hunderteins",
// "tausendneunhundertneunundneunzig", "zehn Millionen". "eins" alone becomes "ein" before what it
// counts and before "hundert" or "tausend".
import { type Agreement, checkedNumber } from "./forms";

const units = [
  "null",
  "eins",
  "zwei",
  "drei",
  "vier",
  "fünf",
  "sechs",
  "sieben",
  "acht",
  "neun",
  "zehn",
  "elf",
  "zwölf",
  "dreizehn",
  "vierzehn",
  "fünfzehn",
  "sechzehn",
  "siebzehn",
  "achtzehn",
  "neunzehn",
];
const tens = ["", "", "zwanzig", "dreißig", "vierzig", "fünfzig", "sechzig", "siebzig", "achtzig", "neunzig"];

function belowHundred(n: number, before: boolean): string {
  if (n === 1) return before ? "ein" : "eins";
  if (n < 20) return units[n]!;
  const unit = n % 10;
  const ten = tens[Math.floor(n / 10)]!;
  if (!unit) return ten;
  return `${unit === 1 ? "ein" : units[unit]}und${ten}`;
}

// After "tausend" a hundred is "einhundert", so that 1100 is not read as 1000 and 100 run together.
function belowThousand(n: number, before: boolean, afterThousand = false): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const one = afterThousand ? "ein" : "";
  const head = hundreds === 0 ? "" : `${hundreds === 1 ? one : units[hundreds]}hundert`;
  return rest || !head ? `${head}${belowHundred(rest, before)}` : head;
}

function belowMillion(n: number, before: boolean): string {
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (!thousands) return belowThousand(rest, before);
  const head = `${thousands === 1 ? "" : belowThousand(thousands, true)}tausend`;
  return rest ? `${head}${belowThousand(rest, before, true)}` : head;
}

/** A whole number from 0 to 999,999,999 in words; "ein" where it counts something. */
export function germanNumberWords(n: number, agreement: Agreement = "alone"): string {
  checkedNumber(n);
  const before = agreement !== "alone";
  const millions = Math.floor(n / 1_000_000);
  const rest = n % 1_000_000;
  if (!millions) return belowMillion(rest, before);
  const head = millions === 1 ? "eine Million" : `${belowThousand(millions, false)} Millionen`;
  return rest ? `${head} ${belowMillion(rest, before)}` : head;
}
