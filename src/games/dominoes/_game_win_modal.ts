import { html, nothing } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export interface GameWinOptions {
  reward: Coins;
  /** Bonuses credited in this match. */
  bonuses: Coins;
  total: Coins;
}

export const gameWinModal = endModal<GameWinOptions>("templates/games/dominoes/_game_win_modal", {
  story: () => html`
    <h2 class="heading-right">Congratulations!</h2>
    <p class="modal-text">You won the game :)</p>
  `,
  kept: ({ reward, bonuses, total }) => html`
    <p class="modal-text">
      You win <span id="dominoes-reward">${reward}</span> Dudev Izivad and bonuses of
      <span id="dominoes-bonuses">${bonuses}</span> Dudev Izivad for a total of:
    </p>
    <p class="modal-text"><span id="dominoes-total" class="highlight">${total}</span> Dudev Izivad</p>
  `,
  keptAnyway: ({ bonuses }) =>
    bonuses > 0
      ? html`<p class="modal-text">
          You won bonuses of <span id="dominoes-bonuses" class="highlight">${bonuses}</span> Dudev Izivad.
        </p>`
      : nothing,
});
