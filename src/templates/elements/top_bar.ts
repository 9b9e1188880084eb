/*
 * Puts the given name first, then the savings and home image buttons; no press handlers are
 * attached here.
 */
import { html } from "lit-html";
import { imageButton, layout } from "../layout";

export const topBarLayout = layout<{ name: string }>(
  "templates/elements/top_bar",
  ({ name }) => html`
    <div class="top-bar-name">${name}</div>
    ${imageButton("savings", { id: "savings", alt: "Savings" })}
    ${imageButton("home", { id: "home", alt: "Home" })}
  `,
);
