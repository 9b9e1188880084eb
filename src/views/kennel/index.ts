// The kennel: the puppy's inside and outside pages with the items placed on them. Opened with an
// item to place, it runs placement mode: the child drags the item to a spot on the page on show,
// confirms, and only then is the item stored as placed there.
import "./index.css";
import type { ToyBox } from "../../models/toy_box";
import type { ToyBoxItem } from "../../models/toy_box_item";
import { playAreaSize, topBarHeight } from "../../platform/display";
import { enableDrag } from "../../platform/drag";
import {
  clearOfControls,
  insidePage,
  type KennelPage,
  kennelPage,
  outsidePage,
  placeOnPage,
  type Size,
} from "../../rules/kennel";
import { inLanguage } from "../../rules/pictures";
import { confirmPlacementModal } from "../../templates/kennel/_confirm_placement_modal";
import { introductionModal } from "../../templates/kennel/_introduction_modal";
import { notStoredModal } from "../../templates/kennel/_not_stored_modal";
import { placeItemModal } from "../../templates/kennel/_place_item_modal";
import { type KennelItemView, kennelLayout } from "../../templates/kennel/index";
import { Application, type ScreenOptions } from "../application";
import { type Bindings, controlName } from "../bindings";

export interface KennelOptions extends ScreenOptions {
  /** The route's page text. */
  page: string;
  /** The stored item the route names, read afresh; null without one or for an unknown id. */
  placeableItem: ToyBoxItem | null;
}

// Shown only once a dialog opens.
const dialogPictures = [
  "images/okay-thanks-button.png",
  "images/yes-please-button.png",
  "images/no-thanks-button.png",
];

/** A kennel page fills the play area's width and its height below the top bar. */
export function kennelPageSize(): Size {
  const area = playAreaSize();
  return { width: area.width, height: area.height - topBarHeight() };
}

/** The item, when it is one of this toy box's and still waits in it; else nothing to place. */
function placeableIn(box: ToyBox, item: ToyBoxItem | null): ToyBoxItem | null {
  if (!item || box.id === undefined || item.toyBoxId !== box.id || item.inKennel()) return null;
  return item;
}

export class KennelIndex extends Application<KennelOptions> {
  static override readonly module = "views/kennel/index";

  /** The page on show: the route's, or the inside page when the route names no page. */
  page: KennelPage = insidePage;
  /** The item being placed, while placement mode lasts. */
  placeableItem: ToyBoxItem | null = null;
  private pageSize: Size = { width: 0, height: 0 };
  private showNewItems = false;
  private stopFollowing: () => void = () => {};

  override afterInitialize(): void {
    const page = kennelPage(this.options.page);
    this.page = page ?? insidePage;
    // A route that names no page names nothing to place either.
    this.placeableItem = page ? this.options.placeableItem : null;
  }

