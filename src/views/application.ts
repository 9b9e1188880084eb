// The base of every full screen: the visit, and what every screen needs during it.
//
// Life cycle of one visit (a route handler calls `showScreen`, which calls `Screen.create(options)`,
// then `render()`):
//   create   ambience on or off, a ticking clock stopped, `afterInitialize()`; the screen becomes
//            current (device events reach it; the screen before it ends its visit), then its
//            bindings are wired, global and local. The route hands a puppy screen its puppy
//            (`options.pooch`): `pooch()` is that record for the whole visit.
//   render   the screen draws its layout into the content area (`draw`), its top bar if it has one.
//   visit    everything the screen starts hangs on `lifetime`: bindings, drags, carousels and record
//            listeners on `lifetime.signal` or `own()`, timers through `after()` / `every()` (they
//            stand still while the app is hidden), dialogs through `renderModal`, its top bar.
//   leaving  one way out, `leave(route)`, and the back step `goBack()`: both end the visit, then
//            navigate. The top bar, typed routes and every control that leaves go through them.
//   refit    the window changed size or the device turned: the play area is fitted again and the
//            current screen's `relayout()` redraws what it sized in pixels, its state untouched.
import { render as renderTemplate, type TemplateResult } from "lit-html";
import { Pooches } from "../collections/pooches";
import { config } from "../config";
import type { Pooch } from "../models/pooch";
import { type ClipId, type Player, player } from "../platform/audio";
import { isUpright, showBackdrop, surfaces } from "../platform/display";
import { onRecordsChanged } from "../platform/storage_changes";
import type { Timer } from "../platform/timers";
import { qeb } from "../run_state";
import { notSavedModal } from "../templates/elements/_not_saved_modal";
import { poochGoneModal } from "../templates/elements/_pooch_gone_modal";
import { type Bindings, cancelUndraggable, pressedLook, wire } from "./bindings";
import { setCurrentScreen } from "./current_screen";
import { Modal, type ModalOptions } from "./elements/modal";
import { clearTopBar, TopBar } from "./elements/top_bar";
import { Lifetime } from "./lifetime";
import * as sound from "./sound";

/** What a screen asks of the routes: the routers give it this, and nothing more. */
export interface Navigator {
  navigate(route: string): boolean;
  canNavigate(route: string): boolean;
  canGoBack(): boolean;
  back(): boolean;
}

/** What every screen is created with; each screen adds its own options. */
export interface ScreenOptions {
  router: Navigator;
  ambience?: boolean;
  /** The puppy of this visit, read by the route as the screen is created; none when there is none. */
  pooch?: Pooch | null;
}

export type ScreenClass<O extends ScreenOptions, T extends Application<O> = Application<O>> = {
  new (options: O): T;
  create(options: O): T;
  readonly module: string;
};

export abstract class Application<O extends ScreenOptions = ScreenOptions> {
  /** The module name, shown on the content area as data-screen. */
  static readonly module: string = "views/application";

  readonly options: O;
  readonly config = config;
  /** The dialog shown last. */
  modal: Modal | null = null;
  topBar: TopBar | null = null;
  /** This visit; replaced when a game starts again on the same screen. */
  lifetime = new Lifetime();

  private visitPooch: Pooch | null;
  // Kept when the puppy is read again and found gone, so that the screen can tell it is gone.
  private readonly visitPoochId: string | undefined;
  private wiring: AbortController | null = null;
  private looks: AbortController | null = null;
  // The letterbox takes the screen's colour once per visit, after its first drawing.
  private backdropShown: Lifetime | null = null;
  private goneTold = false;

  constructor(options: O) {
    this.options = options;
    this.visitPooch = options.pooch ?? null;
    this.visitPoochId = this.visitPooch?.id;
  }

  /** Creates, initialises and wires a screen; the caller renders it. */
  static create<O extends ScreenOptions, T extends Application<O>>(
    this: new (
      options: O,
    ) => T,
    options: O,
  ): T {
    const screen = new this(options);
    screen.initialize();
    screen.wireBindings();
    return screen;
  }

  get router(): Navigator {
    return this.options.router;
  }

  get el(): HTMLElement {
    return surfaces.content;
  }

  get module(): string {
    return (this.constructor as typeof Application).module;
  }

