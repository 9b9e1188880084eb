/*
 * Draws the form for a new puppy from two facts, the chosen gender and whether saving is possible.
 * The portrait area is left empty here. The name field has no bound value, so drawing again after
 * a choice leaves the typed name alone.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { fitWords } from "../elements/fit_words";
import { imageButton } from "../elements/image_button";
import { layout } from "../layout";

export interface NewPoochOptions {
  /**
   * While undefined, neither word is marked as chosen.
   */
  gender: "m" | "f" | undefined;
  canSave: boolean;
}

/** The portrait on the left; on the right the name, the gender and the save button. */
export const poochesNewLayout = layout<NewPoochOptions>(
  "templates/pooches/new",
  ({ gender, canSave }) => html`
    <div class="pooch-portrait" id="pooch-portrait"></div>
    <div class="button-column">
      <img class="fill" src="images/button-box.png" alt="" draggable="false" />
      <div class="column-controls">
        <input
          class="name-field"
          id="pooch-name"
          data-name="pooch-name"
          type="text"
          placeholder=${t("app_new_name")}
          aria-label=${t("app_new_name")}
          autocomplete="off"
          autocapitalize="words"
          spellcheck="false"
          enterkeyhint="done"
          dir="auto"
        />
        ${imageButton("change-pooch-name", t("app_new_change_name"))}
        <div class="gender-choice">
          ${genderWord("boy", t("app_new_boy"), gender === "m")} ${genderWord("girl", t("app_new_girl"), gender === "f")}
        </div>
        ${imageButton("save-pooch", t("app_new_save"), { role: "", picture: "save", disabled: !canSave })}
      </div>
    </div>
  `,
);

/**
 * One of the two gender buttons. `name` is both its `data-name` and the start of its picture's
 * file name, so "boy" loads images/boy-selected.png. The mark stays in the page and is hidden
 * until chosen.
 */
function genderWord(name: "boy" | "girl", word: string, chosen: boolean) {
  return html`<button
    type="button"
    class="gender-word ${chosen ? "chosen" : ""}"
    data-name=${name}
    aria-pressed=${chosen ? "true" : "false"}
  >
    <img class="gender-mark" src=${`images/${name}-selected.png`} alt="" draggable="false" ?hidden=${!chosen} />
    <span ${fitWords()}>${word}</span>
  </button>`;
}
