/*
 * Draws the shop's entrance: one box button for each key in `categoryKeys`, in that order, and a
 * back button.
 */
import { html } from "lit-html";
import { type CategoryKey, categoryKeys } from "../../config";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout, styles } from "../layout";

export interface ShopIndexOptions {
  /** The play area's height in pixels: the boxes are placed in % of the whole play area. */
  areaHeight: number;
}

/**
 * `satisfies` makes a new category without words a type error, while `as const` keeps the exact
 * message keys for `t`.
 */
const categoryWords = {
  "walkies-box": "shop_category_walkies",
  "toys-and-treats-box": "shop_category_toys_and_treats",
  "eat-drink-sleep-box": "shop_category_eat_drink_sleep",
  "looking-good-box": "shop_category_looking_good",
} as const satisfies Readonly<Record<CategoryKey, string>>;

/**
 * A key serves as button name, id and class ending, so `walkies-box` gets the class
 * `shop-box-walkies-box`. Renaming a key changes all three.
 */
export const shopIndexLayout = layout<ShopIndexOptions>(
  "templates/shop/index",
  ({ areaHeight }) => html`
    <div class="shop-backdrop"></div>
    <div class="shop-stage" style=${styles({ height: `${areaHeight}px` })}>
      ${categoryKeys.map((key) => imageButton(key, t(categoryWords[key]), { id: key, class: `shop-box shop-box-${key}` }))}
      ${imageButton("back", t("shop_button_back"), { id: "back", class: "shop-back" })}
    </div>
  `,
);
