// The bank: the puppy's savings, interest at most once in 24 hours, and the sponsor's sign, which
// opens the sponsor's website outside the app once a grown-up has passed the gate (when the build
// names a sponsor; otherwise it is only part of the picture).
import "../games/games.css";
import "./index.css";
import { readCoinSet } from "../../collections/coin_settings";
import type { Coins } from "../../config";
import type { Pooch } from "../../models/pooch";
import { openExternal } from "../../platform/browser";
import { playAreaSize } from "../../platform/display";
import { t } from "../../rules/messages";
import { hasSponsor, sponsorUrl } from "../../settings";
import { interestModal } from "../../templates/bank/_interest_modal";
import { bankLayout } from "../../templates/bank/index";
import { Application } from "../application";
import { type Bindings, nullifyEvent } from "../bindings";
import { GrownUpGate } from "../elements/grown_up_gate";

export class BankIndex extends Application {
  static override readonly module = "views/bank/index";

  override localEvents(): Bindings {
    return {
      "click [data-name=back-home]": () => this.leave("pooches/dashboard"),
      "click [data-name=visit-the-shop]": () => this.leave("shop"),
      "click #qeb-link": (event) => this.openSponsor(event),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    // A clock that ran ahead and was put right: stamped again at now, not a year without interest.
    if (!pooch.mendInterestStamp()) {
      this.drawBank(pooch);
      this.renderTopBar();
      this.tellNotSaved();
      return;
    }
    const due = pooch.isDueInterest();
    const interest = due ? this.payInterest(pooch) : null;
    // Drawn after paying, so the dialog lies over the new balance.
    this.drawBank(pooch);
    this.renderTopBar();
    this.hookUpShowAction();
    if (interest !== null) this.renderModal({ template: interestModal, templateOptions: { interest } });
    // Refused, nothing was paid or stamped: no interest dialog, and the child is told once.
    else if (due) this.tellNotSaved();
  }

  // The stage is as high as the play area, in pixels; the balance is read again, never paid again.
  override relayout(): void {
    const pooch = this.readPooch();
    if (pooch) this.drawBank(pooch);
  }

  // Paid, spent or earned in another tab: the balance as stored, never paid here again.
  override recordsChanged(): void {
    this.relayout();
  }

  private drawBank(pooch: Pooch): void {
    this.draw(
      bankLayout.render({
        coins: pooch.coins,
        canVisitShop: pooch.canAccessShopAndKennel(),
        hasSponsor,
        areaHeight: playAreaSize().height,
        coinSet: readCoinSet().name,
      }),
    );
  }

  /** The coins paid, or null when the payment could not be stored (nothing was paid then). */
  private payInterest(pooch: Pooch): Coins | null {
    const before = pooch.interestLastPaid;
    const interest = pooch.addInterest();
    return pooch.interestLastPaid === before ? null : interest;
  }

  // The press ends here. Only a grown-up gets past the gate; the app stays on the bank while the
  // website opens outside it.
  private openSponsor(event: Event): void {
    nullifyEvent(event);
    if (!hasSponsor) return;
    new GrownUpGate(this, {
      purpose: t("bank_sponsor_purpose"),
      onPass: () => openExternal(sponsorUrl),
    }).open();
  }
}
