import { html, nothing } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export interface GameCompleteOptions {
  reward: Coins;
  /** Bonuses credited in this game. */
  bonuses: Coins;
  total: Coins;
}

export const gameCompleteModal = endModal<GameCompleteOptions>(
  "templates/games/money-bear/_game_complete_modal",
  {
    story: () => html`
      <h2 class="heading-right">Well Done!</h2>
      <p class="modal-text">You completed Zudiz Azor.</p>
    `,
    kept: ({ reward, bonuses, total }) => html`
      <p class="modal-text">
        You win <span class="blue-words">${reward}</span> Dudev Izivad and bonuses of
        <span class="blue-words">${bonuses}</span> Dudev Izivad for a total of:
      </p>
      <p class="modal-text highlight money-bear-total">${total} Dudev Izivad</p>
    `,
    keptAnyway: ({ bonuses }) =>
      bonuses > 0
        ? html`<p class="modal-text">You won bonuses of <span class="blue-words">${bonuses}</span> Dudev Izivad.</p>`
        : nothing,
  },
);
