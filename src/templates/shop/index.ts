import { html } from "lit-html";
import { categoryKeys } from "../../config";
import { imageButton, layout, styles } from "../layout";

export interface ShopIndexOptions {
  /** The play area's height in pixels: the boxes are placed in % of the whole play area. */
  areaHeight: number;
}

export const shopIndexLayout = layout<ShopIndexOptions>(
  "templates/shop/index",
  ({ areaHeight }) => html`
    <div class="shop-backdrop"></div>
    <div class="shop-stage" style=${styles({ height: `${areaHeight}px` })}>
      ${categoryKeys.map((key) => imageButton(key, { id: key, class: `shop-box shop-box-${key}` }))}
      ${imageButton("back", { id: "back", class: "shop-back" })}
    </div>
  `,
);
