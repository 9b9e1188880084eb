// Drag and drop of a picture with a finger or the mouse, on Pointer Events.
// Only elements marked [data-draggable] move; the screen may refuse a drag when it starts; the drop
// goes to what lies under the release point (the dragged picture ignored); an untaken drop glides
// back within 200 ms. The press that starts a drag and its release are not clicks beneath.
import timings from "./timings.json" with { type: "json" };

export interface DropPoint {
  x: number;
  y: number;
}

export interface DragOptions {
  signal: AbortSignal;
  /** Asked when a drag starts; false refuses it. */
  canStart?(element: HTMLElement): boolean;
  /** Called while the picture follows the finger. */
  move?(element: HTMLElement, at: DropPoint): void;
  /** The release; returns true when the drop is taken, else the picture glides back. */
  drop(element: HTMLElement, target: Element | null, at: DropPoint): boolean;
}

export const glideBackMs = timings.glideBackMs;
// A press that moves less than this is a tap, not a drag.
const tapSlop = 4;

export function enableDrag(root: HTMLElement, options: DragOptions): void {
  const { signal } = options;
  root.addEventListener(
    "pointerdown",
    (event) => {
      if (event.button !== 0) return;
      const element = (event.target as Element | null)?.closest<HTMLElement>("[data-draggable]");
      if (!element || !root.contains(element)) return;
      if (options.canStart && !options.canStart(element)) return;
      event.preventDefault();
      follow(element, event, options);
    },
    { signal },
  );
  // Native picture dragging would fight ours.
  root.addEventListener("dragstart", (event) => event.preventDefault(), { signal });
}

function follow(element: HTMLElement, down: PointerEvent, options: DragOptions): void {
  const startX = down.clientX;
  const startY = down.clientY;
  let moved = false;
  const gesture = new AbortController();
  const signal = AbortSignal.any([gesture.signal, options.signal]);
  try {
    element.setPointerCapture(down.pointerId);
  } catch {
    // capture is a nicety; window listeners below do the work
  }
  element.style.transition = "none";
  element.classList.add("dragging");

  window.addEventListener(
    "pointermove",
    (event) => {
      if (event.pointerId !== down.pointerId) return;
      const dx = event.clientX - startX;
      const dy = event.clientY - startY;
      if (!moved && Math.hypot(dx, dy) < tapSlop) return;
      moved = true;
      element.style.transform = `translate(${dx}px, ${dy}px)`;
      options.move?.(element, { x: event.clientX, y: event.clientY });
    },
    { signal },
  );

  const finish = (event: PointerEvent, cancelled: boolean) => {
    if (event.pointerId !== down.pointerId) return;
    gesture.abort();
    element.classList.remove("dragging");
    if (moved) swallowNextClick();
    const at = { x: event.clientX, y: event.clientY };
    let taken = false;
    if (moved && !cancelled) {
      const previous = element.style.pointerEvents;
      element.style.pointerEvents = "none";
      const target = document.elementFromPoint(at.x, at.y);
      element.style.pointerEvents = previous;
      taken = options.drop(element, target, at);
    }
    if (!taken) glideBack(element);
  };
  window.addEventListener("pointerup", (event) => finish(event, false), { signal });
  window.addEventListener("pointercancel", (event) => finish(event, true), { signal });
}

function glideBack(element: HTMLElement): void {
  if (!element.style.transform) return;
  element.style.transition = `transform ${glideBackMs}ms ease-out`;
  element.style.transform = "";
}

function swallowNextClick(): void {
  const done = new AbortController();
  const swallow = (event: Event) => {
    done.abort();
    event.stopPropagation();
    event.preventDefault();
  };
  const options = { capture: true, signal: done.signal };
  window.addEventListener("click", swallow, options);
  // A release that makes no click (a finger's drag makes none) must not eat a later, real one:
  // the next press begins a new gesture, whatever the timers are doing by then (a busy device runs
  // the next tap before a timer, and a stopped clock never runs it).
  window.addEventListener("pointerdown", () => done.abort(), options);
  setTimeout(() => done.abort(), 0);
}
