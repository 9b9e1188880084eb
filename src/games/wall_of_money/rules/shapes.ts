// The seven shapes of piece, in the order the game draws them from: each a name, a picture folder and
// its four attitudes, drawn left to right, each a quarter turn clockwise from the one before.
import { masks, type Shape, type ShapeName } from "./piece";

function shape(name: ShapeName, folder: string, diagram: string): Shape {
  return { name, imagePath: `images/wall-of-money/${folder}`, attitudes: masks(diagram) };
}

export const pieceShapes = {
  square: shape(
    "square",
    "square",
    `
    ##.. ##.. ##.. ##..
    ##.. ##.. ##.. ##..
    .... .... .... ....
    .... .... .... ....
  `,
  ),
  straight: shape(
    "straight",
    "straight",
    `
    .#.. .... ..#. ....
    .#.. #### ..#. ....
    .#.. .... ..#. ####
    .#.. .... ..#. ....
  `,
  ),
  leftL: shape(
    "leftL",
    "left-l",
    `
    .#.. #... .##. ....
    .#.. ###. .#.. ###.
    ##.. .... .#.. ..#.
    .... .... .... ....
  `,
  ),
  rightL: shape(
    "rightL",
    "right-l",
    `
    .#.. .... ##.. ..#.
    .#.. ###. .#.. ###.
    .##. #... .#.. ....
    .... .... .... ....
  `,
  ),
  t: shape(
    "t",
    "t",
    `
    .... .#.. .#.. .#..
    ###. ##.. ###. .##.
    .#.. .#.. .... .#..
    .... .... .... ....
  `,
  ),
  leftStep: shape(
    "leftStep",
    "left-step",
    `
    .... .#.. ##.. ..#.
    ##.. ##.. .##. .##.
    .##. #... .... .#..
    .... .... .... ....
  `,
  ),
  rightStep: shape(
    "rightStep",
    "right-step",
    `
    .... #... .##. .#..
    .##. ##.. ##.. .##.
    ##.. .#.. .... ..#.
    .... .... .... ....
  `,
  ),
} as const satisfies Readonly<Record<ShapeName, Shape>>;

/** The shapes in the order each next piece is drawn from. */
export const pieceKinds: readonly Shape[] = Object.values(pieceShapes);
