import { html, nothing, type TemplateResult } from "lit-html";
import type { GateQuestion } from "../../rules/grown_up_gate";
import { type MessageKey, t } from "../../rules/messages";
import { layout } from "../layout";
import { rich } from "../words";
import { dialogButton } from "./image_button";

export interface GrownUpGateOptions {
  /** What lies behind the gate, as the start of a sentence: "To visit our friends' website". */
  purpose: string;
  kind: GateQuestion["kind"];
  /** The question itself: "37 × 6", or a number in words. */
  ask: string;
  /** The ten digits in the keypad's order. */
  keys: readonly number[];
  /** The digits typed so far. */
  typed: string;
  /** While a wrong answer keeps the keypad shut. */
  shut: boolean;
  /** What the grown-up is told after an answer. */
  hint: string;
}

const questions: Readonly<Record<GateQuestion["kind"], MessageKey>> = {
  product: "app_gate_product",
  words: "app_gate_words",
};

// The backspace key's picture: a key cap pointing left with a cross in it.
const deletePicture = html`<svg viewBox="0 0 48 32" aria-hidden="true" focusable="false">
  <path d="M15 4h27a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4H15L3 16Z" />
  <path d="m22 10 12 12m0-12L22 22" />
</svg>`;

function key(name: string, label: string, shut: boolean, face: TemplateResult | string, value?: number) {
  return html`<button
    type="button"
    class="gate-key ${name}"
    data-name=${name}
    data-value=${value ?? nothing}
    aria-label=${label}
    aria-disabled=${shut ? "true" : nothing}
  >${face}</button>`;
}

function digitKey(digit: number, shut: boolean): TemplateResult {
  return key("grown-up-key", String(digit), shut, String(digit), digit);
}

/** A question for a grown-up, a sum or a number in words, answered on a shuffled keypad. */
export const grownUpGateModal = layout<GrownUpGateOptions>(
  "templates/elements/_grown_up_gate_modal",
  ({ purpose, kind, ask, keys, typed, shut, hint }) => html`
    <p class="modal-text gate-title" id="grown-up-gate-title">${t("app_gate_title")}</p>
    <div class="gate-columns">
      <div class="gate-question">
        <p class="modal-text gate-text" id="grown-up-question">
          ${rich(
            questions[kind],
            { purpose },
            {
              ask: () => html`<strong class="gate-ask" id="grown-up-ask" data-kind=${kind}>${ask}</strong>`,
            },
          )}
        </p>
        <input
          class="gate-typed"
          id="grown-up-answer"
          data-name="grown-up-answer"
          readonly
          inputmode="none"
          autocomplete="off"
          aria-label=${t("app_gate_answer")}
          aria-describedby="grown-up-question"
          .value=${typed}
        />
        <p class="modal-text gate-hint" id="grown-up-hint" aria-live="polite">${hint}</p>
      </div>
      <div class="gate-keypad" role="group" aria-label=${t("app_gate_keypad")} ?data-shut=${shut}>
        ${keys.slice(0, 9).map((digit) => digitKey(digit, shut))}
        ${key("grown-up-delete", t("app_gate_delete"), shut, deletePicture)}
        ${keys.slice(9).map((digit) => digitKey(digit, shut))} ${key("grown-up-ok", t("app_gate_ok"), shut, t("app_gate_ok"))}
      </div>
    </div>
    <div class="modal-buttons">${dialogButton("no-thanks", t("app_no_thanks"), { class: "gate-close" })}</div>
  `,
);
