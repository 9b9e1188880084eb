// The games in menu order. A game is its folder, games/{folder}/, named once in list.json; the
// folder's game.json holds its figures and words, which the app, the tests and the tools all read.
import { type CoinSet, defaultCoinSet, inSetFolder } from "../rules/coin_sets";
import folders from "./list.json";

/** One game's game.json; `config` is the game's own settings, every one of them given. */
export interface GameFigures<S = unknown> {
  /** The game's id: its logo is images/{name}-logo.png, `hasPlayed` records it. */
  readonly name: string;
  readonly route: string;
  /** The module name its screen reports as the content area's `data-screen`. */
  readonly screen: string;
  /** The child's name for the game, and how a speech engine should say it. */
  readonly title: string;
  readonly spokenTitle: string;
  /** Balance from which the game can be played. */
  readonly coinsReq: number;
  /** Coins paid for a won game. */
  readonly reward: number;
  /** Coins paid at once for each right answer inside the game. */
  readonly bonus: number;
  /** Seconds on the game's clock; null for a game with no clock. */
  readonly timeLimit: number | null;
  readonly config: S;
  /** The game's pictures that show coins or money text, drawn again for each coin set. */
  readonly moneyPictures: readonly string[];
}

/** What a game's rules are made from, with the random source and the coins chosen: its entry. */
export type RulesEntry<S> = Pick<GameFigures<S>, "bonus" | "timeLimit" | "config">;

const found = import.meta.glob<GameFigures>("./*/game.json", { eager: true, import: "default" });

function figuresIn(folder: string): GameFigures {
  const figures = found[`./${folder}/game.json`];
  if (!figures) throw new Error(`games/list.json names ${folder}, which has no game.json`);
  return figures;
}

export const gameFigures: readonly GameFigures[] = folders.map(figuresIn);

/** The game as the child knows it, by its name; an unknown name as it is. */
export function gameTitle(name: string): string {
  return gameFigures.find((game) => game.name === name)?.title ?? name;
}

/** The games' own pictures that show coins or money text, drawn again in each set. */
export const picturesWithMoney: readonly string[] = gameFigures.flatMap((game) => game.moneyPictures);

/** A game's picture in the set: the set's own where it shows money, else the one all sets share. */
export function pictureIn(path: string, set: CoinSet = defaultCoinSet): string {
  return picturesWithMoney.includes(path) ? inSetFolder(path, set) : path;
}

/** A game's logo, as the games menu and the game's loading dialog show it. */
export function gameLogo(game: string, set: CoinSet = defaultCoinSet): string {
  return pictureIn(`images/${game}-logo.png`, set);
}
