// The snake-shaped track of 31 places on the board, from -15 to 15, with 0 in the middle row:
//
//   -15 -14 -13 -12 -11        top row, left to right
//                       -10    turned 270°, down the right edge
//   -4  -5  -6  -7  -8  -9     right to left
//   -3                         turned 90°, down the left edge
//   -2  -1   0   1   2         middle row, left to right
//                        3     turned 90°
//    9   8   7   6   5   4     right to left
//   10                         turned 270°
//   11  12  13  14  15         bottom row, left to right
//
// A place is the top left corner of its slot's box in per cent of the board's height (top) and
// width (left); turned slots turn about the centre of their box. Where the track runs right to left
// (and on the two turned slots that lead into those rows) the picture's right half faces the
// lower-numbered neighbour.
import type { Half } from "./tile";

export type Turn = 0 | 90 | 270;

export interface TrackPlace {
  readonly position: number;
  /** Per cent of the board's height. */
  readonly top: number;
  /** Per cent of the board's width. */
  readonly left: number;
  /** Clockwise quarter turns in degrees. */
  readonly turn: Turn;
  /** The half of a tile here that faces position − 1. */
  readonly towardLower: Half;
  /** The half that faces position + 1. */
  readonly towardHigher: Half;
}

/** The track runs from −maxPosition to maxPosition. */
export const maxPosition = 15;
/** A slot's width, in per cent of the board's width. */
export const slotWidth = 15;
/** A zone's height, in per cent of the board's height. */
export const zoneHeight = 10;
/** How far a zone's drop box reaches past its slot on every side, in per cent of the board's width. */
export const zoneMargin = 5;

const rows: readonly (readonly [number, number, number, Turn])[] = [
  [-15, 3, 12, 0],
  [-14, 3, 27, 0],
  [-13, 3, 42.1, 0],
  [-12, 3, 57.3, 0],
  [-11, 3, 72.4, 0],
  [-10, 8.3, 83.8, 270],
  [-9, 24, 80.5, 0],
  [-8, 24, 65.4, 0],
  [-7, 24, 50.3, 0],
  [-6, 24, 35.1, 0],
  [-5, 24, 20, 0],
  [-4, 24, 5, 0],
  [-3, 39.5, 0.9, 90],
  [-2, 45, 12, 0],
  [-1, 45, 27, 0],
  [0, 45, 42.1, 0],
  [1, 45, 57.3, 0],
  [2, 45, 72.4, 0],
  [3, 50.5, 83.8, 90],
  [4, 66, 80.5, 0],
  [5, 66, 65.4, 0],
  [6, 66, 50.3, 0],
  [7, 66, 35.1, 0],
  [8, 66, 20, 0],
  [9, 66, 5, 0],
  [10, 81.5, 0.9, 270],
  [11, 87, 12, 0],
  [12, 87, 27, 0],
  [13, 87, 42.1, 0],
  [14, 87, 57.3, 0],
  [15, 87, 72.4, 0],
];

function runsRightToLeft(position: number): boolean {
  const distance = Math.abs(position);
  return distance >= 4 && distance <= 10;
}

export const track: readonly TrackPlace[] = rows.map(([position, top, left, turn]) => {
  const reversed = runsRightToLeft(position);
  return {
    position,
    top,
    left,
    turn,
    towardLower: reversed ? "right" : "left",
    towardHigher: reversed ? "left" : "right",
  };
});

/** The place at a position; none off the track. */
export function trackPlace(position: number): TrackPlace | undefined {
  return track[position + maxPosition];
}
