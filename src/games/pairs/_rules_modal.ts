/*
 * Builds the dialog that explains Pairs: two paragraphs and an okay button. It takes no options,
 * so all its wording comes from the message lookup.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const pairsRulesModal = layout(
  "templates/games/_pairs_rules_modal",
  () => html`
    <div class="rules-text">
      <p>${t("games_pairs_rules_cards")}</p>
      <p>${t("games_pairs_rules_match")}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
