// One item of the shop: its picture, its cost, what would be left, and the purchase. The purchase
// itself is refused when the puppy cannot afford the item or owns it already (a typed address or
// the browser's forward step can lead here), and happens at most once per visit.
import "./shop.css";
import "./product.css";
import type { Coins } from "../../config";
import type { Pooch } from "../../models/pooch";
import { ShopItem } from "../../models/shop_item";
import { inLanguage } from "../../rules/pictures";
import { purchaseRefusal } from "../../rules/shop";
import { buyItemModal } from "../../templates/shop/_buy_item_modal";
import { itemPurchasedModal } from "../../templates/shop/_item_purchased_modal";
import { itemTooExpensiveModal } from "../../templates/shop/_item_too_expensive_modal";
import { purchaseFailedModal } from "../../templates/shop/_purchase_failed_modal";
import { type ProductOffer, productLayout } from "../../templates/shop/product";
import { Application, type ScreenOptions } from "../application";
import type { Bindings } from "../bindings";
import type { Modal } from "../elements/modal";

export interface ShopProductOptions extends ScreenOptions {
  /** The item's permalink as the route gave it; one that names no item shows an empty screen. */
  product: string;
}

export class ShopProduct extends Application<ShopProductOptions> {
  static override readonly module = "views/shop/product";

  item: ShopItem | null = null;
  /** Bought on this visit: nothing more can be bought here. */
  bought = false;
  // The balance the screen was drawn with: "Money left" stays as first shown.
  private drawnCoins: Coins = 0;
  private buyQuestion: Modal | null = null;

  override afterInitialize(): void {
    this.item = ShopItem.findByPermalink(this.options.product, this.config.catalog);
  }

  override localEvents(): Bindings {
    return {
      "click [data-name=buy]": () => this.askToBuy(),
      "click [data-name=go-back]": () => this.goBack(),
    };
  }

  render(): void {
    const pooch = this.pooch();
    if (!pooch) {
      this.leave("pooches");
      return;
    }
    this.drawnCoins = pooch.coins;
    this.drawScreen(pooch);
    this.renderTopBar();
  }

  // Bought or earned in another tab: owned, affordable and what would be left as stored now.
  override recordsChanged(): void {
    const pooch = this.readPooch();
    if (!pooch) return;
    if (!this.bought) this.drawnCoins = pooch.coins;
    this.drawScreen(pooch);
  }

  private drawScreen(pooch: Pooch): void {
    const item = this.item;
    this.draw(
      productLayout.render({
        item: item && { name: item.name, image: inLanguage(item.image()), price: item.price },
        offer: item ? this.offerOf(item, pooch) : { kind: "owned" },
      }),
    );
    this.hookUpShowAction();
  }

  private offerOf(item: ShopItem, pooch: Pooch): ProductOffer {
    if (this.bought) return { kind: "bought", left: this.drawnCoins - item.price };
    switch (this.refusal(item, pooch)) {
      case "too-expensive":
        return { kind: "too-expensive", moreCoins: pooch.coinsToAfford(item) };
      case "owned":
        return { kind: "owned" };
      default:
        return { kind: "buy", left: this.drawnCoins - item.price };
    }
  }

  private refusal(item: ShopItem, pooch: Pooch) {
    return purchaseRefusal(item, pooch.coins, !item.multibuy && pooch.ownsItem(item) !== null);
  }

  private askToBuy(): void {
    if (!this.item || this.bought) return;
    // The dialog's own dismiss binding closes it first; then the purchase runs.
    this.buyQuestion = this.renderModal({
      template: buyItemModal,
      events: { "click [data-name=yes-please]": () => this.purchase() },
    });
  }

  /** `yes-please`: buys once, and tells the child only what was stored. */
  purchase(): void {
    const item = this.item;
    // The purchase reads the puppy as stored now, and again after a refusal.
    const pooch = this.readPooch();
    this.buyQuestion?.unwire();
    this.buyQuestion = null;
    if (!pooch && this.poochGone()) {
      this.leaveGonePooch();
      return;
    }
    if (!item || !pooch || this.bought) return;
    const refusal = this.refusal(item, pooch);
    const outcome = refusal === null ? pooch.purchaseItem(item) : "refused";
    if (outcome !== "bought") {
      // Not paid for: the screen shows what can be done now, and the child is told once.
      const now = this.readPooch() ?? pooch;
      this.drawScreen(now);
      if (refusal === "too-expensive") {
        this.renderModal({
          template: itemTooExpensiveModal,
          templateOptions: { moreCoins: now.coinsToAfford(item) },
        });
      } else {
        this.refusedSave(() =>
          this.renderModal({
            template: purchaseFailedModal,
            templateOptions: { kept: outcome === "unpaid" },
            onHide: () => this.tellNotSaved(),
          }),
        );
      }
      return;
    }
    this.bought = true;
    this.playSound(this.mediaForDevice("cash-register"));
    this.drawScreen(pooch);
    this.renderModal({
      template: itemPurchasedModal,
      events: {
        "click [data-name=go-to-kennel]": () => this.leave("kennel/0"),
        "click [data-name=back-to-shop]": () => this.goBack(),
      },
    });
  }
}
