import { html } from "lit-html";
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
    const locked = canAccessShopAndKennel ? "" : "dimmed";
    return html`
      ${imageButton("change-puppy", "Change puppy", { id: "change-puppy" })}
      <div class="dashboard-stage">
        <img class="dashboard-puppy" src=${puppy} alt="" draggable="false" />
        <img class="dashboard-coins" src=${coins} alt="" draggable="false" />
        <div class="dashboard-buttons">
          ${imageButton("play", "Play", { id: "play" })} ${imageButton("shop", "Shop", { id: "shop", class: locked })}
          ${imageButton("kennel", "Kennel", { id: "kennel", class: locked })}
        </div>
      </div>
    `;
  },
);
