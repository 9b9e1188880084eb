import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

// Storage refused the new puppy: nothing was kept, and the same press may work once there is room.
export const notSavedModal = layout(
  "templates/pooches/_not_saved_modal",
  () => html`
    <p class="modal-text highlight">Sorry!</p>
    <p class="modal-text">Your puppy could not be saved just now.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
