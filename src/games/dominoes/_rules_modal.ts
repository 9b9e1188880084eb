import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const dominoesRulesModal = layout(
  "templates/games/_dominoes_rules_modal",
  () => html`
    <div class="rules-text">
      <p>Select a domino from your pile which matches either end of the domino on the table.</p>
      <p>
        Rotate your domino if necessary
        <img class="rules-inline-picture" src="images/rotate-button.png" alt="(the rotate button)" draggable="false" />.
        Drag it to the table and place it on the appropriate end.
      </p>
      <p>Lay all of your tiles before your opponent to win.</p>
    </div>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
