import { masks, Piece } from "./piece";

export class RightL extends Piece {
  readonly name = "rightL";
  readonly imagePath = "images/wall-of-money/right-l";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    .#.. .... ##.. ..#.
    .#.. ###. .#.. ###.
    .##. #... .#.. ....
    .... .... .... ....
  `);
}
