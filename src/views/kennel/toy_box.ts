// The toy box: the bought items not placed in the kennel, in pages of eight, the ones never looked
// at marked new. A tile opens the item's screen; back returns to the kennel page it came from.
import "./toy_box.css";
import { playAreaSize } from "../../platform/display";
import { insidePage, type KennelPage, kennelPage, pagesOf, stepPage } from "../../rules/kennel";
import { inLanguage } from "../../rules/pictures";
import { type ToyBoxTile, toyBoxLayout } from "../../templates/kennel/toy_box";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";

export interface KennelToyBoxOptions extends ScreenOptions {
  /** The route's page text: the kennel page to return to. */
  page: string;
}

export class KennelToyBox extends Application<KennelToyBoxOptions> {
  static override readonly module = "views/kennel/toy_box";

  page: KennelPage = insidePage;
  pages: ToyBoxTile[][] = [];
  pageIndex = 0;
  // A route that names no kennel page names no toy box either.
  private knownPage = false;

  override afterInitialize(): void {
    const page = kennelPage(this.options.page);
    this.knownPage = page !== null;
    this.page = page ?? insidePage;
  }

  override localEvents(): Bindings {
    return {
      "click #scroll-toybox-left": () => this.turnPage(-1),
      "click #scroll-toybox-right": () => this.turnPage(1),
      "click [data-name=toybox-item]": (_event, tile) =>
        this.leave(`kennel/${this.page}/item/${tile.dataset.value}`),
      "click #back": () => this.leave(`kennel/${this.page}`),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    // Fixed for this visit: in purchase order, without the placed items.
    const items = this.knownPage ? pooch.toyBox().items() : [];
    const tiles = items
      .filter((item) => !item.inKennel() && item.id !== undefined)
      .map((item) => ({ id: item.id!, name: item.name, image: inLanguage(item.image), isNew: item.isNew }));
    this.pages = pagesOf(tiles);
    this.pageIndex = 0;
    this.drawToyBox();
    this.renderTopBar();
    this.hookUpShowAction();
  }

  // Bought, placed or put away in another tab: the tiles as stored now, on the page on show.
  override recordsChanged(): void {
    const index = this.pageIndex;
    this.readPooch();
    this.render();
    this.pageIndex = Math.min(index, Math.max(0, this.pages.length - 1));
    this.drawToyBox();
  }

  /** One page on or back, never past the first or the last; the row slides there over 2 s. */
  turnPage(step: -1 | 1): void {
    const next = stepPage(this.pageIndex, this.pages.length, step);
    if (next === this.pageIndex) return;
    this.pageIndex = next;
    this.drawToyBox();
  }

  // The row and its pages are as wide as the play area, in pixels.
  override relayout(): void {
    this.drawToyBox();
  }

  private drawToyBox(): void {
    this.draw(
      toyBoxLayout.render({ pages: this.pages, pageIndex: this.pageIndex, pageWidth: playAreaSize().width }),
    );
  }
}
