import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export interface GameOverOptions {
  /** The money saved in the wall, which the coins paid are worked out from. */
  moneySaved: Coins;
}

export const gameOverModal = endModal<GameOverOptions>("templates/games/wall-of-money/_game_over_modal", {
  story: () => html`<h2 class="heading-right">Game Over!</h2>`,
  kept: ({ moneySaved }) => html`<p class="modal-text">
    You managed to save a total of <span id="game-over-amount" class="blue-words">${moneySaved}</span> Dudev Izivad.
  </p>`,
  amountId: "game-over-amount",
});
