import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const playerTurnModal = layout(
  "templates/games/dominoes/_player_turn_modal",
  () => html`
    <p class="modal-text">It's your turn, go ahead and place your first Domino.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
