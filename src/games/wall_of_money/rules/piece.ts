// A falling piece: a 4 × 4 frame with the four masks of its shape, its place in the wall, and the
// moves, turns and landing. A shape (shapes.ts) is only its name, its picture folder and its masks.
import type { Coins } from "../../../rules/money";

/** 16 entries of 0 or 1, row by row: entry 4 × r + k is frame row r, frame column k. */
export type Mask = readonly (0 | 1)[];
export type Attitude = 1 | 2 | 3 | 4;
export type Masks = readonly [Mask, Mask, Mask, Mask];
/** [row, column] of the frame's top-left cell in the wall; either may be negative. */
export type Position = [row: number, column: number];
export type Axis = "top" | "bottom" | "left" | "right";
export type Direction = "left" | "right";
export type ShapeName = "square" | "straight" | "leftL" | "rightL" | "t" | "leftStep" | "rightStep";
/** Coins a landed piece adds to the money saved, by shape name. */
export type Rewards = Readonly<Partial<Record<string, Coins>>>;

export const frameSize = 4;

/** One of the seven shapes. */
export interface Shape {
  readonly name: ShapeName;
  /** The picture folder: the picture of attitude a is `{imagePath}/{a}.png`. */
  readonly imagePath: string;
  readonly attitudes: Masks;
}

/** What a piece needs of the wall it moves in. */
export interface PieceContainer {
  readonly gridHeight: number;
  readonly gridWidth: number;
  /** A cell outside the wall counts as empty. */
  holdsBlock(row: number, column: number): boolean;
  /** The landing write. */
  updateMap(piece: Piece): void;
}

export interface PieceListeners {
  /** A sideways move or a turn happened: the screen plays `clicks`. */
  click?: () => void;
  /** The piece has landed and the wall has been written. */
  pieceLocked?: (piece: Piece) => void;
}

export interface CollisionOptions {
  /** Ask whether a block lies past the wall or floor instead of touching it. */
  overlapOnly?: boolean;
}

/**
 * The four attitudes of a shape from one diagram, side by side, each a quarter turn clockwise from
 * the one before: four groups of four characters per line, "#" a block and "." an empty cell.
 */
export function masks(diagram: string): Masks {
  const rows = diagram
    .trim()
    .split("\n")
    .map((line) => line.trim().split(/\s+/));
  if (rows.length !== frameSize || rows.some((row) => row.length !== 4 || row.some((c) => c.length !== 4)))
    throw new Error(`a mask diagram needs four rows of four frames of four cells:\n${diagram}`);
  const attitude = (a: number): Mask =>
    rows.flatMap((row) => [...row[a]].map((cell) => (cell === "#" ? 1 : 0)));
  return [attitude(0), attitude(1), attitude(2), attitude(3)];
}

export class Piece {
  readonly name: ShapeName;
  readonly imagePath: string;
  readonly attitudes: Masks;

  attitude: Attitude = 1;
  position: Position = [0, 0];
  locked = false;
  container: PieceContainer | null = null;
  listeners: PieceListeners = {};
  private placed = false;

  constructor(
    shape: Shape,
    private readonly rewards: Rewards,
  ) {
    this.name = shape.name;
    this.imagePath = shape.imagePath;
    this.attitudes = shape.attitudes;
  }

  get attitude1(): Mask {
    return this.attitudes[0];
  }
  get attitude2(): Mask {
    return this.attitudes[1];
  }
  get attitude3(): Mask {
    return this.attitudes[2];
  }
  get attitude4(): Mask {
    return this.attitudes[3];
  }

  /** The mask in force. */
  attitudeMap(): Mask {
    return this.attitudes[this.attitude - 1];
  }

  /** The shape's value, read from the rewards table each time. */
  get reward(): Coins {
    return this.rewards[this.name] ?? 0;
  }

  /** The picture of the current attitude. */
  picture(): string {
    return `${this.imagePath}/${this.attitude}.png`;
  }

  /** The blocks of the current mask as [frame row, frame column]. */
  blocks(): Position[] {
    const result: Position[] = [];
    this.attitudeMap().forEach((cell, index) => {
      if (cell) result.push([Math.floor(index / frameSize), index % frameSize]);
    });
    return result;
  }

  /** The blocks' cells in the wall as [row, column]. */
  cells(): Position[] {
    const [row, column] = this.position;
    return this.blocks().map(([r, k]) => [row + r, column + k]);
  }

  setContainer(wall: PieceContainer): void {
    this.container = wall;
  }

  /**
   * The first time the piece becomes active: frame columns 9–12, the lowest block in row −1,
   * just above the wall.
   */
  place(): void {
    if (this.placed) return;
    this.placed = true;
    const width = this.container?.gridWidth ?? 22;
    this.position = [-(this.lowestFrameRow() + 1), width / 2 - 2];
    this.locked = false;
  }

  /** Frame row of the lowest block in the frame, or of the highest or lowest in one column. */
  furthermostBrickOnAxis(axis: Axis, index: number): number | null {
    const mask = this.attitudeMap();
    const line = [0, 1, 2, 3].filter((i) =>
      axis === "top" || axis === "bottom" ? mask[frameSize * i + index] : mask[frameSize * index + i],
    );
    if (line.length === 0) return null;
    return axis === "top" || axis === "left" ? line[0] : line[line.length - 1];
  }

