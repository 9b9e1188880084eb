import { html } from "lit-html";
import type { Coins } from "../../../rules/money";
import { dialogButton, layout } from "../../layout";

export const correctBonusModal = layout<{ bonus: Coins }>(
  "templates/games/dominoes/_correct_bonus_modal",
  ({ bonus }) => html`
    <p class="modal-text dominoes-green">That's the right answer!</p>
    <p class="modal-text">You've won ${bonus} Dudev Izivad</p>
    <div class="modal-buttons">${dialogButton("okay", { class: "dialog-button" })}</div>
  `,
);
