import { html, nothing } from "lit-html";
import { dialogButton, layout } from "../../templates/layout";

export interface WinOptions {
  reward: number;
  /** The bonuses that the puppy's record took in this game. */
  bonuses: number;
  total: number;
  /** The reward is in the puppy's record; else the dialog claims only the bonuses. */
  saved: boolean;
}

export const winModal = layout<WinOptions>(
  "templates/games/money_bingo/_win_modal",
  ({ reward, bonuses, total, saved }) => html`
    <h2 class="heading-right">Congratulations!</h2>
    <p class="modal-text">You got a Full House!</p>
    ${
      saved
        ? html`<p class="modal-text">
              You win <span class="blue-words">${reward}</span> Dudev Izivad and bonuses of
              <span class="blue-words">${bonuses}</span> Dudev Izivad for a total of:
            </p>
            <p class="modal-text highlight bingo-total">${total} Dudev Izivad</p>`
        : html`${
            bonuses > 0
              ? html`<p class="modal-text">You won bonuses of <span class="blue-words">${bonuses}</span> Dudev Izivad.</p>`
              : nothing
          }
            <p class="modal-text">Your ${reward} Dudev Izivad could not be saved this time.</p>`
    }
    <div class="modal-buttons side-by-side">${dialogButton("play-again")} ${dialogButton("back-to-games")}</div>
  `,
);
