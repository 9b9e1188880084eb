import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// Shown when the device would not keep a change: nothing was stored, and the child may try again.
export const notStoredModal = layout(
  "templates/kennel/_not_stored_modal",
  () => html`
    <p class="modal-text highlight">Oh dear!</p>
    <p class="modal-text">The kennel could not keep that just now. Please try again.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
