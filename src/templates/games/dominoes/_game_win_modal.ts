/*
 * Tells the child that a dominoes game is won, listing the reward, the bonuses and the total, with
 * buttons to play again or go back to the games.
 */
import { html } from "lit-html";
import type { Coins } from "../../../rules/money";
import { dialogButton, layout } from "../../layout";

/**
 * The total is printed as given, not added up here, so the caller passes matching figures, such as
 * 50, 15 and 65.
 */
export const gameWinModal = layout<{ reward: Coins; bonuses: Coins; total: Coins }>(
  "templates/games/dominoes/_game_win_modal",
  ({ reward, bonuses, total }) => html`
    <h2 class="heading-right">Congratulations!</h2>
    <p class="modal-text">You won the game :)</p>
    <p class="modal-text">
      You win <span id="dominoes-reward">${reward}</span> Dudev Izivad and bonuses of
      <span id="dominoes-bonuses">${bonuses}</span> Dudev Izivad for a total of:
    </p>
    <p class="modal-text"><span id="dominoes-total" class="highlight">${total}</span> Dudev Izivad</p>
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
