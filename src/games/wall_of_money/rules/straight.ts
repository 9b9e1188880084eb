import { masks, Piece } from "./piece";

export class Straight extends Piece {
  readonly name = "straight";
  readonly imagePath = "images/wall-of-money/straight";
  // Attitudes 1 to 4, left to right: each a quarter turn clockwise from the one before.
  readonly attitudes = masks(`
    .#.. .... ..#. ....
    .#.. #### ..#. ....
    .#.. .... ..#. ####
    .#.. .... ..#. ....
  `);
}
