// The puppy chooser: every stored puppy in the carousel; choose one or delete one. With fewer than
// two puppies there is nothing to choose between, so it hands over at once.
import type { Pooches } from "../../collections/pooches";
import { deletePooch } from "../../collections/recently_deleted";
import type { Pooch } from "../../models/pooch";
import { deleteModal } from "../../templates/pooches/_delete_modal";
import { poochesIndexLayout } from "../../templates/pooches/index";
import { Application, type ScreenOptions } from "../application";
import { type Bindings, controlName } from "../bindings";
import { Carousel } from "../elements/carousel";
import { addWayIn } from "../grown_ups/way_in";
import "./index.css";

export interface PoochesIndexOptions extends ScreenOptions {
  collection: Pooches;
}

export class PoochesIndex extends Application<PoochesIndexOptions> {
  static override readonly module = "views/pooches/index";

  /** The puppy whose name is shown and to which choose and delete apply. */
  selected: Pooch | null = null;
  carousel: Carousel<Pooch> | null = null;
  private strip: AbortController | null = null;

  get store(): Pooches {
    return this.options.collection;
  }

  override render(): void {
    this.strip?.abort();
    const pooches = this.store.models;
    if (pooches.length < 2) {
      const only = pooches[0];
      this.leave(only?.id ? `pooches/${only.id}` : "pooches/new");
      return;
    }
    this.selected = pooches[0];
    this.draw(poochesIndexLayout.render({ pooches }));
    this.strip = new AbortController();
    this.carousel = new Carousel<Pooch>({
      el: this.el.querySelector<HTMLElement>("#pooch-carousel")!,
      items: pooches,
      selectedItem: this.selected,
      afterLock: (pooch) => this.showSelected(pooch),
      signal: this.signalWith(this.strip),
    }).render();
    addWayIn(this);
  }

  // The carousel is measured in pixels; the puppy in the middle stays there.
  override relayout(): void {
    this.carousel?.relayout();
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=choose-pooch]": () => {
        if (this.selected?.id) this.leave(`pooches/${this.selected.id}/select`);
      },
      "click [data-name=delete-pooch]": () => this.askToDelete(),
    };
  }

  private showSelected(pooch: Pooch): void {
    this.selected = pooch;
    this.el.querySelector("#chooser-name")!.textContent = pooch.name;
    this.el.querySelector("#chooser-coins")!.textContent = String(pooch.coins);
  }

  private askToDelete(): void {
    const pooch = this.selected;
    if (!pooch) return;
    this.renderModal({
      template: deleteModal,
      onHide: (event) => {
        if (controlName(event) !== "delete") return;
        // Kept for a grown-up to bring back: it leaves the child's list at once all the same.
        const gone = deletePooch(pooch, Date.now());
        this.store.fetch();
        this.render();
        // Refused, the puppy is still there to see, and the child is told once.
        if (!gone) this.tellNotSaved();
      },
    });
  }
}
