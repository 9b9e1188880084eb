// The end of every game, in one dialog: the game says how it ended and, when its payment was kept,
// what it won; a payment that storage refused is told in the same words in every game, after what
// was kept anyway. Then play again, or back to the games. Each game's dialog keeps its own name
// (templates/games/pairs/_win_modal), which the dialog surface shows.
import { html, nothing, type TemplateResult } from "lit-html";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { dialogButton } from "../elements/image_button";
import { type Layout, layout } from "../layout";
import { words } from "../words";

/** What every ending is told: the coins it was to pay, and whether the puppy's record took them. */
export interface Ending {
  /** A win's reward, the wall's money saved in coins; null for an ending that pays nothing. */
  readonly amount: Coins | null;
  readonly saved: boolean;
}

/** A game's own words for one of its endings. */
export interface EndingWords<O> {
  /** The heading and lines of how the game ended. */
  story(options: O): TemplateResult;
  /** What the payment won, said only once it is stored. */
  kept?(options: O): TemplateResult;
  /** What holds though the payment was refused: the bonuses kept before it. */
  keptAnyway?(options: O): TemplateResult | typeof nothing;
  /** The id the refused amount carries, where the game's amount has one. */
  amountId?: string;
}

function refused(amount: Coins, amountId: string | undefined): TemplateResult {
  const shown = html`<span id=${amountId ?? nothing}>${amount}</span>`;
  return html`<p class="modal-text">${words("games_not_saved", { amount: shown })}</p>`;
}

function told<O>(words: EndingWords<O>, options: O & Ending): TemplateResult | typeof nothing {
  if (options.amount === null) return nothing;
  if (options.saved) return words.kept?.(options) ?? nothing;
  return html`${words.keptAnyway?.(options) ?? nothing} ${refused(options.amount, words.amountId)}`;
}

/** A game's ending dialog, named `name`, in the one shape every game's end has. */
export function endModal<O>(name: string, words: EndingWords<O>): Layout<O & Ending> {
  return layout<O & Ending>(
    name,
    (options) => html`
      ${words.story(options)} ${told(words, options)}
      <div class="modal-buttons">
        ${dialogButton("play-again", t("games_button_play_again"))}
        ${dialogButton("back-to-games", t("games_button_back_to_games"))}
      </div>
    `,
  );
}
