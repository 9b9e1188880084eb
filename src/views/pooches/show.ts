// Puppy confirmation: one puppy with its name and balance; use it, create another or pick another.
import type { Pooch } from "../../models/pooch";
import { showPooch } from "../../templates/pooches/show";
import { Application } from "../application";
import type { Bindings } from "../bindings";
import { PoochPortrait } from "./_pooch";
import "./_column.css";
import "./show.css";

export class PoochesShow extends Application {
  static override readonly module = "views/pooches/show";

  portrait: PoochPortrait | null = null;

  get model(): Pooch | null {
    return (this.options.model as Pooch | null | undefined) ?? null;
  }

  override render(): void {
    const pooch = this.model;
    // An id that no puppy has: start a new one rather than show nobody.
    if (!pooch?.id) {
      this.leaveFor("pooches/new");
      return;
    }
    const count = this.pooches().length;
    this.draw(
      showPooch.render({ name: pooch.name, canCreate: this.canCreatePooch(), canChoose: count >= 2 }),
    );
    this.portrait = new PoochPortrait(pooch).render(this.el.querySelector<HTMLElement>("#pooch-portrait")!);
    this.ambience();
    this.hookUpShowAction();
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=use-puppy]": () => this.leaveFor(`pooches/${this.model?.id}/select`),
      "click [data-name=create-another]": () => this.leaveFor("pooches/new"),
      "click [data-name=use-existing]": () => this.leaveFor("pooches"),
    };
  }

  private leaveFor(route: string): void {
    this.portrait?.remove();
    this.unwire();
    this.router.navigate(route);
  }
}
