// The wall as the screen draws it: an area of 14 × 22 cells, sized from the play area, that clips
// everything outside it, so the parts of a piece above the top row stay hidden.
import { gridHeight, gridWidth, type Wall } from "../rules/wall";
import { type PiecePicture, renderActivePiece } from "./piece";

/** The share of the height below the top bar that the wall takes; the button bar has the rest. */
export const wallShare = 0.85;

/** Halves go upward. */
function roundPixels(value: number): number {
  return Math.floor(value + 0.5);
}

export class WallOfMoneyContainer {
  /** The side of one cell on screen, not rounded. */
  readonly blockSize: number;

  constructor(
    readonly wall: Wall,
    playAreaHeight: number,
    topBarHeight: number,
  ) {
    this.blockSize = (wallShare * (playAreaHeight - topBarHeight)) / gridHeight;
  }

  /** The wall area's size in whole pixels. */
  render(): { width: number; height: number } {
    return {
      width: roundPixels(gridWidth * this.blockSize),
      height: roundPixels(gridHeight * this.blockSize),
    };
  }

  /** Every picture in the wall, in drawing order: the active piece first, under the landed ones. */
  pictures(): PiecePicture[] {
    return this.wall.pieces.map((piece) => renderActivePiece(piece, this.blockSize));
  }
}
