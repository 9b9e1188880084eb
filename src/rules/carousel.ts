// The carousel's arithmetic: where the strip settles when the finger lets go.
// Offsets are the strip's left edge relative to the content area: 0 when new, negative once moved.

export interface CarouselMetrics {
  itemWidth: number;
  itemMargin: number;
  itemOuterWidth: number;
  padding: number;
  carouselWidth: number;
}

export function carouselMetrics(
  areaWidth: number,
  itemsPerScreen: number,
  itemCount: number,
): CarouselMetrics {
  const itemWidth = areaWidth / itemsPerScreen;
  const itemMargin = itemWidth / 4;
  const itemOuterWidth = itemWidth + itemMargin;
  return {
    itemWidth,
    itemMargin,
    itemOuterWidth,
    padding: areaWidth / 2 - itemWidth / 2,
    carouselWidth: itemOuterWidth * itemCount,
  };
}

/** The offset at which item `index` stands centred. */
export function centredOffset(metrics: CarouselMetrics, index: number): number {
  return -(index * metrics.itemOuterWidth + metrics.itemMargin / 2);
}

export interface Lock {
  index: number;
  offset: number;
}

/** Settles the strip from `offset` on the nearest item; a remainder of exactly half goes to the first. */
export function lockToNearest(metrics: CarouselMetrics, offset: number): Lock {
  const outer = metrics.itemOuterWidth;
  const a = Math.trunc(offset);
  // Remainder with the sign of the dividend, as the lock measures it.
  const c = -a % outer;
  let b = c <= outer / 2 ? a + c : a - (outer - c);
  if (b <= -metrics.carouselWidth) b += outer;
  const index = Math.floor(-b / outer + 0.5);
  return { index, offset: b - metrics.itemMargin / 2 };
}

/** The offset after one pointer move, or null when the strip stays where it is. */
export function followMove(
  metrics: CarouselMetrics,
  offset: number,
  cursorX: number | null,
  x: number,
): number | null {
  if (cursorX === null) return null;
  const next = Math.trunc(offset) - (cursorX - x);
  return next < 0 && next > -(metrics.carouselWidth - metrics.padding / 2) ? next : null;
}
