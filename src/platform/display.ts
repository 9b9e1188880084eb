// The play area: fitted inside the window with the fixed 0.56338 ratio, at start-up and again
// whenever the window changes size or the device turns. Standing upright (taller than wide), the
// app shows a picture that asks to turn the device, and the game waits underneath it.

export const heightRatio = 0.56338;

export interface PlayAreaSize {
  width: number;
  height: number;
  left: number;
  top: number;
  baseFontSize: number;
}

/**
 * The widest play area whose height, floor(0.56338 × width), fits the window; the rest are the
 * letterbox bars. A window tall enough gets the full width.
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

/** A window taller than wide: the app cannot be played so, and asks to be turned. */
export function isUprightWindow(windowWidth: number, windowHeight: number): boolean {
  return windowHeight > windowWidth;
}

let size: PlayAreaSize = fitPlayArea(1000, 563);
let upright = false;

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

function sameSize(a: PlayAreaSize, b: PlayAreaSize): boolean {
  return a.width === b.width && a.height === b.height && a.left === b.left && a.top === b.top;
}

function applySize(next: PlayAreaSize): void {
  size = next;
  const area = surfaces.playArea;
  area.style.width = `${size.width}px`;
  area.style.height = `${size.height}px`;
  area.style.left = `${size.left}px`;
  area.style.top = `${size.top}px`;
  area.style.fontSize = `${size.baseFontSize}px`;
  layOutContent(!surfaces.topBar.hidden);
}

/** Sizes the play area from the window as it is now. */
export function setUpPlayArea(): PlayAreaSize {
  applySize(fitPlayArea(window.innerWidth, window.innerHeight));
  upright = isUprightWindow(window.innerWidth, window.innerHeight);
  return size;
}

export function playAreaSize(): PlayAreaSize {
  return size;
}

/** The top bar is one line of 1.5 times the base text size. */
export function topBarHeight(): number {
  return Math.round(1.5 * size.baseFontSize);
}

/**
 * The content area covers the whole play area; under the top bar it starts one pixel above the
 * bar's lower edge and ends at the bottom of the play area.
 */
export function layOutContent(underBar: boolean): void {
  const content = surfaces.content;
  const bar = underBar ? topBarHeight() : 0;
  content.style.height = `${underBar ? Math.floor(size.height - bar + 1) : size.height}px`;
  content.style.top = `${underBar ? bar - 1 : 0}px`;
}

/** True while the window stands upright and the turn picture shows. */
export function isUpright(): boolean {
  return upright;
}

// --- the letterbox ------------------------------------------------------------------------------

/**
 * The bars around the play area take the colour of the screen on show: the `--backdrop` that the
 * screen's CSS gives the content area (or the first thing drawn in it, which inherits it). Read
 * once the screen has been drawn, when its style is settled, and written only when it changes: a
 * new value on the root restyles the whole page.
 */
export function showBackdrop(): void {
  const content = surfaces.content;
  const source = content.firstElementChild ?? content;
  const colour = getComputedStyle(source).getPropertyValue("--backdrop").trim();
  const root = document.documentElement;
  if (root.style.getPropertyValue("--letterbox") === colour) return;
  if (colour) root.style.setProperty("--letterbox", colour);
  else root.style.removeProperty("--letterbox");
}

// --- following the window -------------------------------------------------------------------------

export interface WindowHandlers {
  /** The play area has a new size: the screen on show redraws what it sized in pixels. */
  refitted(size: PlayAreaSize): void;
  /** The window has turned upright (true) or back to landscape (false). */
  turned(upright: boolean): void;
}

const turnPictureId = "turn-device";
// While the turn picture shows, no key reaches the screen beneath (some games listen on the document).
const heldKeys = ["keydown", "keyup", "keypress"] as const;

function holdKey(event: Event): void {
  if (upright) event.stopImmediatePropagation();
}

let turnPictureWired: HTMLElement | null = null;

// The page carries the picture from the start (it is its first picture when upright); made here
// only on a page without it.
function turnPicture(): HTMLElement {
  let cover = document.getElementById(turnPictureId);
  if (!cover) {
    cover = document.createElement("div");
    cover.id = turnPictureId;
    cover.hidden = true;
    const picture = document.createElement("img");
    picture.src = "images/turn-device.png";
    picture.alt = "Turn your device on its side to play";
    picture.draggable = false;
    cover.append(picture);
    document.body.append(cover);
  }
  if (turnPictureWired !== cover) {
    turnPictureWired = cover;
    // A press on the picture goes nowhere: the game waits underneath.
    for (const type of ["pointerdown", "pointerup", "click", "touchstart", "contextmenu"]) {
      cover.addEventListener(type, (event) => event.preventDefault());
    }
  }
  return cover;
}

function showTurnPicture(show: boolean): void {
  turnPicture().hidden = !show;
  // Nothing beneath can be reached by finger, keyboard or screen reader.
  surfaces.playArea.inert = show;
}

/**
 * Follows the window: each change of its size or of the device's turn fits the play area again,
 * once per frame however many resize events arrive in it.
 */
export function watchWindow(handlers: WindowHandlers, signal?: AbortSignal): void {
  let frame = 0;
  const refit = () => {
    frame = 0;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const next = fitPlayArea(width, height);
    if (!sameSize(next, size)) {
      const area = surfaces.playArea;
      // The new sizes apply at once: nothing slides or glides from the old ones.
      area.classList.add("refitting");
      applySize(next);
      handlers.refitted(size);
      void area.offsetWidth;
      area.classList.remove("refitting");
    }
    const nowUpright = isUprightWindow(width, height);
    if (nowUpright !== upright) {
      upright = nowUpright;
      showTurnPicture(upright);
      handlers.turned(upright);
    }
  };
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(refit);
  };
  const options = { signal };
  window.addEventListener("resize", schedule, options);
  window.addEventListener("orientationchange", schedule, options);
  for (const type of heldKeys) window.addEventListener(type, holdKey, { capture: true, signal });
  turnPicture();
  showTurnPicture(upright);
  if (upright) handlers.turned(true);
}
