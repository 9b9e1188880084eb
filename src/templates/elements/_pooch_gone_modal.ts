import { html } from "lit-html";
import { t } from "../../rules/messages";
import { layout } from "../layout";
import { dialogButton } from "./image_button";

// The puppy of the screen is no longer stored (deleted in another window, or the storage emptied):
// nothing more is written for it, and the child goes on to the puppies.
export const poochGoneModal = layout(
  "templates/elements/_pooch_gone_modal",
  () => html`
    <p class="modal-text highlight">${t("app_pooch_gone_heading")}</p>
    <p class="modal-text">${t("app_pooch_gone_text")}</p>
    <p class="modal-text">${t("app_pooch_gone_next")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("app_okay"), { class: "dialog-button" })}</div>
  `,
);
