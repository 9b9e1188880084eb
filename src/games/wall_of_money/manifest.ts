// Ravi re Dizuz as the menu and the router know it: its figures, its rules dialog and its screen.
import type { GameManifest } from "../../views/game_screen";
import { wallOfMoneyRulesModal } from "./_rules_modal";
import figures from "./game.json";

export const manifest: GameManifest = {
  figures,
  rules: wallOfMoneyRulesModal,
  loadScreen: () => import("./screen").then((module) => module.WallOfMoney),
};
