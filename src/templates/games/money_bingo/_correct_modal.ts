/*
 * Praises a right answer in bingo and shows the bonus it won, with a single okay button to close
 * on.
 */
import { html } from "lit-html";
import { dialogButton, layout } from "../../layout";

export const correctModal = layout<{ bonus: number }>(
  "templates/games/money_bingo/_correct_modal",
  ({ bonus }) => html`
    <h2 class="heading-right">That's correct!</h2>
    <p class="modal-text">You've won an extra</p>
    <p class="modal-text highlight">${bonus} Dudev Izivad</p>
    <div class="modal-buttons">${dialogButton("okay")}</div>
  `,
);
