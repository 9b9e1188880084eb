import { html } from "lit-html";
import { layout } from "../layout";
import { dialogButton } from "./image_button";

// The one notice that storage refused a save, shown once in a run whatever was refused: the dialog
// before it has already said what was kept.
export const notSavedModal = layout(
  "templates/elements/_not_saved_modal",
  () => html`
    <p class="modal-text highlight not-saved-heading">Oh dear!</p>
    <p class="modal-text">The tablet could not save just now.</p>
    <p class="modal-text">Please ask a grown-up to help.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
