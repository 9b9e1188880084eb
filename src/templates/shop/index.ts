import { html } from "lit-html";
import { type CategoryKey, categoryKeys } from "../../config";
import { imageButton } from "../elements/image_button";
import { layout, styles } from "../layout";

export interface ShopIndexOptions {
  /** The play area's height in pixels: the boxes are placed in % of the whole play area. */
  areaHeight: number;
}

const boxWords: Readonly<Record<CategoryKey, string>> = {
  "walkies-box": "Walkies",
  "toys-and-treats-box": "Toys & treats",
  "eat-drink-sleep-box": "Eat, drink & sleep",
  "looking-good-box": "Looking good",
};

export const shopIndexLayout = layout<ShopIndexOptions>(
  "templates/shop/index",
  ({ areaHeight }) => html`
    <div class="shop-backdrop"></div>
    <div class="shop-stage" style=${styles({ height: `${areaHeight}px` })}>
      ${categoryKeys.map((key) => imageButton(key, boxWords[key], { id: key, class: `shop-box shop-box-${key}` }))}
      ${imageButton("back", "Back", { id: "back", class: "shop-back" })}
    </div>
  `,
);
