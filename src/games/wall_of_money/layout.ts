/*
 * Turns one options object into the wall game's whole stage: the wall with its pieces, the side
 * panel to its right and the button row beneath. The screen passes fresh options on every draw and
 * nothing is kept here between draws, so whatever shows must come in through them. The button
 * table supplies both the markup and the ids by which the screen looks up the action for a press.
 */
import { html, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import { t } from "../../rules/messages";
import type { Coins } from "../../rules/money";
import { layout, styles } from "../../templates/layout";

/** The four buttons, left to right: rotate and down at the left end, the arrows at the right. */
export const wallButtons = [
  { id: "piece-spin", picture: "arrow-rotate", label: "spin", end: "left" },
  { id: "piece-drop", picture: "arrow-down", label: "drop", end: "left" },
  { id: "piece-left", picture: "arrow-left", label: "left", end: "right" },
  { id: "piece-right", picture: "arrow-right", label: "right", end: "right" },
] as const;

/**
 * The union of the four literal ids, which needs the table's "as const". The screen's action
 * record is keyed by it, so a button added to the table fails to compile until it has an action
 * there.
 */
export type WallButtonId = (typeof wallButtons)[number]["id"];

/** Where and how a piece is drawn, in pixels from the wall area's top-left corner. */
export interface PiecePicture {
  /** Stable for the piece's whole life, so its picture is moved rather than made again. */
  readonly key: number;
  readonly name: string;
  readonly src: string;
  readonly row: number;
  readonly column: number;
  /**
   * From 1 to 4. It is only written out as a data attribute and turns nothing: src must already be
   * the picture of this attitude.
   */
  readonly attitude: number;
  readonly left: number;
  readonly top: number;
  /**
   * Used for both width and height, so the picture is always drawn square.
   */
  readonly size: number;
  readonly locked: boolean;
}

export interface WallOfMoneyLayoutOptions {
  /** The play area's height in pixels: the stage covers the whole play area. */
  areaHeight: number;
  topBarHeight: number;
  wallWidth: number;
  wallHeight: number;
  /**
   * Side of one wall cell; it also sizes the wall's background tile, so the two scale together.
   */
  blockSize: number;
  pictures: readonly PiecePicture[];
  /**
   * When null, the preview picture is hidden and its value reads as 0 coins.
   */
  nextPiece: { picture: string; name: string; reward: Coins } | null;
  /**
   * The screen passes the rules' figure, which leaves out the piece that ended the game.
   */
  moneySaved: Coins;
  /** The button held down, highlighted. */
  active: ReadonlySet<string>;
}

const px = (value: number) => `${value}px`;

function piecePicture(picture: PiecePicture): TemplateResult {
  return html`<img
    class="wall-piece"
    data-piece=${picture.name}
    data-locked=${picture.locked ? "true" : "false"}
    data-row=${picture.row}
    data-column=${picture.column}
    data-attitude=${picture.attitude}
    src=${picture.src}
    alt=""
    draggable="false"
    style=${styles({ left: px(picture.left), top: px(picture.top), width: px(picture.size), height: px(picture.size) })}
  />`;
}

function button(
  { id, picture, label, end }: (typeof wallButtons)[number],
  active: ReadonlySet<string>,
): TemplateResult {
  // The screen's pointer handlers find buttons by the wall-button class and read the id to choose
  // the action, so both must stay. The pictures are not draggable, since a native drag would
  // interrupt a press.
  return html`<button
    type="button"
    id=${id}
    data-name=${id}
    class="wall-button wall-button-${end} ${active.has(id) ? "active" : ""}"
    aria-label=${t("games_wall_of_money_button", { button: label })}
  >
    <img class="wall-button-arrow" src=${`images/wall-of-money/${picture}.png`} alt="" draggable="false" />
    <img class="wall-button-seperator" src="images/wall-of-money/button-seperator.png" alt="" draggable="false" />
  </button>`;
}

export const wallOfMoneyLayout = layout<WallOfMoneyLayoutOptions>("templates/games/wall_of_money", (o) => {
  // The buttons get what the wall leaves over: with an area of 700, a bar of 60 and a wall of 560,
  // 640 lies below the bar and 80 goes to the buttons.
  const belowBar = o.areaHeight - o.topBarHeight;
  // New pieces join the front of the wall's list, so the pictures are matched by key; matched by
  // place, every image would take over its neighbour's attributes.
  return html`
    <div class="game-stage game-sky wall-of-money" style=${styles({ height: px(o.areaHeight) })}>
      <div
        id="wall-of-money-container"
        class="wall-of-money-container"
        style=${styles({
          top: px(o.topBarHeight),
          width: px(o.wallWidth),
          height: px(o.wallHeight),
          "background-size": `${px(o.blockSize)} ${px(o.blockSize)}`,
        })}
      >
        ${repeat(
          o.pictures,
          (picture) => picture.key,
          (picture) => piecePicture(picture),
        )}
      </div>
      <div
        id="wall-of-money-dashboard"
        class="wall-of-money-dashboard"
        style=${styles({ top: px(o.topBarHeight), left: px(o.wallWidth), height: px(o.wallHeight) })}
      >
        <img class="wall-sidebar-seperator" src="images/wall-of-money/sidebar-seperator.png" alt="" draggable="false" />
        <h2 class="game-heading wall-heading">${t("games_wall_of_money_next_piece")}</h2>
        <img
          id="next-piece"
          class="wall-next-piece"
          data-piece=${o.nextPiece?.name ?? ""}
          src=${o.nextPiece?.picture ?? "images/wall-of-money/square/1.png"}
          ?hidden=${!o.nextPiece}
          alt=${t("games_wall_of_money_next_piece_alt")}
          draggable="false"
        />
        <p id="next-piece-value" class="wall-value">${t("games_coins", { amount: o.nextPiece?.reward ?? 0 })}</p>
        <hr class="wall-divider" />
        <h2 class="game-heading wall-heading">${t("games_wall_of_money_money_saved")}</h2>
        <p id="amount-earned" class="wall-value wall-amount-earned">${t("games_coins", { amount: o.moneySaved })}</p>
      </div>
      <div
        id="wall-of-money-buttons"
        class="wall-of-money-buttons"
        style=${styles({ height: px(belowBar - o.wallHeight) })}
      >
        ${wallButtons.map((b) => button(b, o.active))}
      </div>
    </div>
  `;
});
