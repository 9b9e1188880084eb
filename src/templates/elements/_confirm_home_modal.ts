/*
 * Asks whether to go home, offering a yes and a no.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { layout } from "../layout";
import { dialogButton } from "./image_button";

/**
 * Both buttons get the dismiss-modal role from dialogButton; only yes carries an id.
 */
export const confirmHomeModal = layout(
  "templates/elements/_confirm_home_modal",
  () => html`
    <p class="modal-text">${t("app_confirm_home_question")}</p>
    <div class="modal-buttons">
      ${dialogButton("yes-please", t("app_yes_please"), { id: "go-home" })} ${dialogButton("no-thanks", t("app_no_thanks"))}
    </div>
  `,
);