  /** The creation sequence up to the wiring: sounds, set-up, becoming current. */
  initialize(): void {
    if (this.options.ambience) this.ambience();
    else this.stopAmbience();
    if (qeb.tickingClock) this.stopTickingClock();
    this.afterInitialize();
    setCurrentScreen(this);
    onRecordsChanged(() => this.storageChanged(), this.lifetime.signal);
    // Created while the app is hidden or the device stands upright: it waits like the rest.
    if (qeb.appInForeground === false || isUpright()) this.lifetime.pause();
  }

  afterInitialize(): void {}

  /**
   * Another tab changed the stored records. A screen whose puppy is gone leaves it for the puppies;
   * otherwise the screen redraws what it shows from storage (`recordsChanged`).
   */
  storageChanged(): void {
    if (this.lifetime.ended) return;
    if (this.poochGone()) this.leaveGonePooch();
    else this.recordsChanged();
  }

  /** Redraws what this screen shows of the stored records, read afresh; by default the puppy only. */
  recordsChanged(): void {
    this.readPooch();
  }

  abstract render(): void;

  /** The screen's own bindings; one on the same control and event replaces a global one. */
  localEvents(): Bindings {
    return {};
  }

  globalEvents(): Bindings {
    return {
      "pointerup [data-woof]": () => this.woof(),
      dragstart: cancelUndraggable,
    };
  }

  wireBindings(): void {
    this.unwire();
    if (this.lifetime.ended) return;
    this.wiring = new AbortController();
    const signal = AbortSignal.any([this.wiring.signal, this.lifetime.signal]);
    wire(this.el, { ...this.globalEvents(), ...this.localEvents() }, signal);
  }

  /** Removes the bindings: the screen no longer reacts to presses. */
  unwire(): void {
    this.wiring?.abort();
    this.wiring = null;
  }

  get isWired(): boolean {
    return this.wiring !== null && !this.lifetime.ended;
  }

  /** Still on show: its visit has not ended. */
  get isCurrent(): boolean {
    return !this.lifetime.ended;
  }

  // --- the visit -------------------------------------------------------------------------------

  /** A one-shot timer of this visit. */
  after(ms: number, fn: () => void): Timer {
    return this.lifetime.after(ms, fn);
  }

  /** A repeating timer of this visit. */
  every(ms: number, fn: () => void): Timer {
    return this.lifetime.every(ms, fn);
  }

  /** Runs `dispose` when the visit ends. */
  own(dispose: () => void): () => void {
    return this.lifetime.own(dispose);
  }

  /** A signal that ends with the visit or when `scope` is aborted (a carousel redrawn, say). */
  signalWith(scope: AbortController): AbortSignal {
    return AbortSignal.any([scope.signal, this.lifetime.signal]);
  }

  /** Ends this visit: bindings, timers, dialogs, the top bar and whatever it owns stop here. */
  endVisit(): void {
    if (this.lifetime.ended) return;
    this.unwire();
    this.lifetime.end();
    if (this.topBar) {
      this.topBar.unwire();
      this.topBar = null;
      clearTopBar();
    }
  }

  pause(): void {
    this.lifetime.pause();
  }

  resume(): void {
    this.lifetime.resume();
  }

  /**
   * The play area has just been fitted to a new window size. Layouts sized in % and em follow by
   * themselves; a screen that sized something in pixels from `playAreaSize()` redraws it here, from
   * the state it holds: nothing is dealt, paid, started or closed again.
   */
  relayout(): void {}

  /**
   * The one way out: ends the visit and navigates. The current route, or an unknown one, changes
   * nothing. (Only the device's events reach a screen whose visit has ended, while the next screen
   * is still on its way: they may take another route then.)
   */
  leave(route: string): boolean {
    if (!this.router.canNavigate(route)) return false;
    this.endVisit();
    return this.router.navigate(route);
  }

  /** The back step: leave this screen for the previous route, built afresh. At the oldest, nothing. */
  goBack(): void {
    if (!this.router.canGoBack()) return;
    this.endVisit();
    this.router.back();
  }

  /**
   * Draws a layout into the content area, replacing what the previous screen drew. A screen that
   * has been left draws nothing.
   */
  draw(template: TemplateResult): void {
    if (this.lifetime.ended) return;
    const content = this.el;
    // The splash picture that the page paints before any script runs.
    content.querySelector(":scope > .static-splash, :scope > .page-splash")?.remove();
    renderTemplate(template, content);
    // Named once the old nodes are gone: a style read while they go (the pressed button losing its
    // focus) would otherwise restyle them under the new screen's rules first.
    content.dataset.screen = this.module;
    if (this.backdropShown !== this.lifetime) {
      this.backdropShown = this.lifetime;
      // A frame after the screen: reading its colour now would restyle the page in this very task.
      this.lifetime.afterFrame(showBackdrop);
    }
  }

