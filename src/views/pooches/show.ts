// Puppy confirmation: one puppy with its name and balance; use it, create another or pick another.
import type { Pooches } from "../../collections/pooches";
import type { Pooch } from "../../models/pooch";
import { warmCode } from "../../platform/warm_up";
import { poochesShowLayout } from "../../templates/pooches/show";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";
import { addWayIn } from "../grown_ups/way_in";
import { PoochPortrait } from "./_pooch";
import { loadPoochesNew } from "./load";
import "./_column.css";
import "./show.css";

export interface PoochesShowOptions extends ScreenOptions {
  collection: Pooches;
  /** The puppy of the route; none when no puppy has that id. */
  model: Pooch | null;
}

export class PoochesShow extends Application<PoochesShowOptions> {
  static override readonly module = "views/pooches/show";

  portrait: PoochPortrait | null = null;

  get model(): Pooch | null {
    return this.options.model;
  }

  override render(): void {
    const pooch = this.model;
    // An id that no puppy has: start a new one rather than show nobody.
    if (!pooch?.id) {
      this.leave("pooches/new");
      return;
    }
    const count = this.options.collection.length;
    const canCreate = this.options.collection.canCreatePooch();
    this.draw(poochesShowLayout.render({ name: pooch.name, canCreate, canChoose: count >= 2 }));
    this.portrait = new PoochPortrait(pooch).render(
      this.el.querySelector<HTMLElement>("#pooch-portrait")!,
      this.lifetime.signal,
    );
    this.ambience();
    this.hookUpShowAction();
    addWayIn(this);
    if (canCreate) warmCode(loadPoochesNew);
  }

  // Deleted in another tab: the kind word and the puppies; else the count may have changed.
  override recordsChanged(): void {
    const id = this.model?.id;
    if (id !== undefined && !this.options.collection.fetch().get(id)) this.leaveGonePooch();
    else this.render();
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=use-puppy]": () => this.leave(`pooches/${this.model?.id}/select`),
      "click [data-name=create-another]": () => this.leave("pooches/new"),
      "click [data-name=use-existing]": () => this.leave("pooches"),
    };
  }
}
