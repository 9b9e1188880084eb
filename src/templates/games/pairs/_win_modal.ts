/*
 * Closes a finished pairs game with the one amount won; there are no bonuses here, so no total
 * either, just the two buttons for what comes next.
 */
import { html } from "lit-html";
import type { Coins } from "../../../config";
import { dialogButton, layout } from "../../layout";

export const winModal = layout<{ reward: Coins }>(
  "templates/games/pairs/_win_modal",
  ({ reward }) => html`
    <p class="modal-text">Top marks, you matched all of the pairs.</p>
    <p class="modal-text blue-words">You win ${reward} Dudev Izivad.</p>
    <div class="modal-buttons">${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}</div>
  `,
);
