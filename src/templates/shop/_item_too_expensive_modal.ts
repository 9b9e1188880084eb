/*
 * Says how many more coins are needed. The number goes in twice: `count` stays a plain value for
 * the message, while `amount` is a template, which `words` places as a highlighted piece.
 */
import { html } from "lit-html";
import type { Coins } from "../../config";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";
import { words } from "../words";

export const itemTooExpensiveModal = layout<{ moreCoins: Coins }>(
  "templates/shop/_item_too_expensive_modal",
  ({ moreCoins }) => html`
    <p class="modal-text highlight shop-sorry">${t("shop_sorry")}</p>
    <p class="modal-text">
      ${words("shop_need_more", { count: moreCoins, amount: html`<span class="highlight" id="more-coins">${moreCoins}</span>` })}
    </p>
    <div class="modal-buttons">${dialogButton("okay", t("shop_button_okay"))}</div>
  `,
);
