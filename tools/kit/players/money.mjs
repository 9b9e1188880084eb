// @ts-check
// Money as the games write it on screen ("7p", "£1.20"; "7c", "€1.20"; "7¢", "$1.20" in English,
// "7 c" and "1,20 €" in French, "7 ct" and "€ 1,20" in Dutch): written out here, not taken from the
// app, so that a fault in either shows, and so that players run in Node as they are.

/** The sign before whole units and the letter after small ones, by the coins a grown-up chose. */
const signs = { pounds: ["£", "p"], euros: ["€", "c"], dollars: ["$", "¢"] };

// Cents as German and Dutch schoolbooks write them.
const cents = { de: "ct", nl: "ct" };

// A space that does not break, between a number and its sign outside English.
const space = "\u00a0";

/**
 * @param {number} pence a whole amount (pence or cents)
 * @param {"pounds" | "euros" | "dollars"} [coins]
 * @param {"en" | "fr" | "de" | "es" | "it" | "nl"} [language]
 * @returns {string}
 */
export function moneyText(pence, coins = "pounds", language = "en") {
  const [major, englishMinor] = signs[coins];
  const whole = Math.floor(pence / 100);
  const small = String(pence % 100).padStart(2, "0");
  if (language === "en") return pence > 99 ? `${major}${whole}.${small}` : `${pence}${englishMinor}`;
  const minor = coins === "euros" ? (cents[/** @type {"de"} */ (language)] ?? englishMinor) : englishMinor;
  if (pence <= 99) return `${pence}${space}${minor}`;
  return language === "nl" ? `${major}${space}${whole},${small}` : `${whole},${small}${space}${major}`;
}

/**
 * The whole amount a money text of any of the sets and languages shows ("7p" 7, "£1.20" 120,
 * "7 ct" 7, "1,20 €" and "€ 1,20" 120); NaN for anything else.
 * @param {string} text
 * @returns {number}
 */
export function amountOf(text) {
  const trimmed = text.trim();
  const whole = /^[£€$]\s?(\d+)[.,](\d\d)$/u.exec(trimmed) ?? /^(\d+)[.,](\d\d)\s?[£€$]$/u.exec(trimmed);
  if (whole) return Number(whole[1]) * 100 + Number(whole[2]);
  const small = /^(\d+)\s?(?:p|c|ct|¢)$/u.exec(trimmed);
  return small ? Number(small[1]) : Number.NaN;
}
