/*
 * Checks the falling-piece rules from the smallest part up: the shapes and their pictures, edge
 * numbers, moves, turns and landings of one piece on a wall, then whole games. The lower tests
 * place a `Piece` by hand in a `Wall` and read back its position, its clicks and the filled cells.
 * The game tests steer `WallOfMoneyRules` from outside: a fixed random source deals the kinds,
 * `queue` takes presses, and `step` passes time and returns the events. A landed piece is written
 * into `wall.map`, which the pieces after it collide with. Positions are [row, column] of a
 * piece's 4 by 4 frame, not of its blocks, and can be negative.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import wallGame from "../src/games/wall_of_money/game.json";
import {
  defaultFallMs,
  droppedFallMs,
  type WallEvent,
  WallOfMoneyRules,
} from "../src/games/wall_of_money/rules";
import {
  type Attitude,
  type Mask,
  Piece,
  type Position,
  type Shape,
} from "../src/games/wall_of_money/rules/piece";
import { pieceKinds, pieceShapes } from "../src/games/wall_of_money/rules/shapes";
import { Wall } from "../src/games/wall_of_money/rules/wall";
import type { Random } from "../src/platform/random";
import { ownRulesAndStandard, sequence } from "./support";

const rewards = wallGame.config.rewards;
const { square: Square, straight: Straight, leftL: LeftL, rightL: RightL, t: T } = pieceShapes;
const { leftStep: LeftStep, rightStep: RightStep } = pieceShapes;

/** A piece made active in `wall` and then set to an attitude and frame position; clicks counted. */
function pieceAt(Kind: Shape, attitude: Attitude, position: Position, wall = new Wall()) {
  const piece = new Piece(Kind, rewards);
  wall.addPiece(piece);
  piece.attitude = attitude;
  piece.position = position;
  const sound = { clicks: 0 };
  piece.listeners.click = () => {
    sound.clicks += 1;
  };
  return { piece, wall, sound };
}

function fill(wall: Wall, cells: Position[]): void {
  // The map is one flat list, row after row: with 22 columns, cell [2, 6] is place 2 × 22 + 6 =
  // 50.
  for (const [row, column] of cells) wall.map[row * wall.gridWidth + column] = 1;
}

/**
 * The way back from `fill`: place 50 gives row 2, column 6. Cells come out row by row and left to
 * right, so expected lists must be written in that order.
 */
function filledCells(wall: Wall): Position[] {
  const cells: Position[] = [];
  wall.map.forEach((cell, place) => {
    if (cell) cells.push([Math.floor(place / wall.gridWidth), place % wall.gridWidth]);
  });
  return cells;
}

/**
 * A mask holds the frame's 16 cells in the same row order, four to a row: cell 6 is frame row 1,
 * column 2.
 */
function blocksOf(mask: Mask): Position[] {
  return mask.flatMap((cell, i) => (cell ? [[Math.floor(i / 4), i % 4] as Position] : []));
}

/** The blocks moved to the frame's top-left, sorted: the shape regardless of where it sits. */
function normalised(blocks: Position[]): string {
  // For blocks (1,0) (1,1) (1,2) (2,1) the top is 1 and the left is 0, which gives "0,0 0,1 0,2
  // 1,1".
  const top = Math.min(...blocks.map(([r]) => r));
  const left = Math.min(...blocks.map(([, k]) => k));
  return blocks
    .map(([r, k]) => `${r - top},${k - left}`)
    .sort()
    .join(" ");
}

/**
 * Each row holds the piece's name, its shape, its picture folder and its value in the game's
 * rewards table.
 */
const shapes: [string, Shape, string, number][] = [
  ["square", Square, "square", 10],
  ["straight", Straight, "straight", 5],
  ["leftL", LeftL, "left-l", 20],
  ["rightL", RightL, "right-l", 20],
  ["t", T, "t", 15],
  ["leftStep", LeftStep, "left-step", 50],
  ["rightStep", RightStep, "right-step", 50],
];

