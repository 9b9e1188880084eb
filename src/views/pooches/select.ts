// Puppy selected: the puppy becomes the last-used one, a picture for 5000 ms, then its story or home.
import type { Pooch } from "../../models/pooch";
import timings from "../../platform/timings.json" with { type: "json" };
import { warmCode } from "../../platform/warm_up";
import { qeb } from "../../run_state";
import { poochesSelectLayout } from "../../templates/pooches/select";
import { Application, type ScreenOptions } from "../application";
import { loadPoochesIntro } from "./load";

export const selectedMs = timings.selectedMs;

export interface PoochesSelectOptions extends ScreenOptions {
  model: Pooch | null;
}

export class PoochesSelect extends Application<PoochesSelectOptions> {
  static override readonly module = "views/pooches/select";

  /** Storage took the choice under lastUsedPooch. */
  private choiceKept = true;

  get model(): Pooch | null {
    return this.options.model;
  }

  // Before anything is drawn, so that a restart finds this puppy even if the timer never fires.
  // The run keeps the choice too: the screens after this one follow it even when storage refused.
  override afterInitialize(): void {
    const pooch = this.model;
    if (pooch?.id === undefined) return;
    qeb.chosenPooch = pooch.id;
    this.choiceKept = pooch.select();
  }

  override render(): void {
    const pooch = this.model;
    // An id that no puppy has: let the child choose rather than select nobody.
    if (!pooch?.id) {
      this.leave("pooches");
      return;
    }
    this.draw(poochesSelectLayout.render({ male: pooch.isMale() }));
    // The story comes next for a puppy that has not seen it: its code loads meanwhile.
    if (!pooch.seenIntro) warmCode(loadPoochesIntro);
    if (this.choiceKept) this.moveOnLater(pooch);
    else this.tellNotSaved(() => this.moveOnLater(pooch));
  }

  // Gone with the screen: a child who stepped back elsewhere is not carried off 5 s later.
  private moveOnLater(pooch: Pooch): void {
    this.after(selectedMs, () => {
      const seenIntro = (this.pooches().get(pooch.id) ?? pooch).seenIntro;
      this.leave(seenIntro ? "pooches/dashboard" : "pooches/intro");
    });
  }
}
