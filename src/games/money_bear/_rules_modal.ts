/*
 * Builds the rules dialog: one paragraph on dragging, one on winning, and an okay button. It takes
 * no options, so no figure reaches it from the game.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const moneyBearRulesModal = layout(
  "templates/games/_money_bear_rules_modal",
  () => html`
    <div class="rules-text">
      <p>${t("games_money_bear_rules_drag")}</p>
      <p>${t("games_money_bear_rules_win")}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
