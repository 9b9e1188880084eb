/*
 * Draws a name beside the savings and home buttons.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { layout } from "../layout";
import { imageButton } from "./image_button";

/**
 * Home passes empty words, so its label becomes the picture's alt text.
 */
export const topBarLayout = layout<{ name: string }>(
  "templates/elements/top_bar",
  ({ name }) => html`
    <div class="top-bar-name">${name}</div>
    ${imageButton("savings", t("app_top_bar_savings"), { id: "savings" })}
    ${imageButton("home", "", { id: "home", label: t("app_top_bar_home") })}
  `,
);
