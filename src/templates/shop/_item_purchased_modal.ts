import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton, layout } from "../layout";

export const itemPurchasedModal = layout(
  "templates/shop/_item_purchased_modal",
  () => html`
    <p class="modal-text shop-purchased">${t("shop_purchased")}</p>
    <div class="modal-buttons">
      ${dialogButton("go-to-kennel")}
      ${dialogButton("back-to-shop")}
    </div>
  `,
);
