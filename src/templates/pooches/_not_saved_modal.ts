import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// Storage refused the new puppy: nothing was kept, and the same press may work once there is room.
export const notSavedModal = layout(
  "templates/pooches/_not_saved_modal",
  () => html`
    <p class="modal-text highlight">${t("app_new_not_saved_heading")}</p>
    <p class="modal-text">${t("app_new_not_saved_text")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("app_okay"))}</div>
  `,
);
