/*
 * Draws one picture over the area, chosen by `male`, with no button to leave by.
 */
import { html } from "lit-html";
import { layout } from "../layout";

export const poochesSelectLayout = layout<{ male: boolean }>(
  "templates/pooches/select",
  ({ male }) => html`
    <img
      class="fill dog-selected"
      src=${male ? "images/dog-selected-boy.png" : "images/dog-selected-girl.png"}
      alt="Hooray!"
      draggable="false"
    />
  `,
);
