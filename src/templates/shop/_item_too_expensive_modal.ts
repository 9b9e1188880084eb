import { html } from "lit-html";
import type { Coins } from "../../config";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const itemTooExpensiveModal = layout<{ moreCoins: Coins }>(
  "templates/shop/_item_too_expensive_modal",
  ({ moreCoins }) => html`
    <p class="modal-text highlight shop-sorry">Sorry</p>
    <p class="modal-text">
      You need <span class="highlight" id="more-coins">${moreCoins}</span> more coins to buy this item
    </p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
