import { html, nothing, type SVGTemplateResult, svg } from "lit-html";
import { type GateColour, type GateShape, type GateTarget, targetName } from "../../rules/grown_up_gate";
import { dialogButton, layout } from "../layout";

export interface GrownUpGateOptions {
  /** What lies behind the gate, as the start of a sentence: "To visit our friends' website". */
  purpose: string;
  /** Seconds to hold. */
  seconds: number;
  targets: readonly GateTarget[];
  named: GateTarget;
  /** While a wrong press keeps the targets shut. */
  locked: boolean;
  /** The target a finger or key holds now. */
  held: GateTarget | null;
  /** What the grown-up is told after a press. */
  hint: string;
}

// Bright enough to name at a glance, each darker edge drawn in the same hue.
const colours: Readonly<Record<GateColour, { fill: string; edge: string }>> = {
  blue: { fill: "#2f80ed", edge: "#1a4f9c" },
  red: { fill: "#e5433b", edge: "#99231d" },
  yellow: { fill: "#ffcc1f", edge: "#a67c00" },
  green: { fill: "#34a853", edge: "#1d6b32" },
  purple: { fill: "#9152d8", edge: "#5a2a94" },
};

const shapes: Readonly<Record<GateShape, SVGTemplateResult>> = {
  star: svg`<path d="M50 8 61.8 35.2 91.4 37.8 69 57.4 75.7 86.4 50 71.2 24.3 86.4 31 57.4 8.6 37.8 38.2 35.2Z" />`,
  heart: svg`<path d="M50 88C22 68 9 52 9 34 9 20 20 11 32 11c8 0 14 4 18 11 4-7 10-11 18-11 12 0 23 9 23 23 0 18-13 34-41 54Z" />`,
  circle: svg`<circle cx="50" cy="50" r="38" />`,
  square: svg`<rect x="14" y="14" width="72" height="72" rx="10" />`,
  triangle: svg`<path d="M50 11 90 84H10Z" />`,
};

function picture(target: GateTarget): SVGTemplateResult {
  const { fill, edge } = colours[target.colour];
  return svg`<svg class="gate-shape" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
    <g fill=${fill} stroke=${edge} stroke-width="5" stroke-linejoin="round">${shapes[target.shape]}</g>
  </svg>`;
}

/** A question for a grown-up: words naming one of a few pictured targets, to press and hold. */
export const grownUpGateModal = layout<GrownUpGateOptions>(
  "templates/elements/_grown_up_gate_modal",
  ({ purpose, seconds, targets, named, locked, held, hint }) => html`
    <p class="modal-text gate-title" id="grown-up-gate-title">Grown-ups only</p>
    <p class="modal-text gate-text" id="grown-up-question">
      ${purpose}, press and hold the <strong class="gate-named">${targetName(named)}</strong> for
      ${seconds} seconds, then let go.
    </p>
    <div class="gate-targets" role="group" aria-labelledby="grown-up-question" ?data-locked=${locked}>
      ${targets.map(
        (target) => html`<button
          type="button"
          class="gate-target"
          data-name="grown-up-target"
          data-target=${targetName(target)}
          aria-label=${targetName(target)}
          aria-disabled=${locked ? "true" : nothing}
          ?data-held=${held === target}
        >
          <span class="gate-ring"></span>${picture(target)}
        </button>`,
      )}
    </div>
    <p class="modal-text gate-hint" id="grown-up-hint" aria-live="polite">${hint}</p>
    <div class="modal-buttons">${dialogButton("no-thanks", { class: "gate-close" })}</div>
  `,
);
