// Zudiz Azor as the menu and the router know it: its figures, its rules dialog and its screen.
import type { GameManifest } from "../../views/game_screen";
import { moneyBearRulesModal } from "./_rules_modal";
import figures from "./game.json";

export const manifest: GameManifest = {
  figures,
  rules: moneyBearRulesModal,
  loadScreen: () => import("./screen").then((module) => module.MoneyBear),
};
