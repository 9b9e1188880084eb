import { html } from "lit-html";
import { layout } from "../layout";
import { dialogButton } from "./image_button";

export const confirmHomeModal = layout(
  "templates/elements/_confirm_home_modal",
  () => html`
    <p class="modal-text">Are you sure you want to leave this page?</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please", "Yes please", { id: "go-home" })} ${dialogButton("no-thanks", "No thanks")}
    </div>
  `,
);
