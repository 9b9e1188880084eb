/*
 * Asks for a yes or no before deleting. Both buttons dismiss the dialog, so only their names,
 * `delete` and `no`, tell the answers apart.
 */
import { html } from "lit-html";
import { dialogButton, layout } from "../layout";

export const deleteModal = layout(
  "templates/pooches/_delete_modal",
  () => html`
    <p class="modal-text delete-question">Are you sure?</p>
    <div class="modal-buttons">
      ${dialogButton("delete", { src: "images/delete-confirm-button.png", alt: "Yes, delete" })}
      ${dialogButton("no", { src: "images/no-button.png", alt: "No" })}
    </div>
  `,
);
