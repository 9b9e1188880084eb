import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const invalidMoveModal = layout(
  "templates/games/dominoes/_invalid_move_modal",
  () => html`
    <p class="modal-text">Sorry, you can't lay that piece there, please try again.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
