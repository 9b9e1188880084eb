// The modal dialog: one message or question over the dimmed play area. It reports the control that
// closed it to onHide. All dialogs share one surface; a dialog's bindings stay wired there until it
// is closed or un-wired, so a dialog shown over another closes both, the first one's onHide first.
// A dialog belongs to the screen visit that opened it: when the visit ends it goes, its actions unrun.
// While the surface shows, the screen and the top bar under it are inert; focus moves into the
// dialog and goes back where it was when the surface hides.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { surfaces } from "../../platform/display";
import { moveFocus } from "../../platform/input_kind";
import { nextTask } from "../../platform/next_task";
import timings from "../../platform/timings.json" with { type: "json" };
import type { Layout } from "../../templates/layout";
import { type Bindings, cancelUndraggable, wire } from "../bindings";
import type { Lifetime } from "../lifetime";
import { dialogGone, dialogShown, dialogSpeaks, speakerIfShown } from "../speaker";

export type HideHandler = (event: Event | null, onHideOptions: Record<string, unknown>) => void;

export interface ModalOptions<O> {
  template: Layout<O>;
  templateOptions?: O;
  events?: Bindings;
  class?: string;
  width?: string;
  height?: string;
  onHide?: HideHandler;
  onHideOptions?: Record<string, unknown>;
}

// What a dialog keeps of its options once the layout's own option type no longer matters.
interface DialogShape {
  templateName: string;
  content: () => TemplateResult;
  events?: Bindings;
  classes: string[];
  width?: string;
  height?: string;
  onHide?: HideHandler;
  onHideOptions: Record<string, unknown>;
}

const dismissKey = "click [data-role=dismiss-modal]";

/** A press on a dialog's button within this long of the dialog's showing is the end of a double tap. */
export const settleMs = timings.dialogSettleMs;

// When the surface last began to show a dialog, and when the latest finger or key went down, on
// the app's clock.
let shownAt = Number.NEGATIVE_INFINITY;
let pointerDown = Number.NEGATIVE_INFINITY;
let keyDown = Number.NEGATIVE_INFINITY;
let keyLast = Number.NEGATIVE_INFINITY;
let guarded = false;
// A click with no pointer of its own (detail 0) comes from a key pressed just before, or else from
// an assistive technology, whose activation is its own press.
const keyClickMs = 1000;
const readAloud = "[data-name=speak]";

/** When the press that makes this click began. */
function pressOf(click: MouseEvent): number {
  if (click.detail > 0) return pointerDown;
  const now = performance.now();
  // A key held down repeats: its clicks all belong to the press that began it.
  return now - keyLast <= keyClickMs ? keyDown : now;
}

