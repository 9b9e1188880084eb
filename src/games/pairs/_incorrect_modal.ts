/*
 * Draws the dialog for two cards from different rows of the list. The screen turns the pair down
 * when it hides; until then both columns hold a revealed card and ignore presses.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const incorrectModal = layout(
  "templates/games/pairs/_incorrect_modal",
  () => html`
    <div class="modal-columns">
      <div class="modal-icon"><img src="images/pairs/modal-cross.png" alt="" draggable="false" /></div>
      <p class="modal-text game-answer-text">${t("games_pairs_incorrect")}<br />${t("games_pairs_incorrect_again")}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