describe("the seven shapes", () => {
  it.each(shapes)("%s: pictured in %s, worth %i, turning clockwise", (name, Kind, folder, value) => {
    const piece = new Piece(Kind, rewards);
    expect([piece.name, piece.imagePath, piece.reward]).toEqual([
      name,
      `images/wall-of-money/${folder}`,
      value,
    ]);
    expect(piece.picture()).toBe(`images/wall-of-money/${folder}/1.png`);
    const masks = [piece.attitude1, piece.attitude2, piece.attitude3, piece.attitude4];
    for (const [a, mask] of masks.entries()) {
      expect(mask).toHaveLength(16);
      expect(blocksOf(mask)).toHaveLength(4);
      // A quarter turn clockwise takes frame cell (r, k) to (k, 3 − r); attitude 1 follows 4.
      const turned = blocksOf(mask).map(([r, k]) => [k, 3 - r] as Position);
      // Positions are dropped from the comparison because a turned shape may sit elsewhere in its
      // frame. The remainder brings attitude 4 (a = 3) back round to attitude 1.
      expect(normalised(turned)).toBe(normalised(blocksOf(masks[(a + 1) % 4])));
    }
  });

  it("are drawn in the game's order, and the values come from the rewards table", () => {
    // The order carries meaning: a random draw picks a kind by its place in this list, and
    // `dealing` below relies on it.
    expect(pieceKinds).toEqual([Square, Straight, LeftL, RightL, T, LeftStep, RightStep]);
    expect(new Piece(T, { t: 99 }).reward).toBe(99);
    // A kind that the rewards table lacks is worth 0, not undefined, so sums of money stay
    // numbers.
    expect(new Piece(T, {}).reward).toBe(0);
  });

  // Ties the pictures to the masks: what a player sees must be what collides. Each picture covers
  // the whole 4 by 4 frame, empty cells included.
  it("show in each picture a block exactly where the mask has one", () => {
    for (const [, Kind] of shapes) {
      const piece = new Piece(Kind, rewards);
      for (const attitude of [1, 2, 3, 4] as Attitude[]) {
        piece.attitude = attitude;
        const file = join(import.meta.dirname, "..", "public", `${piece.picture()}`);
        const png = PNG.sync.read(readFileSync(file));
        const cell = png.width / 4;
        const drawn = [...Array(16).keys()].map((i) => {
          // Looks at the middle pixel of each cell, away from borders and rounded corners. With
          // cells 40 pixels wide, i = 6 is column 2, row 1, so x = 100 and y = 60.
          const x = Math.floor((i % 4) * cell + cell / 2);
          const y = Math.floor(Math.floor(i / 4) * cell + cell / 2);
          // The data has four bytes a pixel, the fourth being opacity; more than half opaque
          // counts as a block.
          return png.data[(y * png.width + x) * 4 + 3] > 128 ? 1 : 0;
        });
        expect(drawn, piece.picture()).toEqual([...piece.attitudeMap()]);
      }
    }
  });
});

describe("start frames", () => {
  // The rows differ because the shapes reach down to different frame rows: the straight fills rows
  // 0 to 3 and starts at −4, the square only rows 0 and 1 and starts at −2. Both have their lowest
  // block in row −1, just out of sight.
  it.each([
    ["square", Square, -2],
    ["straight", Straight, -4],
    ["leftL", LeftL, -3],
    ["rightL", RightL, -3],
    ["t", T, -3],
    ["leftStep", LeftStep, -3],
    ["rightStep", RightStep, -3],
  ] as const)("%s starts at frame row %i, column 9, its lowest block in row −1", (_, Kind, row) => {
    const wall = new Wall();
    const piece = new Piece(Kind, rewards);
    wall.addPiece(piece);
    // `bottom` counts from 1, so a lowest block in row −1 gives 0.
    expect([piece.attitude, piece.position, piece.locked, piece.bottom()]).toEqual([1, [row, 9], false, 0]);
    expect(piece.topLeft()).toBeLessThan(0);
  });

  it("puts the square's blocks in columns 9 and 10 and the straight's in column 10", () => {
    const square = new Piece(Square, rewards);
    new Wall().addPiece(square);
    // The square fills frame columns 0 and 1, the upright straight only frame column 1, so the
    // same frame column 9 puts their left edges in different columns.
    expect(new Set(square.cells().map(([, k]) => k))).toEqual(new Set([9, 10]));
    const straight = new Piece(Straight, rewards);
    new Wall().addPiece(straight);
    expect(new Set(straight.cells().map(([, k]) => k))).toEqual(new Set([10]));
  });
});