// A dialog's buttons take no press that began before the dialog was on screen (the finger that
// opened it, still down) nor one that began just after (the second tap of a double tap): either
// would answer a question the child has not seen. Presses made by code are not the child's.
function guardPresses(): void {
  if (guarded) return;
  guarded = true;
  window.addEventListener(
    "pointerdown",
    () => {
      pointerDown = performance.now();
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    "keydown",
    (event) => {
      keyLast = performance.now();
      if (!event.repeat) keyDown = keyLast;
    },
    { capture: true, passive: true },
  );
  window.addEventListener(
    "click",
    (event) => {
      if (!event.isTrusted || !(event.target instanceof Node)) return;
      if (!surfaces.modal.contains(event.target) || surfaces.modal.hidden) return;
      // Reading the dialog aloud answers nothing: the speaker takes any press.
      if (event.target instanceof Element && event.target.closest(readAloud)) return;
      if (pressOf(event) < shownAt + settleMs) {
        event.stopImmediatePropagation();
        event.preventDefault();
      }
    },
    { capture: true },
  );
}

// Focus as it was before the surface showed: given back when the surface hides again.
let focusBefore: HTMLElement | null = null;
// The surface has hidden and its focus is still to be given back: a dialog shown meanwhile gives
// it back when it hides in turn.
let givingBack: HTMLElement | null = null;
let cancelFocus: (() => void) | null = null;

// Focus moves a task after the surface changed. Moved at once, it would make the browser lay out
// the whole page in the task that opened the dialog, on top of drawing it; a task later the frame
// has been laid out or the move pays for that alone. Only the latest move is made.
function focusSoon(target: () => HTMLElement | null): void {
  cancelFocus?.();
  cancelFocus = nextTask(() => {
    cancelFocus = null;
    const element = target();
    if (element?.isConnected) moveFocus(element);
  });
}

// While the surface shows, nothing under it can be reached by pointer, keyboard or screen reader.
// Each change makes the browser style the whole screen again: only real changes are made.
function holdTheRest(held: boolean): void {
  if (surfaces.content.inert !== held) surfaces.content.inert = held;
  if (surfaces.topBar.inert !== held) surfaces.topBar.inert = held;
}

let releasing = false;

// The screen is let go once the present script is done: a dialog that follows straight on from
// the one closed (an answer, then its result) keeps it held without restyling it twice.
function releaseSoon(): void {
  if (releasing) return;
  releasing = true;
  queueMicrotask(() => {
    releasing = false;
    if (surfaces.modal.hidden) holdTheRest(false);
  });
}

function focusInto(surface: HTMLElement): void {
  focusSoon(() => {
    if (surface.hidden) return null;
    const first = surface.querySelector<HTMLElement>(
      "button:not([disabled]), input, [tabindex]:not([tabindex='-1'])",
    );
    return first ?? surface;
  });
}

function focusBack(): void {
  givingBack = focusBefore;
  focusBefore = null;
  focusSoon(() => {
    const back = givingBack;
    givingBack = null;
    return surfaces.modal.hidden ? back : null;
  });
}

// The dialog's name for a screen reader: its first line of text. A layout that draws itself again
// may lose the id given to that line, so its words are kept too, to stand in for the reference.
function nameDialog(surface: HTMLElement): void {
  const title = surface.querySelector<HTMLElement>("p, h1, h2, h3");
  if (title) {
    title.id ||= "modal-title";
    surface.setAttribute("aria-labelledby", title.id);
    surface.setAttribute("aria-label", (title.textContent ?? "").replace(/\s+/g, " ").trim());
  } else {
    surface.removeAttribute("aria-labelledby");
    surface.removeAttribute("aria-label");
  }
}

export class Modal {
  private readonly dialog: DialogShape;
  private wiring: AbortController | null = new AbortController();
  private shown = false;
  // Once closed, a dialog still serves the rest of the press that closed it, and nothing later.
  private closed = false;
  private closingEvent: Event | null = null;
  // Gone with its screen: nothing of it runs any more.
  private dismissed = false;
  private forgetOwner: () => void = () => {};
  private readonly owner: Lifetime | undefined;

  /** A dialog of `options`, not yet shown, belonging to `owner` when given. */
  static create<O>(options: ModalOptions<O>, owner?: Lifetime): Modal {
    const { template } = options;
    return new Modal(
      {
        templateName: template.name,
        content: () => template.render((options.templateOptions ?? {}) as O),
        events: options.events,
        classes: (options.class ?? "").split(/\s+/).filter(Boolean),
        width: options.width,
        height: options.height,
        onHide: options.onHide,
        onHideOptions: options.onHideOptions ?? {},
      },
      owner,
    );
  }

  private constructor(dialog: DialogShape, owner?: Lifetime) {
    this.dialog = dialog;
    this.owner = owner;
    const own: Bindings = { [dismissKey]: (event) => this.hide(event) };
    // The dismiss binding comes first, the extra ones after it in the order given.
    const bindings: Bindings = { ...own, ...dialog.events, dragstart: cancelUndraggable };
    wire(
      surfaces.modal,
      bindings,
      this.wiring!.signal,
      (event) => !this.closed || event === this.closingEvent,
    );
    if (owner) this.forgetOwner = owner.own(() => this.dismissQuietly());
  }

  render(): this {
    if (!this.wiring) return this;
    const surface = surfaces.modal;
    this.shown = true;
    guardPresses();
    shownAt = performance.now();
    if (surface.hidden) {
      const active = document.activeElement;
      const outside = active instanceof HTMLElement && active !== document.body && !surface.contains(active);
      focusBefore = givingBack ?? (outside ? active : null);
      givingBack = null;
    }
    surfaces.overlay.hidden = false;
    surface.hidden = false;
    surface.className = "";
    this.drawContent(surface);
    surface.dataset.template = this.dialog.templateName;
    for (const name of this.dialog.classes) surface.classList.add(name);
    surface.style.height = this.dialog.height ?? "";
    surface.style.width = this.dialog.width ?? "50%";
    surface.setAttribute("role", "dialog");
    surface.setAttribute("aria-modal", "true");
    surface.tabIndex = -1;
    nameDialog(surface);
    holdTheRest(true);
    focusInto(surface);
    dialogShown(surface, this.dialog.templateName, this.owner);
    return this;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Draws the shown dialog again in place, from its options as they are now; the focus stays. */
  refresh(): void {
    const surface = surfaces.modal;
    if (!this.shown || this.dismissed || surface.dataset.template !== this.dialog.templateName) return;
    this.drawContent(surface);
  }

  // One template for both, so that drawing again updates the dialog in place.
  private drawContent(surface: HTMLElement): void {
    // Whatever asks or tells the child something carries a speaker that reads it aloud.
    const speaker = dialogSpeaks(this.dialog.templateName) ? speakerIfShown() : nothing;
    render(html`${this.dialog.content()}${speaker}`, surface);
  }

  /** Closes the dialog; closing it again hides nothing more but reports again. */
  hide(event: Event | null = null): void {
    if (this.dismissed) return;
    this.takeDown();
    this.dialog.onHide?.(event, this.dialog.onHideOptions);
    this.closed = true;
    // Closed by code in the middle of a press, the rest of that press still counts.
    if (!this.closingEvent) this.closingEvent = event ?? (globalThis.event as Event | undefined) ?? null;
    // The other bindings of this press still run; the listeners go once it is over.
    setTimeout(() => this.unwire(), 0);
  }

  /** Closes without reporting: leaving the screen that opened it. */
  dismissQuietly(): void {
    this.dismissed = true;
    this.unwire();
    this.takeDown();
  }

  private takeDown(): void {
    if (!this.shown) return;
    this.shown = false;
    // A later dialog may show on the surface now: it is not this one's to clear.
    const surface = surfaces.modal;
    if (surface.dataset.template !== this.dialog.templateName && !surface.hidden) return;
    dialogGone();
    surfaces.overlay.hidden = true;
    for (const name of this.dialog.classes) surface.classList.remove(name);
    surface.hidden = true;
    delete surface.dataset.template;
    releaseSoon();
    focusBack();
  }

  /** Removes the bindings without closing. */
  unwire(): void {
    this.closed = true;
    this.closingEvent = null;
    this.wiring?.abort();
    this.wiring = null;
    this.forgetOwner();
  }

  get isWired(): boolean {
    return this.wiring !== null;
  }
}
