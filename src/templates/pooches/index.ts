import { html } from "lit-html";
import type { Pooch } from "../../models/pooch";
import { t } from "../../rules/messages";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

/** The stored puppies in a strip; the centred one's name and coins with choose and delete below. */
export const poochesIndexLayout = layout<{ pooches: readonly Pooch[] }>(
  "templates/pooches/index",
  ({ pooches }) => html`
    <img class="fill" src="images/choose-existing-box.png" alt="" draggable="false" />
    <div class="pooch-strip" id="pooch-carousel">
      ${pooches.map(
        (pooch) => html`<div class="pooch-item" data-id=${pooch.id ?? ""}>
          <img
            src=${pooch.isMale() ? "images/choose-existing-boy.png" : "images/choose-existing-girl.png"}
            alt=${pooch.name}
            draggable="false"
          />
        </div>`,
      )}
    </div>
    <img class="chooser-arrow" src="images/arrow.png" alt="" draggable="false" />
    <div class="chooser-line">
      <span class="chooser-name" id="chooser-name" dir="auto"></span>
      <span class="chooser-coins">
        <span id="chooser-coins"></span>
        <img src="images/choose-existing-coin.png" alt=${t("app_chooser_coins")} draggable="false" />
      </span>
    </div>
    <div class="chooser-buttons">
      ${imageButton("choose-pooch", t("app_chooser_choose"), { role: "", picture: "choose" })}
      ${imageButton("delete-pooch", t("app_chooser_delete"), { role: "", picture: "delete" })}
    </div>
  `,
);
