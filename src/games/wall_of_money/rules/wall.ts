// The wall: 14 rows by 22 columns that remember which cells hold a block. Rows run from 0 at the
// top to 13 at the foot, columns from 0 at the left to 21; a cell's place in the map is
// row × 22 + column. Nothing is ever cleared: the wall only grows, until a piece lands with its
// frame reaching above the top.
import type { Piece, PieceContainer } from "./piece";

export const gridHeight = 14;
export const gridWidth = 22;

export interface WallListeners {
  /** A piece is landing with its frame above the top row; raised before its blocks are written. */
  breachedTop?: (piece: Piece) => void;
}

export class Wall implements PieceContainer {
  readonly gridHeight = gridHeight;
  readonly gridWidth = gridWidth;
  /** 0 empty, 1 a block; entries are only ever set to 1. */
  readonly map: (0 | 1)[] = new Array(gridHeight * gridWidth).fill(0);
  /**
   * The pictures in the wall, in drawing order. Each new piece goes first, so the pictures of
   * landed pieces are drawn over it where a turn laid it across them.
   */
  readonly pieces: Piece[] = [];

  constructor(readonly listeners: WallListeners = {}) {}

  isInside(row: number, column: number): boolean {
    return row >= 0 && row < this.gridHeight && column >= 0 && column < this.gridWidth;
  }

  /** A cell outside the wall, above the top row included, counts as empty. */
  holdsBlock(row: number, column: number): boolean {
    return this.isInside(row, column) && this.map[row * this.gridWidth + column] === 1;
  }

  /** Makes the piece this wall's active piece, at its start position above the wall. */
  addPiece(piece: Piece): void {
    piece.setContainer(this);
    piece.place();
    this.pieces.unshift(piece);
  }

  /** The landing write: the top test on the frame first, then every block that lies inside. */
  updateMap(piece: Piece): void {
    if (piece.topLeft() < 0) this.listeners.breachedTop?.(piece);
    for (const [row, column] of piece.cells()) {
      if (this.isInside(row, column)) this.map[row * this.gridWidth + column] = 1;
    }
  }
}
