// The dominoes screen: the opponent's column, the board, the rotate control under it, the child's
// column. The board (`playing-area`) is drawn by the board view itself, not by this layout.
import { html, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import { t } from "../../rules/messages";
import { imageButton } from "../../templates/elements/image_button";
import { layout, styles } from "../../templates/layout";
import type { Tile } from "./rules/tile";

export type Side = "ai" | "player";

export interface ColumnOptions {
  tiles: readonly Tile[];
  /** Steps scrolled down. */
  scroll: number;
  canScroll: boolean;
  /** Drawn at half opacity: the other side's turn. */
  dimmed: boolean;
  /** How the screen draws one tile of this column: face down, or face up and draggable. */
  renderTile(tile: Tile, index: number): TemplateResult;
}

export interface DominoesLayoutOptions {
  ai: ColumnOptions;
  player: ColumnOptions;
  spinEnabled: boolean;
}

const scrollWords = {
  ai: { down: "games_dominoes_scroll_ai_down", up: "games_dominoes_scroll_ai_up" },
  player: { down: "games_dominoes_scroll_player_down", up: "games_dominoes_scroll_player_up" },
} as const;

function column(side: Side, heading: string, options: ColumnOptions): TemplateResult {
  const { tiles, scroll } = options;
  return html`<section class="dominoes-column dominoes-column-${side}" data-side=${side}>
    <h2 class="dominoes-column-heading">${heading}</h2>
    <div class="dominoes-window" ?data-dimmed=${options.dimmed}>
      <div id=${`${side}-pieces`} class="dominoes-pieces" style=${styles({ "--scroll": scroll })}>
        ${repeat(
          tiles,
          (t) => t.id,
          (t, i) => options.renderTile(t, i),
        )}
      </div>
    </div>
    <div class="dominoes-scroll">
      ${imageButton("dominoes-down", "", { value: side, disabled: !options.canScroll, label: t(scrollWords[side].down) })}
      ${imageButton("dominoes-up", "", { value: side, disabled: !options.canScroll, label: t(scrollWords[side].up) })}
    </div>
  </section>`;
}

export const dominoesLayout = layout<DominoesLayoutOptions>(
  "templates/games/dominoes",
  (options) => html`
    <div class="dominoes-stage">
      ${column("ai", t("games_dominoes_opponent"), options.ai)}
      <div id="playing-area" class="dominoes-board"></div>
      <div class="dominoes-controls">
        ${imageButton("spin-tiles", "", {
          id: "spin-tiles",
          role: "",
          picture: "rotate",
          label: t("games_dominoes_turn_tiles"),
          disabled: !options.spinEnabled,
        })}
      </div>
      ${column("player", t("games_dominoes_you"), options.player)}
      <div class="dominoes-glides"></div>
    </div>
  `,
);

/** The 15 dealt tiles face up, three to a row, shown before play begins. */
export function startScreen(tiles: readonly Tile[]): TemplateResult {
  return html`<div id="start-screen" class="dominoes-start-screen">
    ${tiles.map(
      (t) => html`<img class="dominoes-start-tile" src=${t.imagePath} alt=${t.id} draggable="false" />`,
    )}
  </div>`;
}
