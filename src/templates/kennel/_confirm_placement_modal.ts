import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const confirmPlacementModal = layout(
  "templates/kennel/_confirm_placement_modal",
  () => html`
    <p class="modal-text">Do you want to place this item here?</p>
    <div class="modal-buttons">${dialogButton("yes-please", "Yes please")} ${dialogButton("no-thanks", "No thanks")}</div>
  `,
);