  private lowestFrameRow(): number {
    return Math.max(...this.blocks().map(([r]) => r));
  }

  /** One more than the wall row of the lowest block: 14 on the floor. */
  bottom(): number {
    return this.position[0] + this.lowestFrameRow() + 1;
  }

  /** One more than the wall column of the leftmost block: 1 against the left wall. */
  left(): number {
    return this.position[1] + Math.min(...this.blocks().map(([, k]) => k)) + 1;
  }

  /** One more than the wall column of the rightmost block: 22 against the right wall. */
  right(): number {
    return this.position[1] + Math.max(...this.blocks().map(([, k]) => k)) + 1;
  }

  /** The map place of the frame's top-left cell, a negative column counted as 0; below 0 above the top. */
  topLeft(): number {
    const width = this.container?.gridWidth ?? 22;
    return this.position[0] * width + Math.max(0, this.position[1]);
  }

  containerCollisionBottom(options: CollisionOptions = {}): boolean {
    const floor = this.container?.gridHeight ?? 14;
    return options.overlapOnly ? this.bottom() > floor : this.bottom() >= floor;
  }

  containerCollisionLeft(options: CollisionOptions = {}): boolean {
    return options.overlapOnly ? this.left() < 1 : this.left() <= 1;
  }

  containerCollisionRight(options: CollisionOptions = {}): boolean {
    const width = this.container?.gridWidth ?? 22;
    return options.overlapOnly ? this.right() > width : this.right() >= width;
  }

  /** A block of the wall lies under the lowest block of some frame column. */
  mapCollisionBottom(): boolean {
    const [row, column] = this.position;
    return [0, 1, 2, 3].some((k) => {
      const d = this.furthermostBrickOnAxis("bottom", k);
      return d !== null && this.isWallBlock(row + d + 1, column + k);
    });
  }

  /** A block of the wall lies beside the leftmost (or rightmost) block of some frame row. */
  mapHorizontalCollision(direction: Direction): boolean {
    const [row, column] = this.position;
    const step = direction === "left" ? -1 : 1;
    return [0, 1, 2, 3].some((r) => {
      const e = this.furthermostBrickOnAxis(direction, r);
      return e !== null && this.isWallBlock(row + r, column + e + step);
    });
  }

  private isWallBlock(row: number, column: number): boolean {
    return this.container?.holdsBlock(row, column) ?? false;
  }

  /** One fall step: down a row, or land when the floor or a block is beneath. */
  moveDown(): void {
    if (this.locked) return;
    if (this.containerCollisionBottom() || this.mapCollisionBottom()) this.lock();
    else this.position = [this.position[0] + 1, this.position[1]];
  }

  moveLeft(): boolean {
    if (!this.shiftLeft()) return false;
    this.click();
    return true;
  }

  moveRight(): boolean {
    if (!this.shiftRight()) return false;
    this.click();
    return true;
  }

  /** Up a row without any test: only a turn lifts a piece off the floor. */
  moveUp(): void {
    this.position = [this.position[0] - 1, this.position[1]];
  }

  /**
   * A quarter turn clockwise, then shifted back inside the side walls and lifted above the floor.
   * A shift refused by a block of the wall undoes the whole turn, silently, like a refused move:
   * the piece keeps its attitude and place, so it never ends with a block outside the wall.
   * Returns whether the piece turned.
   */
  spin(): boolean {
    if (this.locked) return false;
    const before = { attitude: this.attitude, position: this.position };
    this.attitude = ((this.attitude % 4) + 1) as Attitude;
    let shifts = 0;
    while (this.containerCollisionLeft({ overlapOnly: true })) {
      if (!this.shiftRight()) return this.undo(before);
      shifts += 1;
    }
    while (this.containerCollisionRight({ overlapOnly: true })) {
      if (!this.shiftLeft()) return this.undo(before);
      shifts += 1;
    }
    while (this.containerCollisionBottom({ overlapOnly: true })) this.moveUp();
    // Each shift is a move of its own, with its own click, and the turn one more.
    for (let i = 0; i <= shifts; i++) this.click();
    return true;
  }

  lock(): void {
    this.locked = true;
    this.container?.updateMap(this);
    this.listeners.pieceLocked?.(this);
  }

  click(): void {
    this.listeners.click?.();
  }

  private shiftLeft(): boolean {
    if (this.locked || this.containerCollisionLeft() || this.mapHorizontalCollision("left")) return false;
    this.position = [this.position[0], this.position[1] - 1];
    return true;
  }

  private shiftRight(): boolean {
    if (this.locked || this.containerCollisionRight() || this.mapHorizontalCollision("right")) return false;
    this.position = [this.position[0], this.position[1] + 1];
    return true;
  }

  private undo(before: { attitude: Attitude; position: Position }): false {
    this.attitude = before.attitude;
    this.position = before.position;
    return false;
  }
}
