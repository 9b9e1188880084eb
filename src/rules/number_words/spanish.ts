// Numbers in Spanish words: "veintiuno" alone, "veintiún euros", "veintiuna libras"; "cien" but
// "ciento uno"; the hundreds agree with what they count ("doscientas libras").
import { type Agreement, checkedNumber } from "./forms";

const units = [
  "cero",
  "uno",
  "dos",
  "tres",
  "cuatro",
  "cinco",
  "seis",
  "siete",
  "ocho",
  "nueve",
  "diez",
  "once",
  "doce",
  "trece",
  "catorce",
  "quince",
  "dieciséis",
  "diecisiete",
  "dieciocho",
  "diecinueve",
  "veinte",
  "veintiuno",
  "veintidós",
  "veintitrés",
  "veinticuatro",
  "veinticinco",
  "veintiséis",
  "veintisiete",
  "veintiocho",
  "veintinueve",
];
const tens = ["", "", "", "treinta", "cuarenta", "cincuenta", "sesenta", "setenta", "ochenta", "noventa"];
const hundreds = ["", "ciento", "dosc", "tresc", "cuatroc", "quin", "seisc", "setec", "ochoc", "novec"];

// "uno" ends a number said alone; before what it counts it is "un" or "una".
function withOne(words: string, agreement: Agreement): string {
  if (agreement === "alone" || !words.endsWith("uno")) return words;
  const stem = words.slice(0, -3);
  if (agreement === "feminine") return `${stem}una`;
  return stem === "veinti" ? "veintiún" : `${stem}un`;
}

function belowHundred(n: number): string {
  if (n < 30) return units[n]!;
  const unit = n % 10;
  const ten = tens[Math.floor(n / 10)]!;
  return unit ? `${ten} y ${units[unit]}` : ten;
}

function belowThousand(n: number, agreement: Agreement): string {
  const hundred = Math.floor(n / 100);
  const rest = n % 100;
  if (n === 100) return "cien";
  if (!hundred) return withOne(belowHundred(rest), agreement);
  const head = hundred === 1 ? "ciento" : `${hundreds[hundred]}ient${agreement === "feminine" ? "as" : "os"}`;
  return rest ? `${head} ${withOne(belowHundred(rest), agreement)}` : head;
}

// Before "mil" the number agrees with what "mil" counts: "veintiún mil euros", "doscientas mil libras".
function belowMillion(n: number, agreement: Agreement): string {
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (!thousands) return belowThousand(rest, agreement);
  const counted = agreement === "feminine" ? "feminine" : "masculine";
  const head = thousands === 1 ? "mil" : `${belowThousand(thousands, counted)} mil`;
  return rest ? `${head} ${belowThousand(rest, agreement)}` : head;
}

/** A whole number from 0 to 999,999,999 in words, agreeing with what it counts. */
export function spanishNumberWords(n: number, agreement: Agreement = "alone"): string {
  checkedNumber(n);
  const millions = Math.floor(n / 1_000_000);
  const rest = n % 1_000_000;
  if (!millions) return belowMillion(rest, agreement);
  const head = millions === 1 ? "un millón" : `${belowThousand(millions, "masculine")} millones`;
  return rest ? `${head} ${belowMillion(rest, agreement)}` : head;
}
