/*
 * Draws a shop category as a row of pages side by side, shifted sideways behind a window. Each
 * page is filled with tiles, while the arrows and the back button sit on a separate stage, so they
 * stay put when the row moves. The caller works out the pages, the offset and what is affordable.
 */
import { html, nothing } from "lit-html";
import type { Coins } from "../../config";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout, styles } from "../layout";
import { itemName } from "../words";

export interface CategoryTile {
  permalink: string;
  name: string;
  image: string;
  price: Coins;
  /** Affordable when the screen was drawn; otherwise greyed with a note. */
  affordable: boolean;
}

export interface CategoryOptions {
  pages: readonly (readonly CategoryTile[])[];
  /** The row's offset in pixels when drawn. */
  offset: number;
  areaHeight: number;
}

/**
 * `index` comes from `map` and restarts at 0 on each page, so `shop-tile-0` is a place on the
 * page, not an item. The id is built from the permalink, which must therefore be unique across all
 * pages. An unaffordable tile gets a class and a note but remains a pressable button.
 */
function tile(item: CategoryTile, index: number) {
  return html`<button
    type="button"
    class="shop-tile shop-tile-${index} ${item.affordable ? "" : "unaffordable"}"
    data-name="shop-item"
    data-permalink=${item.permalink}
    id=${`item-${item.permalink}`}
  >
    <img class="shop-tile-picture" src=${item.image} alt=${itemName(item.name)} draggable="false" />
    ${item.affordable ? nothing : html`<span class="shop-tile-note">${t("shop_not_enough")}</span>`}
    <span class="shop-price-tag">
      <img src="images/shop/price-tag.png" alt="" draggable="false" />
      <span class="shop-price">${item.price}</span>
    </span>
  </button>`;
}

function arrow(side: "left" | "right") {
  return html`<button
    type="button"
    class="shop-arrow shop-arrow-${side}"
    data-name=${`browse-category-${side}`}
    id=${`browse-category-${side}`}
  ><img src=${`images/arrow-${side}.png`} alt=${t(side === "left" ? "shop_previous_page" : "shop_next_page")} draggable="false" /></button>`;
}

/**
 * With 3 pages the row is 300% of the window and each page 33.3% of the row, so one page fills the
 * window. In a window 800 pixels wide, an offset of -800 shows the second page.
 */
export const categoryLayout = layout<CategoryOptions>(
  "templates/shop/category",
  ({ pages, offset, areaHeight }) => html`
    <div class="shop-backdrop"></div>
    <div class="shop-pages-window">
      <div
        class="shop-pages"
        id="shop-pages"
        style=${styles({ width: `${pages.length * 100}%`, transform: `translate3d(${offset}px, 0, 0)` })}
      >
        ${pages.map(
          (page, index) => html`<section
            class="shop-page"
            data-page=${index}
            style=${styles({ width: `${pages.length ? 100 / pages.length : 100}%` })}
          >
            ${page.map(tile)}
          </section>`,
        )}
      </div>
    </div>
    <div class="shop-stage" style=${styles({ height: `${areaHeight}px` })}>
      ${arrow("left")} ${arrow("right")} ${imageButton("back", t("shop_button_back"), { id: "back", class: "shop-back" })}
    </div>
  `,
);
