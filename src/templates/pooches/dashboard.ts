/*
 * Draws the dashboard: the puppy and coin pictures with the buttons for play, shop, kennel and
 * changing the puppy. It holds no state; the caller passes picture sources and one flag.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

export interface DashboardOptions {
  canAccessShopAndKennel: boolean;
  /** The puppy in its collar, and the coins beside it in the grown-ups' set. */
  puppy: string;
  coins: string;
}

export const dashboardLayout = layout<DashboardOptions>(
  "templates/pooches/dashboard",
  ({ canAccessShopAndKennel, puppy, coins }) => {
    // The lock is a class on shop and kennel. Neither button is passed `disabled`, so the look
    // alone does not stop a press from being handled.
    const locked = canAccessShopAndKennel ? "" : "dimmed";
    return html`
      ${imageButton("change-puppy", t("app_dashboard_change_puppy"), { id: "change-puppy" })}
      <div class="dashboard-stage">
        <img class="dashboard-puppy" src=${puppy} alt="" draggable="false" />
        <img class="dashboard-coins" src=${coins} alt="" draggable="false" />
        <div class="dashboard-buttons">
          ${imageButton("play", t("app_dashboard_play"), { id: "play" })} ${imageButton("shop", t("app_dashboard_shop"), { id: "shop", class: locked })}
          ${imageButton("kennel", t("app_dashboard_kennel"), { id: "kennel", class: locked })}
        </div>
      </div>
    `;
  },
);
