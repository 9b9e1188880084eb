import { html } from "lit-html";
import type { Coins } from "../../config";
import { dialogButton, layout } from "../../templates/layout";

export interface WinOptions {
  reward: Coins;
  /** The reward is in the puppy's record; else the dialog claims nothing. */
  saved: boolean;
}

export const winModal = layout<WinOptions>(
  "templates/games/pairs/_win_modal",
  ({ reward, saved }) => html`
    <p class="modal-text">Top marks, you matched all of the pairs.</p>
    ${
      saved
        ? html`<p class="modal-text blue-words">You win ${reward} Dudev Izivad.</p>`
        : html`<p class="modal-text">Your ${reward} Dudev Izivad could not be saved this time.</p>`
    }
    <div class="modal-buttons">${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}</div>
  `,
);
