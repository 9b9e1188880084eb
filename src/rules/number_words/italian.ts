// Numbers in Italian words, one word below a million: "ventuno", "ventotto", "centouno",
// "centottanta", "duemilatrecento", "ventitré"; "un" or "una" where one counts something.
import { type Agreement, checkedNumber } from "./forms";

const units = [
  "zero",
  "uno",
  "due",
  "tre",
  "quattro",
  "cinque",
  "sei",
  "sette",
  "otto",
  "nove",
  "dieci",
  "undici",
  "dodici",
  "tredici",
  "quattordici",
  "quindici",
  "sedici",
  "diciassette",
  "diciotto",
  "diciannove",
];
const tens = [
  "",
  "",
  "venti",
  "trenta",
  "quaranta",
  "cinquanta",
  "sessanta",
  "settanta",
  "ottanta",
  "novanta",
];

// A ten drops its last vowel before "uno" and "otto".
function belowHundred(n: number): string {
  if (n < 20) return units[n]!;
  const unit = n % 10;
  const ten = tens[Math.floor(n / 10)]!;
  if (!unit) return ten;
  return unit === 1 || unit === 8 ? `${ten.slice(0, -1)}${units[unit]}` : `${ten}${units[unit]}`;
}

// "cento" drops its o before "ottanta": "centottanta".
function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (!hundreds) return belowHundred(rest);
  const head = hundreds === 1 ? "cento" : `${units[hundreds]}cento`;
  if (!rest) return head;
  return Math.floor(rest / 10) === 8
    ? `${head.slice(0, -1)}${belowHundred(rest)}`
    : `${head}${belowHundred(rest)}`;
}

function belowMillion(n: number): string {
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  const head = thousands === 0 ? "" : thousands === 1 ? "mille" : `${belowThousand(thousands)}mila`;
  return rest || !head ? `${head}${belowThousand(rest)}` : head;
}

// A number that ends in "tre" after more of itself carries the accent: "ventitré", "milletré".
const accented = (words: string) => words.replace(/(\S)tre$/, "$1tré");

/** A whole number from 0 to 999,999,999 in words, agreeing with what it counts. */
export function italianNumberWords(n: number, agreement: Agreement = "alone"): string {
  checkedNumber(n);
  if (n === 1 && agreement !== "alone") return agreement === "feminine" ? "una" : "un";
  const millions = Math.floor(n / 1_000_000);
  const rest = n % 1_000_000;
  if (!millions) return accented(belowMillion(rest));
  const head = millions === 1 ? "un milione" : `${accented(belowThousand(millions))} milioni`;
  return rest ? `${head} ${accented(belowMillion(rest))}` : head;
}
