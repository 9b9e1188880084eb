// @ts-check
// A grown-up reading a number written in words, in each of the app's languages: its own reading,
// word piece by word piece, not the app's writing, so that a fault in either shows. Words written
// as one ("tausendneunhundert", "duemilatrecento") are cut into the pieces they are made of.

/** @typedef {{ value: number, kind: "unit" | "hundred" | "thousand" | "million" | "filler" }} Piece */

/** @param {string[]} words @param {number} [start] @param {number} [step] */
const counting = (words, start = 0, step = 1) =>
  Object.fromEntries(words.map((word, k) => [word, start + k * step]));

/** @type {Record<string, { units: Record<string, number>, hundred: string[], thousand: string[], million: string[], filler: string[] }>} */
const lexicons = {
  en: {
    units: {
      ...counting(
        "zero one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen seventeen eighteen nineteen".split(
          " ",
        ),
      ),
      ...counting("twenty thirty forty fifty sixty seventy eighty ninety".split(" "), 20, 10),
    },
    hundred: ["hundred"],
    thousand: ["thousand"],
    million: ["million"],
    filler: ["and", "-", ","],
  },
  fr: {
    units: {
      ...counting(
        "zéro un deux trois quatre cinq six sept huit neuf dix onze douze treize quatorze quinze seize".split(
          " ",
        ),
      ),
      ...counting("vingt trente quarante cinquante soixante".split(" "), 20, 10),
      une: 1,
      "quatre-vingt": 80,
      "quatre-vingts": 80,
    },
    hundred: ["cent", "cents"],
    thousand: ["mille"],
    million: ["million", "millions"],
    filler: ["et", "-"],
  },
  de: {
    units: {
      ...counting(
        "null eins zwei drei vier fünf sechs sieben acht neun zehn elf zwölf dreizehn vierzehn fünfzehn sechzehn siebzehn achtzehn neunzehn".split(
          " ",
        ),
      ),
      ...counting("zwanzig dreißig vierzig fünfzig sechzig siebzig achtzig neunzig".split(" "), 20, 10),
      ein: 1,
      eine: 1,
    },
    hundred: ["hundert"],
    thousand: ["tausend"],
    million: ["million", "millionen"],
    filler: ["und"],
  },
  es: {
    units: {
      ...counting(
        "cero uno dos tres cuatro cinco seis siete ocho nueve diez once doce trece catorce quince dieciséis diecisiete dieciocho diecinueve veinte veintiuno veintidós veintitrés veinticuatro veinticinco veintiséis veintisiete veintiocho veintinueve".split(
          " ",
        ),
      ),
      ...counting("treinta cuarenta cincuenta sesenta setenta ochenta noventa".split(" "), 30, 10),
      un: 1,
      una: 1,
      veintiún: 21,
      veintiuna: 21,
      cien: 100,
      ciento: 100,
      ...counting(
        "doscientos trescientos cuatrocientos quinientos seiscientos setecientos ochocientos novecientos".split(
          " ",
        ),
        200,
        100,
      ),
      ...counting(
        "doscientas trescientas cuatrocientas quinientas seiscientas setecientas ochocientas novecientas".split(
          " ",
        ),
        200,
        100,
      ),
    },
    hundred: [],
    thousand: ["mil"],
    million: ["millón", "millones"],
    filler: ["y"],
  },
  it: {
    units: {
      ...counting(
        "zero uno due tre quattro cinque sei sette otto nove dieci undici dodici tredici quattordici quindici sedici diciassette diciotto diciannove".split(
          " ",
        ),
      ),
      ...counting("venti trenta quaranta cinquanta sessanta settanta ottanta novanta".split(" "), 20, 10),
      // A ten that lost its vowel before "uno" or "otto".
      ...counting("vent trent quarant cinquant sessant settant ottant novant".split(" "), 20, 10),
      un: 1,
      una: 1,
      tré: 3,
    },
    hundred: ["cento", "cent"],
    thousand: ["mila", "mille"],
    million: ["milione", "milioni"],
    filler: [],
  },
  nl: {
    units: {
      ...counting(
        "nul een twee drie vier vijf zes zeven acht negen tien elf twaalf dertien veertien vijftien zestien zeventien achttien negentien".split(
          " ",
        ),
      ),
      ...counting("twintig dertig veertig vijftig zestig zeventig tachtig negentig".split(" "), 20, 10),
      één: 1,
    },
    hundred: ["honderd"],
    thousand: ["duizend"],
    million: ["miljoen"],
    filler: ["en", "ën"],
  },
};

/** @param {string} language @returns {Map<string, Piece>} */
function piecesOf(language) {
  const lexicon = lexicons[language];
  /** @type {Map<string, Piece>} */
  const pieces = new Map();
  for (const [word, value] of Object.entries(lexicon.units)) pieces.set(word, { value, kind: "unit" });
  for (const word of lexicon.hundred) pieces.set(word, { value: 100, kind: "hundred" });
  for (const word of lexicon.thousand) pieces.set(word, { value: 1000, kind: "thousand" });
  for (const word of lexicon.million) pieces.set(word, { value: 1e6, kind: "million" });
  for (const word of lexicon.filler) pieces.set(word, { value: 0, kind: "filler" });
  return pieces;
}

/**
 * A word cut into known pieces, longest first, going back where a cut leads nowhere.
 * @param {string} word @param {Map<string, Piece>} pieces @returns {Piece[] | null}
 */
function cut(word, pieces) {
  if (word === "") return [];
  for (let end = word.length; end > 0; end--) {
    const piece = pieces.get(word.slice(0, end));
    if (!piece) continue;
    const rest = cut(word.slice(end), pieces);
    if (rest) return [piece, ...rest];
  }
  return null;
}

/** @param {Piece[]} pieces @returns {number} */
function total(pieces) {
  let sum = 0;
  let group = 0;
  for (const piece of pieces) {
    if (piece.kind === "unit") group += piece.value;
    else if (piece.kind === "hundred") group = (group || 1) * 100;
    else if (piece.kind !== "filler") {
      sum += (group || 1) * piece.value;
      group = 0;
    }
  }
  return sum + group;
}

/**
 * The number that words of a language say; null for words it cannot read.
 * @param {string} words @param {string} language "en", "fr", "de", "es", "it" or "nl"
 * @returns {number | null}
 */
export function readWordsIn(words, language) {
  const pieces = piecesOf(language);
  // A soft hyphen marks where a line may break, within one word.
  const parts = words
    .replace(/\u00ad/g, "")
    .toLowerCase()
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (parts.length === 0) return null;
  /** @type {Piece[]} */
  const all = [];
  for (const part of parts) {
    // English and French join with hyphens, which are pieces of their own.
    const found = cut(part, pieces);
    if (!found) return null;
    all.push(...found);
  }
  return all.some((piece) => piece.kind !== "filler") ? total(all) : null;
}

/** The languages whose words it reads. */
export const readLanguages = Object.keys(lexicons);
