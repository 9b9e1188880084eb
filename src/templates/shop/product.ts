import { html, nothing, type TemplateResult } from "lit-html";
import type { Coins } from "../../config";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

/** What the product screen can offer: the purchase, or why there is none. */
export type ProductOffer =
  | { kind: "buy"; left: Coins }
  | { kind: "too-expensive"; moreCoins: Coins }
  | { kind: "owned" }
  | { kind: "bought"; left: Coins };

export interface ProductOptions {
  /** None when the route names no item: the screen stays empty but for `go-back`. */
  item: { name: string; image: string; price: Coins } | null;
  offer: ProductOffer;
}

function offerLine(offer: ProductOffer): TemplateResult {
  switch (offer.kind) {
    case "buy":
    case "bought":
      return html`<p class="shop-product-line" id="money-left">
        Money left after purchase: <span class="highlight">${offer.left}</span>
      </p>`;
    case "too-expensive":
      return html`<p class="shop-product-line" id="money-left">
        You need <span class="highlight">${offer.moreCoins}</span> more coins to buy this item
      </p>`;
    case "owned":
      return html`<p class="shop-product-line" id="money-left">You already have this item</p>`;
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
              <img src=${item.image} alt=${item.name} draggable="false" />
            </div>
            <div class="shop-product-details">
              <h1 class="shop-product-name" id="product-name">${item.name}</h1>
              <p class="shop-product-line" id="cost">Cost: <span class="highlight">${item.price}</span></p>
              ${offerLine(offer)}
            </div>`
          : nothing
      }
      <div class="shop-product-buttons">
        ${offer.kind === "buy" && item ? imageButton("buy", "Buy", { id: "buy" }) : nothing}
        ${imageButton("go-back", "Go back", { id: "go-back" })}
      </div>
    </div>
  `,
);
