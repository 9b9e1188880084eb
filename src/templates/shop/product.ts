/*
 * Draws one shop item with its picture, name, price and a line about the offer. `offerLine` turns
 * the kind of offer into words, and the layout uses the same kind to decide on the buy button.
 * Amounts are shown as handed over; nothing is calculated here.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import type { Coins } from "../../config";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";
import { itemName, words } from "../words";

/** What the product screen can offer: the purchase, or why there is none. */
export type ProductOffer =
  | { kind: "buy"; left: Coins }
  | { kind: "too-expensive"; moreCoins: Coins }
  | { kind: "owned" }
  | { kind: "bought"; left: Coins };

export interface ProductOptions {
  /** None when the route names no item: the screen stays empty but for `go-back`. */
  item: { name: string; image: string; price: Coins } | null;
  /**
   * Required even when `item` is null; its line is then not drawn and the buy button is left out.
   */
  offer: ProductOffer;
}

/**
 * Each kind returns its own line under the same id, `money-left`, so the line can be found by that
 * id whichever offer is shown.
 */
function offerLine(offer: ProductOffer): TemplateResult {
  switch (offer.kind) {
    // Before and after buying, the same sentence shows `left`; the buy button is what differs,
    // since "bought" does not get one.
    case "buy":
    case "bought":
      return html`<p class="shop-product-line" id="money-left">
        ${words("shop_money_left", { left: html`<span class="highlight">${offer.left}</span>` })}
      </p>`;
    case "too-expensive":
      return html`<p class="shop-product-line" id="money-left">
        ${words("shop_need_more", {
          count: offer.moreCoins,
          amount: html`<span class="highlight">${offer.moreCoins}</span>`,
        })}
      </p>`;
    case "owned":
      return html`<p class="shop-product-line" id="money-left">${t("shop_owned")}</p>`;
  }
}

export const productLayout = layout<ProductOptions>(
  "templates/shop/product",
  ({ item, offer }) => html`
    <div class="shop-product">
      ${
        item
          ? html`
            <div class="shop-product-picture">
              <img src=${item.image} alt=${itemName(item.name)} draggable="false" />
            </div>
            <div class="shop-product-details">
              <h1 class="shop-product-name" id="product-name">${itemName(item.name)}</h1>
              <p class="shop-product-line" id="cost">${words("shop_cost", { price: html`<span class="highlight">${item.price}</span>` })}</p>
              ${offerLine(offer)}
            </div>`
          : nothing
      }
      <div class="shop-product-buttons">
        ${offer.kind === "buy" && item ? imageButton("buy", t("shop_button_buy"), { id: "buy" }) : nothing}
        ${imageButton("go-back", t("shop_button_go_back"), { id: "go-back" })}
      </div>
    </div>
  `,
);
