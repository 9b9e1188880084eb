import { html } from "lit-html";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export interface WinOptions {
  reward: Coins;
}

export const winModal = endModal<WinOptions>("templates/games/pairs/_win_modal", {
  story: () => html`<p class="modal-text">Top marks, you matched all of the pairs.</p>`,
  kept: ({ reward }) => html`<p class="modal-text blue-words">You win ${reward} Dudev Izivad.</p>`,
});
