/*
 * Builds the dialog for a wrong answer from fixed messages and one okay button; it takes no
 * options, so the caller passes no answer or sum.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectModal = layout(
  "templates/games/money_bingo/_incorrect_modal",
  () => html`
    <h2 class="heading-wrong">${t("games_money_bingo_incorrect")}</h2>
    <p class="modal-text">${t("games_money_bingo_try_again")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
