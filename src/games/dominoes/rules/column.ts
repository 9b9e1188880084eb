// Scrolling a column of tiles that shows seven at a time. The count is how many steps it is
// scrolled down; the screen turns it into an offset of count × step.

/** Tiles a column shows before it needs scrolling. */
export const tilesShown = 7;

export class ColumnScroll {
  count = 0;

  /** The scroll buttons work only while the column holds more tiles than it shows. */
  static canScroll(tileCount: number): boolean {
    return tileCount > tilesShown;
  }

  /** One step down, showing later tiles; false when the last tile already shows. */
  down(tileCount: number): boolean {
    if (this.count + tilesShown >= tileCount) return false;
    this.count += 1;
    return true;
  }

  up(): boolean {
    if (this.count === 0) return false;
    this.count -= 1;
    return true;
  }

  /**
   * After the hand changed: a column that no longer needs scrolling goes back to its top, since its
   * buttons are off and a tile scrolled out of sight could not be reached.
   */
  fit(tileCount: number): void {
    if (!ColumnScroll.canScroll(tileCount)) this.count = 0;
  }
}
