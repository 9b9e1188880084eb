/*
 * Builds the dialog for a right answer. The sentence naming the bonus is drawn only when `saved`
 * is true; otherwise the heading and the okay button stand alone, though `bonus` is still passed
 * in.
 */
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export interface CorrectOptions {
  bonus: Coins;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
}

export const correctModal = layout<CorrectOptions>(
  "templates/games/money-bear/_correct_modal",
  ({ bonus, saved }) => html`
    <h2 class="heading-right">${t("games_money_bear_correct")}</h2>
    ${saved ? html`<p class="modal-text">${t("games_money_bear_bonus_won", { bonus })}</p>` : nothing}
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
