import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const noValidTilesModal = layout(
  "templates/games/dominoes/_no_valid_tiles_modal",
  () => html`
    <p class="modal-text">
      You cannot lay a correct piece, miss a turn and another piece will be added to your pile.
    </p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
