import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const buyItemModal = layout(
  "templates/shop/_buy_item_modal",
  () => html`
    <p class="modal-text">Are you sure you want to buy this item?</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please", "Yes please")} ${dialogButton("no-thanks", "No thanks")}
    </div>
  `,
);
