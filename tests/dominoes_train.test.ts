/*
 * Checks how a train of dominoes is kept on a track of 31 places. Laying a tile gives it the
 * position of the zone it went to, moves that end's zone and open value on, and sends notices in a
 * fixed order. When an end runs out of track the whole train is renumbered, which changes the
 * positions of tiles already laid. recordedTrain supplies a train that writes down its notices,
 * and layDoubleAt makes it grow at a chosen end.
 */
import { describe, expect, it } from "vitest";
import { type Orientation, Tile } from "../src/games/dominoes/rules/tile";
import { maxPosition, track, trackPlace } from "../src/games/dominoes/rules/track";
import { type DraggedTile, Train, type TrainNotices } from "../src/games/dominoes/rules/train";

function tile(id: string, orientation: Orientation = 0): Tile {
  return Tile.fromId(id, orientation)!;
}

/** A train whose notices are written down in the order they come. */
function recordedTrain(start: Tile): { train: Train; heard: string[] } {
  // The list is joined to the train before the starting tile is laid, so an empty list afterwards
  // proves that laying it tells nothing.
  const heard: string[] = [];
  const notices: TrainNotices = {
    laysDomino: (laid) => heard.push(`lays ${laid.id}`),
    redraw: () => heard.push("redraw"),
    playerLaysDomino: (laid) => heard.push(`player ${laid.id}`),
    invalidMove: () => heard.push("invalid"),
  };
  const train = new Train(notices);
  train.startingTile(start);
  return { train, heard };
}

function positions(train: Train): number[] {
  return train.dominoes.map((laid) => laid.trainPosition!);
}

function zones(train: Train): [number, number] {
  return [train.leftmostPlayableZone.trainPosition, train.rightmostPlayableZone.trainPosition];
}

/** Lays at one end a tile that fits it: a double of its open value. */
function layDoubleAt(train: Train, end: 0 | 1): void {
  // A double leaves the same value open, so the train can grow at either end for as long as a test
  // needs. The same 3-3 is laid again and again, which works because the train compares halves and
  // does not look for repeated tiles.
  const zone = train.playableZones[end];
  const value = train.playableValues()[end];
  const double = new Tile(value, value, 0);
  expect(train.checkTileCanBePlaced(double, zone.trainPosition)).toBe(true);
  train.addTile(double, zone.trainPosition);
}

describe("a tile", () => {
  it.each([
    ["2-5", 0, [2, 5]],
    ["2-5", 2, [5, 2]],
    ["0-0", 2, [0, 0]],
  ] as const)("%s lying %i shows %j on its left and right halves", (id, orientation, [left, right]) => {
    const domino = tile(id, orientation);
    expect([domino.getValue("left"), domino.getValue("right")]).toEqual([left, right]);
    // The path keeps the id with its lower number first and adds the orientation, so 2-5 turned
    // round is 2-5_2.png and not 5-2.
    expect(domino.imagePath).toBe(`images/dominoes/pieces/${id}_${orientation}.png`);
  });

  it("turns through 180° and carries its numbers either way", () => {
    const domino = tile("1-4", 0);
    domino.flip();
    expect(domino.orientation).toBe(2);
    expect(domino.getValue("left")).toBe(4);
    expect([domino.hasValue(1), domino.hasValue(4), domino.hasValue(2)]).toEqual([true, true, false]);
    domino.flip();
    expect(domino.orientation).toBe(0);
  });

  // Plain number conversion would be too kind here: Number(" 1") is 1 and Number("") is 0, so "
  // 1-2" and "1-" could pass as tiles. Numbers above 6 and a third part are refused too.
  it.each(["", "7-1", "1-", "a-b", "1-2-3", " 1-2"])("an id %j names no tile", (id) => {
    expect(Tile.fromId(id, 0)).toBeNull();
  });
});

