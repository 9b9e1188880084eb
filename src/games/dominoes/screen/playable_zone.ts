// A playable zone: the invisible drop target on the free place just beyond an end of the train. Its
// box is larger than the slot on every side, so a drop near the end still counts.
import { html, type TemplateResult } from "lit-html";
import { styles } from "../../../templates/layout";
import { slotWidth, zoneHeight, zoneMargin } from "../rules/track";
import type { PlayableZone } from "../rules/train";
import { slotStyle } from "./tile";

export type { PlayableZone } from "../rules/train";

/** The board's size in pixels: a zone's box reaches past its slot by a share of the board's width. */
export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

export function render(zone: PlayableZone, board: BoardSize): TemplateResult {
  const margin = (zoneMargin / 100) * board.width;
  const width = (slotWidth / 100) * board.width + 2 * margin;
  const height = (zoneHeight / 100) * board.height + 2 * margin;
  const box = { width: `${width}px`, height: `${height}px`, margin: `${-margin}px 0 0 ${-margin}px` };
  return html`<div
    class="dominoes-zone"
    data-zone=${zone.index}
    data-position=${zone.trainPosition}
    style=${styles({ ...slotStyle(zone.trainPosition), ...box })}
  ></div>`;
}

/** The zone of the train that an element of the board belongs to, if any. */
export function zoneIndexOf(target: Element | null): 0 | 1 | null {
  const zone = target?.closest<HTMLElement>("[data-zone]");
  if (!zone) return null;
  return zone.dataset.zone === "0" ? 0 : zone.dataset.zone === "1" ? 1 : null;
}
