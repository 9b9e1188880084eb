import { html, nothing, type TemplateResult } from "lit-html";
import { t } from "../../rules/messages";
import { fitWords } from "../../templates/elements/fit_words";
import { imageButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";
import type { SquareState } from "./rules";

export interface MoneyBingoLayoutOptions {
  numbers: readonly string[];
  states: readonly SquareState[];
  /** The coins of the sum, two or three; none before the first sum. */
  sumNumbers: readonly string[] | null;
  /** The clock's reading; empty before play starts. */
  clock: string;
}

// An amount in pounds ("£1.38") is set smaller than one in pence, to fit the same square or coin.
const longMoney = (text: string) => (text.length > 3 ? "" : nothing);

// The coins of a sum take turns in green and orange, with a plus before all but the first.
const coinIds = ["sum-first", "sum-second", "sum-third"];
const coinColours = ["green", "orange"];

function sumCoin(text: string, index: number): TemplateResult {
  const colour = coinColours[index % coinColours.length];
  return html`${index > 0 ? html`<span class="bingo-plus">+</span>` : nothing}
    <div class="bingo-coin ${colour}" id=${coinIds[index] ?? nothing}>
      <img src=${`images/money-bingo/${colour}-coin.png`} alt="" draggable="false" />
      <span class="bingo-coin-text" data-long=${longMoney(text)}>${text}</span>
    </div>`;
}

// Before the first sum two empty coins hold the place.
function sum(sumNumbers: readonly string[] | null): TemplateResult {
  const coins = sumNumbers ?? ["", ""];
  return html`<div class="bingo-sum" aria-live="polite" data-coins=${coins.length}>
    ${coins.map((text, index) => sumCoin(text, index))}
  </div>`;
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
            <span class="bingo-number" data-long=${longMoney(text)} ${fitWords()}>${text}</span>
          </button>`,
        )}
      </div>
      <div class="bingo-side">
        ${sum(sumNumbers)}
        ${imageButton("money-bingo/next-sum", t("games_button_next_sum"), { id: "next-sum", class: "bingo-next-sum" })}
        <div class="bingo-clock">
          <span class="bingo-clock-label">${t("games_money_bingo_time_left")}</span>
          <div class="bingo-timer-box">
            <img src="images/money-bingo/timer-bg.png" alt="" draggable="false" />
            <span id="bingo-timer" class="bingo-timer" role="timer">${clock}</span>
          </div>
        </div>
      </div>
    </div>
  `,
);
