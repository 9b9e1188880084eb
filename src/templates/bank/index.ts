import { html, nothing } from "lit-html";
import type { Coins } from "../../config";
import type { CoinSetName } from "../../rules/coin_sets";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { sign } from "../elements/sign";
import { layout, styles } from "../layout";
import { words } from "../words";

export interface BankLayoutOptions {
  coins: Coins;
  canVisitShop: boolean;
  /** A sponsor's address is configured: the area is a link for grown-ups, else just a place. */
  hasSponsor: boolean;
  /** The play area's height in pixels: the bank picture covers the whole play area. */
  areaHeight: number;
  /** The coins the grown-ups chose, which the bank's picture shows. */
  coinSet: CoinSetName;
}

export const bankLayout = layout<BankLayoutOptions>(
  "templates/bank/index",
  ({ coins, canVisitShop, hasSponsor, areaHeight, coinSet }) => html`
    <div class="game-stage bank-stage" data-coins=${coinSet} style=${styles({ height: `${areaHeight}px` })}>
      ${sign("app_sign_bank", "bank")}
      ${
        hasSponsor
          ? html`<button type="button" id="qeb-link" aria-label=${t("bank_sponsor")}>${sign("app_sign_our_friends", "friends")}</button>`
          : html`<div id="qeb-link" aria-hidden="true">${sign("app_sign_our_friends", "friends")}</div>`
      }
      <div class="bank-savings">
        <p class="bank-balance">${words("bank_balance", { coins: html`<span class="highlight" id="bank-coins">${coins}</span>` })}</p>
        <div class="bank-buttons">
          ${imageButton("back-home", t("bank_button_back_home"))} ${canVisitShop ? imageButton("visit-the-shop", t("bank_button_visit_the_shop")) : nothing}
        </div>
      </div>
    </div>
  `,
);
