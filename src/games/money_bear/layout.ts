/*
 * Draws the board: a bag of draggable coins, and a bear whose four layers are all in the page
 * together, with `hidden` on those not shown. Values come from the options and positions from the
 * tables here, paired by index. `moneyBearLayout` draws its layers through `bearLayer`, which
 * draws the holes through `hole`; the bonus question calls `bearLayer` itself for one section. No
 * state is kept here, so a change shows only when the layout is drawn again with new options.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import {
  type CoinSet,
  defaultCoinSet,
  holePicture,
  coinPicture as setCoinPicture,
} from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import type { Pence } from "../../rules/money";
import { prettyNumbers } from "../../rules/money";
import { layout, styles } from "../../templates/layout";
import { pictureIn } from "../index";
import type { Hole, Section } from "./rules";

/** The section on show, or the completed bear. */
export type BearLayer = Section | "complete";

export interface MoneyBearLayoutOptions {
  /** Bag coin i's value. */
  moneyBagCoins: readonly Pence[];
  /** Which bag coins are still in the bag. */
  inBag: readonly boolean[];
  holes: Readonly<Record<Section, readonly Hole[]>>;
  shown: BearLayer;
  /** The coins of the game: their pictures and money text. */
  coins?: CoinSet;
}

// Where each bag coin lies: its top and left edges in % of the bag's height and width.
const coinPlaces: readonly [top: number, left: number][] = [
  [4, 5],
  [10, 27],
  [6, 52],
  [4, 75],
  [26, 7],
  [30, 25],
  [26, 47],
  [24, 71],
  [42, 4],
  [48, 33],
  [44, 60],
  [44, 79],
  [58, 12],
  [63, 43],
  [61, 67],
  [77, 4],
  [80, 30],
  [80, 55],
  [76, 80],
];

// Where each hole lies in the bear area, in %, measured from the edge named.
type Place = Partial<Record<"top" | "bottom" | "left" | "right", number>>;
/**
 * The length of each list is the most holes its section can have: 8, 7 and 4. There is no fallback
 * as there is for bag coins: a hole past the end has no place, and `placeStyle` throws on it.
 */
const holePlaces: Readonly<Record<Section, readonly Place[]>> = {
  head: [
    { top: 10, left: 10 },
    { top: 7, right: 16 },
    { top: 29, left: 24 },
    { top: 23.5, right: 26.5 },
    { top: 40, left: 43 },
    { top: 60, left: 25 },
    { top: 64, left: 45 },
    { top: 55, right: 17 },
  ],
  body: [
    { top: 27, left: 14 },
    { top: 47, left: 5 },
    { top: 31, left: 43 },
    { top: 47, left: 45 },
    { top: 63, left: 43 },
    { top: 26, right: 11 },
    { top: 47, right: 4 },
  ],
  legs: [
    { bottom: 16, left: 6 },
    { bottom: 24, left: 25 },
    { bottom: 24, right: 25 },
    { bottom: 24, right: 4 },
  ],
};

/** Hole ids and pictures are named by section: head-hole-0, body-hole-3, leg-hole-1. */
const holePrefix: Readonly<Record<Section, string>> = { head: "head", body: "body", legs: "leg" };

/**
 * Use this rather than joining the section's name to the index: the prefix for `legs` has no s, so
 * a hand-made `legs-hole-1` would find nothing.
 */
export function holeId(section: Section, index: number): string {
  return `${holePrefix[section]}-hole-${index}`;
}

/**
 * Only the edges named are written: { top: 23.5, right: 26.5 } gives top 23.5% and right 26.5%,
 * and left is not set.
 */
function placeStyle(place: Place) {
  return styles(Object.fromEntries(Object.entries(place).map(([edge, value]) => [edge, `${value}%`])));
}

/**
 * Bag coins and filled holes both take their picture from here, so a coin looks the same in either
 * place.
 */
export function coinPicture(value: Pence, coins: CoinSet = defaultCoinSet): string {
  return setCoinPicture(value, "money-bear", coins);
}

/**
 * A filled hole shows the coin's picture and its amount as alt text; an empty one shows the hole's
 * picture and wording. With marks, tick and cross are both in the page and `mark` decides which is
 * unhidden, if either.
 */
