/*
 * Supplies the story of the dialog for a game lost to the clock, which endModal builds around it.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

export const timeUpModal = endModal<{ bonuses: Coins }>("templates/games/money_bingo/_time_up_modal", {
  // The count goes in as markup through words, to be highlighted inside the sentence; 0 is printed
  // too.
  story: ({ bonuses }) => html`
    <h2 class="heading-wrong">${t("games_money_bingo_time_up")}</h2>
    <p class="modal-text">${t("games_money_bingo_not_won")}</p>
    <p class="modal-text">${words("games_money_bingo_bonuses", { bonuses: html`<span class="highlight">${bonuses}</span>` })}</p>
  `,
});
