import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectModal = layout(
  "templates/games/money_bingo/_incorrect_modal",
  () => html`
    <h2 class="heading-wrong">Sorry, that's incorrect!</h2>
    <p class="modal-text">Try again to win some extra Dudev Izivad</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
