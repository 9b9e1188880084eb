import { html } from "lit-html";
import type { Coins } from "../../config";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const interestModal = layout<{ interest: Coins }>(
  "templates/bank/_interest_modal",
  ({ interest }) => html`
    <p class="modal-text interest-text">
      Welcome back! For being such a good saver, we're giving you an extra
      <span class="highlight" id="interest-amount">${interest}</span> Dudev Izivad in interest.
    </p>
    <p class="modal-text interest-text highlight">Come back tomorrow and earn more!</p>
    <div class="modal-buttons">${dialogButton("thanks", "Thanks")}</div>
  `,
);
