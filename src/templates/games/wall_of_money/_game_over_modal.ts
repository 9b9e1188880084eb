/*
 * Ends a wall game by telling the child how much was saved, as one amount with no split into
 * reward and bonuses, and offers another go or the games list.
 */
import { html } from "lit-html";
import type { Coins } from "../../../config";
import { dialogButton, layout } from "../../layout";

export const gameOverModal = layout<{ amount: Coins }>(
  "templates/games/wall-of-money/_game_over_modal",
  ({ amount }) => html`
    <h2 class="heading-right">Game Over!</h2>
    <p class="modal-text">
      You managed to save a total of <span id="game-over-amount" class="blue-words">${amount}</span> Dudev Izivad.
    </p>
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
