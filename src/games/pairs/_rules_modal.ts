import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const pairsRulesModal = layout(
  "templates/games/_pairs_rules_modal",
  () => html`
    <div class="rules-text">
      <p>Choose a fruit card from the left and a cost card from the right.</p>
      <p>Match the fruits &amp; costs with the shopping list to win.</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
