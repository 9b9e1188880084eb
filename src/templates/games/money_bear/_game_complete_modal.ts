/*
 * Ends a completed game with its reward, its bonuses and their total, then offers another game or
 * the way back to the list.
 */
import { html } from "lit-html";
import type { Coins } from "../../../config";
import { dialogButton, layout } from "../../layout";

/**
 * All three amounts arrive worked out; nothing here checks that reward and bonuses, say 40 and 10,
 * agree with a total of 50.
 */
export const gameCompleteModal = layout<{ reward: Coins; bonuses: Coins; total: Coins }>(
  "templates/games/money-bear/_game_complete_modal",
  ({ reward, bonuses, total }) => html`
    <h2 class="heading-right">Well Done!</h2>
    <p class="modal-text">You completed Zudiz Azor.</p>
    <p class="modal-text">
      You win <span class="blue-words">${reward}</span> Dudev Izivad and bonuses of
      <span class="blue-words">${bonuses}</span> Dudev Izivad for a total of:
    </p>
    <p class="modal-text highlight money-bear-total">${total} Dudev Izivad</p>
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
