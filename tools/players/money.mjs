// @ts-check
// Money as the games write it on screen ("7p", "£1.20"): written out here, not taken from the app,
// so that a fault in either shows, and so that players run in Node as they are.

/** @param {number} pence a whole amount @returns {string} */
export function moneyText(pence) {
  return pence > 99 ? `£${Math.floor(pence / 100)}.${String(pence % 100).padStart(2, "0")}` : `${pence}p`;
}
