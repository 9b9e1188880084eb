/*
 * Builds the dialog for a wrong bonus answer from two fixed sentences and an okay button; taking
 * no options, it cannot show the right sum.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectBonusModal = layout(
  "templates/games/dominoes/_incorrect_bonus_modal",
  () => html`
    <p class="modal-text dominoes-red">${t("games_dominoes_bonus_wrong")}</p>
    <p class="modal-text">${t("games_dominoes_bonus_missed")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
