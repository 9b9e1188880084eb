import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton, layout } from "../layout";

export const deleteModal = layout(
  "templates/pooches/_delete_modal",
  () => html`
    <p class="modal-text delete-question">${t("app_delete_question")}</p>
    <div class="modal-buttons">
      ${dialogButton("delete", { src: "images/delete-confirm-button.png", alt: t("app_delete_yes") })}
      ${dialogButton("no", { src: "images/no-button.png", alt: t("app_delete_no") })}
    </div>
  `,
);
