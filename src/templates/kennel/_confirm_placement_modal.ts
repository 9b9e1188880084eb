/*
 * Asks a yes-or-no question in a dialog. It only draws the two buttons; their names, `yes-please`
 * and `no-thanks`, tell the answers apart.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const confirmPlacementModal = layout(
  "templates/kennel/_confirm_placement_modal",
  () => html`
    <p class="modal-text">${t("kennel_place_question")}</p>
    <div class="modal-buttons">${dialogButton("yes-please", t("kennel_button_yes_please"))} ${dialogButton("no-thanks", t("kennel_button_no_thanks"))}</div>
  `,
);
