import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";
import figures from "./game.json";

// The clock of the game, in whole minutes.
const minutes = Math.round((figures.timeLimit ?? 0) / 60);

export const moneyBingoRulesModal = layout(
  "templates/games/_money_bingo_rules_modal",
  () => html`
    <div class="rules-text">
      <p>${t("games_money_bingo_rules_add")}</p>
      <p>${t("games_money_bingo_rules_win", { minutes })}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
