// The coins a child may learn: pounds and pence (the default), euros and cents, US dollars and
// cents. A set is an input of the games' rules, as the random source is: which values its coins
// have, how its money is written and where its coin pictures lie. Amounts stay whole numbers of the
// small unit (pence or cents) whatever the set; only what the child sees changes.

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
  /** The sign written before whole units ("£") and the letter after small ones ("p"). */
  readonly major: string;
  readonly minor: string;
  /** What a child calls the whole units, as the intro story says "puppy pounds". */
  readonly units: string;
}

export const coinSets: Readonly<Record<CoinSetName, CoinSet>> = {
  pounds: {
    name: "pounds",
    title: "Pounds and pence",
    coinValues: [200, 100, 50, 20, 10, 5, 2, 1],
    bonusCoinValues: [1, 2, 20, 50],
    major: "£",
    minor: "p",
    units: "pounds",
  },
  euros: {
    name: "euros",
    title: "Euros and cents",
    coinValues: [200, 100, 50, 20, 10, 5, 2, 1],
    bonusCoinValues: [1, 2, 20, 50],
    major: "€",
    minor: "c",
    units: "euros",
  },
  dollars: {
    name: "dollars",
    title: "US dollars and cents",
    coinValues: [100, 50, 25, 10, 5, 1],
    // No 2¢ or 20¢ coin: the everyday coins, whose sums stay below a dollar as the pounds' do.
    bonusCoinValues: [1, 5, 10, 25],
    major: "$",
    minor: "¢",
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

/** "20p" up to 99, "£3.50" from 100 on, in the set's signs. */
export function moneyText(value: number, set: CoinSet = defaultCoinSet): string {
  if (value > 99) return `${set.major}${Math.floor(value / 100)}.${String(value % 100).padStart(2, "0")}`;
  return `${value}${set.minor}`;
}

const escaped = (text: string) => text.replace(/[$]/g, "\\$");

/** The small units in a money text of the set; NaN for anything else, another set's text too. */
export function valueOfMoneyText(text: string, set: CoinSet = defaultCoinSet): number {
  const small = new RegExp(`^(\\d+)${escaped(set.minor)}$`, "u").exec(text);
  if (small) return Number(small[1]);
  const whole = new RegExp(`^${escaped(set.major)}(\\d+)\\.(\\d\\d)$`, "u").exec(text);
  if (whole) return Number(whole[1]) * 100 + Number(whole[2]);
  return Number.NaN;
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
