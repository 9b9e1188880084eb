/*
 * Welcomes the player and points out the toy box. The sentence goes through `words` instead of `t`
 * because its `toy_box` argument is a highlighted template, not plain text.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../elements/image_button";
import { layout } from "../layout";
import { words } from "../words";

export const introductionModal = layout(
  "templates/kennel/_introduction_modal",
  () => html`
    <p class="modal-text highlight">${t("kennel_welcome")}</p>
    <p class="modal-text">
      ${words("kennel_cool_stuff", { toy_box: html`<span class="highlight">${t("kennel_toy_box_highlight")}</span>` })}
    </p>
    <div class="modal-buttons">${dialogButton("okay-thanks", t("kennel_button_okay_thanks"))}</div>
  `,
);
