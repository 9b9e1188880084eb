// Puppy selected: the puppy becomes the last-used one, a picture for 5000 ms, then its story or home.
import type { Pooch } from "../../models/pooch";
import { selectPooch } from "../../templates/pooches/select";
import { Application } from "../application";

export const selectedMs = 5000;

export class PoochesSelect extends Application {
  static override readonly module = "views/pooches/select";

  get model(): Pooch | null {
    return (this.options.model as Pooch | null | undefined) ?? null;
  }

  // Before anything is drawn, so that a restart finds this puppy even if the timer never fires.
  override afterInitialize(): void {
    this.model?.select();
  }

  override render(): void {
    const pooch = this.model;
    // An id that no puppy has: let the child choose rather than select nobody.
    if (!pooch?.id) {
      this.unwire();
      this.router.navigate("pooches");
      return;
    }
    this.draw(selectPooch.render({ male: pooch.isMale() }));
    // Not kept in `timeout`: it fires whatever happens meanwhile.
    setTimeout(() => {
      const seenIntro = (this.pooches().get(pooch.id) ?? pooch).seenIntro;
      this.unwire();
      this.router.navigate(seenIntro ? "pooches/dashboard" : "pooches/intro");
    }, selectedMs);
  }
}
