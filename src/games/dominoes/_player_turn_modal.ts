/*
 * Builds the notice that the child's turn has come: one fixed sentence and an okay button, with no
 * options to pass.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const playerTurnModal = layout(
  "templates/games/dominoes/_player_turn_modal",
  () => html`
    <p class="modal-text">${t("games_dominoes_your_turn")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
