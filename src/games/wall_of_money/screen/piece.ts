// A piece as the wall draws it: one picture, 4 blocks high, its top-left corner at the frame's
// top-left cell. The moves, turns and landing are the rules' own.

import type { PiecePicture } from "../layout";
import type { Piece } from "../rules/piece";

export { Piece } from "../rules/piece";
export type { PiecePicture };

const keys = new WeakMap<Piece, number>();
let lastKey = 0;

function keyOf(piece: Piece): number {
  let key = keys.get(piece);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(piece, key);
  }
  return key;
}

/** The picture of the active (or landed) piece at its frame, at fractional positions. */
export function renderActivePiece(piece: Piece, blockSize: number): PiecePicture {
  const [row, column] = piece.position;
  return {
    key: keyOf(piece),
    name: piece.name,
    src: piece.picture(),
    row,
    column,
    attitude: piece.attitude,
    left: column * blockSize,
    top: row * blockSize,
    size: 4 * blockSize,
    locked: piece.locked,
  };
}
