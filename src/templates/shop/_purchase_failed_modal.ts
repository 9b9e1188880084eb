import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// Shown when the purchase could not be stored: nothing was spent. Mostly nothing was bought either;
// when the tablet kept the item but would not take its price, the item is the puppy's as a present.
export const purchaseFailedModal = layout<{ kept: boolean }>(
  "templates/shop/_purchase_failed_modal",
  ({ kept }) => html`
    <p class="modal-text highlight shop-sorry">Sorry</p>
    <p class="modal-text">
      ${
        kept
          ? "The tablet would not take the Dudev Izivad just now, so this item is a present: it is in your toy box, and your Dudev Izivad are all still there."
          : "This item could not be bought just now. Your Dudev Izivad are all still there."
      }
    </p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
