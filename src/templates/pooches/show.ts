/*
 * Draws a puppy's page: an empty portrait area, the name and the buttons. `use-puppy` is offered
 * whatever the options say, while the other two depend on one flag each.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

export interface ShowPoochOptions {
  name: string;
  /**
   * False passes `hidden` to `create-another`; it is independent of `canChoose`, so both buttons
   * may be hidden together.
   */
  canCreate: boolean;
  canChoose: boolean;
}

export const poochesShowLayout = layout<ShowPoochOptions>(
  "templates/pooches/show",
  ({ name, canCreate, canChoose }) => html`
    <div class="pooch-portrait" id="pooch-portrait"></div>
    <div class="button-column">
      <img class="fill" src="images/button-box.png" alt="" draggable="false" />
      <div class="column-controls">
        <p class="pooch-name" id="pooch-title" dir="auto">${name}</p>
        ${imageButton("use-puppy", t("app_show_use"))} ${imageButton("create-another", t("app_show_create"), { hidden: !canCreate })}
        ${imageButton("use-existing", t("app_show_existing"), { hidden: !canChoose })}
      </div>
    </div>
  `,
);
