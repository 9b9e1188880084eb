// The two hands' columns: the opponent's face down, the child's face up and draggable, each scrolled
// on its own with seven tiles in view, and the side whose turn it is not drawn dimmed.

import type { ColumnOptions, DominoesLayoutOptions, Side } from "../layout";
import type { DominoesRules } from "../rules";
import { ColumnScroll, tilesShown } from "../rules/column";
import type { Tile } from "../rules/tile";
import { renderBlank, renderDraggable } from "./tile";

export interface ColumnsState {
  /** Turns are under way: the other side's column is dimmed. */
  readonly playing: boolean;
  /** The opponent's tile gliding to the board, drawn as gone from its column. */
  readonly glidingId: string | null;
}

export class HandColumns {
  private readonly scrolls: Record<Side, ColumnScroll> = {
    ai: new ColumnScroll(),
    player: new ColumnScroll(),
  };

  /** Both columns as the layout draws them. */
  options(rules: DominoesRules, state: ColumnsState): Pick<DominoesLayoutOptions, Side> {
    const scroll = this.scrolls.player.count;
    return {
      ai: this.column("ai", rules, state, (tile) => renderBlank(tile, tile.id === state.glidingId)),
      player: this.column("player", rules, state, (tile, index) =>
        renderDraggable(tile, index < scroll || index >= scroll + tilesShown),
      ),
    };
  }

  /** A hand changed: a column that no longer needs scrolling goes back to its top. */
  fit(side: Side, rules: DominoesRules): void {
    this.scrolls[side].fit(handOf(rules, side).length);
  }

  /** One step down; false when the last tile already shows. */
  down(side: Side, rules: DominoesRules): boolean {
    return this.scrolls[side].down(handOf(rules, side).length);
  }

  /** One step up; false at the top. */
  up(side: Side): boolean {
    return this.scrolls[side].up();
  }

  private column(
    side: Side,
    rules: DominoesRules,
    state: ColumnsState,
    renderTile: ColumnOptions["renderTile"],
  ): ColumnOptions {
    const tiles = handOf(rules, side);
    const theirTurn = side === "player" ? !rules.playersTurn : rules.playersTurn;
    return {
      tiles,
      scroll: this.scrolls[side].count,
      canScroll: ColumnScroll.canScroll(tiles.length),
      dimmed: state.playing && theirTurn,
      renderTile,
    };
  }
}

function handOf(rules: DominoesRules, side: Side): readonly Tile[] {
  return side === "ai" ? rules.aiTiles : rules.playerTiles;
}

/** The column a scroll button belongs to. */
export function sideOf(button: HTMLElement): Side | null {
  const side = button.dataset.value;
  return side === "ai" || side === "player" ? side : null;
}
