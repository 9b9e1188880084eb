import { html } from "lit-html";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

export interface ShowPoochOptions {
  name: string;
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
        ${imageButton("use-puppy", "Use this puppy")} ${imageButton("create-another", "Create another", { hidden: !canCreate })}
        ${imageButton("use-existing", "Use existing", { hidden: !canChoose })}
      </div>
    </div>
  `,
);
