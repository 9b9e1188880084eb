// Puppy creation: a new, unsaved puppy is named and given a gender, then saved.

import type { Pooches } from "../../collections/pooches";
import { maxNameLength, Pooch } from "../../models/pooch";
import { keepStorage } from "../../platform/storage";
import { characterCount, truncateCharacters, withoutInvisibles } from "../../rules/text";
import { notSavedModal } from "../../templates/pooches/_not_saved_modal";
import { poochesNewLayout } from "../../templates/pooches/new";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";
import { addWayIn } from "../grown_ups/way_in";
import { PoochPortrait } from "./_pooch";
import "./_column.css";
import "./new.css";

export interface PoochesNewOptions extends ScreenOptions {
  collection: Pooches;
}

export class PoochesNew extends Application<PoochesNewOptions> {
  static override readonly module = "views/pooches/new";

  /** Lives only as long as this screen; stored only by the save button. */
  record = new Pooch();
  portrait: PoochPortrait | null = null;
  // The name before the field was last entered: what an emptied field stands for.
  private earlierName = "";

  override render(): void {
    if (!this.options.collection.canCreatePooch()) {
      this.leave("pooches");
      return;
    }
    this.redraw();
    this.field().value = this.record.name;
    this.portrait = new PoochPortrait(this.record).render(
      this.el.querySelector<HTMLElement>("#pooch-portrait")!,
      this.lifetime.signal,
    );
    this.hookUpShowAction();
    this.own(this.record.on("change", () => this.redraw()));
    // A new device's first screen: where a grown-up restores a backup.
    addWayIn(this);
  }

  private redraw(): void {
    this.draw(poochesNewLayout.render({ gender: this.record.gender, canSave: this.record.isValid() }));
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=pooch-name]": () => this.startName(),
      "click [data-name=change-pooch-name]": () => this.startName(),
      "focusout [data-name=pooch-name]": () => this.takeName(),
      "keydown [data-name=pooch-name]": (event) => {
        // The keyboard's done key closes it, which is when the name is taken over.
        if ((event as KeyboardEvent).key === "Enter") this.field().blur();
      },
      "focusin [data-name=pooch-name]": () => {
        this.earlierName = this.record.name;
      },
      "input [data-name=pooch-name]": (event) => {
        if (!(event as InputEvent).isComposing) this.followName();
      },
      "compositionend [data-name=pooch-name]": () => this.followName(),
      "click [data-name=boy]": () => this.record.set({ gender: "m" }),
      "click [data-name=girl]": () => this.record.set({ gender: "f" }),
      "pointerdown [data-name=save-pooch]": (_event, control) => this.pressSave(control, true),
      "pointerup [data-name=save-pooch]": (_event, control) => this.pressSave(control, false),
      "pointerleave [data-name=save-pooch]": (_event, control) => this.pressSave(control, false),
      "pointercancel [data-name=save-pooch]": (_event, control) => this.pressSave(control, false),
      "click [data-name=save-pooch]": () => this.save(),
    };
  }

  private field(): HTMLInputElement {
    return this.el.querySelector<HTMLInputElement>("#pooch-name")!;
  }

  /** A name is always typed from the start. */
  private startName(): void {
    const field = this.field();
    field.value = "";
    field.classList.remove("long");
    field.focus();
  }

  /** An empty field gets the earlier name back; then the field's text is the name. */
  private takeName(): void {
    const field = this.field();
    // Only characters that show nothing count as empty too.
    if (withoutInvisibles(field.value) === "") field.value = this.record.name;
    this.keepToLimit();
    this.record.set({ name: field.value });
  }

  /**
   * The name as it is typed: some devices never take the focus from the field (a tap on a button
   * leaves it there), so the save button follows each change. An emptied field stands for the
   * earlier name, which it gets back when it loses the focus.
   */
  private followName(): void {
    this.keepToLimit();
    const typed = this.field().value;
    this.record.set({ name: withoutInvisibles(typed) === "" ? this.earlierName : typed });
  }

  // maxlength counts UTF-16 units, so an emoji would count twice: cut by characters instead.
  // Characters that show nothing are no part of a name, and take no room in it.
  private keepToLimit(): void {
    const field = this.field();
    const visible = withoutInvisibles(field.value);
    if (visible !== field.value) field.value = visible;
    if (characterCount(field.value) > maxNameLength)
      field.value = truncateCharacters(field.value, maxNameLength);
    // Smaller letters, so that a long name still fits the field.
    field.classList.toggle("long", characterCount(field.value) > 8);
  }

  private pressSave(control: HTMLElement, down: boolean): void {
    const button = control as HTMLButtonElement;
    const picture = button.querySelector("img");
    if (button.disabled || !picture) return;
    picture.src = down ? "images/save-button-hover.png" : "images/save-button.png";
    button.toggleAttribute("data-pressed", down);
  }

  private save(): void {
    if (!this.record.isValid()) return;
    // Another tab may have made the last puppy there is room for meanwhile: the chooser shows them.
    const store = this.options.collection.fetch();
    if (!store.canCreatePooch()) {
      this.leave("pooches");
      return;
    }
    // A refused save leaves nothing behind; the child is told, stays here and can try again.
    const saved = store.create(this.record.toJSON());
    // Told in one dialog: the one notice the first time in a run, the puppy's own words after it.
    if (!saved?.id) {
      this.tellNotSaved(
        () => {},
        () => this.renderModal({ template: notSavedModal }),
      );
      return;
    }
    // A puppy of its own: the browser is asked to keep the storage through its clean-ups.
    keepStorage();
    this.leave(`pooches/${saved.id}/select`);
  }
}
