import { html } from "lit-html";
import { dialogButton, layout } from "../layout";

// Shown when the purchase could not be stored: nothing was bought and nothing was spent.
export const purchaseFailedModal = layout(
  "templates/shop/_purchase_failed_modal",
  () => html`
    <p class="modal-text highlight shop-sorry">Sorry</p>
    <p class="modal-text">This item could not be bought just now. Your Dudev Izivad are all still there.</p>
    <div class="modal-buttons">${dialogButton("okay", { class: "dialog-button" })}</div>
  `,
);
