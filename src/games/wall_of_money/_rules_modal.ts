import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const wallOfMoneyRulesModal = layout(
  "templates/games/_wall_of_money_rules_modal",
  () => html`
    <div class="rules-text">
      <p>Use the rotate and arrow buttons to build your wall.</p>
      <p>The game ends when your wall reaches the top.</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