describe("the track", () => {
  it("has 31 places from -15 to 15, with the four turned ones", () => {
    expect(track.map((place) => place.position)).toEqual(
      Array.from({ length: 31 }, (_, i) => i - maxPosition),
    );
    const turned = track.filter((place) => place.turn !== 0).map((place) => [place.position, place.turn]);
    expect(turned).toEqual([
      [-10, 270],
      [-3, 90],
      [3, 90],
      [10, 270],
    ]);
    expect(trackPlace(0)).toMatchObject({ top: 45, left: 42.1 });
    expect(trackPlace(16)).toBeUndefined();
  });

  // The rows run in opposite directions, so the half facing the lower neighbour changes between
  // -11 and -10, -4 and -3, 3 and 4, and 10 and 11. The table tests both sides of each change.
  it.each([
    [-15, "left"],
    [-11, "left"],
    [-10, "right"],
    [-4, "right"],
    [-3, "left"],
    [3, "left"],
    [4, "right"],
    [10, "right"],
    [11, "left"],
  ] as const)("at %i the %s half faces the lower neighbour", (position, half) => {
    const place = trackPlace(position)!;
    expect(place.towardLower).toBe(half);
    expect(place.towardHigher).toBe(half === "left" ? "right" : "left");
  });
});

describe("laying tiles", () => {
  it("starts with one tile at 0 and zones at -1 and 1, telling nothing", () => {
    const { train, heard } = recordedTrain(tile("2-5", 0));
    expect(positions(train)).toEqual([0]);
    expect(zones(train)).toEqual([-1, 1]);
    expect(train.playableValues()).toEqual([2, 5]);
    expect(heard).toEqual([]);
  });

  // Starting tile 2-5 lying 0 at 0: open values 2 (left) and 5 (right).
  it.each([
    ["5-6", 0, 1, true],
    ["5-6", 2, 1, false],
    ["5-5", 0, 1, true],
    ["5-5", 2, 1, true],
    ["1-2", 0, -1, true],
    ["1-2", 2, -1, false],
    ["2-3", 0, -1, false],
    ["2-2", 2, -1, true],
    ["2-5", 0, 1, false],
    ["3-4", 0, 1, false],
  ] as const)("%s lying %i at %i fits: %s", (id, orientation, position, fits) => {
    const { train } = recordedTrain(tile("2-5", 0));
    // The rows turn on the half that touches the train. At 1 the left half must show 5: 5-6 fits
    // lying 0 but not lying 2, when it shows 6 there. A double fits either way.
    expect(train.checkTileCanBePlaced(tile(id, orientation), position)).toBe(fits);
  });

  it("on the row above, a tile shows the matching number on its left half", () => {
    const { train } = recordedTrain(tile("2-5", 0));
    // 2-3 lying 2 shows 3 on the left, so the left end's open value becomes 3; then 3-3 twice.
    train.addTile(tile("2-3", 2), -1);
    // The doubles carry the train to -3, the last place before the halves change over, and keep 3
    // open on the way.
    train.addTile(tile("3-3"), -2);
    train.addTile(tile("3-3"), -3);
    expect(train.playableValues()[0]).toBe(3);
    // At -4 the right half faces -5 and the left half faces -3.
    expect(train.checkTileCanBePlaced(tile("3-6", 0), -4)).toBe(true);
    expect(train.checkTileCanBePlaced(tile("3-6", 2), -4)).toBe(false);
    train.addTile(tile("3-6", 0), -4);
    // 3-6 joins with its left 3, so its right half, the 6, is the new open value.
    expect(train.playableValues()[0]).toBe(6);
  });

  it("on the row below, a tile shows the matching number on its right half", () => {
    const { train } = recordedTrain(tile("2-5", 0));
    train.addTile(tile("5-5"), 1);
    train.addTile(tile("5-5"), 2);
    train.addTile(tile("5-5"), 3);
    // At 4 the right half faces 3, so 1-5 must lie 0 to bring its 5 against the open 5, which
    // leaves the 1 open.
    expect(train.checkTileCanBePlaced(tile("1-5", 0), 4)).toBe(true);
    expect(train.checkTileCanBePlaced(tile("1-5", 2), 4)).toBe(false);
    train.addTile(tile("1-5", 0), 4);
    expect(train.playableValues()).toEqual([2, 1]);
  });

  it("puts each tile at its end and tells of it before the redraw", () => {
    const { train, heard } = recordedTrain(tile("2-5", 0));
    train.addTile(tile("5-6", 0), 1);
    train.addTile(tile("1-2", 0), -1);
    // The list runs from left to right, not in order of laying: 5-6 was laid first and stands
    // last.
    expect(train.dominoes.map((laid) => laid.id)).toEqual(["1-2", "2-5", "5-6"]);
    expect(positions(train)).toEqual([-1, 0, 1]);
    expect(zones(train)).toEqual([-2, 2]);
    expect(heard).toEqual(["lays 5-6", "redraw", "lays 1-2", "redraw"]);
  });
});

