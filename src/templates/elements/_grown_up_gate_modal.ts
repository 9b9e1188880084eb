import { html } from "lit-html";
import { dialogButton, layout } from "../layout";

export interface GrownUpGateOptions {
  /** What lies behind the gate, as the start of a sentence: "To visit our friends' website". */
  purpose: string;
  /** Seconds to hold. */
  seconds: number;
}

/** A question for a grown-up: a ring to press and hold, which fills while it is held. */
export const grownUpGateModal = layout<GrownUpGateOptions>(
  "templates/elements/_grown_up_gate_modal",
  ({ purpose, seconds }) => html`
    <div class="modal-columns gate-columns">
      <div class="gate-words">
        <p class="modal-text gate-title">Grown-ups only</p>
        <p class="modal-text gate-text">
          ${purpose}, press and hold the circle for ${seconds} seconds, then let go.
        </p>
        <p class="modal-text gate-hint" id="grown-up-hint" aria-live="polite"></p>
      </div>
      <button
        type="button"
        class="gate-hold"
        id="grown-up-hold"
        data-name="grown-up-hold"
        aria-label=${`Press and hold for ${seconds} seconds, then let go`}
      >
        <span class="gate-ring" id="grown-up-ring"></span>
        <span class="gate-word" aria-hidden="true">Hold</span>
      </button>
    </div>
    <div class="modal-buttons">${dialogButton("no-thanks", { class: "gate-close" })}</div>
  `,
);
