import { html } from "lit-html";
import { t } from "../../rules/messages";
import { layout } from "../layout";
import { dialogButton } from "./image_button";

// The one notice that storage refused a save, shown once in a run whatever was refused: the dialog
// before it has already said what was kept.
export const notSavedModal = layout(
  "templates/elements/_not_saved_modal",
  () => html`
    <p class="modal-text highlight not-saved-heading">${t("app_not_saved_heading")}</p>
    <p class="modal-text">${t("app_not_saved_text")}</p>
    <p class="modal-text">${t("app_not_saved_ask")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("app_okay"))}</div>
  `,
);
