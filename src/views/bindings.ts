// Bindings: a table of "event selector" to operation, wired onto one root with one AbortController.
// Un-wiring is abort(). Tables wired earlier on the same root run first on the same press.
import { warmPictures } from "../platform/warm_up";

export type Operation = (event: Event, control: HTMLElement) => void;
export type Bindings = Record<string, Operation>;

let pressing = 0;

/** True while an operation wired here handles the child's press (or key). */
export function handlingPress(): boolean {
  return pressing > 0;
}

export function wire(
  root: HTMLElement,
  bindings: Bindings,
  signal: AbortSignal,
  accepts: (event: Event) => boolean = () => true,
): void {
  for (const [key, operation] of Object.entries(bindings)) {
    const space = key.indexOf(" ");
    const type = space < 0 ? key : key.slice(0, space);
    const selector = space < 0 ? "" : key.slice(space + 1).trim();
    root.addEventListener(
      type,
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        const control = selector ? target?.closest<HTMLElement>(selector) : root;
        if (!control || !root.contains(control) || !accepts(event)) return;
        pressing += 1;
        try {
          operation(event, control);
        } finally {
          pressing -= 1;
        }
      },
      { signal },
    );
  }
}

/** The name of the control that an event came from (`play-again`, `okay`), or null. */
export function controlName(event: Event | null | undefined): string | null {
  const target = event?.target;
  if (!(target instanceof Element)) return null;
  return target.closest<HTMLElement>("[data-name]")?.dataset.name ?? null;
}

/** Stops an event from reaching any other handler and cancels what it would do. */
export function nullifyEvent(event: Event): void {
  event.stopImmediatePropagation();
  event.preventDefault();
}

/** Drags start only on pictures marked draggable. */
export function cancelUndraggable(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (!target?.closest("[data-draggable]")) event.preventDefault();
}

/**
 * The pressed look of image buttons under `root`: images/{name}-button-hover.png while held. The
 * pressed pictures are fetched ahead, so that the first press shows its picture at once and a quick
 * release never leaves a fetch half done.
 */
export function pressedLook(root: HTMLElement, signal: AbortSignal): void {
  const pressed: string[] = [];
  for (const button of root.querySelectorAll<HTMLElement>("[data-role=show-action][data-name]")) {
    const picture = button.querySelector("img");
    if (!picture) continue;
    const name = button.dataset.name!;
    pressed.push(`images/${name}-button-hover.png`);
    // Setting a picture's address, even to the one it has, makes the browser look it up again.
    const show = (src: string) => {
      if (picture.getAttribute("src") !== src) picture.src = src;
      // The words over the picture go down with the pill.
      button.toggleAttribute("data-pressed", src.endsWith("-hover.png"));
    };
    const up = () => show(`images/${name}-button.png`);
    const down = () => {
      if (!(button as HTMLButtonElement).disabled) show(`images/${name}-button-hover.png`);
    };
    button.addEventListener("pointerdown", down, { signal });
    button.addEventListener("pointerup", up, { signal });
    button.addEventListener("pointerleave", up, { signal });
    button.addEventListener("pointercancel", up, { signal });
    up();
  }
  if (pressed.length) warmPictures(pressed);
}
