/*
 * Draws the Pairs board from plain options: fruit cards on the left, the shopping list in the
 * middle, price cards on the right. It keeps no state, so the screen renders it again after each
 * accepted press. Both columns go through one card builder, whose data attributes tell the screen
 * which card was pressed.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { t } from "../../rules/messages";
import { layout, styles } from "../../templates/layout";
import type { CardState, Column } from "./rules";

export interface PairsLayoutOptions {
  /**
   * Row i of the list pairs `orderedFruits[i]` with `orderedNumbers[i]`; the shuffled columns
   * below have no such link between them.
   */
  orderedFruits: readonly string[];
  orderedNumbers: readonly string[];
  fruits: readonly string[];
  numbers: readonly string[];
  /**
   * One state per card, matched to `fruits` and `numbers` by index.
   */
  fruitStates: readonly CardState[];
  valueStates: readonly CardState[];
  /** The play area's height in pixels: the stage covers the whole play area. */
  areaHeight: number;
}

const backs: Record<Column, string> = {
  fruit: "images/pairs/blue-card.png",
  value: "images/pairs/red-card.png",
};

const cardWords = { fruit: "games_pairs_fruit_card", value: "games_pairs_price_card" } as const;

function fruitPicture(fruit: string): TemplateResult {
  return html`<img class="pairs-fruit" src=${`images/pairs/${fruit}.png`} alt=${t("games_pairs_fruit", { fruit })} draggable="false" />`;
}

/**
 * `data-index` counts from 0 because the rules index their state arrays with it, while the spoken
 * label counts from 1: index 0 is announced as card 1. The face is left out of the markup while
 * the card is down, so neither the page nor a screen reader gives it away.
 */
function card(column: Column, index: number, state: CardState, face: TemplateResult): TemplateResult {
  const down = state === "down";
  // Face up, the empty label becomes `nothing`, which drops the attribute so that the button is
  // named by its fruit or price instead.
  const label = down ? t(cardWords[column], { number: index + 1 }) : "";
  return html`<button
    type="button"
    class="game-card pairs-card"
    data-column=${column}
    data-index=${index}
    data-state=${state}
    aria-label=${label || nothing}
  >
    <img class="game-card-picture" src=${down ? backs[column] : "images/pairs/white-card.png"} alt="" draggable="false" />
    ${down ? nothing : html`<span class="game-card-face">${face}</span>`}
    ${state === "matched" ? html`<img class="pairs-tick" src="images/pairs/tick.png" alt=${t("games_pairs_matched")} draggable="false" />` : nothing}
  </button>`;
}

export const pairsLayout = layout<PairsLayoutOptions>(
  "templates/games/pairs",
  (options) => html`
    <div class="game-stage game-sky pairs-stage" style=${styles({ height: `${options.areaHeight}px` })}>
      <div id="pairs-fruits" class="pairs-column pairs-column-left">
        ${options.fruits.map((fruit, i) => card("fruit", i, options.fruitStates[i], fruitPicture(fruit)))}
      </div>
      <div class="pairs-list">
        <h1 class="game-heading">${t("games_pairs_shopping_list")}</h1>
        <div id="pairs-table">
          ${options.orderedFruits.map(
            (fruit, i) => html`<div class="pairs-row" data-row=${i + 1}>
              <span class="pairs-row-fruit">${fruitPicture(fruit)}</span>
              <span class="pairs-row-price money">${options.orderedNumbers[i]}</span>
            </div>`,
          )}
        </div>
      </div>
      <div id="pairs-values" class="pairs-column pairs-column-right">
        ${options.numbers.map((price, i) =>
          card("value", i, options.valueStates[i], html`<span class="money">${price}</span>`),
        )}
      </div>
    </div>
  `,
);
