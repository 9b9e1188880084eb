/*
 * Tells the child how much interest the bank has paid and invites another visit, with one thanks
 * button.
 */
import { html } from "lit-html";
import type { Coins } from "../../config";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";
import { words } from "../words";

/**
 * The amount goes in as a template, so it keeps its own highlighted span within the translated
 * sentence.
 */
export const interestModal = layout<{ interest: Coins }>(
  "templates/bank/_interest_modal",
  ({ interest }) => html`
    <p class="modal-text interest-text">
      ${words("bank_interest", { interest: html`<span class="highlight" id="interest-amount">${interest}</span>` })}
    </p>
    <p class="modal-text interest-text highlight">${t("bank_come_back")}</p>
    <div class="modal-buttons">${dialogButton("thanks", t("bank_button_thanks"))}</div>
  `,
);
