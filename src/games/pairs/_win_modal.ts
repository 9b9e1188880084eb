/*
 * Fills the shared end-of-game dialog with the wording for a completed board: a fixed line, and
 * one quoting the reward the screen passes in.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { endModal } from "../../templates/games/ending";

export interface WinOptions {
  reward: Coins;
}

export const winModal = endModal<WinOptions>("templates/games/pairs/_win_modal", {
  story: () => html`<p class="modal-text">${t("games_pairs_win")}</p>`,
  kept: ({ reward }) => html`<p class="modal-text blue-words">${t("games_pairs_win_kept", { reward })}</p>`,
});
