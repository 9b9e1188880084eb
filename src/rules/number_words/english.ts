// Numbers in British English words, as a cheque or a school writes them: "four hundred and
// seventy-two", "two thousand and five", "seven thousand, four hundred and ten". Speech says its
// larger numbers from the same pieces.

const units = [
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
const tens = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];

/** The largest number it has words for. */
export const largestEnglishNumber = 9999;

/** 0 to 99 in words: "forty-two". */
export function belowHundred(n: number): string {
  if (n < 20) return units[n];
  const ten = tens[Math.floor(n / 10)];
  return n % 10 ? `${ten}-${units[n % 10]}` : ten;
}

/** 0 to 999 in words: "four hundred and seventy-two". */
export function belowThousand(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (!hundreds) return belowHundred(rest);
  const head = `${units[hundreds]} hundred`;
  return rest ? `${head} and ${belowHundred(rest)}` : head;
}

/** A whole number from 0 to 9999 in words. */
export function englishNumberWords(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > largestEnglishNumber) throw new RangeError(`no words for ${n}`);
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  if (!thousands) return belowThousand(rest);
  const head = `${units[thousands]} thousand`;
  if (!rest) return head;
  // British usage: "and" before the last two digits alone, a comma before a hundreds part.
  return rest < 100 ? `${head} and ${belowHundred(rest)}` : `${head}, ${belowThousand(rest)}`;
}

/** Any whole number in words as said aloud, without the cheque's commas: "one thousand and fifty". */
export function spokenEnglishNumberWords(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`no words for ${n}`);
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
  if (rest > 0) throw new RangeError(`no words for ${n}`);
  // "one thousand and fifty": the "and" stays when the last group has no hundreds.
  if (lowest > 0 && lowest < 100 && groups.length > 1) {
    groups[groups.length - 1] = `and ${groups[groups.length - 1]}`;
  }
  return groups.join(" ");
}
