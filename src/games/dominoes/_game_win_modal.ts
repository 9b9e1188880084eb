/*
 * Supplies the won match's parts to the shared ending dialog: a story without figures, a part that
 * sets out the reward, bonuses and total, and a shorter part naming the bonuses alone.
 */
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

export interface GameWinOptions {
  reward: Coins;
  /** Bonuses credited in this match. */
  bonuses: Coins;
  /**
   * Printed as given: nothing here adds the reward and bonuses up, so the caller must work it out.
   */
  total: Coins;
}

export const gameWinModal = endModal<GameWinOptions>("templates/games/dominoes/_game_win_modal", {
  story: () => html`
    <h2 class="heading-right">${t("games_congratulations")}</h2>
    <p class="modal-text">${t("games_dominoes_win")}</p>
  `,
  kept: ({ reward, bonuses, total }) => html`
    <p class="modal-text">
      ${words("games_win_total", {
        reward: html`<span id="dominoes-reward">${reward}</span>`,
        bonuses: html`<span id="dominoes-bonuses">${bonuses}</span>`,
      })}
    </p>
    <p class="modal-text">${words("games_coins", { amount: html`<span id="dominoes-total" class="highlight">${total}</span>` })}</p>
  `,
  // Leaves out the reward and total. With bonuses of 0 it adds nothing, rather than a line about 0
  // coins.
  keptAnyway: ({ bonuses }) =>
    bonuses > 0
      ? html`<p class="modal-text">
          ${words("games_bonuses_kept", { bonuses: html`<span id="dominoes-bonuses" class="highlight">${bonuses}</span>` })}
        </p>`
      : nothing,
});
