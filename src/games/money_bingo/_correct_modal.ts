import { html, nothing } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export interface CorrectOptions {
  bonus: number;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
}

export const correctModal = layout<CorrectOptions>(
  "templates/games/money_bingo/_correct_modal",
  ({ bonus, saved }) => html`
    <h2 class="heading-right">That's correct!</h2>
    ${
      saved
        ? html`<p class="modal-text">You've won an extra</p>
            <p class="modal-text highlight">${bonus} Dudev Izivad</p>`
        : nothing
    }
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
