import { html } from "lit-html";
import { categoryKeys } from "../../config";
import { t } from "../../rules/messages";
import { imageButton, layout, styles } from "../layout";

const categoryWords = {
  "walkies-box": "shop_category_walkies",
  "toys-and-treats-box": "shop_category_toys_and_treats",
  "eat-drink-sleep-box": "shop_category_eat_drink_sleep",
  "looking-good-box": "shop_category_looking_good",
} as const;

export interface ShopIndexOptions {
  /** The play area's height in pixels: the boxes are placed in % of the whole play area. */
  areaHeight: number;
}

export const shopIndexLayout = layout<ShopIndexOptions>(
  "templates/shop/index",
  ({ areaHeight }) => html`
    <div class="shop-backdrop"></div>
    <div class="shop-stage" style=${styles({ height: `${areaHeight}px` })}>
      ${categoryKeys.map((key) => imageButton(key, { id: key, class: `shop-box shop-box-${key}`, alt: t(categoryWords[key]) }))}
      ${imageButton("back", { id: "back", class: "shop-back" })}
    </div>
  `,
);
