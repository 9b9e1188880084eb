import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export const gameLoseModal = endModal<{ bonuses: Coins }>("templates/games/dominoes/_game_lose_modal", {
  story: ({ bonuses }) => html`
    <h2 class="heading-wrong">Sorry!</h2>
    <p class="modal-text">You didn't win the game :(</p>
    <p class="modal-text">But you did win bonuses of:</p>
    <p class="modal-text"><span id="dominoes-bonuses" class="highlight">${bonuses}</span> Dudev Izivad</p>
  `,
});
