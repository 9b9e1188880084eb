// Which kind of input the child or grown-up used last: a finger or pointer, or the keyboard. The
// focus ring belongs to keyboard use; after a press it would look as if an answer were chosen.
export type InputKind = "pointer" | "keyboard";

let kind: InputKind = "pointer";
let watching = false;

function set(next: InputKind): void {
  kind = next;
  document.documentElement.dataset.input = next;
}

/** Follows the input from now on; a touch app starts as pointer until a key is pressed. */
export function watchInputKind(): void {
  if (watching) return;
  watching = true;
  set("pointer");
  window.addEventListener("pointerdown", () => set("pointer"), { capture: true, passive: true });
  window.addEventListener(
    "keydown",
    (event) => {
      // A modifier alone is not a move of the focus.
      if (!["Shift", "Control", "Alt", "Meta"].includes(event.key)) set("keyboard");
    },
    { capture: true, passive: true },
  );
}

export function lastInputKind(): InputKind {
  return kind;
}

/** Focus moved by the app: with a ring only when the keyboard was the last input. */
export function moveFocus(element: HTMLElement): void {
  const focusVisible = kind === "keyboard";
  element.focus({ preventScroll: true, focusVisible } as FocusOptions);
}
