// @ts-check
// Hostile input: names a child (or a paste) may type, and addresses that may be typed or followed.
// Markup carries `data-monkey-injected`, so that markup that reached the page is found by looking.

const marker = "data-monkey-injected";

/** Names for the creation screen's field: markup, emoji, direction marks, invisibles, long pastes. */
export const hostileNames = [
  `<img src=x ${marker} onerror="window.__monkeyPwned=1">`,
  `<b ${marker}>Rex</b>`,
  `"><svg ${marker} onload=alert(1)>`,
  "Rex</p><script>window.__monkeyPwned=1</script>",
  "&lt;b&gt;Max&amp;",
  "🐶🐾🦴",
  "🐕‍🦺 Dog",
  "👩‍👩‍👧‍👦👍🏽🇬🇧",
  "\u202eXAM\u202c",
  "\u200fשלום\u200e",
  "مرحبا",
  "\u200b\u200b\u200b",
  "\u200b\u200c\u200d\u2060\ufeff",
  "\u0001\u0002\u0003",
  "Re\u0000x\u0007",
  "R\u0301e\u0301x\u0301",
  "   ",
  "\t\n\r",
  "Zalgơ̶̡͔͎̬̓̈́̏",
  "x".repeat(10_000),
  "🐶".repeat(5_000),
  `${"<i>".repeat(2_000)}${marker}`,
  "' OR 1=1 --",
  "../../etc/passwd",
  "%00%2F%2e%2e",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: a template, as typed, is the point
  "${alert(1)}{{7*7}}",
];

/** Ordinary names, so that a monkey also makes puppies. */
export const plainNames = [
  "Rex",
  "Biscuit",
  "Pepper",
  "Nala",
  "Max",
  "Bella",
  "Sky",
  "Luna Moon",
  "Éclair",
  "Zoë",
];

/**
 * Addresses that must change nothing, or lead to a sane screen, and never inject or throw.
 * @param {string} [knownId]
 */
export function hostileRoutes(knownId = "p1") {
  return [
    `<img src=x ${marker} onerror="window.__monkeyPwned=1">`,
    `pooches/<b ${marker}>x</b>`,
    `pooches/%3Cimg%20src%3Dx%20${marker}%3E`,
    `shop/product/<svg ${marker} onload=alert(1)>`,
    `shop/category/%3Cscript%3Ealert(1)%3C%2Fscript%3E`,
    `kennel/0/item/"><img ${marker} src=x>`,
    `kennel/<i ${marker}>/toybox`,
    "..",
    "../..",
    "pooches/..",
    "pooches/../bank",
    "games/../../bank",
    "kennel/../shop",
    "shop/product/..%2F..%2Fbank",
    "pooches/%2e%2e%2fdashboard",
    "pooches/%E0%A4%A",
    "pooches/%",
    "%ZZ%",
    "%F0%9F%90%B6",
    `pooches/${encodeURIComponent("🐶")}`,
    "pooches/\u202eevil",
    "pooches/\u0000",
    "pooches/ ",
    "pooches//select",
    "pooches/nobody-has-this-id",
    "pooches/nobody/select",
    "kennel/0/item/nobody",
    "kennel/0/nobody",
    "kennel/2",
    "kennel/-1/toybox",
    "kennel/inside",
    "kennel/0.0",
    "kennel/01",
    `kennel/0/item/${knownId}`,
    `kennel/1/${knownId}`,
    "shop/category/nothing-box",
    "shop/product/nothing",
    "shop/product/__proto__",
    "shop/category/constructor",
    "games/toString",
    "games/__proto__",
    "games/PAIRS",
    "GAMES",
    "bank/",
    "/bank",
    "#bank",
    "bank?x=1",
    "javascript:alert(1)",
    "data:text/html,<b data-monkey-injected>x</b>",
    "a".repeat(1_000_000),
    `pooches/${"x".repeat(1_000_000)}`,
    `kennel/0/item/${"9".repeat(100_000)}`,
  ];
}
