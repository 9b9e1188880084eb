import { html } from "lit-html";
import { defaultLevel, type Level } from "../../rules/levels";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";
import { atLevel } from "../levels";
import figures from "./game.json";
import { moneyBingoLevels } from "./rules/levels";

/** The clock of the game at a level, in whole minutes, as its rules tell it. */
export function minutesAt(level: Level): number {
  return Math.round((atLevel(figures, moneyBingoLevels, level).timeLimit ?? 0) / 60);
}

/** The coins of each sum at a level. */
export function coinsAt(level: Level): number {
  return atLevel(figures, moneyBingoLevels, level).config.partsInSum;
}

export const moneyBingoRulesModal = layout<{ level?: Level }>(
  "templates/games/_money_bingo_rules_modal",
  ({ level = defaultLevel } = {}) => html`
    <div class="rules-text">
      <p>${t("games_money_bingo_rules_add", { coins: coinsAt(level) })}</p>
      <p>${t("games_money_bingo_rules_win", { minutes: minutesAt(level) })}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
