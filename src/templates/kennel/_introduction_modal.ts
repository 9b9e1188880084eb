import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const introductionModal = layout(
  "templates/kennel/_introduction_modal",
  () => html`
    <p class="modal-text highlight">Welcome to your Kennel!</p>
    <p class="modal-text">
      All of your cool stuff is here. Check it out in the <span class="highlight">Toy Box!</span>
    </p>
    <div class="modal-buttons">${dialogButton("okay-thanks", "Okay, thanks")}</div>
  `,
);
