// The coins a child may learn: pounds and pence (the default), euros and cents, US dollars and
// cents. A set is an input of the games' rules, as the random source is: which values its coins
// have, how its money is written and where its coin pictures lie. Amounts stay whole numbers of the
// small unit (pence or cents) whatever the set; only what the child sees changes.
import { appLanguage, currentLanguage, type Language } from "./language";

export const coinSetNames = ["pounds", "euros", "dollars"] as const;
export type CoinSetName = (typeof coinSetNames)[number];

/** Where a coin picture is shown: the bear's bag and holes, or the dominoes' bonus question. */
export type CoinPictureUse = "money-bear" | "dominoes";

export interface CoinSet {
  readonly name: CoinSetName;
  /** What the grown-ups' corner calls the set. */
  readonly title: string;
  /** Every coin of the set in small units, largest first. */
  readonly coinValues: readonly number[];
  /** The two coins of a dominoes bonus question are drawn from these four. */
  readonly bonusCoinValues: readonly number[];
  /** The currency whose whole units the set writes, as `Intl.NumberFormat` names it. */
  readonly currency: "GBP" | "EUR" | "USD";
  /** The sign written before whole units in English ("£") and the letter after small ones ("p"). */
  readonly major: string;
  readonly minor: string;
  /** The letters after small amounts where a language writes other ones than English ("50 ct"). */
  readonly minorIn: Readonly<Partial<Record<Language, string>>>;
  /** What a child calls the whole units, as the intro story says "puppy pounds". */
  readonly units: string;
}

export const coinSets: Readonly<Record<CoinSetName, CoinSet>> = {
  pounds: {
    name: "pounds",
    title: "Pounds and pence",
    coinValues: [200, 100, 50, 20, 10, 5, 2, 1],
    bonusCoinValues: [1, 2, 20, 50],
    currency: "GBP",
    major: "£",
    minor: "p",
    minorIn: {},
    units: "pounds",
  },
  euros: {
    name: "euros",
    title: "Euros and cents",
    coinValues: [200, 100, 50, 20, 10, 5, 2, 1],
    bonusCoinValues: [1, 2, 20, 50],
    currency: "EUR",
    major: "€",
    minor: "c",
    // As schoolbooks there write cents: "50 ct".
    minorIn: { de: "ct", nl: "ct" },
    units: "euros",
  },
  dollars: {
    name: "dollars",
    title: "US dollars and cents",
    coinValues: [100, 50, 25, 10, 5, 1],
    // No 2¢ or 20¢ coin: the everyday coins, whose sums stay below a dollar as the pounds' do.
    bonusCoinValues: [1, 5, 10, 25],
    currency: "USD",
    major: "$",
    minor: "¢",
    minorIn: {},
    units: "dollars",
  },
};

export const defaultCoinSet: CoinSet = coinSets.pounds;

/** The set of a stored or typed name; anything else is the default. */
export function coinSetOf(name: unknown): CoinSet {
  return typeof name === "string" && (coinSetNames as readonly string[]).includes(name)
    ? coinSets[name as CoinSetName]
    : defaultCoinSet;
}

// One formatter per language and currency: making one costs far more than using it.
const formats = new Map<string, Intl.NumberFormat>();

function format(language: Language, currency: CoinSet["currency"]): Intl.NumberFormat {
  const key = `${language} ${currency}`;
  let made = formats.get(key);
  if (!made) {
    // The narrow sign: "$", not "US$" or "$US". No grouping: "£1234.56" as the games have always
    // written it, and engines group four digits differently ("1234,56 €" or "1.234,56 €").
    made = new Intl.NumberFormat(appLanguage(language), {
      style: "currency",
      currency,
      currencyDisplay: "narrowSymbol",
      useGrouping: false,
    });
    formats.set(key, made);
  }
  return made;
}

/** The letters after a small amount in a language: "p", "c", "ct". */
export function minorSign(set: CoinSet, language: Language = currentLanguage()): string {
  return set.minorIn[language] ?? set.minor;
}

const spaces = new Map<string, string>();

// What the language puts between a number and its sign: nothing in English, a space that does not
// break elsewhere ("3,50 €"), so that "50 c" is spaced as "0,50 €" is.
function signSpace(language: Language, currency: CoinSet["currency"]): string {
  const key = `${language} ${currency}`;
  let space = spaces.get(key);
  if (space === undefined) {
    const parts = format(language, currency).formatToParts(1);
    space = parts.find((part) => part.type === "literal")?.value ?? "";
    spaces.set(key, space);
  }
  return space;
}

/**
 * Money as the language writes it: "20p" up to 99 and "£3.50" from 100 on in English, "20 c" and
 * "3,50 €" in French, "€ 3,50" in Dutch.
 */
export function moneyText(
  value: number,
  set: CoinSet = defaultCoinSet,
  language: Language = currentLanguage(),
): string {
  if (value > 99) return format(language, set.currency).format(value / 100);
  return `${value}${signSpace(language, set.currency)}${minorSign(set, language)}`;
}

// Engines differ in which space they put in money ("1 234,56 €" has a narrow one in some): a
// reading takes any.
const spaced = (text: string) => text.replace(/[\s\u00a0\u202f]+/gu, " ");

/**
 * The small units in a money text of the set as the language writes it; NaN for anything else,
 * another set's or another language's text too.
 */
export function valueOfMoneyText(
  text: string,
  set: CoinSet = defaultCoinSet,
  language: Language = currentLanguage(),
): number {
  const digits = /^\D*(\d[\d.,\s\u00a0\u202f]*\d|\d)\D*$/u.exec(text)?.[1];
  if (digits === undefined) return Number.NaN;
  const value = Number(digits.replace(/\D/g, ""));
  // Whatever it says, it is money only if it is written just as the set and language write it.
  return Number.isSafeInteger(value) && spaced(moneyText(value, set, language)) === spaced(text)
    ? value
    : Number.NaN;
}

/** The picture of a coin; the pounds keep the folders each game has always had. */
export function coinPicture(value: number, use: CoinPictureUse, set: CoinSet = defaultCoinSet): string {
  return set.name === "pounds" ? `images/${use}/${value}.png` : `images/coins/${set.name}/${value}.png`;
}

/** The sunken hole a coin of this value fits. */
export function holePicture(value: number, set: CoinSet = defaultCoinSet): string {
  return set.name === "pounds"
    ? `images/money-bear/${value}-hole.png`
    : `images/coins/${set.name}/${value}-hole.png`;
}

/** The screens' own pictures that show coins or a note, drawn again with each set's money. */
export const screenPicturesWithMoney: readonly string[] = [
  "images/coin-box.png",
  "images/dashboard-coins.png",
  "images/bank-bg.png",
  "images/slide7-coins.png",
  "images/slide8-coins.png",
  "images/slide9-coins.png",
  "images/slide11-coins.png",
];

/** A picture drawn for each set, in the set's own: the pounds' where it has always been. */
export function inSetFolder(path: string, set: CoinSet = defaultCoinSet): string {
  if (set.name === "pounds") return path;
  return `images/coins/${set.name}/${path.slice(path.lastIndexOf("/") + 1)}`;
}
