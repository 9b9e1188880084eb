import { html } from "lit-html";
import { t } from "../../rules/messages";
import { fitWords } from "../elements/fit_words";
import { layout } from "../layout";

export interface PoochPortraitOptions {
  collar: string;
  coins: number;
  /** The coin box, drawn with the coins the grown-ups chose. */
  coinBox: string;
}

/** The puppy, its collar and the coin box, each covering the owner's whole area. */
export const poochPortraitLayout = layout<PoochPortraitOptions>(
  "templates/pooches/_pooch",
  ({ collar, coins, coinBox }) => html`
    <img class="fill" src="images/puppy-main.png" alt="" draggable="false" />
    <img class="fill" id="pooch-collar" src=${collar} alt="" draggable="false" />
    <img class="fill" src=${coinBox} alt="" draggable="false" />
    <p class="coin-text ${String(coins).length > 3 ? "long" : ""}" id="pooch-coins"><span ${fitWords()}>${t("app_pooch_coins", { coins })}</span></p>
  `,
);
