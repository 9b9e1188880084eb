// A category of the shop: what the puppy can still buy there, six to a page, the pages sliding
// sideways under two arrows. The list and the greyed tiles are fixed when the screen is drawn.
import "./shop.css";
import "./category.css";
import { html } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import type { Pooch } from "../../models/pooch";
import { ShopItem } from "../../models/shop_item";
import { playAreaSize } from "../../platform/display";
import { warmLayout } from "../../platform/warm_up";
import { inLanguage } from "../../rules/pictures";
import { categoryList, PageTurner, pagesOf } from "../../rules/shop";
import { itemTooExpensiveModal } from "../../templates/shop/_item_too_expensive_modal";
import { type CategoryTile, categoryLayout } from "../../templates/shop/category";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";

export interface ShopCategoryOptions extends ScreenOptions {
  /** The category key as the route gave it; one that names no category shows an empty shop. */
  category: string;
}

export class ShopCategory extends Application<ShopCategoryOptions> {
  static override readonly module = "views/shop/category";

  items: ShopItem[] = [];
  pages: ShopItem[][] = [];
  turner = new PageTurner(0);
  /** The tiles as first drawn: greyed or not by the balance when the screen opened. */
  private tiles: CategoryTile[][] = [];
  // The page on show is drawn first; the pages out of sight a task later, long before a turn
  // brings one in (the row takes 2 s to slide).
  private allPagesDrawn = false;

  override afterInitialize(): void {
    const pooch = this.pooch();
    const owned = new Set(
      pooch
        ?.toyBox()
        .items()
        .map((item) => item.name) ?? [],
    );
    this.items = categoryList(this.config.catalog, this.options.category, (item) => owned.has(item.name));
    this.pages = pagesOf(this.items);
    this.turner = new PageTurner(this.pages.length);
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=browse-category-left]": () => this.turn(this.turner.previous()),
      "click [data-name=browse-category-right]": () => this.turn(this.turner.next()),
      "click [data-name=shop-item]": (_event, control) => this.selectItem(control.dataset.permalink ?? ""),
      "click [data-name=back]": () => this.leave("shop"),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    this.tiles = this.pages.map((page) => page.map((item) => tileOf(item, pooch)));
    this.allPagesDrawn = false;
    this.drawCategory();
    this.renderTopBar();
    this.hookUpShowAction();
    this.lifetime.soon(() => {
      this.allPagesDrawn = true;
      this.drawCategory();
    });
  }

  // Bought or earned in another tab: the list and the greyed tiles follow what is stored now.
  override recordsChanged(): void {
    this.readPooch();
    this.afterInitialize();
    this.render();
  }

  // The row's offset and the stage's height are in pixels; the tiles stay as they were drawn.
  override relayout(): void {
    this.drawCategory();
  }

  private drawCategory(): void {
    const { width, height } = playAreaSize();
    const shown = this.turner.index;
    const pages = this.allPagesDrawn
      ? this.tiles
      : this.tiles.map((page, index) => (index === shown ? page : []));
    // Drawn afresh for each visit: one category reached from another keeps nothing of its row.
    const layout = categoryLayout.render({ pages, offset: this.turner.offset(width), areaHeight: height });
    this.draw(html`${keyed(this.lifetime, layout)}`);
    this.markPage();
  }

  // The index has changed already; the row glides to it (2 s, by its CSS transition). Moved by the
  // layout, which keeps the offset it last set.
  private turn(moved: boolean): void {
    if (moved) this.drawCategory();
  }

  private markPage(): void {
    const row = this.row();
    if (row) row.dataset.pageIndex = String(this.turner.index);
  }

  private row(): HTMLElement | null {
    return this.el.querySelector<HTMLElement>("#shop-pages");
  }

  /** A tile pressed: its product, or why the puppy cannot have it yet. */
  private selectItem(permalink: string): void {
    const item = ShopItem.findByPermalink(permalink, this.config.catalog);
    const pooch = this.pooch();
    if (!item || !pooch) return;
    if (pooch.canAffordItem(item)) {
      this.leave(`shop/product/${item.permalink()}`);
      return;
    }
    this.renderModal({
      template: itemTooExpensiveModal,
      templateOptions: { moreCoins: pooch.coinsToAfford(item) },
    });
  }
}

/** Readies the layout off the page, with one tile showing a picture the category draws anyway. */
export function prepareCategoryLayout(): void {
  const tile: CategoryTile = {
    permalink: "",
    name: "",
    image: "images/shop/price-tag.png",
    price: 0,
    affordable: false,
  };
  warmLayout(categoryLayout.render({ pages: [[tile]], offset: 0, areaHeight: 0 }));
}

function tileOf(item: ShopItem, pooch: Pooch): CategoryTile {
  return {
    permalink: item.permalink(),
    name: item.name,
    image: inLanguage(item.image()),
    price: item.price,
    affordable: pooch.canAffordItem(item),
  };
}
