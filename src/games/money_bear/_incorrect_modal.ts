/*
 * Builds the dialog for a wrong answer from fixed messages; it takes no options, so it can name
 * neither the right answer nor an amount.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectModal = layout(
  "templates/games/money-bear/_incorrect_modal",
  () => html`
    <h2 class="heading-wrong">${t("games_money_bear_wrong_heading")}</h2>
    <p class="modal-text">${t("games_money_bear_wrong")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
