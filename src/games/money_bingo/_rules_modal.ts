import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const moneyBingoRulesModal = layout(
  "templates/games/_money_bingo_rules_modal",
  () => html`
    <div class="rules-text">
      <p>Add the two coins together and click on the corresponding amount on your bingo card.</p>
      <p>Mark off all amounts before your 5 minute time allowance is up to win.</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
