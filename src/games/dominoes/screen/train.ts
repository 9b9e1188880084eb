// Drawing the train: the left zone, the tiles in track order, then the right zone. Later lies on
// top, so a drop on the first tile is a drop on that tile, not on the left zone's larger box, while
// the right zone's box covers the last tile.
import { html, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import type { Train } from "../rules/train";
import * as playableZone from "./playable_zone";
import * as tile from "./tile";

export { Train } from "../rules/train";

export function render(train: Train, board: playableZone.BoardSize): TemplateResult {
  const [left, right] = train.playableZones;
  return html`${playableZone.render(left, board)}${repeat(
    train.dominoes,
    (laid) => laid.id,
    (laid) => tile.render(laid),
  )}${playableZone.render(right, board)}`;
}
