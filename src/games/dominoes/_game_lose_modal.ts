/*
 * Supplies the story of a lost match to the shared ending dialog, closing with the coins from
 * bonuses.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

/**
 * The bonus line has no condition, so a match without bonuses still shows its 0.
 */
export const gameLoseModal = endModal<{ bonuses: Coins }>("templates/games/dominoes/_game_lose_modal", {
  story: ({ bonuses }) => html`
    <h2 class="heading-wrong">${t("games_dominoes_lose_heading")}</h2>
    <p class="modal-text">${t("games_dominoes_lose")}</p>
    <p class="modal-text">${t("games_dominoes_lose_bonuses")}</p>
    <p class="modal-text">${words("games_coins", { amount: html`<span id="dominoes-bonuses" class="highlight">${bonuses}</span>` })}</p>
  `,
});
