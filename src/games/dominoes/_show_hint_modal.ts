import { html } from "lit-html";
import { dialogButton } from "../../templates/elements/image_button";
import { layout } from "../../templates/layout";

export const showHintModal = layout<{ first: number; second: number }>(
  "templates/games/dominoes/_show_hint_modal",
  ({ first, second }) => html`
    <p class="modal-text">It looks like you're struggling.</p>
    <p class="modal-text dominoes-hint">
      <span class="blue-words">HINT</span> - what's <span id="hint-first">${first}</span> +
      <span id="hint-second">${second}</span>?
    </p>
    <div class="modal-buttons">${dialogButton("okay", "Okay")}</div>
  `,
);
