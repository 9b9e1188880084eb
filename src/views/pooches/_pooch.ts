// The puppy portrait: the puppy, a collar in the gender's colour and the coin box with the balance.
// It follows the record's gender while it is shown; the balance is drawn once.
import { render } from "lit-html";
import { readCoinSet } from "../../collections/coin_settings";
import type { Pooch } from "../../models/pooch";
import { inSetFolder } from "../../rules/coin_sets";
import { poochPortraitLayout } from "../../templates/pooches/_pooch";
import "./_pooch.css";

export function collarFor(gender: string | undefined): string {
  if (gender === "m") return "images/blue-collar.png";
  if (gender === "f") return "images/pink-collar.png";
  return "images/brown-collar.png";
}

export class PoochPortrait {
  static readonly module = "views/pooches/_pooch";

  readonly model: Pooch;
  private stopFollowing: (() => void) | null = null;

  constructor(model: Pooch) {
    this.model = model;
  }

  /** Draws into the owner's area and follows the gender until `signal` ends. */
  render(el: HTMLElement, signal: AbortSignal): this {
    this.remove();
    const coinBox = inSetFolder("images/coin-box.png", readCoinSet());
    render(
      poochPortraitLayout.render({ collar: collarFor(this.model.gender), coins: this.model.coins, coinBox }),
      el,
    );
    const collar = el.querySelector<HTMLImageElement>("#pooch-collar");
    let gender = this.model.gender;
    this.stopFollowing = this.model.on("change", (model) => {
      if (model.gender === gender || !collar) return;
      gender = model.gender;
      collar.src = collarFor(gender);
    });
    signal.addEventListener("abort", () => this.remove(), { once: true });
    return this;
  }

  /** Stops following the record. */
  remove(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}
