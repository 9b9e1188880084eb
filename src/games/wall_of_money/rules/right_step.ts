import { masks, Piece } from "./piece";

export class RightStep extends Piece {
  readonly name = "rightStep";
  readonly imagePath = "images/wall-of-money/right-step";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    .... #... .##. .#..
    .##. ##.. ##.. .##.
    ##.. .#.. .... ..#.
    .... .... .... ....
  `);
}
