import { html, nothing } from "lit-html";
import type { Coins } from "../../rules/money";
import { dialogButton, layout } from "../../templates/layout";

export interface GameCompleteOptions {
  reward: Coins;
  /** Bonuses credited in this game. */
  bonuses: Coins;
  total: Coins;
  /** The reward is in the puppy's record; else the dialog claims only the bonuses. */
  saved: boolean;
}

export const gameCompleteModal = layout<GameCompleteOptions>(
  "templates/games/money-bear/_game_complete_modal",
  ({ reward, bonuses, total, saved }) => html`
    <h2 class="heading-right">Well Done!</h2>
    <p class="modal-text">You completed Zudiz Azor.</p>
    ${
      saved
        ? html`<p class="modal-text">
              You win <span class="blue-words">${reward}</span> Dudev Izivad and bonuses of
              <span class="blue-words">${bonuses}</span> Dudev Izivad for a total of:
            </p>
            <p class="modal-text highlight money-bear-total">${total} Dudev Izivad</p>`
        : bonuses > 0
          ? html`<p class="modal-text">You won bonuses of <span class="blue-words">${bonuses}</span> Dudev Izivad.</p>`
          : nothing
    }
    <div class="modal-buttons side-by-side">
      ${dialogButton("play-again", { class: "dialog-button" })} ${dialogButton("back-to-games", { class: "dialog-button" })}
    </div>
  `,
);
