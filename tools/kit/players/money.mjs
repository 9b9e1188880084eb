// @ts-check
// Money as the games write it on screen ("7p", "£1.20"; "7c", "€1.20"; "7¢", "$1.20"): written out
// here, not taken from the app, so that a fault in either shows, and so that players run in Node as
// they are.

/** The sign before whole units and the letter after small ones, by the coins a grown-up chose. */
const signs = { pounds: ["£", "p"], euros: ["€", "c"], dollars: ["$", "¢"] };

/**
 * @param {number} pence a whole amount (pence or cents)
 * @param {"pounds" | "euros" | "dollars"} [coins]
 * @returns {string}
 */
export function moneyText(pence, coins = "pounds") {
  const [major, minor] = signs[coins];
  return pence > 99
    ? `${major}${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, "0")}`
    : `${pence}${minor}`;
}

/**
 * The whole amount a money text of any of the sets shows ("7p" 7, "£1.20" 120); NaN for anything
 * else.
 * @param {string} text
 * @returns {number}
 */
export function amountOf(text) {
  const trimmed = text.trim();
  const whole = /^[£€$](\d+)\.(\d\d)$/u.exec(trimmed);
  if (whole) return Number(whole[1]) * 100 + Number(whole[2]);
  const small = /^(\d+)[pc¢]$/u.exec(trimmed);
  return small ? Number(small[1]) : Number.NaN;
}
