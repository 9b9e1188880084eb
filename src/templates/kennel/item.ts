// One item of the toy box or the kennel: its picture on the left; its name and what can be done with
// it on the right. With no item (an id that is not the puppy's) only the way back is shown.
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";
import { itemName } from "../words";

export interface ItemLayoutOptions {
  item: { name: string; image: string; placed: boolean } | null;
}

export const itemLayout = layout<ItemLayoutOptions>(
  "templates/kennel/item",
  ({ item }) => html`
    <img class="item-background" src="images/shop-item-bg.png" alt="" draggable="false" />
    ${item ? html`<img class="item-picture" id="item-picture" src=${item.image} alt="" draggable="false" />` : nothing}
    <div class="item-details">
      ${item ? html`<h1 class="item-name" id="item-name">${itemName(item.name)}</h1>` : nothing}
      <div class="item-buttons">
        ${
          item
            ? item.placed
              ? imageButton("put-in-toy-box", t("kennel_button_put_in_toy_box"), { id: "put-in-toy-box" })
              : imageButton("add-to-kennel", t("kennel_button_add_to_kennel"), { id: "add-to-kennel" })
            : nothing
        }
        ${imageButton("back", t("kennel_button_back"), { id: "back" })}
      </div>
    </div>
  `,
);
