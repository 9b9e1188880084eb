/*
 * Draws the dashboard with its four image buttons, two of which look different while the shop and
 * kennel are locked.
 */
import { html } from "lit-html";
import { imageButton, layout } from "../layout";

export const dashboardLayout = layout<{ canAccessShopAndKennel: boolean }>(
  "templates/pooches/dashboard",
  ({ canAccessShopAndKennel }) => {
    // Only a class: the dimmed buttons are not disabled, so a press on them still reaches the
    // page's handlers.
    const locked = canAccessShopAndKennel ? "" : "dimmed";
    return html`
      ${imageButton("change-puppy", { id: "change-puppy" })}
      <div class="dashboard-stage">
        <img class="dashboard-puppy" src="images/dashboard-puppy.png" alt="" draggable="false" />
        <div class="dashboard-buttons">
          ${imageButton("play", { id: "play" })} ${imageButton("shop", { id: "shop", class: locked })}
          ${imageButton("kennel", { id: "kennel", class: locked })}
        </div>
      </div>
    `;
  },
);
