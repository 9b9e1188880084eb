import { masks, Piece } from "./piece";

export class LeftStep extends Piece {
  readonly name = "leftStep";
  readonly imagePath = "images/wall-of-money/left-step";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    .... .#.. ##.. ..#.
    ##.. ##.. .##. .##.
    .##. #... .... .#..
    .... .... .... ....
  `);
}
