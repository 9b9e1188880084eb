import { masks, Piece } from "./piece";

export class T extends Piece {
  readonly name = "t";
  readonly imagePath = "images/wall-of-money/t";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    .... .#.. .#.. .#..
    ###. ##.. ###. .##.
    .#.. .#.. .... .#..
    .... .... .... ....
  `);
}
