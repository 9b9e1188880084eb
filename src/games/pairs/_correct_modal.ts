/*
 * Draws the dialog for a matched pair that does not finish the board. The screen opens it after
 * the answer delay, and closing it turns no card.
 */
import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const correctModal = layout(
  "templates/games/pairs/_correct_modal",
  () => html`
    <div class="modal-columns">
      <div class="modal-icon"><img src="images/pairs/modal-tick.png" alt="" draggable="false" /></div>
      <p class="modal-text game-answer-text">Well done, you got it right!</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
