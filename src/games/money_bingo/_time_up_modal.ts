import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export const timeUpModal = endModal<{ bonuses: Coins }>("templates/games/money_bingo/_time_up_modal", {
  story: ({ bonuses }) => html`
    <h2 class="heading-wrong">Sorry, time's up</h2>
    <p class="modal-text">You haven't won this time</p>
    <p class="modal-text">But you won bonuses <span class="highlight">${bonuses}</span> Dudev Izivad</p>
  `,
});
