import { html, nothing } from "lit-html";
import type { Coins } from "../../../rules/money";
import { dialogButton, layout } from "../../layout";
import { notSavedNote } from "./_not_saved";

export interface CorrectBonusOptions {
  bonus: Coins;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
  /** Say once, kindly, that it could not be kept. */
  sorry: boolean;
}

export const correctBonusModal = layout<CorrectBonusOptions>(
  "templates/games/dominoes/_correct_bonus_modal",
  ({ bonus, saved, sorry }) => html`
    <p class="modal-text dominoes-green">That's the right answer!</p>
    ${saved ? html`<p class="modal-text">You've won ${bonus} Dudev Izivad</p>` : nothing}
    ${sorry ? notSavedNote() : nothing}
    <div class="modal-buttons">${dialogButton("okay", { class: "dialog-button" })}</div>
  `,
);
