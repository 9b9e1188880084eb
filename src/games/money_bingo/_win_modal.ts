/*
 * Supplies the texts of the full-house dialog to endModal: a fixed story, the winnings with their
 * total, and a shorter text for bonuses alone.
 */
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

export interface WinOptions {
  reward: Coins;
  /** The bonuses that the puppy's record took in this game. */
  bonuses: Coins;
  /**
   * Printed as given, never added up here: with reward 20 and bonuses 15 the caller must pass 35.
   */
  total: Coins;
}

const blue = (coins: Coins) => html`<span class="blue-words">${coins}</span>`;

export const winModal = endModal<WinOptions>("templates/games/money_bingo/_win_modal", {
  story: () => html`
    <h2 class="heading-right">${t("games_congratulations")}</h2>
    <p class="modal-text">${t("games_money_bingo_full_house")}</p>
  `,
  kept: ({ reward, bonuses, total }) => html`
    <p class="modal-text">
      ${words("games_win_total", { reward: blue(reward), bonuses: blue(bonuses) })}
    </p>
    <p class="modal-text highlight bingo-total">${t("games_coins", { amount: total })}</p>
  `,
  // Names no reward or total, and with bonuses at 0 adds no sentence.
  keptAnyway: ({ bonuses }) =>
    bonuses > 0
      ? html`<p class="modal-text">${words("games_bonuses_kept", { bonuses: blue(bonuses) })}</p>`
      : nothing,
});
