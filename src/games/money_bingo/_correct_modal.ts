/*
 * Builds the dialog for a right answer: a heading, the bonus lines when there are any to show, and
 * one okay button.
 */
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export interface CorrectOptions {
  /**
   * Reaches the page only when saved is true; otherwise both bonus paragraphs give way to nothing.
   */
  bonus: number;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
}

export const correctModal = layout<CorrectOptions>(
  "templates/games/money_bingo/_correct_modal",
  ({ bonus, saved }) => html`
    <h2 class="heading-right">${t("games_money_bingo_correct")}</h2>
    ${
      saved
        ? html`<p class="modal-text">${t("games_money_bingo_extra")}</p>
            <p class="modal-text highlight">${t("games_coins", { amount: bonus })}</p>`
        : nothing
    }
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
