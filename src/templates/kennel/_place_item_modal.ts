import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const placeItemModal = layout(
  "templates/kennel/_place_item_modal",
  () => html`
    <p class="modal-text">Drag the item to where you want it to be in the kennel</p>
    <div class="modal-buttons">${dialogButton("okay-thanks", "Okay, thanks")}</div>
  `,
);
