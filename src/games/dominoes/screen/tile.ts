// Drawing one tile: face up on the track, face up and draggable in the child's column, face down in
// the opponent's. The tile itself (its numbers, orientation and place) is rules/tile.ts.
import { html, nothing, type TemplateResult } from "lit-html";
import { t } from "../../../rules/messages";
import { type StyleProperties, styles } from "../../../templates/layout";
import { blankTileImage, type Tile } from "../rules/tile";
import { trackPlace } from "../rules/track";

export { Tile } from "../rules/tile";

function label(tile: Tile): string {
  return t("games_dominoes_tile", { left: tile.getValue("left"), right: tile.getValue("right") });
}

/** Where a slot of the track lies on the board, turned about its centre. */
export function slotStyle(position: number): StyleProperties {
  const place = trackPlace(position);
  if (!place) return { display: "none" };
  return {
    top: `${place.top}%`,
    left: `${place.left}%`,
    transform: place.turn ? `rotate(${place.turn}deg)` : null,
  };
}

/** Face up; on the track when the tile has a place there. */
export function render(tile: Tile): TemplateResult {
  const position = tile.trainPosition;
  return html`<img
    class="dominoes-tile ${position === null ? "" : "dominoes-laid"}"
    src=${tile.imagePath}
    alt=${label(tile)}
    data-id=${tile.id}
    data-orientation=${tile.orientation}
    data-position=${position ?? nothing}
    style=${styles(position === null ? {} : slotStyle(position))}
    draggable="false"
  />`;
}

/** Face up in the child's column, carrying what a drop needs: its id and the way it lies. */
export function renderDraggable(tile: Tile, hidden = false): TemplateResult {
  return html`<img
    class="dominoes-tile dominoes-hand-tile"
    src=${tile.imagePath}
    alt=${label(tile)}
    data-draggable=""
    data-id=${tile.id}
    data-orientation=${tile.orientation}
    data-out=${hidden ? "" : nothing}
    draggable="false"
  />`;
}

/** Face down, in the opponent's column. */
export function renderBlank(tile: Tile, gliding = false): TemplateResult {
  return html`<img
    class="dominoes-tile dominoes-hand-tile"
    src=${blankTileImage}
    alt=${t("games_dominoes_face_down")}
    data-id=${tile.id}
    data-gliding=${gliding ? "" : nothing}
    draggable="false"
  />`;
}