describe("edge numbers", () => {
  it("count from 1, so touching is an equality", () => {
    const { piece } = pieceAt(LeftL, 2, [12, 0]); // #... / ###. : rows 12 and 13, columns 0–2
    expect([piece.bottom(), piece.left(), piece.right()]).toEqual([14, 1, 3]);
    // The lowest block is in row 13, the last of 14, so `bottom` is 14 and touches the floor.
    // Touching counts as a collision unless `overlapOnly` is set, which asks for a block beyond
    // the edge.
    expect(piece.containerCollisionBottom()).toBe(true);
    expect(piece.containerCollisionBottom({ overlapOnly: true })).toBe(false);
    expect(piece.containerCollisionLeft()).toBe(true);
    expect(piece.containerCollisionLeft({ overlapOnly: true })).toBe(false);
    expect(piece.containerCollisionRight()).toBe(false);
    expect(piece.topLeft()).toBe(12 * 22);
  });

  it("find the furthermost block of a frame row or column, or none", () => {
    const { piece } = pieceAt(T, 1, [0, 0]); // .... / ###. / .#.. / ....
    // For "bottom" and "top" the number is a frame column and the answer a row; for "left" and
    // "right" it is a frame row and the answer a column.
    expect(piece.furthermostBrickOnAxis("bottom", 1)).toBe(2);
    expect(piece.furthermostBrickOnAxis("top", 1)).toBe(1);
    expect(piece.furthermostBrickOnAxis("bottom", 0)).toBe(1);
    // None is null because 0 is a real answer, as the "left" case below shows.
    expect(piece.furthermostBrickOnAxis("bottom", 3)).toBeNull();
    expect(piece.furthermostBrickOnAxis("left", 1)).toBe(0);
    expect(piece.furthermostBrickOnAxis("right", 1)).toBe(2);
    expect(piece.furthermostBrickOnAxis("left", 0)).toBeNull();
  });

  it("count a negative frame column as 0 in the top-left place", () => {
    // Row 3 and column −1 give 3 × 22 + 0 = 66, not 65, which would be a place at the end of the
    // row above. A negative row does count: −1 × 22 + 5 = −17.
    expect(pieceAt(Straight, 1, [3, -1]).piece.topLeft()).toBe(66);
    expect(pieceAt(Straight, 1, [0, -1]).piece.topLeft()).toBe(0);
    expect(pieceAt(T, 1, [-1, 5]).piece.topLeft()).toBe(-17);
  });
});

describe("moves", () => {
  it("take the straight to the left wall at frame column −1, where it lands in column 0", () => {
    const { piece, wall, sound } = pieceAt(Straight, 1, [10, 9]);
    let moves = 0;
    // The refused move ends the loop and is not counted. From frame column 9 to −1 is ten moves,
    // one click each.
    while (piece.moveLeft()) moves += 1;
    expect([moves, piece.position, sound.clicks]).toEqual([10, [10, -1], 10]);
    // At the wall: refused, silent, unchanged.
    expect(piece.moveLeft()).toBe(false);
    expect([piece.position, sound.clicks]).toEqual([[10, -1], 10]);
    // The blocks already stand in rows 10 to 13, on the floor, so this fall step moves nothing and
    // locks the piece.
    piece.moveDown();
    expect(piece.locked).toBe(true);
    expect(filledCells(wall)).toEqual([
      [10, 0],
      [11, 0],
      [12, 0],
      [13, 0],
    ]);
  });

  it("stop at the right wall at column 21", () => {
    const { piece, sound } = pieceAt(Square, 1, [0, 9]);
    while (piece.moveRight());
    // The blocks end in columns 20 and 21, and `right` counts from 1, hence 22. From column 9 to
    // 20 makes 11 clicks.
    expect([piece.position, piece.right(), sound.clicks]).toEqual([[0, 20], 22, 11]);
  });

  it("are refused, silently, beside a block of the wall, but not beside a gap", () => {
    const { piece, wall, sound } = pieceAt(T, 1, [5, 5]); // blocks (6,5) (6,6) (6,7) (7,6)
    fill(wall, [[5, 4]]); // diagonally above: not beside any block
    // A move looks at each block's own neighbour, not at the frame's outline, so the filled cell
    // at (5,4) does not matter.
    expect(piece.moveLeft()).toBe(true);
    expect(piece.moveRight()).toBe(true);
    fill(wall, [[7, 5]]); // beside the stem
    expect(piece.moveLeft()).toBe(false);
    fill(wall, [[6, 8]]); // beside the bar's right end
    expect(piece.moveRight()).toBe(false);
    // Only the two moves that went through clicked; the two refusals left the piece where it was.
    expect([piece.position, sound.clicks]).toEqual([[5, 5], 2]);
  });

  it("let a piece fall over a gap, and land one fall step after it comes to rest", () => {
    const { piece, wall } = pieceAt(Square, 1, [9, 0]);
    fill(wall, [
      [12, 0],
      [12, 1],
    ]);
    piece.moveDown(); // comes to rest on the blocks
    // Resting and locking are two steps. The step in between is when a player can still slide the
    // piece away.
    expect([piece.position, piece.locked]).toEqual([[10, 0], false]);
    piece.moveDown();
    expect([piece.position, piece.locked]).toEqual([[10, 0], true]);

    // Resting on the first square; moved right it hangs over empty columns and goes on falling.
    const second = pieceAt(Square, 1, [7, 0], wall).piece;
    second.moveDown();
    expect([second.position, second.locked]).toEqual([[8, 0], false]);
    expect(second.moveRight() && second.moveRight()).toBe(true);
    // Four steps, from row 8 to row 12, where the square's lower blocks reach the floor in row 13.
    for (let row = 8; row < 12; row++) second.moveDown();
    expect([second.position, second.locked]).toEqual([[12, 2], false]);
    second.moveDown();
    expect([second.bottom(), second.locked]).toEqual([14, true]);
  });

  it("count cells above the top as empty", () => {
    const { piece, wall } = pieceAt(Straight, 1, [-4, 9]);
    fill(wall, [[0, 10]]);
    // The lowest block is in row −1 and the filled cell is right under it in row 0. One row
    // higher, the cell below the piece is itself above the top and counts as empty.
    expect(piece.mapCollisionBottom()).toBe(true);
    piece.position = [-5, 9];
    expect(piece.mapCollisionBottom()).toBe(false);
  });
});

