// The games' figures as the app has them, read in Node: src/games/list.json names the folders in
// menu order, and each folder's game.json holds its figures.
import { readFileSync } from "node:fs";
import type { GameFigures } from "../src/games/index";

const read = (path: string) =>
  JSON.parse(readFileSync(new URL(`../src/games/${path}`, import.meta.url), "utf8"));

export const games: readonly GameFigures[] = (read("list.json") as string[]).map((folder) =>
  read(`${folder}/game.json`),
);

/** The games' own pictures that show coins or money text, drawn again in each set. */
export const picturesWithMoney: readonly string[] = games.flatMap((game) => game.moneyPictures);
