/*
 * Asks whether to buy, answered by `yes-please` or `no-thanks`. It takes no options, so the
 * question names neither item nor price.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const buyItemModal = layout(
  "templates/shop/_buy_item_modal",
  () => html`
    <p class="modal-text">${t("shop_buy_question")}</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please", t("shop_button_yes_please"))} ${dialogButton("no-thanks", t("shop_button_no_thanks"))}
    </div>
  `,
);
