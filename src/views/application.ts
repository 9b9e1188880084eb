// The base of every full screen.
//
// Life cycle: a route handler calls `Screen.create(options)` and then `render()`.
//   create: ambience on or off, run-state defaults, stop a ticking clock, afterInitialize(), the
//           screen becomes current (device events reach it), bindings wired (global + local).
//   render: the screen draws its layout into the content area (see `draw`).
//   leaving: the top bar, the back step and returnToGames un-wire it and cancel its timers.
// A screen keeps the timers that must stop with it in `interval` (repeating) and `timeout` (one-shot).
import { render as renderTemplate, type TemplateResult } from "lit-html";
import { Pooches } from "../collections/pooches";
import { config } from "../config";
import type { Game } from "../models/game";
import type { Pooch } from "../models/pooch";
import type { ToyBoxItem } from "../models/toy_box_item";
import { type ClipId, type Player, player } from "../platform/audio";
import { surfaces } from "../platform/display";
import type { Router } from "../routers/router";
import { generateUniqueNumbers, prettyNumbers } from "../rules/money";
import { qeb } from "../run_state";
import { loadingModal } from "../templates/games/_loading_modal";
import { type Bindings, cancelUndraggable, controlName, nullifyEvent, pressedLook, wire } from "./bindings";
import { currentScreen, setCurrentScreen } from "./current_screen";
import { Modal, type ModalOptions } from "./elements/modal";
import { TopBar } from "./elements/top_bar";
import * as sound from "./sound";

export interface ScreenOptions {
  router: Router;
  ambience?: boolean;
  collection?: Pooches;
  model?: Pooch | ToyBoxItem | null;
  page?: string;
  placeableItem?: ToyBoxItem | null;
  category?: string;
  product?: string;
}

export const gameLoadingMs = 3000;

type ScreenClass<T> = { new (options: ScreenOptions): T };

export abstract class Application {
  /** The module name, shown on the content area as data-screen. */
  static readonly module: string = "views/application";

  readonly options: ScreenOptions;
  readonly config = config;
  interval?: ReturnType<typeof setInterval>;
  timeout?: ReturnType<typeof setTimeout>;
  modal: Modal | null = null;
  topBar: TopBar | null = null;
  game?: Game;

  private wiring: AbortController | null = null;
  private looks: AbortController | null = null;
  private loading: { modal: Modal; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(options: ScreenOptions) {
    this.options = options;
  }

  /** Creates, initialises and wires a screen; the caller renders it. */
  static create<T extends Application>(this: ScreenClass<T>, options: ScreenOptions): T {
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

  /** Steps 1 to 5 of the creation sequence. */
  initialize(): void {
    if (this.options.ambience) this.ambience();
    else this.stopAmbience();
    if (qeb.tickingClock === undefined) qeb.tickingClock = false;
    if (qeb.appInForeground === undefined) qeb.appInForeground = true;
    if (qeb.ambienceMedia === undefined) qeb.ambienceMedia = false;
    if (qeb.tickingClock) this.stopTickingClock();
    this.afterInitialize();
    setCurrentScreen(this);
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
    this.wiring = new AbortController();
    wire(this.el, { ...this.globalEvents(), ...this.localEvents() }, this.wiring.signal);
  }

  unwire(): void {
    this.wiring?.abort();
    this.wiring = null;
  }

  get isWired(): boolean {
    return this.wiring !== null;
  }

  /** The screen on show: the one created last. */
  get isCurrent(): boolean {
    return currentScreen() === this;
  }

  /**
   * Draws a layout into the content area, replacing what the previous screen drew. A screen that
   * has been left draws nothing: a dialog of it left open may still run its close action later.
   */
  draw(template: TemplateResult): void {
    if (!this.isCurrent) return;
    this.el.dataset.screen = this.module;
    renderTemplate(template, this.el);
  }

  pooches(): Pooches {
    return new Pooches().fetch();
  }

  pooch(): Pooch | null {
    return this.pooches().current();
  }

  canCreatePooch(): boolean {
    return this.pooches().length < config.maxPooches;
  }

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

  /** Image buttons present now show their pressed picture while held. */
  hookUpShowAction(): void {
    this.looks?.abort();
    this.looks = new AbortController();
    pressedLook(this.el, this.looks.signal);
  }

  renderTopBar(options: { inGame?: boolean } = {}): TopBar {
    qeb.topBar?.unwire();
    const bar = new TopBar({
      ...options,
      pooch: this.pooch(),
      router: this.router,
      contentView: this,
    }).render();
    this.topBar = bar;
    qeb.topBar = bar;
    return bar;
  }

  renderModal<O>(options: ModalOptions<O>): Modal<O> {
    const modal = new Modal(options).render();
    this.modal = modal as unknown as Modal;
    return modal;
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

  /** Plays the counting coins and pays the game's reward to the current puppy. */
  awardWin(): void {
    this.countingCoins();
    if (this.game) this.pooch()?.awardCoins(this.game.reward);
  }

  /** The onHide of a game's last dialog: play again on this screen, or back to the games menu. */
  returnToGames(event: Event | null): void {
    this.unwire();
    this.clearInterval();
    // Closed after the child left this game with the back step: they are elsewhere already.
    if (!this.isCurrent) return;
    if (controlName(event) === "play-again") {
      this.initialize();
      this.render();
      this.wireBindings();
    } else this.router.navigate("games");
  }

  renderGameLoadingScreen(game: Game, onHide: () => void = () => {}): Modal {
    const modal = this.renderModal({
      template: loadingModal,
      templateOptions: { game },
      class: "game-loading",
      onHide: () => onHide(),
    });
    const timer = setTimeout(() => {
      this.loading = null;
      modal.hide();
    }, gameLoadingMs);
    this.loading = { modal: modal as unknown as Modal, timer };
    return modal as unknown as Modal;
  }

  /** The back step: leave this screen for the previous route, built afresh. */
  goBack(): void {
    this.unwire();
    this.clearInterval();
    this.clearTimeout();
    if (this.loading) {
      clearTimeout(this.loading.timer);
      this.loading.modal.dismissQuietly();
      this.loading = null;
    }
    this.router.back();
  }

  clearInterval(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  clearTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }
}
