// The five games as the menu and the router know them: the game's name in the games table, the
// rules dialog shown on its first play, and its screen, loaded when the game is first opened.
// The rules dialogs keep the system's names, templates/games/_{game}_rules_modal, beside the games' folders.

import { dominoesRulesModal } from "../../games/dominoes/_rules_modal";
import { moneyBearRulesModal } from "../../games/money_bear/_rules_modal";
import { moneyBingoRulesModal } from "../../games/money_bingo/_rules_modal";
import { pairsRulesModal } from "../../games/pairs/_rules_modal";
import { wallOfMoneyRulesModal } from "../../games/wall_of_money/_rules_modal";
import type { Layout } from "../../templates/layout";
import type { Application, ScreenClass, ScreenOptions } from "../application";

export type GameScreenClass = ScreenClass<ScreenOptions, Application<ScreenOptions>>;

export interface GameEntry {
  /** The game's `name` in the games table; its route is games/{name}. */
  readonly name: string;
  readonly rules: Layout;
  loadScreen(): Promise<GameScreenClass>;
}

export const gameEntries: readonly GameEntry[] = [
  {
    name: "pairs",
    rules: pairsRulesModal,
    loadScreen: () => import("../../games/pairs/screen").then((m) => m.Pairs),
  },
  {
    name: "dominoes",
    rules: dominoesRulesModal,
    loadScreen: () => import("../../games/dominoes/screen").then((m) => m.Dominoes),
  },
  {
    name: "money-bear",
    rules: moneyBearRulesModal,
    loadScreen: () => import("../../games/money_bear/screen").then((m) => m.MoneyBear),
  },
  {
    name: "money-bingo",
    rules: moneyBingoRulesModal,
    loadScreen: () => import("../../games/money_bingo/screen").then((m) => m.MoneyBingo),
  },
  {
    name: "wall-of-money",
    rules: wallOfMoneyRulesModal,
    loadScreen: () => import("../../games/wall_of_money/screen").then((m) => m.WallOfMoney),
  },
];

export function gameEntry(name: string): GameEntry | null {
  return gameEntries.find((entry) => entry.name === name) ?? null;
}
