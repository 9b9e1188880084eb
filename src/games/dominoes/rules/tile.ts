// One domino of the double-six set. Its picture has a left and a right half; turned through 180°
// (orientation 2) the halves swap numbers, so which number a half shows depends on the orientation.

export type Orientation = 0 | 2;
export type Half = "left" | "right";

/** The highest number on a tile of the set. */
export const highestValue = 6;

export class Tile {
  readonly left: number;
  readonly right: number;
  /** "{left}-{right}": two tiles with the same id are the same domino. */
  readonly id: string;
  orientation: Orientation;
  /** The tile's place on the track while it lies in the train; none while it is in a hand. */
  trainPosition: number | null = null;

  constructor(left: number, right: number, orientation: Orientation) {
    this.left = left;
    this.right = right;
    this.id = `${left}-${right}`;
    this.orientation = orientation;
  }

  /** A tile from its id ("2-5"); none for anything that names no tile of the set. */
  static fromId(id: string, orientation: Orientation): Tile | null {
    const match = /^([0-6])-([0-6])$/.exec(id);
    if (!match) return null;
    return new Tile(Number(match[1]), Number(match[2]), orientation);
  }

  /** The face-up picture for the way the tile lies now. */
  get imagePath(): string {
    return `images/dominoes/pieces/${this.id}_${this.orientation}.png`;
  }

  flip(): void {
    this.orientation = this.orientation === 0 ? 2 : 0;
  }

  /** The number shown on one half of the picture. */
  getValue(half: Half): number {
    const showsLeftOnLeft = this.orientation === 0;
    return (half === "left") === showsLeftOnLeft ? this.left : this.right;
  }

  /** The tile carries the number, whichever way it lies. */
  hasValue(value: number): boolean {
    return this.left === value || this.right === value;
  }
}

export const blankTileImage = "images/dominoes/pieces/blank.png";
