// The dashboard, the current puppy's home: games, shop and kennel, and back to the puppy screens.
// Shop and kennel stay dimmed, but pressable, until the puppy has saved enough to open them.
import { dashboardNotUnlockedModal } from "../../templates/pooches/_dashboard_not_unlocked_modal";
import { dashboardLayout } from "../../templates/pooches/dashboard";
import { Application } from "../application";
import type { Bindings } from "../bindings";
import "./dashboard.css";

export class PoochesDashboard extends Application {
  static override readonly module = "views/pooches/dashboard";

  override render(): void {
    const pooch = this.pooch();
    // No current puppy (never chosen, or deleted): the chooser finds one or makes a new one.
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    this.draw(dashboardLayout.render({ canAccessShopAndKennel: pooch.canAccessShopAndKennel() }));
    this.hookUpShowAction();
    this.renderTopBar();
  }

  // The shop and kennel may have opened in another tab.
  override recordsChanged(): void {
    this.readPooch();
    this.render();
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
