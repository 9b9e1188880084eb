import { masks, Piece } from "./piece";

export class Square extends Piece {
  readonly name = "square";
  readonly imagePath = "images/wall-of-money/square";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    ##.. ##.. ##.. ##..
    ##.. ##.. ##.. ##..
    .... .... .... ....
    .... .... .... ....
  `);
}
