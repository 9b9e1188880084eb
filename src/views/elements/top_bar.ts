// The top bar: the puppy's name, savings (the bank) and home (the dashboard). In a game, home asks
// first; the game goes on while it asks. A bar belongs to the screen visit that drew it: it stops
// reacting when that visit ends, and the next screen shows none unless it draws its own.
import { render } from "lit-html";
import type { Pooch } from "../../models/pooch";
import { layOutContent, surfaces } from "../../platform/display";
import { confirmHomeModal } from "../../templates/elements/_confirm_home_modal";
import { topBarLayout } from "../../templates/elements/top_bar";
import { cancelUndraggable, pressedLook, wire } from "../bindings";
import type { Lifetime } from "../lifetime";
import { Modal } from "./modal";

/** What the bar needs of the screen it belongs to. */
export interface ContentView {
  readonly lifetime: Lifetime;
  /** The screen's one way out; false when the route is the current one (nothing happens then). */
  leave(route: string): boolean;
}

export interface TopBarOptions {
  pooch: Pooch | null;
  contentView: ContentView;
  inGame?: boolean;
}

export const defaultBackground = "images/general-dog-background.png";
export const barBackground = "images/dashboard-bg.png";

/** The content area as a screen without a bar has it: the whole play area, the default picture. */
export function clearTopBar(): void {
  const content = surfaces.content;
  content.style.backgroundImage = `url("${defaultBackground}")`;
  surfaces.topBar.hidden = true;
  layOutContent(false);
}

export class TopBar {
  readonly options: TopBarOptions;
  confirmHomeModal: Modal | null = null;
  private wiring: AbortController | null = null;

  constructor(options: TopBarOptions) {
    this.options = options;
  }

  render(): this {
    const bar = surfaces.topBar;
    bar.hidden = false;
    render(topBarLayout.render({ name: this.options.pooch?.name ?? "" }), bar);
    // Fitted again by the play area whenever the window changes, while the bar shows.
    surfaces.content.style.backgroundImage = `url("${barBackground}")`;
    layOutContent(true);
    this.unwire();
    const lifetime = this.options.contentView.lifetime;
    this.wiring = new AbortController();
    const signal = AbortSignal.any([this.wiring.signal, lifetime.signal]);
    wire(
      bar,
      {
        "click #savings": () => this.checkSavings(),
        "click #home": () => this.confirmHome(),
        dragstart: cancelUndraggable,
      },
      signal,
    );
    pressedLook(bar, signal);
    return this;
  }

  hide(): void {
    clearTopBar();
    this.unwire();
  }

  unwire(): void {
    this.wiring?.abort();
    this.wiring = null;
  }

  get isWired(): boolean {
    return this.wiring !== null && !this.options.contentView.lifetime.ended;
  }

  /** To the bank; on the bank itself nothing happens. */
  checkSavings(): void {
    this.options.contentView.leave("bank");
  }

  confirmHome(): void {
    if (this.options.inGame) this.showConfirmHomeModal();
    else this.goToHome();
  }

  showConfirmHomeModal(): void {
    this.confirmHomeModal = Modal.create(
      {
        template: confirmHomeModal,
        events: {
          "click [data-role=dismiss-modal]": () => this.hideModal(),
          "click #go-home": () => this.goToHome(),
        },
      },
      this.options.contentView.lifetime,
    ).render();
  }

  hideModal(): void {
    this.confirmHomeModal?.hide();
  }

  /** To the dashboard; on the dashboard itself nothing happens. */
  goToHome(): void {
    this.hideModal();
    this.options.contentView.leave("pooches/dashboard");
  }
}
