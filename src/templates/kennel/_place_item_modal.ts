/*
 * Shows a drag instruction with one button, whose name `okay-thanks` is the same as in the
 * introduction dialog.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const placeItemModal = layout(
  "templates/kennel/_place_item_modal",
  () => html`
    <p class="modal-text">${t("kennel_drag_item")}</p>
    <div class="modal-buttons">${dialogButton("okay-thanks", t("kennel_button_okay_thanks"))}</div>
  `,
);