describe("renumbering at the edge of the track", () => {
  it("moves a train laid only leftwards to -1..14 when its 16th tile reaches -15", () => {
    const { train } = recordedTrain(tile("3-3"));
    // Fourteen doubles and the starting tile fill -14 to 0, so the next one goes to -15, the last
    // place on the track.
    for (let laid = 1; laid < 15; laid++) layDoubleAt(train, 0);
    expect(positions(train)[0]).toBe(-14);
    layDoubleAt(train, 0);
    expect(train.dominoes).toHaveLength(16);
    // Staying at -15 would push the left zone to -16, off the track. The train moves 14 places
    // right instead, from -15..0 to -1..14.
    expect(positions(train)).toEqual(Array.from({ length: 16 }, (_, i) => i - 1));
    expect(zones(train)).toEqual([-2, 15]);
  });

  it("moves a train one place left each time a tile is laid at 15", () => {
    const { train } = recordedTrain(tile("3-3"));
    for (let laid = 1; laid < 15; laid++) layDoubleAt(train, 1);
    expect(zones(train)).toEqual([-1, 15]);
    layDoubleAt(train, 1);
    // This end moves only one place: 0..15 becomes -1..14. The right zone is therefore 15 again,
    // and each further tile there causes another move.
    expect(positions(train)).toEqual(Array.from({ length: 16 }, (_, i) => i - 1));
    expect(zones(train)).toEqual([-2, 15]);
    layDoubleAt(train, 1);
    expect(zones(train)).toEqual([-3, 15]);
    expect(positions(train)[0]).toBe(-2);
  });

  it("keeps both zones on the track, left negative and right positive, to the last of 28 tiles", () => {
    for (const ends of [[0], [1], [0, 1], [1, 1, 0]] as const) {
      const { train } = recordedTrain(tile("3-3"));
      for (let laid = 1; laid < 28; laid++) {
        // The remainder walks through the pattern, so [1, 1, 0] lays two tiles on the right for
        // each one on the left.
        layDoubleAt(train, ends[laid % ends.length]);
        const [left, right] = zones(train);
        expect(left).toBeLessThan(0);
        expect(right).toBeGreaterThan(0);
        // 28 tiles leave 3 of the 31 places free and the two zones need one each, so there is
        // little slack when the last tile is down.
        expect(trackPlace(left)).toBeDefined();
        expect(trackPlace(right)).toBeDefined();
        const laidAt = positions(train);
        // Positions must stay consecutive after any renumbering, since each tile is matched
        // against the one next to it.
        expect(laidAt).toEqual(laidAt.map((_, i) => laidAt[0] + i));
      }
    }
  });
});

describe("a drop on a zone", () => {
  const dragged = (id: string, orientation: Orientation): DraggedTile => ({ id, orientation });

  it("lays a new tile lying as the child sees it, then tells that the child laid it", () => {
    const { train, heard } = recordedTrain(tile("2-5", 0));
    train.draggedEl = dragged("5-6", 0);
    // With no second argument, the drop takes the tile from draggedEl.
    expect(train.tileDropped(train.rightmostPlayableZone)).toBe("laid");
    expect(train.droppedEl?.index).toBe(1);
    expect(train.last).toMatchObject({ id: "5-6", orientation: 0, trainPosition: 1 });
    // The player's notice comes last, when the tile is laid and drawn; a tile added by addTile
    // alone sends no such notice.
    expect(heard).toEqual(["lays 5-6", "redraw", "player 5-6"]);
  });

  it.each([
    ["a tile showing its 5 on the wrong half", dragged("5-6", 2)],
    ["a tile carrying no open value", dragged("3-4", 0)],
    ["no tile at all", dragged("9-9", 0)],
  ])("refuses %s and changes nothing", (_, tileDragged) => {
    const { train, heard } = recordedTrain(tile("2-5", 0));
    // The dragged tile is passed in directly here, so draggedEl stays unset. A refusal sends only
    // the invalid notice, without a redraw.
    expect(train.tileDropped(train.rightmostPlayableZone, tileDragged)).toBe("invalid");
    expect(train.dominoes).toHaveLength(1);
    expect(zones(train)).toEqual([-1, 1]);
    expect(heard).toEqual(["invalid"]);
  });
});
