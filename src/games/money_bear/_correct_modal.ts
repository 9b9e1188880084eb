import { html, nothing } from "lit-html";
import type { Coins } from "../../rules/money";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export interface CorrectOptions {
  bonus: Coins;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
}

export const correctModal = layout<CorrectOptions>(
  "templates/games/money-bear/_correct_modal",
  ({ bonus, saved }) => html`
    <h2 class="heading-right">Correct!</h2>
    ${saved ? html`<p class="modal-text">You win ${bonus} extra Dudev Izivad.</p>` : nothing}
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
