import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

// The okay picture without a name: closing the warning is not a choice the game reads.
export const timeLowModal = layout(
  "templates/games/money_bingo/_time_low_modal",
  () => html`
    <p class="modal-text bingo-hurry">Hurry, only 1 minute left!</p>
    <div class="modal-buttons">
      ${dialogButton("", "Okay", { picture: "okay" })}
    </div>
  `,
);
