// The modal dialog: one message or question over the dimmed play area. It reports the control that
// closed it to onHide. All dialogs share one surface; a dialog's bindings stay wired there until it
// is closed or un-wired, so a dialog shown over another closes both, the first one's onHide first.
import { render } from "lit-html";
import { surfaces } from "../../platform/display";
import type { Layout } from "../../templates/layout";
import { type Bindings, cancelUndraggable, wire } from "../bindings";

export type HideHandler = (event: Event | null, onHideOptions: Record<string, unknown>) => void;

export interface ModalOptions<O = Record<string, unknown>> {
  template: Layout<O>;
  templateOptions?: O;
  events?: Bindings;
  class?: string;
  width?: string;
  height?: string;
  onHide?: HideHandler;
  onHideOptions?: Record<string, unknown>;
}

const dismissKey = "click [data-role=dismiss-modal]";

export class Modal<O = Record<string, unknown>> {
  readonly options: ModalOptions<O>;
  private wiring: AbortController | null = new AbortController();
  private classes: string[];
  private shown = false;
  // Once closed, a dialog still serves the rest of the press that closed it, and nothing later.
  private closed = false;
  private closingEvent: Event | null = null;

  constructor(options: ModalOptions<O>) {
    this.options = options;
    this.classes = (options.class ?? "").split(/\s+/).filter(Boolean);
    const own: Bindings = { [dismissKey]: (event) => this.hide(event) };
    // The dismiss binding comes first, the extra ones after it in the order given.
    const bindings: Bindings = { ...own, ...options.events, dragstart: cancelUndraggable };
    wire(
      surfaces.modal,
      bindings,
      this.wiring!.signal,
      (event) => !this.closed || event === this.closingEvent,
    );
  }

  render(): this {
    const surface = surfaces.modal;
    this.shown = true;
    surfaces.overlay.hidden = false;
    surface.hidden = false;
    surface.className = "";
    render(this.options.template.render((this.options.templateOptions ?? {}) as O), surface);
    surface.dataset.template = this.options.template.name;
    for (const name of this.classes) surface.classList.add(name);
    surface.style.height = this.options.height ?? "";
    surface.style.width = this.options.width ?? "50%";
    return this;
  }

  /** Closes the dialog; closing it again hides nothing more but reports again. */
  hide(event: Event | null = null): void {
    this.takeDown();
    this.options.onHide?.(event, this.options.onHideOptions ?? {});
    this.closed = true;
    // Closed by code in the middle of a press, the rest of that press still counts.
    if (!this.closingEvent) this.closingEvent = event ?? (globalThis.event as Event | undefined) ?? null;
    // The other bindings of this press still run; the listeners go once it is over.
    setTimeout(() => this.unwire(), 0);
  }

  /** Closes without reporting: the back step uses it for a game's loading dialog. */
  dismissQuietly(): void {
    this.unwire();
    this.takeDown();
  }

  private takeDown(): void {
    if (!this.shown) return;
    this.shown = false;
    surfaces.overlay.hidden = true;
    const surface = surfaces.modal;
    for (const name of this.classes) surface.classList.remove(name);
    surface.hidden = true;
    delete surface.dataset.template;
  }

  /** Removes the bindings without closing. */
  unwire(): void {
    this.closed = true;
    this.closingEvent = null;
    this.wiring?.abort();
    this.wiring = null;
  }

  get isWired(): boolean {
    return this.wiring !== null;
  }
}
