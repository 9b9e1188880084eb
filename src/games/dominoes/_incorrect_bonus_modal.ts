import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectBonusModal = layout(
  "templates/games/dominoes/_incorrect_bonus_modal",
  () => html`
    <p class="modal-text dominoes-red">Sorry, that's not the right answer</p>
    <p class="modal-text">You didn't win the bonus, but keep trying!</p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
