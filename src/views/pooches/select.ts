// Puppy selected: the puppy becomes the last-used one, a picture for 5000 ms, then its story or home.
import type { Pooch } from "../../models/pooch";
import { poochesSelectLayout } from "../../templates/pooches/select";
import { Application, type ScreenOptions } from "../application";

export const selectedMs = 5000;

export interface PoochesSelectOptions extends ScreenOptions {
  model: Pooch | null;
}

export class PoochesSelect extends Application<PoochesSelectOptions> {
  static override readonly module = "views/pooches/select";

  get model(): Pooch | null {
    return this.options.model;
  }

  // Before anything is drawn, so that a restart finds this puppy even if the timer never fires.
  override afterInitialize(): void {
    this.model?.select();
  }

  override render(): void {
    const pooch = this.model;
    // An id that no puppy has: let the child choose rather than select nobody.
    if (!pooch?.id) {
      this.leave("pooches");
      return;
    }
    this.draw(poochesSelectLayout.render({ male: pooch.isMale() }));
    // Gone with the screen: a child who stepped back elsewhere is not carried off 5 s later.
    this.after(selectedMs, () => {
      const seenIntro = (this.pooches().get(pooch.id) ?? pooch).seenIntro;
      this.leave(seenIntro ? "pooches/dashboard" : "pooches/intro");
    });
  }
}
