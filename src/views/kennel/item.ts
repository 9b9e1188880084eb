// One item of the puppy's: looking at it clears its new mark; from here it goes to the kennel to be
// placed, or out of the kennel back into the toy box.
import "./item.css";
import { ToyBoxItems } from "../../collections/toy_box_items";
import type { ToyBoxItem } from "../../models/toy_box_item";
import { insidePage, type KennelPage, kennelPage } from "../../rules/kennel";
import { inLanguage } from "../../rules/pictures";
import { notStoredModal } from "../../templates/kennel/_not_stored_modal";
import { itemLayout } from "../../templates/kennel/item";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";

export interface KennelItemOptions extends ScreenOptions {
  /** The route's page text: the kennel page the item screen was opened from. */
  page: string;
  /** The stored item the route names, read afresh; null for an unknown id. */
  model: ToyBoxItem | null;
}

export class KennelItem extends Application<KennelItemOptions> {
  static override readonly module = "views/kennel/item";

  page: KennelPage = insidePage;
  /** The item shown: only one of the current puppy's, on a route that names a kennel page. */
  item: ToyBoxItem | null = null;

  override afterInitialize(): void {
    this.page = kennelPage(this.options.page) ?? insidePage;
  }

  override localEvents(): Bindings {
    return {
      "click #add-to-kennel": () => {
        if (this.item && !this.item.inKennel()) this.leave(`kennel/${this.page}/${this.item.id}`);
      },
      "click #put-in-toy-box": () => this.putInToyBox(),
      "click #back": () => this.leave(`kennel/${insidePage}`),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    const boxId = pooch.toyBox().id;
    const item = this.options.model;
    const named = kennelPage(this.options.page) !== null;
    this.item = named && item && boxId !== undefined && item.toyBoxId === boxId ? item : null;
    this.drawItem();
    this.renderTopBar();
    this.hookUpShowAction();
    // Refused, the item keeps its new mark, and the child is told once.
    if (this.item && !this.item.markAsSeen()) this.tellNotSaved();
  }

  // Placed or put away in another tab: the item as stored now.
  override recordsChanged(): void {
    this.readPooch();
    const id = this.item?.id;
    if (id === undefined) return;
    this.item = new ToyBoxItems().fetch().get(id);
    this.drawItem();
  }

  private drawItem(): void {
    const item = this.item;
    this.draw(
      itemLayout.render({
        item: item ? { name: item.name, image: inLanguage(item.image), placed: item.inKennel() } : null,
      }),
    );
  }

  private putInToyBox(): void {
    const item = this.item;
    if (!item?.inKennel()) return;
    if (item.putInToyBox()) this.leave(`kennel/${this.page}`);
    // Told once: the one notice first, the kennel's own words at later refusals.
    else this.tellNotSaved(undefined, () => this.renderModal({ template: notStoredModal }));
  }
}
