// The toy box: the unplaced items in pages of eight, side by side in one row that slides.
// The row moves by its left offset, not a transform, so that it makes no layer of its own: the new
// marks of its tiles can then lie over the arrows.
import { html, nothing, type TemplateResult } from "lit-html";
import { t } from "../../rules/messages";
import { inLanguage } from "../../rules/pictures";
import { imageButton } from "../elements/image_button";
import { layout, styles } from "../layout";
import { itemName } from "../words";

export interface ToyBoxTile {
  id: string;
  name: string;
  image: string;
  isNew: boolean;
}

export interface ToyBoxLayoutOptions {
  pages: readonly (readonly ToyBoxTile[])[];
  pageIndex: number;
  pageWidth: number;
}

function tile(item: ToyBoxTile): TemplateResult {
  return html`<button type="button" class="toybox-tile" data-name="toybox-item" data-value=${item.id}>
    <img class="toybox-picture" src=${item.image} alt=${itemName(item.name)} draggable="false" />
    ${item.isNew ? html`<img class="toybox-new" src=${inLanguage("images/new-flash.png")} alt=${t("kennel_new")} draggable="false" />` : nothing}
  </button>`;
}

function arrow(name: string, picture: string, alt: string): TemplateResult {
  return html`<button type="button" class="toybox-arrow" id=${name} data-name=${name}>
    <img src=${picture} alt=${alt} draggable="false" />
  </button>`;
}

export const toyBoxLayout = layout<ToyBoxLayoutOptions>(
  "templates/kennel/toy_box",
  ({ pages, pageIndex, pageWidth }) => html`
    <div class="toybox-stage"></div>
    <div
      class="toybox-row"
      id="toybox-row"
      style=${styles({ width: `${pages.length * pageWidth}px`, left: `${-pageIndex * pageWidth}px` })}
    >
      ${pages.map((items) => html`<div class="toybox-page" style=${styles({ width: `${pageWidth}px` })}>${items.map(tile)}</div>`)}
    </div>
    <h1 class="toybox-heading">${t("kennel_toy_box")}</h1>
    ${arrow("scroll-toybox-left", "images/arrow-left.png", t("kennel_previous_page"))}
    ${arrow("scroll-toybox-right", "images/arrow-right.png", t("kennel_next_page"))}
    ${imageButton("back", t("kennel_button_back"), { id: "back", class: "toybox-back" })}
  `,
);
