import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton, layout } from "../layout";

export const placeItemModal = layout(
  "templates/kennel/_place_item_modal",
  () => html`
    <p class="modal-text">${t("kennel_drag_item")}</p>
    <div class="modal-buttons">${dialogButton("okay-thanks")}</div>
  `,
);
