import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const moneyBearRulesModal = layout(
  "templates/games/_money_bear_rules_modal",
  () => html`
    <div class="rules-text">
      <p>Drag the coins from the purse and place them on Zudiz Azor.</p>
      <p>Match all of the coins and answer a bonus question to win.</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
