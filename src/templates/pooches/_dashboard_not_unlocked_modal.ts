import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const dashboardNotUnlockedModal = layout<{ amount: number }>(
  "templates/pooches/_dashboard_not_unlocked_modal",
  ({ amount }) => html`
    <p class="modal-text">
      You need to save another <span class="highlight">${amount}</span> Dudev Izivad to unlock the Shop and
      Kennel.
    </p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
