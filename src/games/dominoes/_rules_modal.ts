/*
 * Builds the dominoes rules dialog: how to select a tile, how to rotate and how to win, above an
 * okay button.
 */
import { html } from "lit-html";
import { t } from "../../rules/messages";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";
import { words } from "../../templates/words";

/**
 * A template rather than text, so that `words` can set the picture inside the rotate sentence; its
 * alt text is translated too.
 */
function rotateButton() {
  return html`<img
    class="rules-inline-picture"
    src="images/rotate-button.png"
    alt=${t("games_dominoes_rules_rotate_alt")}
    draggable="false"
  />`;
}

export const dominoesRulesModal = layout(
  "templates/games/_dominoes_rules_modal",
  () => html`
    <div class="rules-text">
      <p>${t("games_dominoes_rules_select")}</p>
      <p>${words("games_dominoes_rules_rotate", { button: rotateButton() })}</p>
      <p>${t("games_dominoes_rules_win")}</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", t("games_button_okay"))}</div>
  `,
);
