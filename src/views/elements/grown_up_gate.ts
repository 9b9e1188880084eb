// The grown-up gate, before anything leaves the app or the grown-ups' corner opens: a sum or a
// number in words, answered on a keypad of shuffled digits and OK. A wrong answer shuts the keypad
// for a while, on the device's storage so that closing the gate or reloading does not get round
// it, and then asks a new question. A key works on its click, which the browser makes of one
// finger's tap and not of a slide or of two fingers at once: a palm or a swipe across the keys
// types nothing. The keyboard types digits too, Backspace deletes, Enter on the answer is OK.
// What lies behind the gate runs on OK's own press, so a browser lets it open a page. The gate is
// a dialog of the screen visit that opens it, and its timer is the visit's.
import "./grown_up_gate.css";
import { surfaces } from "../../platform/display";
import { gateShutUntil, shutGateUntil } from "../../platform/gate_shut";
import type { Timer } from "../../platform/timers";
import {
  answerDigits,
  answers,
  drawGateQuestion,
  drawKeys,
  type GateQuestion,
  gateShutMs,
  questionWords,
} from "../../rules/grown_up_gate";
import { t } from "../../rules/messages";
import {
  type GrownUpGateOptions as GateLayoutOptions,
  grownUpGateModal,
} from "../../templates/elements/_grown_up_gate_modal";
import type { Lifetime } from "../lifetime";
import { Modal } from "./modal";

export interface GrownUpGateOptions {
  /** What lies behind the gate, as the start of a sentence: "To visit our friends' website". */
  purpose: string;
  /** Runs once the gate is passed, after it has closed. */
  onPass: () => void;
  /** Runs when the gate is closed without being passed. */
  onClose?: () => void;
}

const keySelector = "[data-name=grown-up-key]";

function shutUntil(): number {
  return gateShutUntil(Date.now(), gateShutMs);
}

function isShut(): boolean {
  return Date.now() < shutUntil();
}

export class GrownUpGate {
  private modal: Modal | null = null;
  private watch: Timer | null = null;
  private passed = false;
  private question: GateQuestion;
  private readonly state: GateLayoutOptions;

  constructor(
    private readonly owner: { readonly lifetime: Lifetime },
    private readonly options: GrownUpGateOptions,
  ) {
    // Drawn as the gate is made, which is just before it opens.
    this.question = drawGateQuestion();
    this.state = {
      purpose: options.purpose,
      kind: this.question.kind,
      ask: questionWords(this.question),
      keys: drawKeys(),
      typed: "",
      shut: false,
      hint: "",
    };
  }

  open(): Modal {
    this.modal = Modal.create(
      {
        template: grownUpGateModal,
        templateOptions: this.state,
        class: "grown-up-gate",
        width: "76%",
        events: {
          [`click ${keySelector}`]: (_event, control) => this.type(control.dataset.value ?? ""),
          "click [data-name=grown-up-delete]": () => this.deleteDigit(),
          "click [data-name=grown-up-ok]": () => this.submit(),
          keydown: (event) => this.key(event as KeyboardEvent),
        },
        onHide: () => {
          const passed = this.passed;
          this.stop();
          if (!passed) this.options.onClose?.();
        },
      },
      this.owner.lifetime,
    ).render();
    if (isShut()) this.shut("A wrong answer shut the gate a moment ago.", false);
    return this.modal;
  }

  private key(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey || !this.modal) return;
    if (/^\d$/.test(event.key)) {
      event.preventDefault();
      this.type(event.key);
    } else if (event.key === "Backspace" || event.key === "Delete") {
      event.preventDefault();
      this.deleteDigit();
    } else if (event.key === "Enter" && !(event.target instanceof HTMLButtonElement)) {
      // Enter on a key is that key's own press.
      event.preventDefault();
      if (!event.repeat) this.submit();
    }
  }

  private type(digit: string): void {
    if (isShut() || !/^\d$/.test(digit) || this.state.typed.length >= answerDigits) return;
    this.state.typed += digit;
    this.state.hint = "";
    this.draw();
  }

  private deleteDigit(): void {
    if (isShut()) return;
    this.state.typed = this.state.typed.slice(0, -1);
    this.draw();
  }

  private submit(): void {
    if (isShut()) return;
    if (this.state.typed === "") {
      this.state.hint = t("app_gate_type_first");
      this.draw();
    } else if (answers(this.question, this.state.typed)) this.pass();
    else this.shut(t("app_gate_wrong"));
  }

  /** Shuts the keypad until the stored time; then a new question. */
  private shut(why: string, startsNow = true): void {
    if (startsNow) shutGateUntil(Date.now() + gateShutMs);
    const seconds = Math.max(1, Math.ceil((shutUntil() - Date.now()) / 1000));
    this.state.typed = "";
    this.state.shut = true;
    this.state.hint = t("app_gate_wait", { why, seconds });
    this.draw();
    this.waitForOpening();
  }

  // The app's timers stand still while it is hidden: the clock says when the wait is over.
  private waitForOpening(): void {
    this.watch?.cancel();
    const left = shutUntil() - Date.now();
    if (left > 0) {
      this.watch = this.owner.lifetime.after(left, () => this.waitForOpening());
      return;
    }
    this.watch = null;
    this.ask();
  }

  // A fresh question, on freshly shuffled keys.
  private ask(): void {
    this.question = drawGateQuestion();
    Object.assign(this.state, {
      kind: this.question.kind,
      ask: questionWords(this.question),
      keys: drawKeys(),
      typed: "",
      shut: false,
      hint: t("app_gate_new_question"),
    });
    this.draw();
  }

  private pass(): void {
    const modal = this.modal;
    this.passed = true;
    this.stop();
    modal?.hide();
    this.options.onPass();
  }

  private stop(): void {
    this.watch?.cancel();
    this.watch = null;
    this.modal = null;
  }

  private draw(): void {
    if (!this.modal?.isShown || surfaces.modal.dataset.template !== grownUpGateModal.name) return;
    this.modal.refresh();
  }
}
