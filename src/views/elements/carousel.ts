// The carousel: a row of items drawn by its owner becomes a strip dragged with a finger; on release
// it settles on the nearest item, which stands centred, and tells its owner. When the play area is
// fitted to a new window, `relayout()` measures it again and keeps the selected item centred.
import { playAreaSize, surfaces } from "../../platform/display";
import {
  type CarouselMetrics,
  carouselMetrics,
  centredOffset,
  followMove,
  lockToNearest,
} from "../../rules/carousel";
import { cancelUndraggable } from "../bindings";

export const glideMs = 1000;

export interface CarouselOptions<T> {
  el: HTMLElement;
  items: readonly T[];
  itemsPerScreen?: number;
  /** Pixels from the top of the content area; a function is asked again at every relayout. */
  top?: number | (() => number);
  selectedItem?: T | null;
  afterLock?: (item: T) => void;
  signal: AbortSignal;
}

export class Carousel<T> {
  readonly el: HTMLElement;
  readonly items: readonly T[];
  readonly itemsPerScreen: number;
  /** The strip's distance from the top of the content area, as last placed. */
  top: number;
  selectedItem: T | null;
  cursorX: number | null = null;
  metrics: CarouselMetrics;
  private offset = 0;
  private following = false;
  private readonly afterLock: (item: T) => void;
  private readonly signal: AbortSignal;
  private readonly topOption: number | (() => number) | undefined;

  constructor(options: CarouselOptions<T>) {
    this.el = options.el;
    this.items = options.items;
    this.itemsPerScreen = options.itemsPerScreen ?? 5;
    this.topOption = options.top;
    this.top = this.measureTop();
    this.selectedItem = options.selectedItem ?? null;
    this.afterLock = options.afterLock ?? (() => {});
    this.signal = options.signal;
    this.metrics = carouselMetrics(this.areaWidth(), this.itemsPerScreen, this.items.length);
  }

  private areaWidth(): number {
    return playAreaSize().width;
  }

  // A quarter of the content area's height as last set (no layout is forced to read it).
  private measureTop(): number {
    const top = this.topOption;
    if (typeof top === "function") return top();
    return top ?? (Number.parseFloat(surfaces.content.style.height) || playAreaSize().height) / 4;
  }

  render(): this {
    this.place();
    for (const picture of this.el.querySelectorAll("img")) picture.draggable = false;
    this.bind();
    this.setOffset(0, false);
    this.lockCarouselToNearestElement();
    const index = this.selectedItem === null ? 0 : Math.max(0, this.items.indexOf(this.selectedItem));
    this.setOffset(centredOffset(this.metrics, index), false);
    return this;
  }

  /**
   * The play area has a new size: the strip is measured and placed again, the selected item centred
   * at once. A drag under way ends without a lock: the selection stays what it was.
   */
  relayout(): void {
    this.following = false;
    this.cursorX = null;
    this.place();
    const index = this.selectedItem === null ? 0 : Math.max(0, this.items.indexOf(this.selectedItem));
    this.setOffset(centredOffset(this.metrics, index), false);
  }

  // Sizes and places the strip and its items for the content area as it is now.
  private place(): void {
    this.top = this.measureTop();
    this.setCarouselWidth();
    const { itemWidth, itemMargin, padding } = this.metrics;
    const strip = this.el;
    strip.classList.add("carousel");
    strip.style.top = `${this.top}px`;
    strip.style.paddingLeft = `${padding}px`;
    strip.style.paddingRight = `${padding}px`;
    for (const child of Array.from(strip.children) as HTMLElement[]) {
      child.style.width = `${itemWidth}px`;
      child.style.marginLeft = `${itemMargin / 2}px`;
      child.style.marginRight = `${itemMargin / 2}px`;
    }
  }

  setCarouselWidth(): void {
    this.metrics = carouselMetrics(this.areaWidth(), this.itemsPerScreen, this.items.length);
    this.el.style.width = `${this.metrics.carouselWidth + 2 * this.metrics.padding}px`;
  }

  lockCarouselToNearestElement(): void {
    this.following = false;
    if (this.items.length === 0) return;
    const lock = lockToNearest(this.metrics, this.offset);
    this.selectedItem = this.items[Math.min(lock.index, this.items.length - 1)];
    this.setOffset(lock.offset, true);
    this.afterLock(this.selectedItem);
  }

  scrollCarousel(): void {
    this.cursorX = null;
    this.following = true;
  }

  processScroll(event: Event, x: number): void {
    event.stopPropagation();
    event.preventDefault();
    const next = followMove(this.metrics, this.offset, this.cursorX, x);
    if (next !== null) this.setOffset(next, false);
    this.cursorX = x;
  }

  // Follows the finger one pixel for one pixel; settling glides for a second.
  private setOffset(offset: number, glide: boolean): void {
    this.offset = offset;
    this.el.style.transition = glide ? `transform ${glideMs}ms ease-in-out` : "none";
    this.el.style.transform = `translate3d(${offset}px, 0, 0)`;
    this.el.dataset.offset = String(offset);
  }

  private bind(): void {
    const strip = this.el;
    const signal = this.signal;
    // Touches arrive as touch events; pointer events serve the mouse and the pen.
    strip.addEventListener(
      "pointerdown",
      (event) => {
        if (event.pointerType !== "touch") this.scrollCarousel();
      },
      { signal },
    );
    strip.addEventListener(
      "pointerup",
      (event) => {
        if (event.pointerType !== "touch") this.lockCarouselToNearestElement();
      },
      { signal },
    );
    strip.addEventListener(
      "pointermove",
      (event) => {
        if (event.pointerType !== "touch" && this.following) this.processScroll(event, event.clientX);
      },
      { signal },
    );
    strip.addEventListener("touchstart", () => this.scrollCarousel(), { signal, passive: true });
    strip.addEventListener(
      "touchmove",
      (event) => {
        const touch = event.touches[0];
        if (touch) this.processScroll(event, touch.clientX);
      },
      { signal, passive: false },
    );
    strip.addEventListener("touchend", () => this.lockCarouselToNearestElement(), { signal });
    strip.addEventListener("touchcancel", () => this.lockCarouselToNearestElement(), { signal });
    strip.addEventListener("dragstart", cancelUndraggable, { signal });
  }
}
