// The play area: sized once at start-up, fitted inside the window with the fixed 0.56338 ratio.

export const heightRatio = 0.56338;

export interface PlayAreaSize {
  width: number;
  height: number;
  left: number;
  top: number;
  baseFontSize: number;
}

/**
 * The widest play area whose height, floor(0.56338 × width), fits the window; the rest stays black.
 * A window tall enough gets the full width.
 */
export function fitPlayArea(windowWidth: number, windowHeight: number): PlayAreaSize {
  let width = Math.max(1, Math.min(Math.floor(windowWidth), Math.floor((windowHeight + 1) / heightRatio)));
  while (width > 1 && Math.floor(heightRatio * width) > windowHeight) width -= 1;
  const height = Math.floor(heightRatio * width);
  return {
    width,
    height,
    left: Math.floor((windowWidth - width) / 2),
    top: Math.floor((windowHeight - height) / 2),
    baseFontSize: width / 25,
  };
}

let size: PlayAreaSize = fitPlayArea(1000, 563);

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`the page lacks #${id}`);
  return element;
}

export const surfaces = {
  get playArea() {
    return byId("play-area");
  },
  get content() {
    return byId("content");
  },
  get topBar() {
    return byId("top-bar");
  },
  get overlay() {
    return byId("overlay");
  },
  get modal() {
    return byId("modal");
  },
};

/** Sizes the play area from the window as it is now; later resizes are not followed. */
export function setUpPlayArea(): PlayAreaSize {
  size = fitPlayArea(window.innerWidth, window.innerHeight);
  const area = surfaces.playArea;
  area.style.width = `${size.width}px`;
  area.style.height = `${size.height}px`;
  area.style.left = `${size.left}px`;
  area.style.top = `${size.top}px`;
  area.style.fontSize = `${size.baseFontSize}px`;
  const content = surfaces.content;
  content.style.height = `${size.height}px`;
  content.style.top = "0px";
  return size;
}

export function playAreaSize(): PlayAreaSize {
  return size;
}

/** The top bar is one line of 1.5 times the base text size. */
export function topBarHeight(): number {
  return Math.round(1.5 * size.baseFontSize);
}
