/*
 * Builds the notice that the opponent had no tile to lay and drew from the pile, closed with a
 * single okay button.
 */
import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const aiNoValidTilesModal = layout(
  "templates/games/dominoes/_ai_no_valid_tiles_modal",
  () => html`
    <p class="modal-text">Your opponent cannot lay a correct piece and has picked up a piece from the pile.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
