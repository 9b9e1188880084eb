import { html, nothing } from "lit-html";
import type { Coins } from "../../../rules/money";
import { dialogButton, layout } from "../../layout";
import { notSavedNote } from "./_not_saved";

export interface CorrectOptions {
  bonus: Coins;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
  /** Say once, kindly, that it could not be kept. */
  sorry: boolean;
}

export const correctModal = layout<CorrectOptions>(
  "templates/games/money-bear/_correct_modal",
  ({ bonus, saved, sorry }) => html`
    <h2 class="heading-right">Correct!</h2>
    ${saved ? html`<p class="modal-text">You win ${bonus} extra Dudev Izivad.</p>` : nothing}
    ${sorry ? notSavedNote() : nothing}
    <div class="modal-buttons">${dialogButton("okay", { class: "dialog-button" })}</div>
  `,
);
