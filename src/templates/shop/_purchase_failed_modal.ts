import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// Shown when the purchase could not be stored: nothing was spent. Mostly nothing was bought either;
// when the tablet kept the item but would not take its price, the item is the puppy's as a present.
export const purchaseFailedModal = layout<{ kept: boolean }>(
  "templates/shop/_purchase_failed_modal",
  ({ kept }) => html`
    <p class="modal-text highlight shop-sorry">${t("shop_sorry")}</p>
    <p class="modal-text">
      ${kept ? t("shop_present") : t("shop_not_bought")}
    </p>
    <div class="modal-buttons">${dialogButton("okay", t("shop_button_okay"))}</div>
  `,
);
