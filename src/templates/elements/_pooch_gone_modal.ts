import { html } from "lit-html";
import { layout } from "../layout";
import { dialogButton } from "./image_button";

// The puppy of the screen is no longer stored (deleted in another window, or the storage emptied):
// nothing more is written for it, and the child goes on to the puppies.
export const poochGoneModal = layout(
  "templates/elements/_pooch_gone_modal",
  () => html`
    <p class="modal-text highlight">Woof!</p>
    <p class="modal-text">This puppy is not on the tablet any more.</p>
    <p class="modal-text">Let's go and see the puppies.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay", { class: "dialog-button" })}</div>
  `,
);
