import { html } from "lit-html";
import type { Coins } from "../../../config";
import { dialogButton, layout } from "../../layout";

export const correctModal = layout<{ bonus: Coins }>(
  "templates/games/money-bear/_correct_modal",
  ({ bonus }) => html`
    <h2 class="heading-right">Correct!</h2>
    <p class="modal-text">You win ${bonus} extra Dudev Izivad.</p>
    <div class="modal-buttons">${dialogButton("okay", { class: "dialog-button" })}</div>
  `,
);
