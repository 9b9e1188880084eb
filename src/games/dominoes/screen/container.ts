// The board: the train drawn on the snake-shaped track, and the channel of its three notices to the
// match (a tile laid by either side, a tile laid by the child, a drop that does not fit).
import { html, render as renderTemplate } from "lit-html";
import { playAreaSize, topBarHeight } from "../../../platform/display";
import type { Tile } from "../rules/tile";
import { slotWidth, trackPlace } from "../rules/track";
import { type DropResult, Train } from "../rules/train";
import { type BoardSize, zoneIndexOf } from "./playable_zone";
import * as train from "./train";

/** The share of the play area's width each column takes. */
const columnShare = 0.17;
/** The board's share of the height below the top bar; the rotate control's row has the rest. */
const boardShare = 0.9;

/** The board's size: the width between the columns, most of the height below the top bar. */
export function boardSize(): BoardSize {
  const { width, height } = playAreaSize();
  return {
    width: width - 2 * columnShare * width,
    height: boardShare * (height - topBarHeight()),
  };
}

export interface ContainerNotices {
  laysDomino(tile: Tile): void;
  playerLaysDomino(tile: Tile): void;
  invalidMove(): void;
}

export class Container {
  readonly train: Train;

  constructor(
    public width: number,
    public height: number,
    private readonly element: HTMLElement,
    notices: ContainerNotices,
  ) {
    this.train = new Train({
      laysDomino: (laid) => notices.laysDomino(laid),
      redraw: () => this.render(),
      playerLaysDomino: (laid) => notices.playerLaysDomino(laid),
      invalidMove: () => notices.invalidMove(),
    });
  }

  /** The play area has a new size: the board takes it, its train where it was. */
  resize(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this.render();
  }

  render(): this {
    this.element.style.width = `${this.width}px`;
    this.element.style.height = `${this.height}px`;
    renderTemplate(html`<div class="dominoes-track">${train.render(this.train, this)}</div>`, this.element);
    return this;
  }

  /** A drop released over `target`: handed to the train when it landed on a zone, else nothing. */
  drop(target: Element | null): DropResult | null {
    const index = zoneIndexOf(target);
    if (index === null || !this.element.contains(target)) return null;
    return this.train.tileDropped(this.train.playableZones[index]);
  }

  /** Where a tile laid at a place of the track will lie on the page: its centre, width and turn. */
  slotOnPage(position: number): { x: number; y: number; width: number; turn: number } | null {
    const place = trackPlace(position);
    if (!place) return null;
    const board = this.element.getBoundingClientRect();
    const width = (slotWidth / 100) * board.width;
    return {
      x: board.left + (place.left / 100) * board.width + width / 2,
      y: board.top + (place.top / 100) * board.height + width / 4,
      width,
      turn: place.turn,
    };
  }
}
