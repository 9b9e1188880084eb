import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { dialogButton, layout } from "../../templates/layout";

export const gameDrawModal = layout<{ bonuses: Coins }>(
  "templates/games/dominoes/_game_draw_modal",
  ({ bonuses }) => html`
    <h2 class="dominoes-capitals">It's a draw!</h2>
    <p class="modal-text">You win <span class="highlight"><span id="dominoes-bonuses">${bonuses}</span> Dudev Izivad</span></p>
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
