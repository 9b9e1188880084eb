/*
 * Asks whether to delete and offers two answers, `delete` and `no`. It deletes nothing itself; the
 * yes button names its own picture, `delete-confirm`.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";

export const deleteModal = layout(
  "templates/pooches/_delete_modal",
  () => html`
    <p class="modal-text delete-question">${t("app_delete_question")}</p>
    <div class="modal-buttons">
      ${dialogButton("delete", t("app_delete_yes"), { picture: "delete-confirm" })}
      ${dialogButton("no", t("app_delete_no"))}
    </div>
  `,
);
