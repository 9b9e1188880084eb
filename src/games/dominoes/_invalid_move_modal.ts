/*
 * Builds the notice for a move that is not allowed: one fixed sentence, the same whatever tile was
 * tried, and an okay button.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const invalidMoveModal = layout(
  "templates/games/dominoes/_invalid_move_modal",
  () => html`
    <p class="modal-text">${t("games_dominoes_invalid_move")}</p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
