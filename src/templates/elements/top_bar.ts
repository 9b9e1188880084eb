import { html } from "lit-html";
import { layout } from "../layout";
import { imageButton } from "./image_button";

export const topBarLayout = layout<{ name: string }>(
  "templates/elements/top_bar",
  ({ name }) => html`
    <div class="top-bar-name">${name}</div>
    ${imageButton("savings", "Savings", { id: "savings" })}
    ${imageButton("home", "", { id: "home", label: "Home" })}
  `,
);
