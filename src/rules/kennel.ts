// The kennel's arithmetic, with no DOM: the kennel pages a route may name, the toy box's pages, and
// where an item's picture stands on a kennel page.
//
// A place is the picture's top-left corner in pixels from the page's top-left corner. It is stored
// with the size of the page it was chosen on, so that a page of another size (another device, a
// rotated tablet) shows the item on the same spot of the page picture, which is stretched over the
// page. Every place drawn is kept inside its page, so that every item can be pressed again.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The kennel's two pages, as routes and records name them. */
export type KennelPage = "0" | "1";
export const insidePage: KennelPage = "0";
export const outsidePage: KennelPage = "1";

/** A kennel page's width that the picture of an item is wide. */
export const itemWidthShare = 0.09;
export const toyBoxPageSize = 8;

/** The page a route names, or null for anything else ("2", "01", "inside", none). */
export function kennelPage(text: string | null | undefined): KennelPage | null {
  return text === insidePage || text === outsidePage ? text : null;
}

/** The list cut into pages of `size` in order; the last holds the rest; an empty list has none. */
export function pagesOf<T>(list: readonly T[], size = toyBoxPageSize): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size));
  return pages;
}

/** The page index after an arrow press: one page on, or none past the first or the last page. */
export function stepPage(index: number, pageCount: number, step: -1 | 1): number {
  const next = index + step;
  return next >= 0 && next <= pageCount - 1 ? next : index;
}

/** An item's picture on a page of this size: 9 % of the page wide, and square as the pictures are. */
export function itemSize(page: Size): Size {
  const side = page.width * itemWidthShare;
  return { width: side, height: side };
}

function within(value: number, least: number, most: number): number {
  if (!Number.isFinite(value)) return least;
  return Math.min(Math.max(value, least), Math.max(least, most));
}

/** The nearest place at which the whole picture lies on the page. */
export function keepInside(at: Point, page: Size): Point {
  const picture = itemSize(page);
  return {
    x: within(at.x, 0, page.width - picture.width),
    y: within(at.y, 0, page.height - picture.height),
  };
}

function isPageSize(size: Partial<Size> | null | undefined): size is Size {
  const { width, height } = size ?? {};
  return (
    typeof width === "number" &&
    typeof height === "number" &&
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width > 0 &&
    height > 0
  );
}

/**
 * Where a stored place is drawn on a page of this size: scaled from the page it was chosen on, when
 * that is known (older records lack it and are drawn as stored), and kept inside the page.
 */
export function placeOnPage(stored: Point, placedOn: Partial<Size> | null | undefined, page: Size): Point {
  const scaled = isPageSize(placedOn)
    ? { x: (stored.x * page.width) / placedOn.width, y: (stored.y * page.height) / placedOn.height }
    : stored;
  return keepInside(scaled, page);
}

export interface Rect extends Point, Size {}

// The page's own controls, as the kennel's stylesheet lays them out (in % of the page) and as
// their pictures are shaped: an item is never drawn over one, so it never takes a press meant for it.
const switchShape = { width: 0.27, inset: 0.03, ratio: 140 / 518 };
const toyBoxShape = { width: 0.25, right: 0.01, bottom: 0.02, ratio: 140 / 480 };
const headShape = { width: 0.15, left: 0.08, ratio: 260 / 320 };

/** Where the page's buttons stand on a page of this size: its switch, the toy box and the head. */
export function kennelControls(page: KennelPage, size: Size): Rect[] {
  const { width: w, height: h } = size;
  const switchWidth = switchShape.width * w;
  const switchX = page === insidePage ? w - switchShape.inset * w - switchWidth : switchShape.inset * w;
  const toyBoxWidth = toyBoxShape.width * w;
  const toyBoxHeight = toyBoxWidth * toyBoxShape.ratio;
  const headWidth = headShape.width * w;
  const headHeight = headWidth * headShape.ratio;
  return [
    { x: switchX, y: switchShape.inset * h, width: switchWidth, height: switchWidth * switchShape.ratio },
    {
      x: w - toyBoxShape.right * w - toyBoxWidth,
      y: h - toyBoxShape.bottom * h - toyBoxHeight,
      width: toyBoxWidth,
      height: toyBoxHeight,
    },
    { x: headShape.left * w, y: h - headHeight, width: headWidth, height: headHeight },
  ];
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The nearest place inside the page at which the item's picture covers none of the page's buttons:
 * the place itself when it covers none. Every place tried lies against a button's side.
 */
export function clearOfControls(at: Point, page: KennelPage, size: Size): Point {
  const picture = itemSize(size);
  const inside = keepInside(at, size);
  const controls = kennelControls(page, size);
  const clear = (p: Point) => !controls.some((control) => overlaps({ ...p, ...picture }, control));
  if (clear(inside)) return inside;
  const xs = [inside.x, ...controls.flatMap((c) => [c.x - picture.width, c.x + c.width])];
  const ys = [inside.y, ...controls.flatMap((c) => [c.y - picture.height, c.y + c.height])];
  let best: Point | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const x of xs) {
    for (const y of ys) {
      const candidate = keepInside({ x, y }, size);
      const distance = Math.hypot(candidate.x - inside.x, candidate.y - inside.y);
      if (distance < bestDistance && clear(candidate)) {
        best = candidate;
        bestDistance = distance;
      }
    }
  }
  return best ?? inside;
}
