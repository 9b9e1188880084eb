// The kennel: its inside and outside pages side by side, each with its picture, its controls and the
// items placed on it; in placement mode the item being placed, which is the one draggable picture.
import { html, nothing, type TemplateResult } from "lit-html";
import { insidePage, type KennelPage, outsidePage, type Point, type Size } from "../../rules/kennel";
import { t } from "../../rules/messages";
import { inLanguage } from "../../rules/pictures";
import { imageButton } from "../elements/image_button";
import { layout, styles } from "../layout";
import { itemName } from "../words";

export interface KennelItemView extends Point {
  id: string;
  name: string;
  image: string;
}

export interface KennelLayoutOptions {
  /** The page on show. */
  page: KennelPage;
  pageSize: Size;
  showNewItems: boolean;
  placed: Readonly<Record<KennelPage, readonly KennelItemView[]>>;
  /** The item being placed, drawn on the page on show; null outside placement mode. */
  placeable: KennelItemView | null;
}

const pictures: Record<KennelPage, string> = {
  "0": "images/kennel-inside-bg.png",
  "1": "images/kennel-outside-bg.png",
};

const at = ({ x, y }: Point) => styles({ left: `${x}px`, top: `${y}px` });

function placedItem(item: KennelItemView): TemplateResult {
  return html`<button
    type="button"
    class="kennel-item placed"
    data-name="kennel-item"
    data-value=${item.id}
    style=${at(item)}
  ><img src=${item.image} alt=${itemName(item.name)} draggable="false" /></button>`;
}

function placeableItem(item: KennelItemView): TemplateResult {
  return html`<img
    id="placeable-item"
    class="kennel-item"
    data-draggable
    src=${item.image}
    alt=${itemName(item.name)}
    draggable="false"
    style=${at(item)}
  />`;
}

// Stacked from the bottom: picture, page switch, items, toy box, then the puppy's head and the flash.
function kennelPage(page: KennelPage, options: KennelLayoutOptions): TemplateResult {
  const placing = options.placeable !== null;
  const { width, height } = options.pageSize;
  const toSwitch = page === insidePage ? "outside" : "inside";
  return html`<section
    class="kennel-page"
    id=${`kennel-page-${page}`}
    data-page=${page}
    style=${styles({ width: `${width}px`, height: `${height}px` })}
  >
    <img class="kennel-picture" src=${pictures[page]} alt="" draggable="false" />
    ${imageButton(toSwitch, t(toSwitch === "outside" ? "kennel_button_outside" : "kennel_button_inside"), { id: toSwitch, class: "kennel-switch", hidden: placing })}
    ${options.placed[page].map(placedItem)}
    ${options.placeable && page === options.page ? placeableItem(options.placeable) : nothing}
    ${imageButton("toy-box", t("kennel_button_toy_box"), { class: "kennel-toy-box", hidden: placing })}
    <img class="kennel-head" data-woof src="images/dogs-head.png" alt=${t("kennel_woof")} draggable="false" />
    ${
      options.showNewItems
        ? html`<img class="kennel-new-items" src=${inLanguage("images/new-flash.png")} alt=${t("kennel_new")} draggable="false" ?hidden=${placing} />`
        : nothing
    }
  </section>`;
}

export const kennelLayout = layout<KennelLayoutOptions>("templates/kennel/index", (options) => {
  const { width, height } = options.pageSize;
  const offset = -Number(options.page) * width;
  return html`<div
    class="kennel-row ${options.placeable ? "placing" : ""}"
    id="kennel-row"
    style=${styles({ width: `${2 * width}px`, height: `${height}px`, transform: `translateX(${offset}px)` })}
  >
    ${kennelPage(insidePage, options)} ${kennelPage(outsidePage, options)}
  </div>`;
});
