// The dashboard, the current puppy's home: games, shop and kennel, and back to the puppy screens.
// Shop and kennel stay dimmed, but pressable, until the puppy has saved enough to open them.
import { readCoinSet } from "../../collections/coin_settings";
import { inSetFolder } from "../../rules/coin_sets";
import { dashboardNotUnlockedModal } from "../../templates/pooches/_dashboard_not_unlocked_modal";
import { dashboardLayout } from "../../templates/pooches/dashboard";
import { Application } from "../application";
import type { Bindings } from "../bindings";
import "./dashboard.css";

/** The puppy in the collar the other screens give it: blue for a boy, pink and a bow for a girl. */
export function dashboardPuppy(gender: string | undefined): string {
  if (gender === "m") return "images/dashboard-puppy-boy.png";
  if (gender === "f") return "images/dashboard-puppy-girl.png";
  return "images/dashboard-puppy.png";
}

export class PoochesDashboard extends Application {
  static override readonly module = "views/pooches/dashboard";

  override render(): void {
    const pooch = this.pooch();
    // No current puppy (never chosen, or deleted): the chooser finds one or makes a new one.
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    this.draw(
      dashboardLayout.render({
        canAccessShopAndKennel: pooch.canAccessShopAndKennel(),
        puppy: dashboardPuppy(pooch.gender),
        coins: inSetFolder("images/dashboard-coins.png", readCoinSet()),
      }),
    );
    this.hookUpShowAction();
    this.renderTopBar();
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=change-puppy]": () => {
        const id = this.pooch()?.id;
        this.topBar?.hide();
        this.leave(id ? `pooches/${id}` : "pooches");
      },
      "click [data-name=play]": () => this.leave("games"),
      "click [data-name=shop]": () => this.openIfUnlocked("shop"),
      "click [data-name=kennel]": () => this.openIfUnlocked("kennel/0"),
    };
  }

  private openIfUnlocked(route: string): void {
    const pooch = this.pooch();
    if (!pooch) return;
    if (pooch.canAccessShopAndKennel()) {
      this.leave(route);
      return;
    }
    this.renderModal({
      template: dashboardNotUnlockedModal,
      templateOptions: { amount: this.config.amountToUnlockShopAndKennel - pooch.coins },
    });
  }
}
