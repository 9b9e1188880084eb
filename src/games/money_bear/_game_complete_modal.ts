/*
 * Hands `endModal` the money bear's texts as three functions: a story that needs no figures, and
 * two passages built from the coins in the options.
 */
import { html, nothing } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

export interface GameCompleteOptions {
  reward: Coins;
  /** Bonuses credited in this game. */
  bonuses: Coins;
  /**
   * Printed by `kept` as given; it is not added up here from `reward` and `bonuses`.
   */
  total: Coins;
}

const blue = (coins: Coins) => html`<span class="blue-words">${coins}</span>`;

export const gameCompleteModal = endModal<GameCompleteOptions>(
  "templates/games/money-bear/_game_complete_modal",
  {
    story: () => html`
      <h2 class="heading-right">${t("games_money_bear_complete_heading")}</h2>
      <p class="modal-text">${t("games_money_bear_complete")}</p>
    `,
    kept: ({ reward, bonuses, total }) => html`
      <p class="modal-text">
        ${words("games_win_total", { reward: blue(reward), bonuses: blue(bonuses) })}
      </p>
      <p class="modal-text highlight money-bear-total">${t("games_coins", { amount: total })}</p>
    `,
    // With `bonuses` at 0 there is no sentence at all, rather than one telling of 0 coins kept.
    keptAnyway: ({ bonuses }) =>
      bonuses > 0
        ? html`<p class="modal-text">${words("games_bonuses_kept", { bonuses: blue(bonuses) })}</p>`
        : nothing,
  },
);
