// The train of laid tiles on the track, its two open ends and the rule for laying a tile at an end.
// The train only grows; its zones (the free places just beyond each end) are made anew whenever it
// is arranged, so they always follow the ends.
import { type Orientation, Tile } from "./tile";
import { maxPosition, trackPlace } from "./track";

/** The free place beyond an end: index 0 is the left end (a negative position), 1 the right end. */
export interface PlayableZone {
  readonly index: 0 | 1;
  readonly trainPosition: number;
}

/** The dragged tile as the child sees it when it is dropped. */
export interface DraggedTile {
  readonly id: string;
  readonly orientation: Orientation;
}

/** What the train tells its board; every notice is optional. */
export interface TrainNotices {
  /** Any tile was added, before the board redraws. */
  laysDomino?(tile: Tile): void;
  /** The train changed and should be drawn again. */
  redraw?(): void;
  /** A tile dropped by the child was laid, after the redraw. */
  playerLaysDomino?(tile: Tile): void;
  /** A tile dropped by the child does not fit where it was dropped. */
  invalidMove?(): void;
}

export type DropResult = "laid" | "invalid";

export class Train {
  readonly maxPosition = maxPosition;
  /** The laid tiles in track order, lowest position first; positions are consecutive. */
  dominoes: Tile[] = [];
  playableZones: readonly [PlayableZone, PlayableZone] = [
    { index: 0, trainPosition: -1 },
    { index: 1, trainPosition: 1 },
  ];
  /** The tile the child is dragging. */
  draggedEl: DraggedTile | null = null;
  /** The zone that took the last drop. */
  droppedEl: PlayableZone | null = null;

  constructor(private readonly notices: TrainNotices = {}) {}

  /** The first tile, alone at 0; it is no move, so nothing is told. */
  startingTile(tile: Tile): void {
    tile.trainPosition = 0;
    this.dominoes = [tile];
    this.arrange();
  }

  get first(): Tile {
    return this.dominoes[0];
  }

  get last(): Tile {
    return this.dominoes[this.dominoes.length - 1];
  }

  get leftmostPlayableZone(): PlayableZone {
    return this.playableZones[0];
  }

  get rightmostPlayableZone(): PlayableZone {
    return this.playableZones[1];
  }

  /** The open values: the number the first tile shows toward the left, the last toward the right. */
  playableValues(): [number, number] {
    return [this.outerValue(this.first, "lower"), this.outerValue(this.last, "higher")];
  }

  /** The tile, as it lies, fits at the place just beyond an end. */
  checkTileCanBePlaced(tile: Tile, position: number): boolean {
    const place = trackPlace(position);
    if (!place || this.dominoes.length === 0) return false;
    if (position > 0) return this.outerValue(this.last, "higher") === tile.getValue(place.towardLower);
    return this.outerValue(this.first, "lower") === tile.getValue(place.towardHigher);
  }

  /** Lays a tile at an end's free place: told to the board, then the train is arranged and redrawn. */
  addTile(tile: Tile, position: number): void {
    tile.trainPosition = position;
    if (position > 0) this.dominoes.push(tile);
    else this.dominoes.unshift(tile);
    this.notices.laysDomino?.(tile);
    this.arrange();
    this.notices.redraw?.();
  }

  hasReachedEnd(): boolean {
    const first = this.first.trainPosition ?? 0;
    const last = this.last.trainPosition ?? 0;
    return first <= -this.maxPosition || last >= this.maxPosition;
  }

  /**
   * Renumbers the train so that its last tile lies at 14 and its right zone at 15, whichever end
   * ran out of track. With at most 28 tiles the left zone then stays on the track too.
   */
  centerTrain(): void {
    const count = this.dominoes.length;
    this.dominoes.forEach((tile, i) => {
      tile.trainPosition = this.maxPosition - count + i;
    });
  }

  /** Renumbers when an end has reached the edge of the track, then makes the two zones. */
  arrange(): void {
    if (this.dominoes.length === 0) return;
    if (this.hasReachedEnd()) this.centerTrain();
    this.playableZones = [
      { index: 0, trainPosition: (this.first.trainPosition ?? 0) - 1 },
      { index: 1, trainPosition: (this.last.trainPosition ?? 0) + 1 },
    ];
  }

  /**
   * A drop on a zone: a new tile from the dragged tile's id and the way it lay when dropped is
   * laid there if it fits; otherwise nothing changes.
   */
  tileDropped(zone: PlayableZone, dragged: DraggedTile | null = this.draggedEl): DropResult {
    this.droppedEl = zone;
    const tile = dragged ? Tile.fromId(dragged.id, dragged.orientation) : null;
    if (!tile || !this.checkTileCanBePlaced(tile, zone.trainPosition)) {
      this.notices.invalidMove?.();
      return "invalid";
    }
    this.addTile(tile, zone.trainPosition);
    this.notices.playerLaysDomino?.(tile);
    return "laid";
  }

  // The number a tile shows on its half facing its lower or its higher neighbour.
  private outerValue(tile: Tile, toward: "lower" | "higher"): number {
    const place = trackPlace(tile.trainPosition ?? 0);
    const half = toward === "lower" ? place?.towardLower : place?.towardHigher;
    return tile.getValue(half ?? (toward === "lower" ? "left" : "right"));
  }
}
