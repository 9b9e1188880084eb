/*
 * Confirms a purchase and offers two ways on, `go-to-kennel` or `back-to-shop`. The buttons carry
 * just these names; going there is left to the caller.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const itemPurchasedModal = layout(
  "templates/shop/_item_purchased_modal",
  () => html`
    <p class="modal-text shop-purchased">${t("shop_purchased")}</p>
    <div class="modal-buttons">
      ${dialogButton("go-to-kennel", t("shop_button_go_to_kennel"))}
      ${dialogButton("back-to-shop", t("shop_button_back_to_shop"))}
    </div>
  `,
);