  override localEvents(): Bindings {
    return {
      "click #outside": () => this.leave(`kennel/${outsidePage}`),
      "click #inside": () => this.leave(`kennel/${insidePage}`),
      "click [data-name=toy-box]": () => this.leave(`kennel/${this.page}/toybox`),
      "click [data-name=kennel-item]": (_event, control) =>
        this.leave(`kennel/${this.page}/item/${control.dataset.value}`),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    const box = pooch.toyBox();
    // The items are read from storage once for the first drawing.
    const items = box.items();
    this.placeableItem = placeableIn(box, this.placeableItem);
    this.pageSize = kennelPageSize();
    this.showNewItems = items.some((item) => item.isNew);
    if (this.placeableItem) {
      // In memory only: nothing is stored before the child confirms.
      this.placeableItem.set({
        kennelX: 0,
        kennelY: 0,
        kennelPageWidth: this.pageSize.width,
        kennelPageHeight: this.pageSize.height,
      });
    }
    this.drawKennel(box, items);
    this.renderTopBar();
    this.hookUpShowAction();
    for (const src of dialogPictures) new Image().src = src;
    if (pooch.hasSeenKennelIntro()) this.beginPlacement();
    else {
      this.renderModal({
        template: introductionModal,
        onHide: () => {
          // Not kept: the introduction shows again next time, and the child is told once.
          if (this.pooch()?.kennelIntroSeen() === false) this.tellNotSaved(() => this.beginPlacement());
          else this.beginPlacement();
        },
      });
    }
  }

  /** Draws both pages from the stored records (or those just read), and the item being placed at its place. */
  drawKennel(box = this.pooch()?.toyBox(), items = box?.items() ?? []): void {
    const placed = (page: KennelPage) =>
      box ? box.itemsForKennelPage(page, items).map((item) => this.view(item)) : [];
    const item = this.placeableItem;
    this.draw(
      kennelLayout.render({
        page: this.page,
        pageSize: this.pageSize,
        showNewItems: this.showNewItems,
        placed: { "0": placed(insidePage), "1": placed(outsidePage) },
        placeable: item ? { ...this.view(item), x: item.kennelX ?? 0, y: item.kennelY ?? 0 } : null,
      }),
    );
    // The page on show gives the letterbox its colour.
    this.el.querySelector("#kennel-row")?.setAttribute("data-page", this.page);
    // The drag left its offset on the picture; the picture now stands at the item's place.
    const picture = this.el.querySelector<HTMLElement>("#placeable-item");
    if (picture) picture.style.transform = "";
  }

  /**
   * The pages take the new size of the play area; every item, the one being placed too, stays on its
   * spot of the page picture, scaled from the page size it was placed on.
   */
  override relayout(): void {
    this.pageSize = kennelPageSize();
    this.drawKennel();
  }

  // Items bought, placed or put away in another tab: both pages as stored now.
  override recordsChanged(): void {
    this.readPooch();
    this.showNewItems = this.pooch()?.toyBox().hasNewItems() ?? false;
    this.drawKennel();
  }

  /** An item drawn at its place on its page, moved clear of the page's buttons: its record keeps the place. */
  private view(item: ToyBoxItem): KennelItemView {
    const page = kennelPage(item.kennelPage) ?? this.page;
    const stored = placeOnPage(
      { x: item.kennelX ?? 0, y: item.kennelY ?? 0 },
      { width: item.kennelPageWidth, height: item.kennelPageHeight },
      this.pageSize,
    );
    const at = clearOfControls(stored, page, this.pageSize);
    return { id: item.id ?? "", name: item.name, image: inLanguage(item.image), ...at };
  }

  private beginPlacement(): void {
    const item = this.placeableItem;
    if (!item || this.lifetime.ended) return;
    this.renderModal({ template: placeItemModal });
    this.stopFollowing = this.own(item.on("change", () => this.drawKennel()));
    enableDrag(this.el, {
      signal: this.lifetime.signal,
      canStart: (element) => element.id === "placeable-item" && this.placeableItem !== null,
      drop: (element, target) => this.dropItem(element, target),
    });
  }

  /** A drop on the page on show takes the picture's place there, kept inside the page; else none. */
  private dropItem(picture: HTMLElement, target: Element | null): boolean {
    const item = this.placeableItem;
    const page = this.el.querySelector(`#kennel-page-${this.page}`);
    if (!item || !page || !target || !page.contains(target)) return false;
    const dropped = picture.getBoundingClientRect();
    const area = page.getBoundingClientRect();
    // Brought inside the page, and clear of its buttons, so that the item never takes their presses.
    const at = clearOfControls(
      { x: dropped.left - area.left, y: dropped.top - area.top },
      this.page,
      this.pageSize,
    );
    // The place is in pixels of the page as it is now, which may not be the size placement began on.
    item.set({
      kennelX: at.x,
      kennelY: at.y,
      kennelPageWidth: this.pageSize.width,
      kennelPageHeight: this.pageSize.height,
    });
    this.drawKennel();
    this.renderModal({
      template: confirmPlacementModal,
      onHide: (event) => {
        if (controlName(event) === "yes-please") this.placeItem();
      },
    });
    return true;
  }

  /** Stores the item on the page on show at its last drop; placement mode ends. */
  private placeItem(): void {
    const item = this.placeableItem;
    if (!item) return;
    this.stopFollowing();
    if (!item.addToKennel(this.page)) {
      // Nothing was stored: the item stays where it was dropped, to be confirmed again.
      this.stopFollowing = this.own(item.on("change", () => this.drawKennel()));
      // Told once: the one notice first, the kennel's own words at later refusals.
      this.tellNotSaved(undefined, () => this.renderModal({ template: notStoredModal }));
      return;
    }
    this.placeableItem = null;
    this.showNewItems = this.pooch()?.toyBox().hasNewItems() ?? false;
    this.drawKennel();
  }
}
