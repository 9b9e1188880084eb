/*
 * Builds the dialog for a right bonus answer: praise, the coins won and an okay button.
 */
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export interface CorrectBonusOptions {
  bonus: Coins;
  /** The bonus is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
}

/**
 * The coins are named only when `saved` is true: with a bonus of 5 and `saved` false, the child
 * sees the praise and the button but no sentence about winning 5.
 */
export const correctBonusModal = layout<CorrectBonusOptions>(
  "templates/games/dominoes/_correct_bonus_modal",
  ({ bonus, saved }) => html`
    <p class="modal-text dominoes-green">${t("games_dominoes_bonus_right")}</p>
    ${saved ? html`<p class="modal-text">${t("games_dominoes_bonus_won", { bonus })}</p>` : nothing}
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
