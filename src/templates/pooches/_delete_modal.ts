import { html } from "lit-html";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const deleteModal = layout(
  "templates/pooches/_delete_modal",
  () => html`
    <p class="modal-text delete-question">Are you sure?</p>
    <div class="modal-buttons">
      ${dialogButton("delete", "Yes, delete", { picture: "delete-confirm" })}
      ${dialogButton("no", "No")}
    </div>
  `,
);
