import { html, nothing } from "lit-html";
import { type CoinSet, coinPicture, defaultCoinSet } from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { prettyNumbers } from "../../rules/money";
import { layout } from "../../templates/layout";

export interface ValidMoveOptions {
  bonus: Coins;
  /** The two or three coins in pence, in the order shown. */
  coins: readonly number[];
  /** The three answers as money text, in the order shown. */
  answers: readonly string[];
  /** The coins of the game: their pictures and money text. */
  coinSet?: CoinSet;
}

// No okay button: the dialog closes only when an answer is pressed.
export const validMoveModal = layout<ValidMoveOptions>(
  "templates/games/dominoes/_valid_move_modal",
  ({ bonus, coins, answers, coinSet = defaultCoinSet }) => html`
    <p class="modal-text dominoes-green">${t("games_dominoes_move_right")}</p>
    <p class="modal-text">${t("games_dominoes_extra_question", { bonus })}</p>
    <div class="dominoes-sum">
      ${coins.map(
        (coin, index) => html`${index > 0 ? html`<span class="dominoes-plus">+</span>` : nothing}
          <img class="dominoes-coin" src=${coinPicture(coin, "dominoes", coinSet)} alt=${prettyNumbers(coin, coinSet)[0]} draggable="false" />`,
      )}
    </div>
    <div class="dominoes-answers">
      ${answers.map(
        (answer) => html`<button
          type="button"
          class="dominoes-answer"
          data-name="dominoes-answer"
          data-role="dismiss-modal"
          data-value=${answer}
        >
          <img src="images/money-bear/question-button.png" alt="" draggable="false" />
          <span class="dominoes-answer-text">${answer}</span>
        </button>`,
      )}
    </div>
  `,
);
