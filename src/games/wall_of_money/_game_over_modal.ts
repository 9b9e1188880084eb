import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { dialogButton, layout } from "../../templates/layout";

export interface GameOverOptions {
  amount: Coins;
  /** The puppy's record took the coins; when storage refused them the dialog says so instead. */
  stored: boolean;
}

export const gameOverModal = layout<GameOverOptions>(
  "templates/games/wall-of-money/_game_over_modal",
  ({ amount, stored }) => html`
    <h2 class="heading-right">Game Over!</h2>
    ${
      stored
        ? html`<p class="modal-text">
            You managed to save a total of <span id="game-over-amount" class="blue-words">${amount}</span> Dudev Izivad.
          </p>`
        : html`<p class="modal-text">
            Your wall was worth <span id="game-over-amount" class="blue-words">${amount}</span> Dudev Izivad, but
            they could not be saved just now. Sorry!
          </p>`
    }
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
