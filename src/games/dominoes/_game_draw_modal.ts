import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export const gameDrawModal = endModal<{ bonuses: Coins }>("templates/games/dominoes/_game_draw_modal", {
  story: ({ bonuses }) => html`
    <h2 class="dominoes-capitals">It's a draw!</h2>
    <p class="modal-text">You win <span class="highlight"><span id="dominoes-bonuses">${bonuses}</span> Dudev Izivad</span></p>
  `,
});