  // --- records ---------------------------------------------------------------------------------

  /** A new store of the puppies, read from storage now. */
  pooches(): Pooches {
    return new Pooches().fetch();
  }

  /**
   * The puppy of this visit, as its route handed it over or as last read afresh; none if none.
   * The system's name for the current puppy, now held for the visit: `readPooch` reads the store.
   */
  pooch(): Pooch | null {
    return this.visitPooch;
  }

  /**
   * Reads the puppy of this visit afresh from storage, where an operation reads the store anew (a
   * reward, a payment, after a refused save), and holds the fresh record for the rest of the visit.
   */
  readPooch(): Pooch | null {
    const id = this.visitPoochId;
    this.visitPooch = id === undefined ? null : this.pooches().get(id);
    return this.visitPooch;
  }

  /** The puppy of this visit was stored and is no longer: deleted in another tab, or storage cleared. */
  poochGone(): boolean {
    const id = this.visitPoochId;
    return id !== undefined && this.pooches().get(id) === null;
  }

  /** Nothing more is written for a puppy that is gone: a kind word, then the puppies. */
  leaveGonePooch(): void {
    if (this.lifetime.ended || this.goneTold) return;
    this.goneTold = true;
    this.renderModal({ template: poochGoneModal, onHide: () => this.leave("pooches") });
  }

  /** A refused save: when the puppy is gone, the kind word and the puppies; else `tell` runs. */
  refusedSave(tell: () => void): void {
    if (this.poochGone()) this.leaveGonePooch();
    else tell();
  }

  // --- sounds ----------------------------------------------------------------------------------
  // Kept on every screen under the names the system gives them; a game's own clips are its screen's.

  /** The clip's shared player: every play of a clip uses the same one. */
  mediaForDevice(id: ClipId): Player {
    return player(id);
  }

  playSound(media: Player): void {
    media.play();
  }

  ambience(): void {
    sound.ambience();
  }

  stopAmbience(): void {
    sound.stopAmbience();
  }

  stopTickingClock(): void {
    sound.stopTickingClock();
  }

  woof(): void {
    sound.playClip("woof");
  }

  // --- what the screens draw -------------------------------------------------------------------

  /** Image buttons present now show their pressed picture while held. */
  hookUpShowAction(): void {
    this.looks?.abort();
    this.looks = new AbortController();
    pressedLook(this.el, this.signalWith(this.looks));
  }

  renderTopBar(options: { inGame?: boolean } = {}): TopBar | null {
    if (this.lifetime.ended) return null;
    qeb.topBar?.unwire();
    const bar = new TopBar({ ...options, pooch: this.pooch(), contentView: this }).render();
    this.topBar = bar;
    qeb.topBar = bar;
    return bar;
  }

  /** Shows a dialog that belongs to this visit: leaving the screen closes it, its actions unrun. */
  renderModal<T>(options: ModalOptions<T>): Modal {
    const modal = Modal.create(options, this.lifetime);
    if (!this.lifetime.ended) modal.render();
    this.modal = modal;
    return modal;
  }

  /**
   * Storage refused a save: tells the child kindly, once in a run, that the tablet could not save,
   * then `next` runs (at once when the child was told before). Each screen's own dialog says what
   * was kept; this is the one notice that asks for a grown-up. A screen whose own words would only
   * repeat it gives them as `otherwise`, shown in its place once the notice has been read.
   */
  tellNotSaved(next: () => void = () => {}, otherwise?: () => void): void {
    if (this.lifetime.ended) return;
    // Not the tablet: the puppy is gone, and nothing was written for it.
    if (this.poochGone()) {
      this.leaveGonePooch();
      return;
    }
    if (qeb.toldNotSaved) {
      otherwise?.();
      next();
      return;
    }
    qeb.toldNotSaved = true;
    let read = false;
    this.renderModal({
      template: notSavedModal,
      onHide: () => {
        read = true;
        next();
      },
    });
    // Taken down unread with its screen (a game that ended under it): the next refusal tells.
    this.own(() => {
      if (!read) qeb.toldNotSaved = false;
    });
  }
}
