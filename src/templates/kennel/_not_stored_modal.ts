import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// Shown when the device would not keep a change: nothing was stored, and the child may try again.
export const notStoredModal = layout(
  "templates/kennel/_not_stored_modal",
  () => html`
    <p class="modal-text highlight">${t("kennel_oh_dear")}</p>
    <p class="modal-text">${t("kennel_not_kept")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("kennel_button_okay"))}</div>
  `,
);
