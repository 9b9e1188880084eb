/*
 * Builds the hint dialog, which asks the child to add two numbers instead of naming the value to
 * look for.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";
import { words } from "../../templates/words";

/**
 * The rules split an open value into these two: 5 may come as 2 and 3, while 1 comes as 0 and 1.
 */
export const showHintModal = layout<{ first: number; second: number }>(
  "templates/games/dominoes/_show_hint_modal",
  ({ first, second }) => html`
    <p class="modal-text">${t("games_dominoes_struggling")}</p>
    <p class="modal-text dominoes-hint">
      ${words("games_dominoes_hint", {
        hint: html`<span class="blue-words">${t("games_dominoes_hint_word")}</span>`,
        first: html`<span id="hint-first">${first}</span>`,
        second: html`<span id="hint-second">${second}</span>`,
      })}
    </p>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
