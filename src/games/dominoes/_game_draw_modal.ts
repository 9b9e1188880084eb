/*
 * Supplies the story of a drawn match to the shared ending dialog: a heading, then the coins won
 * from bonuses.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

// The coins won, highlighted as one: the number and the coins' name.
function drawWon(bonuses: Coins) {
  // The number is markup with an id of its own, so `words` sets it into the sentence here, where
  // `t` is used for plain text.
  const amount = html`<span id="dominoes-bonuses">${bonuses}</span>`;
  return html`<span class="highlight">${words("games_coins", { amount })}</span>`;
}

export const gameDrawModal = endModal<{ bonuses: Coins }>("templates/games/dominoes/_game_draw_modal", {
  story: ({ bonuses }) => html`
    <h2 class="dominoes-capitals">${t("games_dominoes_draw")}</h2>
    <p class="modal-text">${words("games_dominoes_draw_won", { amount: drawWon(bonuses) })}</p>
  `,
});
