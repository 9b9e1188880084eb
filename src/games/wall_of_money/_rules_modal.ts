/*
 * Builds the dialog that explains the wall game: one paragraph on building, one on how it ends,
 * and an okay button. It takes no options.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const wallOfMoneyRulesModal = layout(
  "templates/games/_wall_of_money_rules_modal",
  () => html`
    <div class="rules-text">
      <p>${t("games_wall_of_money_rules_build")}</p>
      <p>${t("games_wall_of_money_rules_end")}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
