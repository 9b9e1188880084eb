// The shop front: one box per category, and the way back to the dashboard.
import "./shop.css";
import "./index.css";
import { categoryKeys } from "../../config";
import { playAreaSize } from "../../platform/display";
import { whenIdle } from "../../platform/warm_up";
import { shopIndexLayout } from "../../templates/shop/index";
import { Application } from "../application";
import type { Bindings } from "../bindings";

export class ShopIndex extends Application {
  static override readonly module = "views/shop/index";

  override localEvents(): Bindings {
    const events: Bindings = { "click [data-name=back]": () => this.leave("pooches/dashboard") };
    for (const key of categoryKeys) {
      events[`click [data-name=${key}]`] = () => this.leave(`shop/category/${key}`);
    }
    return events;
  }

  render(): void {
    // No current puppy (never chosen, or deleted): the chooser finds one or makes a new one.
    if (!this.pooch()) {
      this.leave("pooches");
      return;
    }
    this.drawShop();
    this.renderTopBar();
    this.hookUpShowAction();
    // Every box leads to a category: its code and its layout are readied while the child chooses,
    // so that the first one opens as quickly as the next.
    whenIdle(() => {
      if (this.lifetime.ended) return;
      import("./category").then(
        (category) =>
          whenIdle(() => {
            if (!this.lifetime.ended) category.prepareCategoryLayout();
          }),
        () => {},
      );
    });
  }

  // The stage is as high as the play area, in pixels.
  override relayout(): void {
    this.drawShop();
  }

  private drawShop(): void {
    this.draw(shopIndexLayout.render({ areaHeight: playAreaSize().height }));
  }
}
