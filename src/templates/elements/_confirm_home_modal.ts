import { html } from "lit-html";
import { dialogButton, layout } from "../layout";

export const confirmHomeModal = layout(
  "templates/elements/_confirm_home_modal",
  () => html`
    <p class="modal-text">Are you sure you want to leave this page?</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please", { id: "go-home" })} ${dialogButton("no-thanks")}
    </div>
  `,
);
