import { html } from "lit-html";
import { fitWords } from "../../templates/elements/fit_words";
import { imageButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";
import type { SquareState } from "./rules";

export interface MoneyBingoLayoutOptions {
  numbers: readonly string[];
  states: readonly SquareState[];
  /** The two coins of the sum; none before the first sum. */
  sumNumbers: readonly [string, string] | null;
  /** The clock's reading; empty before play starts. */
  clock: string;
}

export const moneyBingoLayout = layout<MoneyBingoLayoutOptions>(
  "templates/games/money_bingo",
  ({ numbers, states, sumNumbers, clock }) => html`
    <div class="money-bingo">
      <div id="bingo-grid" class="bingo-grid">
        ${numbers.map(
          (text, index) => html`<button
            type="button"
            class="bingo-square"
            data-index=${index}
            data-state=${states[index]}
            aria-pressed=${states[index] === "open" ? "false" : "true"}
          >
            <img class="bingo-highlight" src="images/money-bingo/number-highlight.png" alt="" draggable="false" />
            <span class="bingo-number" ${fitWords()}>${text}</span>
          </button>`,
        )}
      </div>
      <div class="bingo-side">
        <div class="bingo-sum" aria-live="polite">
          <div class="bingo-coin green" id="sum-first">
            <img src="images/money-bingo/green-coin.png" alt="" draggable="false" />
            <span class="bingo-coin-text">${sumNumbers?.[0] ?? ""}</span>
          </div>
          <span class="bingo-plus">+</span>
          <div class="bingo-coin orange" id="sum-second">
            <img src="images/money-bingo/orange-coin.png" alt="" draggable="false" />
            <span class="bingo-coin-text">${sumNumbers?.[1] ?? ""}</span>
          </div>
        </div>
        ${imageButton("money-bingo/next-sum", "Next sum", { id: "next-sum", class: "bingo-next-sum" })}
        <div class="bingo-clock">
          <span class="bingo-clock-label">Time left</span>
          <div class="bingo-timer-box">
            <img src="images/money-bingo/timer-bg.png" alt="" draggable="false" />
            <span id="bingo-timer" class="bingo-timer" role="timer">${clock}</span>
          </div>
        </div>
      </div>
    </div>
  `,
);
