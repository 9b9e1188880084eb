/*
 * Draws one full-area picture of the selected puppy, a boy's or a girl's according to `male`, with
 * a spoken description.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { layout } from "../layout";

export const poochesSelectLayout = layout<{ male: boolean }>(
  "templates/pooches/select",
  ({ male }) => html`
    <img
      class="fill dog-selected"
      src=${male ? "images/dog-selected-boy.png" : "images/dog-selected-girl.png"}
      alt=${t("app_selected")}
      draggable="false"
    />
  `,
);
