// The top bar: the puppy's name, savings (the bank) and home (the dashboard). In a game, home asks
// first; the game goes on while it asks.
import { render } from "lit-html";
import type { Pooch } from "../../models/pooch";
import { playAreaSize, surfaces, topBarHeight } from "../../platform/display";
import type { Router } from "../../routers/router";
import { confirmHomeModal } from "../../templates/elements/_confirm_home_modal";
import { topBarLayout } from "../../templates/elements/top_bar";
import { cancelUndraggable, pressedLook, wire } from "../bindings";
import { Modal, type ModalOptions } from "./modal";

/** What the bar needs of the screen it belongs to. */
export interface ContentView {
  unwire(): void;
  interval?: ReturnType<typeof setInterval>;
  timeout?: ReturnType<typeof setTimeout>;
}

export interface TopBarOptions {
  pooch: Pooch | null;
  router: Router;
  contentView: ContentView;
  inGame?: boolean;
}

export const defaultBackground = "images/general-dog-background.png";
export const barBackground = "images/dashboard-bg.png";

export class TopBar {
  readonly options: TopBarOptions;
  confirmHomeModal: Modal | null = null;
  modal: Modal | null = null;
  private wiring: AbortController | null = null;

  constructor(options: TopBarOptions) {
    this.options = options;
  }

  render(): this {
    const bar = surfaces.topBar;
    bar.hidden = false;
    render(topBarLayout.render({ name: this.options.pooch?.name ?? "" }), bar);
    const barHeight = topBarHeight();
    const content = surfaces.content;
    const areaHeight = playAreaSize().height;
    content.style.backgroundImage = `url("${barBackground}")`;
    content.style.height = `${Math.floor(areaHeight - barHeight + 1)}px`;
    content.style.top = `${barHeight - 1}px`;
    this.unwire();
    this.wiring = new AbortController();
    wire(
      bar,
      {
        "click #savings": () => this.checkSavings(),
        "click #home": () => this.confirmHome(),
        dragstart: cancelUndraggable,
      },
      this.wiring.signal,
    );
    pressedLook(bar, this.wiring.signal);
    return this;
  }

  hide(): void {
    const content = surfaces.content;
    content.style.backgroundImage = `url("${defaultBackground}")`;
    content.style.height = `${playAreaSize().height}px`;
    content.style.top = "0px";
    surfaces.topBar.hidden = true;
    this.unwire();
  }

  unwire(): void {
    this.wiring?.abort();
    this.wiring = null;
  }

  checkSavings(): void {
    if (this.options.router.currentRoute() !== "bank") this.prepareToRedirect();
    this.options.router.navigate("bank");
  }

  confirmHome(): void {
    if (this.options.inGame) this.showConfirmHomeModal();
    else this.goToHome();
  }

  showConfirmHomeModal(): void {
    this.confirmHomeModal = this.renderModal({
      template: confirmHomeModal,
      events: {
        "click [data-role=dismiss-modal]": () => this.hideModal(),
        "click #go-home": () => this.goToHome(),
      },
    });
  }

  hideModal(): void {
    this.confirmHomeModal?.hide();
  }

  goToHome(): void {
    this.hideModal();
    if (this.options.router.currentRoute() !== "pooches/dashboard") this.prepareToRedirect();
    this.options.router.navigate("pooches/dashboard");
  }

  prepareToRedirect(): void {
    const view = this.options.contentView;
    view.unwire();
    if (view.interval !== undefined) clearInterval(view.interval);
    if (view.timeout !== undefined) clearTimeout(view.timeout);
    view.interval = undefined;
    view.timeout = undefined;
  }

  renderModal<O>(options: ModalOptions<O>): Modal<O> {
    const modal = new Modal(options).render();
    this.modal = modal as unknown as Modal;
    return modal;
  }
}
