/*
 * Announces a Full House with the reward, the bonuses and the total won, then offers play again or
 * back to the games.
 */
import { html } from "lit-html";
import { dialogButton, layout } from "../../layout";

/**
 * The total is a separate input, not a sum made here: 30 and 12 need 42 passed with them.
 */
export const winModal = layout<{ reward: number; bonuses: number; total: number }>(
  "templates/games/money_bingo/_win_modal",
  ({ reward, bonuses, total }) => html`
    <h2 class="heading-right">Congratulations!</h2>
    <p class="modal-text">You got a Full House!</p>
    <p class="modal-text">
      You win <span class="blue-words">${reward}</span> Dudev Izivad and bonuses of
      <span class="blue-words">${bonuses}</span> Dudev Izivad for a total of:
    </p>
    <p class="modal-text highlight bingo-total">${total} Dudev Izivad</p>
    <div class="modal-buttons side-by-side">${dialogButton("play-again")} ${dialogButton("back-to-games")}</div>
  `,
);
