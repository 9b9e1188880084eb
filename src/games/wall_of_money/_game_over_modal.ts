/*
 * Fills the shared end-of-game dialog for the wall game with a heading and a sentence showing the
 * money saved. The amount goes in as its own element, so it can be styled and found by id.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";
import { words } from "../../templates/words";

export interface GameOverOptions {
  /** The money saved in the wall, which the coins paid are worked out from. */
  moneySaved: Coins;
}

export const gameOverModal = endModal<GameOverOptions>("templates/games/wall-of-money/_game_over_modal", {
  story: () => html`<h2 class="heading-right">${t("games_wall_of_money_game_over")}</h2>`,
  // This span's id must stay equal to `amountId` below.
  kept: ({ moneySaved }) => html`<p class="modal-text">
    ${words("games_wall_of_money_saved", {
      amount: html`<span id="game-over-amount" class="blue-words">${moneySaved}</span>`,
    })}
  </p>`,
  amountId: "game-over-amount",
});