describe("turning", () => {
  // Each row gives the attitude and frame before the turn, both after it, and the clicks. The turn
  // clicks once and each sideways shift once more: from column 20 to 18 is two shifts, so 3
  // clicks. Being lifted off the floor is silent: row 12 to 10 still gives 1.
  it.each([
    ["the straight at the left wall", Straight, 3, [5, -2], 4, [5, 0], 3],
    ["the straight at the right wall", Straight, 1, [5, 20], 2, [5, 18], 3],
    ["the straight on the floor", Straight, 2, [12, 9], 3, [10, 9], 1],
    ["a left L in the open", LeftL, 4, [5, 5], 1, [5, 5], 1],
    ["the square", Square, 1, [5, 5], 2, [5, 5], 1],
    ["attitude 4 to 1", T, 4, [5, 5], 1, [5, 5], 1],
  ] as const)(
    "%s: attitude %i at %j turns to %i at %j, with %i clicks",
    (_, Kind, from, at, to, end, clicks) => {
      // The table is read-only, so the position is copied into one the piece may change.
      const { piece, sound } = pieceAt(Kind, from, [...at] as Position);
      expect(piece.spin()).toBe(true);
      expect([piece.attitude, piece.position, sound.clicks]).toEqual([to, end, clicks]);
      expect(piece.picture()).toMatch(new RegExp(`/${to}\\.png$`));
      // Whatever the turn, all blocks must end within columns 1 to 22 and above the floor at 14,
      // in edge numbers counted from 1.
      expect(piece.left()).toBeGreaterThanOrEqual(1);
      expect(piece.right()).toBeLessThanOrEqual(22);
      expect(piece.bottom()).toBeLessThanOrEqual(14);
    },
  );

  it("may lay blocks over the wall's blocks, which stay filled after the landing", () => {
    const { piece, wall } = pieceAt(Straight, 1, [9, 5]); // column 6, rows 9–12
    fill(wall, [
      [10, 5],
      [10, 7],
      [11, 6],
    ]);
    // A turn away from the side walls does not ask whether the cells it covers are free. The block
    // at (11,6) then lies under the flat piece, so the next fall step lands it.
    piece.spin(); // attitude 2: row 10, columns 5–8, over two blocks
    expect(piece.cells()).toEqual([
      [10, 5],
      [10, 6],
      [10, 7],
      [10, 8],
    ]);
    piece.moveDown();
    expect(piece.locked).toBe(true);
    expect(filledCells(wall)).toEqual([
      [10, 5],
      [10, 6],
      [10, 7],
      [10, 8],
      [11, 6],
    ]);
  });

  it("is undone when a block refuses the shift back inside a side wall", () => {
    // The straight upright against the left wall; turned flat it would reach column −2 and need
    // two shifts right, but a block stands beside its right end.
    const { piece, wall, sound } = pieceAt(Straight, 3, [5, -2]);
    // Turned flat, the straight would lie in row 7 with its right end in column 1; this block in
    // column 2 refuses the first shift.
    fill(wall, [[7, 2]]);
    expect(piece.spin()).toBe(false);
    expect([piece.attitude, piece.position, sound.clicks]).toEqual([3, [5, -2], 0]);
    // The same at the right wall, refused on the second shift.
    const right = pieceAt(Straight, 1, [5, 20], wall);
    fill(wall, [[6, 18]]);
    expect(right.piece.spin()).toBe(false);
    // One shift did go through before the refusal, yet no click is counted and the piece is back
    // at column 20: a turn holds as a whole or not at all.
    expect([right.piece.attitude, right.piece.position, right.sound.clicks]).toEqual([1, [5, 20], 0]);
    expect(right.piece.left()).toBe(22);
  });
});

