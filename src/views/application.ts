// The base of every full screen.
//
// Life cycle of one visit (a route handler calls `Screen.create(options)`, then `render()`):
//   create   ambience on or off, run-state defaults, a ticking clock stopped, `afterInitialize()`;
//            the screen becomes current (device events reach it; the screen before it ends its
//            visit), then its bindings are wired, global and local.
//   render   the screen draws its layout into the content area (`draw`), its top bar if it has one.
//   visit    everything the screen starts hangs on `lifetime`: bindings, drags, carousels and record
//            listeners on `lifetime.signal` or `own()`, timers through `after()` / `every()` (they
//            stand still while the app is hidden), dialogs through `renderModal`, its top bar.
//   leaving  one way out, `leave(route)`, and the back step `goBack()`: both end the visit, then
//            navigate. The top bar, typed routes and every control that leaves go through them.
//   refit    the window changed size or the device turned: the play area is fitted again and the
//            current screen's `relayout()` redraws what it sized in pixels, its state untouched.
// The Parts' two timer slots keep their meaning: `interval` (repeating) and `timeout` (one-shot).
import { render as renderTemplate, type TemplateResult } from "lit-html";
import { Pooches } from "../collections/pooches";
import { config } from "../config";
import type { Game } from "../models/game";
import type { Pooch } from "../models/pooch";
import { type ClipId, type Player, player } from "../platform/audio";
import { isUpright, showBackdrop, surfaces } from "../platform/display";
import type { Timer } from "../platform/timers";
import type { Router } from "../routers/router";
import { generateUniqueNumbers, prettyNumbers } from "../rules/money";
import { qeb } from "../run_state";
import { notSavedModal } from "../templates/elements/_not_saved_modal";
import { type Bindings, cancelUndraggable, nullifyEvent, pressedLook, wire } from "./bindings";
import { setCurrentScreen } from "./current_screen";
import { Modal, type ModalOptions } from "./elements/modal";
import { clearTopBar, TopBar } from "./elements/top_bar";
import { Lifetime } from "./lifetime";
import * as sound from "./sound";

/** What every screen is created with; each screen adds its own options. */
export interface ScreenOptions {
  router: Router;
  ambience?: boolean;
}

export type ScreenClass<O extends ScreenOptions, T extends Application<O> = Application<O>> = {
  new (options: O): T;
  readonly module: string;
};

export abstract class Application<O extends ScreenOptions = ScreenOptions> {
  /** The module name, shown on the content area as data-screen. */
  static readonly module: string = "views/application";

  readonly options: O;
  readonly config = config;
  /** The screen's repeating timer (a game's clock), if any. */
  interval: Timer | null = null;
  /** The screen's one-shot timer (a delay before a dialog), if any. */
  timeout: Timer | null = null;
  /** The dialog shown last. */
  modal: Modal | null = null;
  topBar: TopBar | null = null;
  game?: Game;
  /** This visit; replaced when a game starts again on the same screen. */
  lifetime = new Lifetime();

  private wiring: AbortController | null = null;
  private looks: AbortController | null = null;
  // The letterbox takes the screen's colour once per visit, at its first drawing.
  private backdropShown: Lifetime | null = null;

  constructor(options: O) {
    this.options = options;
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

  get router(): Router {
    return this.options.router;
  }

  get el(): HTMLElement {
    return surfaces.content;
  }

  get module(): string {
    return (this.constructor as typeof Application).module;
  }

  /** The creation sequence up to the wiring: sounds, run state, set-up, becoming current. */
  initialize(): void {
    if (this.options.ambience) this.ambience();
    else this.stopAmbience();
    if (qeb.tickingClock === undefined) qeb.tickingClock = false;
    if (qeb.appInForeground === undefined) qeb.appInForeground = true;
    if (qeb.ambienceMedia === undefined) qeb.ambienceMedia = false;
    if (qeb.tickingClock) this.stopTickingClock();
    this.afterInitialize();
    setCurrentScreen(this);
    // Created while the app is hidden or the device stands upright: it waits like the rest.
    if (qeb.appInForeground === false || isUpright()) this.lifetime.pause();
  }

  afterInitialize(): void {}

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
    this.clearInterval();
    this.clearTimeout();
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
    content.dataset.screen = this.module;
    renderTemplate(template, content);
    if (this.backdropShown !== this.lifetime) {
      this.backdropShown = this.lifetime;
      // Once the screen has drawn all it draws now.
      queueMicrotask(() => {
        if (!this.lifetime.ended) showBackdrop();
      });
    }
  }

  // --- records ---------------------------------------------------------------------------------

  pooches(): Pooches {
    return new Pooches().fetch();
  }

  /** The puppy chosen in this run, else the last used one; none when it was deleted. */
  pooch(): Pooch | null {
    return this.pooches().current(qeb.chosenPooch);
  }

  canCreatePooch(): boolean {
    return this.pooches().length < config.maxPooches;
  }

  // --- sounds ----------------------------------------------------------------------------------

  isAndroid(): boolean {
    return /android/i.test(navigator.userAgent);
  }

  /** The clip's shared player: every play of a clip uses the same one. */
  mediaForDevice(id: ClipId): Player {
    return player(id);
  }

  playSound(media: Player): void {
    media.play();
  }

  /** Pauses the player and rewinds it, so it plays from its start next time. */
  pauseSound(media: Player): void {
    media.stop();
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

  ding(): void {
    sound.playClip("ding");
  }

  buzz(): void {
    sound.playClip("buzz");
  }

  countingCoins(): void {
    sound.playClip("counting-coins");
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
   * was kept; this is the one notice that asks for a grown-up.
   */
  tellNotSaved(next: () => void = () => {}): void {
    if (this.lifetime.ended) return;
    if (qeb.toldNotSaved) {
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

  /** A game draws its own background. */
  useGameBackground(): void {
    this.el.style.backgroundImage = "none";
  }

  generateUniqueNumbers(count: number, min: number, max: number): string[] {
    return generateUniqueNumbers(count, min, max);
  }

  prettyNumbers(values: number | readonly number[]): string[] {
    return prettyNumbers(values);
  }

  nullifyEvent(event: Event): void {
    nullifyEvent(event);
  }

  clearInterval(): void {
    this.interval?.cancel();
    this.interval = null;
  }

  clearTimeout(): void {
    this.timeout?.cancel();
    this.timeout = null;
  }
}