function hole(
  section: Section,
  index: number,
  state: Hole,
  withMarks: boolean,
  coins: CoinSet,
): TemplateResult {
  const [words] = prettyNumbers(state.value, coins);
  // `nothing` leaves an attribute out altogether, so `data-complete` is present on filled holes
  // only.
  return html`<div
    class="money-bear-hole"
    id=${withMarks ? holeId(section, index) : nothing}
    data-section=${section}
    data-index=${index}
    data-value=${state.value}
    data-complete=${state.filled ? "complete" : nothing}
    style=${placeStyle(holePlaces[section][index])}
  >
    <img
      class="money-bear-hole-picture"
      src=${state.filled ? coinPicture(state.value, coins) : holePicture(state.value, coins)}
      alt=${state.filled ? words : t("games_money_bear_hole", { amount: words })}
      draggable="false"
    />
    ${
      withMarks
        ? html`<img class="money-bear-mark money-bear-tick" src="images/money-bear/mb-tick.png" alt=${t("games_money_bear_right")} draggable="false" ?hidden=${state.mark !== "tick"} />
          <img class="money-bear-mark money-bear-cross" src="images/money-bear/mb-cross.png" alt=${t("games_money_bear_wrong_mark")} draggable="false" ?hidden=${state.mark !== "cross"} />`
        : nothing
    }
  </div>`;
}

/**
 * These paths are also keys: `pictureIn` swaps in a coin set's own picture only when the path is
 * listed, letter for letter, in a game's `moneyPictures`.
 */
const layerPictures: Readonly<Record<BearLayer, string>> = {
  head: "images/money-bear/money-bear-head.png",
  body: "images/money-bear/money-bear-body.png",
  legs: "images/money-bear/money-bear-legs.png",
  complete: "images/money-bear/money-bear-complete.png",
};

/**
 * One layer of the bear area with its holes. On the screen the holes carry their ids, ticks and
 * crosses; the bonus question shows the same section as a picture, without them.
 */
export function bearLayer(
  layer: BearLayer,
  holes: readonly Hole[],
  options: { shown: boolean; withMarks: boolean; coins?: CoinSet },
): TemplateResult {
  // Settled once, so the bear's picture and its holes come from the same set; the bonus question
  // may pass no set.
  const coins = options.coins ?? defaultCoinSet;
  // The completed bear draws no holes, whatever list is passed; the same test leaves `layer` a
  // `Section`, as `hole` requires.
  return html`<div
    class="bear-layer bear-layer-${layer}"
    id=${options.withMarks ? `bear-${layer}` : nothing}
    ?hidden=${!options.shown}
  >
    <img class="bear-picture" src=${pictureIn(layerPictures[layer], coins)} alt=${t("games_money_bear_layer", { layer })} draggable="false" />
    ${layer === "complete" ? nothing : holes.map((state, index) => hole(layer, index, state, options.withMarks, coins))}
  </div>`;
}

/**
 * A coin out of the bag is hidden, not dropped from the list, so the others keep their ids and
 * places: with coin 2 gone, coin 3 still lies at top 4%, left 75%. A coin beyond the 19 places
 * would lie at the bag's top left corner.
 */
export const moneyBearLayout = layout<MoneyBearLayoutOptions>(
  "templates/games/money_bear",
  ({ moneyBagCoins, inBag, holes, shown, coins = defaultCoinSet }) => html`
    <div class="money-bear">
      <div id="money-bag" class="money-bag">
        ${moneyBagCoins.map((value, index) => {
          const [top, left] = coinPlaces[index] ?? [0, 0];
          return html`<img
            id=${`coin-${index}`}
            class="money-bear-coin"
            src=${coinPicture(value, coins)}
            alt=${prettyNumbers(value, coins)[0]}
            data-index=${index}
            data-value=${value}
            data-draggable
            draggable="false"
            style=${styles({ top: `${top}%`, left: `${left}%` })}
            ?hidden=${!inBag[index]}
          />`;
        })}
      </div>
      <div id="bear-container" class="bear-container">
        ${bearLayer("head", holes.head, { shown: shown === "head", withMarks: true, coins })}
        ${bearLayer("body", holes.body, { shown: shown === "body", withMarks: true, coins })}
        ${bearLayer("legs", holes.legs, { shown: shown === "legs", withMarks: true, coins })}
        ${bearLayer("complete", [], { shown: shown === "complete", withMarks: true, coins })}
      </div>
    </div>
  `,
);
