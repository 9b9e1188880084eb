import { masks, Piece } from "./piece";

export class LeftL extends Piece {
  readonly name = "leftL";
  readonly imagePath = "images/wall-of-money/left-l";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    .#.. #... .##. ....
    .#.. ###. .#.. ###.
    ##.. .... .#.. ..#.
    .... .... .... ....
  `);
}
