/*
 * Draws the locked-dashboard message with `amount` highlighted. `amount` is handed to `rich` as a
 * piece, not a value, so each language's sentence decides where it stands.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";
import { rich } from "../words";

export const dashboardNotUnlockedModal = layout<{ amount: number }>(
  "templates/pooches/_dashboard_not_unlocked_modal",
  ({ amount }) => html`
    <p class="modal-text">
      ${rich("app_dashboard_locked", {}, { amount: () => html`<span class="highlight">${amount}</span>` })}
    </p>
    <div class="modal-buttons">${dialogButton("okay", t("app_okay"))}</div>
  `,
);