describe("landing", () => {
  it("raises breachedTop for a frame above the top although every block is inside", () => {
    const wall = new Wall();
    const { piece } = pieceAt(T, 1, [-1, 5], wall); // blocks in rows 0 and 1
    // Directly under the stem in row 1, so the next fall step lands the piece. Its frame starts in
    // row −1 only because the top row of the T's mask is empty.
    fill(wall, [[2, 6]]);
    const order: string[] = [];
    wall.listeners.breachedTop = () => order.push(`breached with ${filledCells(wall).length} filled`);
    piece.listeners.pieceLocked = () => order.push(`locked with ${filledCells(wall).length} filled`);
    piece.moveDown();
    // The breach is told before the blocks are written and the lock after, so a listener to the
    // first still sees the wall as it was.
    expect(order).toEqual(["breached with 1 filled", "locked with 5 filled"]);
  });

  it("writes only the blocks inside the wall", () => {
    const breaches: Piece[] = [];
    const wall = new Wall({ breachedTop: (piece) => breaches.push(piece) });
    fill(wall, [[2, 10]]);
    const { piece } = pieceAt(Straight, 1, [-2, 9], wall); // rows −2 to 1 in column 10
    piece.moveDown();
    expect(breaches).toEqual([piece]);
    // Nothing from rows −2 and −1 spills into the row above's neighbours or the map's end.
    expect(filledCells(wall)).toEqual([
      [0, 10],
      [1, 10],
      [2, 10],
    ]);
    expect(wall.map).toHaveLength(308);
  });

  it("does not breach with the frame's top row in row 0", () => {
    const breaches: Piece[] = [];
    const wall = new Wall({ breachedTop: (piece) => breaches.push(piece) });
    fill(wall, [[4, 10]]);
    // A frame in row 0 is the highest that lands without a breach, here on the block in row 4.
    pieceAt(Straight, 1, [0, 9], wall).piece.moveDown();
    expect(breaches).toEqual([]);
  });

  it("ends all movement of the landed piece", () => {
    const { piece, sound } = pieceAt(Square, 1, [12, 5]);
    piece.moveDown();
    // Each call must return false for the next to be tried, so this one line tests all three.
    expect(piece.moveLeft() || piece.moveRight() || piece.spin()).toBe(false);
    piece.moveDown();
    expect([piece.position, piece.attitude, sound.clicks]).toEqual([[12, 5], 1, 0]);
  });

  it("puts each new picture first, under the landed ones", () => {
    const wall = new Wall();
    const [a, b] = [new Piece(Square, rewards), new Piece(T, rewards)];
    wall.addPiece(a);
    wall.addPiece(b);
    // Newest first, so that pictures drawn in list order put later, landed pieces on top.
    expect(wall.pieces).toEqual([b, a]);
  });
});

// The game, driven by a fixed random source that deals these kinds in turn.
function dealing(...kinds: Shape[]): Random {
  return sequence(kinds.map((kind) => (pieceKinds.indexOf(kind) + 0.5) / pieceKinds.length));
}

/**
 * Turns events into short strings that keep the interval or the credit, so one comparison covers
 * both the order and the numbers. A stopped timer reads "timer null".
 */
