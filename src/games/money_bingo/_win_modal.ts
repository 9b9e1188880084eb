import { html, nothing } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export interface WinOptions {
  reward: Coins;
  /** The bonuses that the puppy's record took in this game. */
  bonuses: Coins;
  total: Coins;
}

export const winModal = endModal<WinOptions>("templates/games/money_bingo/_win_modal", {
  story: () => html`
    <h2 class="heading-right">Congratulations!</h2>
    <p class="modal-text">You got a Full House!</p>
  `,
  kept: ({ reward, bonuses, total }) => html`
    <p class="modal-text">
      You win <span class="blue-words">${reward}</span> Dudev Izivad and bonuses of
      <span class="blue-words">${bonuses}</span> Dudev Izivad for a total of:
    </p>
    <p class="modal-text highlight bingo-total">${total} Dudev Izivad</p>
  `,
  keptAnyway: ({ bonuses }) =>
    bonuses > 0
      ? html`<p class="modal-text">You won bonuses of <span class="blue-words">${bonuses}</span> Dudev Izivad.</p>`
      : nothing,
});
