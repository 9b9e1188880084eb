import { html } from "lit-html";
import { t } from "../../rules/messages";
import { imageButton, layout } from "../layout";

export const topBarLayout = layout<{ name: string }>(
  "templates/elements/top_bar",
  ({ name }) => html`
    <div class="top-bar-name">${name}</div>
    ${imageButton("savings", { id: "savings", alt: t("app_top_bar_savings") })}
    ${imageButton("home", { id: "home", alt: t("app_top_bar_home") })}
  `,
);