function types(events: WallEvent[]): string[] {
  return events.map((event) =>
    event.type === "fallTimer"
      ? `timer ${event.everyMs}`
      : event.type === "breachedTop"
        ? `over ${event.credit}`
        : event.type,
  );
}

/** Steps a second at a time until the active piece lands; returns the seconds it took. */
function fallUntilLanded(game: WallOfMoneyRules, stepMs = defaultFallMs): number {
  // Held from the start, because the landing replaces `activePiece` with the next one.
  const piece = game.activePiece!;
  let steps = 0;
  // The cap ends the loop if the piece never lands; the test then fails on its count instead of
  // hanging.
  while (!piece.locked && steps < 100) {
    game.step(stepMs);
    steps += 1;
  }
  return steps;
}

describe.each(ownRulesAndStandard)("$name", ({ level }) => {
  describe("a game", () => {
    it("brings in the first piece at once, falling a row a second, the preview after it", () => {
      const game = new WallOfMoneyRules(wallGame, dealing(Straight, Square), undefined, level);
      expect(types(game.start())).toEqual([`timer ${defaultFallMs}`]);
      const first = game.activePiece!;
      expect([first.name, first.position, game.nextPiece!.name, game.moneySaved]).toEqual([
        "straight",
        [-4, 9],
        "square",
        0,
      ]);
      // Time adds up across steps: 999 ms move nothing and the one after completes the second. A
      // step of two seconds falls two rows.
      game.step(999);
      expect(first.position).toEqual([-4, 9]);
      game.step(1);
      expect(first.position).toEqual([-3, 9]);
      game.step(2 * defaultFallMs);
      expect(first.position).toEqual([-1, 9]);
    });

    it("lands a piece, adds its value and brings in the one the preview showed", () => {
      const game = new WallOfMoneyRules(wallGame, dealing(Straight, Square, T), undefined, level);
      game.start();
      const preview = game.nextPiece;
      // From row −4 to the floor at frame row 10: 14 rows, and the landing a second later.
      expect(fallUntilLanded(game)).toBe(15);
      // The very same piece, not just the same kind: the preview is moved into play and a new one
      // drawn.
      expect(game.activePiece).toBe(preview);
      expect([game.moneySaved, game.rewardEarned, game.nextPiece!.name]).toEqual([5, 5, "t"]);
      expect(game.activePiece!.position).toEqual([-2, 9]);
    });

    it("drops at 100 ms a row after the down button, and the next piece falls at 1000 ms again", () => {
      const game = new WallOfMoneyRules(wallGame, dealing(Square), undefined, level);
      game.start();
      game.step(500);
      game.queue("drop");
      // A step without time still takes the queued press, so the timer change can be seen alone.
      expect(types(game.step())).toEqual([`timer ${droppedFallMs}`]);
      const piece = game.activePiece!;
      // The 500 ms already waited are thrown away by the drop: a full 100 ms must pass before the
      // first row.
      game.step(99);
      expect(piece.position).toEqual([-2, 9]);
      game.step(1);
      expect(piece.position).toEqual([-1, 9]);
      // A second press restarts the same 100 ms timer: still one row per 100 ms.
      game.step(50);
      game.queue("drop");
      game.step(99);
      expect(piece.position).toEqual([-1, 9]);
      game.step(1);
      expect(piece.position).toEqual([0, 9]);
      // Rows 0 to 12, then the landing step.
      const events = game.step(13 * droppedFallMs);
      expect(piece.locked).toBe(true);
      expect(types(events)).toEqual(["timer null", "pieceLocked", `timer ${defaultFallMs}`]);
      expect(game.fallEveryMs).toBe(defaultFallMs);
      const next = game.activePiece!;
      // The drop speed ended with the piece that was dropped: 100 ms do not move the next one, and
      // another 1000 ms bring it down one row.
      game.step(droppedFallMs);
      expect(next.position).toEqual([-2, 9]);
      game.step(defaultFallMs);
      expect(next.position).toEqual([-1, 9]);
    });

    it("takes queued presses in order, each with its clicks, before the time passed in", () => {
      const game = new WallOfMoneyRules(wallGame, dealing(Straight), undefined, level);
      game.start();
      for (const action of ["left", "left", "spin", "right"] as const) game.queue(action);
      const events = game.step(defaultFallMs);
      expect(types(events)).toEqual(["click", "click", "click", "click"]);
      // Two left to frame column 7, turned flat, one right, then a row down.
      expect([game.activePiece!.attitude, game.activePiece!.position]).toEqual([2, [-3, 8]]);
    });

    it("credits the money saved before the piece that ends the game", () => {
      // Rows 6 to 13 full: a straight, a square and a t land in the open, then a left step lands on
      // the straight with its frame above the top.
      const game = new WallOfMoneyRules(
        wallGame,
        dealing(Straight, Square, T, LeftStep, RightL),
        undefined,
        level,
      );
      // Fills 8 rows of 22 cells: i = 23 gives row 7, column 1. With row 6 as the new floor, few
      // pieces are needed to reach the top.
      fill(
        game.wall,
        [...Array(8 * 22).keys()].map((i) => [6 + Math.floor(i / 22), i % 22] as Position),
      );
      game.start();
      fallUntilLanded(game);
      // Nine lefts take the square from column 9 to the left wall, clear of the straight in column
      // 10. They are all used up in the first step.
      for (let i = 0; i < 9; i++) game.queue("left");
      fallUntilLanded(game);
      for (let i = 0; i < 6; i++) game.queue("right");
      fallUntilLanded(game);
      // 5 for the straight, 10 for the square and 15 for the t.
      expect([game.moneySaved, game.isOver]).toEqual([30, false]);

      const last = game.activePiece!;
      const waiting = game.nextPiece;
      let events: WallEvent[] = [];
      // Overwritten at each step, so what remains are the events of the step that landed the
      // piece.
      while (!last.locked) events = game.step(defaultFallMs);
      expect(types(events)).toEqual(["over 30", "timer null", "pieceLocked"]);
      expect([game.isOver, game.credit, game.moneySaved]).toEqual([true, 30, 30]);
      // The left step's own 50 is added here, 30 + 50, but not to the credit, which was settled at
      // the breach.
      expect(game.rewardEarned).toBe(80);
      // No piece follows, the preview stays, and neither time nor presses change anything now.
      expect([game.activePiece, game.nextPiece, game.fallEveryMs]).toEqual([last, waiting, null]);
      const wallBefore = [...game.wall.map];
      game.queue("drop");
      game.queue("left");
      // A full minute and two presses bring no event, and the copy taken before shows the wall
      // unchanged.
      expect(game.step(60_000)).toEqual([]);
      expect(game.wall.map).toEqual(wallBefore);
    });

    it("ends at once when the first piece cannot enter the wall, crediting nothing", () => {
      const game = new WallOfMoneyRules(wallGame, dealing(T), undefined, level);
      // Right under the T's stem, which starts in row −1 of column 10, so the first fall step
      // locks the piece entirely above the wall.
      fill(game.wall, [[0, 10]]);
      game.start();
      expect(types(game.step(defaultFallMs))).toEqual(["over 0", "timer null", "pieceLocked"]);
      expect(game.credit).toBe(0);
    });

    it("starts a new game with the piece the preview showed, an empty wall and 0 saved", () => {
      const first = new WallOfMoneyRules(wallGame, dealing(T), undefined, level);
      fill(first.wall, [[0, 10]]);
      first.start();
      first.step(2 * defaultFallMs);
      // The game is over by now, and its preview is still there to be handed on.
      const waiting = first.nextPiece!;
      const again = new WallOfMoneyRules(wallGame, dealing(Square), undefined, level);
      // Must come before `start`, which brings in the first piece. The random source then supplies
      // only the preview, a square.
      again.fallsFirst(waiting);
      again.start();
      expect(again.activePiece).toBe(waiting);
      expect([waiting.position, waiting.locked, again.nextPiece!.name]).toEqual([[-3, 9], false, "square"]);
      expect([again.moneySaved, again.wall.map.includes(1)]).toEqual([0, false]);
    });

    it("draws each of the seven kinds with the same chance, repeats included", () => {
      // Seven equal slices of [0, 1).
      const draws = [0, 0.15, 0.29, 0.43, 0.58, 0.72, 0.99, 0.99, 0.01];
      const game = new WallOfMoneyRules(wallGame, sequence(draws), undefined, level);
      // The numbers are mapped only for their count; each call takes the next draw from the source
      // itself.
      const names = draws.map(() => game.createNextPiece().name);
      expect(names).toEqual([
        "square",
        "straight",
        "leftL",
        "rightL",
        "t",
        "leftStep",
        "rightStep",
        "rightStep",
        "square",
      ]);
    });
  });
});
