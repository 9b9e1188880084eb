import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const itemPurchasedModal = layout(
  "templates/shop/_item_purchased_modal",
  () => html`
    <p class="modal-text shop-purchased">Item Purchased!</p>
    <div class="modal-buttons">
      ${dialogButton("go-to-kennel", "Go to kennel")}
      ${dialogButton("back-to-shop", "Back to shop")}
    </div>
  `,
);
