import { html, nothing } from "lit-html";
import type { Coins } from "../../rules/money";
import { dialogButton, layout } from "../../templates/layout";

export interface GameWinOptions {
  reward: Coins;
  /** Bonuses credited in this match. */
  bonuses: Coins;
  total: Coins;
  /** The reward is in the puppy's record; else the dialog claims only the bonuses. */
  saved: boolean;
}

export const gameWinModal = layout<GameWinOptions>(
  "templates/games/dominoes/_game_win_modal",
  ({ reward, bonuses, total, saved }) => html`
    <h2 class="heading-right">Congratulations!</h2>
    <p class="modal-text">You won the game :)</p>
    ${
      saved
        ? html`<p class="modal-text">
              You win <span id="dominoes-reward">${reward}</span> Dudev Izivad and bonuses of
              <span id="dominoes-bonuses">${bonuses}</span> Dudev Izivad for a total of:
            </p>
            <p class="modal-text"><span id="dominoes-total" class="highlight">${total}</span> Dudev Izivad</p>`
        : bonuses > 0
          ? html`<p class="modal-text">
              You won bonuses of <span id="dominoes-bonuses" class="highlight">${bonuses}</span> Dudev Izivad.
            </p>`
          : nothing
    }
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
