import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectModal = layout(
  "templates/games/money-bear/_incorrect_modal",
  () => html`
    <h2 class="heading-wrong">Sorry</h2>
    <p class="modal-text">That wasn't the right answer.</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
