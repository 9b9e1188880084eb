import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton, layout } from "../layout";

export const confirmHomeModal = layout(
  "templates/elements/_confirm_home_modal",
  () => html`
    <p class="modal-text">${t("app_confirm_home_question")}</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please", { id: "go-home" })} ${dialogButton("no-thanks")}
    </div>
  `,
);
