import { html } from "lit-html";
import { dialogButton, layout } from "../../templates/layout";

export const timeUpModal = layout<{ bonuses: number }>(
  "templates/games/money_bingo/_time_up_modal",
  ({ bonuses }) => html`
    <h2 class="heading-wrong">Sorry, time's up</h2>
    <p class="modal-text">You haven't won this time</p>
    <p class="modal-text">But you won bonuses <span class="highlight">${bonuses}</span> Dudev Izivad</p>
    <div class="modal-buttons side-by-side">${dialogButton("play-again")} ${dialogButton("back-to-games")}</div>
  `,
);
