import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton, layout } from "../layout";

export const buyItemModal = layout(
  "templates/shop/_buy_item_modal",
  () => html`
    <p class="modal-text">${t("shop_buy_question")}</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please")} ${dialogButton("no-thanks")}
    </div>
  `,
);
