// The grown-up gate, before anything leaves the app or the grown-ups' corner opens: the words name one
// of a few pictured targets ("the blue star"), shuffled each time, to press and hold until its ring
// has filled (3 seconds), then let go. A child who cannot read picks by chance, and a press on
// another target, or a finger that slides off the one it holds, shuts every target for a few
// seconds and asks a new question. Letting go early only empties the ring. What lies behind the
// gate runs on the letting go, a fresh press, so a browser lets it open a page. Space or Enter held
// on a focused target stands for a finger. The gate is a dialog of the screen visit that opens it
// and its timers are the visit's: leaving the screen ends them.
import "./grown_up_gate.css";
import { surfaces } from "../../platform/display";
import type { Timer } from "../../platform/timers";
import { drawGateQuestion, type GateQuestion, type GateTarget, targetName } from "../../rules/grown_up_gate";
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

export const holdMs = 3000;
/** How long a wrong or slid-off press shuts the targets. */
export const lockMs = 5000;
const stepMs = 50;
// The press of a key stands for a finger.
const keyPress = -1;

// One shut gate shuts them all for the run: closing it and opening it again does not get round it.
let lockedUntil = 0;

function isLocked(): boolean {
  return Date.now() < lockedUntil;
}

export class GrownUpGate {
  private modal: Modal | null = null;
  private timer: Timer | null = null;
  private lockTimer: Timer | null = null;
  private pointer: number | null = null;
  private heldMs = 0;
  private passed = false;
  // Drawn as the gate is made, which is just before it opens.
  private question: GateQuestion = drawGateQuestion();
  private readonly state: GateLayoutOptions;

  constructor(
    private readonly owner: { readonly lifetime: Lifetime },
    private readonly options: GrownUpGateOptions,
  ) {
    this.state = {
      purpose: options.purpose,
      seconds: holdMs / 1000,
      targets: this.question.targets,
      named: this.question.named,
      locked: false,
      held: null,
      hint: "",
    };
  }

  open(): Modal {
    const target = "[data-name=grown-up-target]";
    this.modal = Modal.create(
      {
        template: grownUpGateModal,
        templateOptions: this.state,
        class: "grown-up-gate",
        width: "62%",
        events: {
          [`pointerdown ${target}`]: (event, control) => this.press(event as PointerEvent, control),
          [`pointermove ${target}`]: (event, control) => this.move(event as PointerEvent, control),
          [`pointerup ${target}`]: (event) => this.letGo((event as PointerEvent).pointerId),
          // Taken away by the browser, the press is no letting go: it never passes.
          [`pointercancel ${target}`]: (event) => this.letGo((event as PointerEvent).pointerId, false),
          [`keydown ${target}`]: (event, control) => this.key(event as KeyboardEvent, control, true),
          [`keyup ${target}`]: (event, control) => this.key(event as KeyboardEvent, control, false),
          // The focus moved on with the key still down: that hold is over.
          [`focusout ${target}`]: () => this.letGo(keyPress, false),
        },
        onHide: () => {
          const passed = this.passed;
          this.stop();
          if (!passed) this.options.onClose?.();
        },
      },
      this.owner.lifetime,
    ).render();
    if (isLocked()) this.shut("A wrong press shut the gate a moment ago.", false);
    // The surface keeps the last gate's rings when it shows the same layout again.
    else this.draw();
    return this.modal;
  }

  // A fresh question: the targets shuffled, one of them named.
  private ask(): void {
    this.question = drawGateQuestion();
    this.state.targets = this.question.targets;
    this.state.named = this.question.named;
  }

  private get isFull(): boolean {
    return this.heldMs >= holdMs;
  }

  private targetOf(control: HTMLElement): GateTarget | null {
    return this.question.targets.find((target) => targetName(target) === control.dataset.target) ?? null;
  }

  private press(event: PointerEvent, control: HTMLElement): void {
    if (event.button !== 0 || isLocked() || !this.modal) return;
    // Any other target pressed, even by a second finger while the named one is held, shuts the gate.
    if (this.targetOf(control) !== this.question.named) {
      this.shut("Not that one.");
      return;
    }
    if (this.pointer !== null) return;
    this.pointer = event.pointerId;
    // The moves and the letting go come back here even once the finger is off the target.
    try {
      control.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that has already gone: its letting go ends the hold as usual
    }
    this.begin();
  }

  private move(event: PointerEvent, control: HTMLElement): void {
    if (event.pointerId !== this.pointer) return;
    const box = control.getBoundingClientRect();
    const inside =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!inside) this.shut("The finger slid off.");
  }

  private key(event: KeyboardEvent, control: HTMLElement, down: boolean): void {
    if (event.key !== " " && event.key !== "Enter") return;
    // Held, not clicked: the key's own press of the button does nothing here.
    event.preventDefault();
    if (!down) {
      this.letGo(keyPress);
      return;
    }
    if (event.repeat || isLocked() || !this.modal) return;
    if (this.targetOf(control) !== this.question.named) {
      this.shut("Not that one.");
      return;
    }
    if (this.pointer !== null) return;
    this.pointer = keyPress;
    this.begin();
  }

  private begin(): void {
    this.timer?.cancel();
    this.heldMs = 0;
    this.state.held = this.question.named;
    this.state.hint = "";
    this.draw();
    this.timer = this.owner.lifetime.every(stepMs, () => this.tick());
  }

  private tick(): void {
    this.heldMs = Math.min(holdMs, this.heldMs + stepMs);
    if (this.isFull) {
      this.timer?.cancel();
      this.timer = null;
      this.state.hint = "Now let go.";
    }
    this.draw();
  }

  private letGo(pointer: number, passes = true): void {
    if (pointer !== this.pointer) return;
    this.pointer = null;
    if (passes && this.isFull) {
      this.pass();
      return;
    }
    this.release();
    this.state.hint = "Keep holding until the circle is full.";
    this.draw();
  }

  // Ends a hold, if there is one, without judging it.
  private release(): void {
    this.timer?.cancel();
    this.timer = null;
    this.heldMs = 0;
    this.pointer = null;
    this.state.held = null;
  }

  /** Shuts every target for a while; then a new question. */
  private shut(why: string, startsNow = true): void {
    this.release();
    if (startsNow) lockedUntil = Date.now() + lockMs;
    const seconds = Math.max(1, Math.ceil((lockedUntil - Date.now()) / 1000));
    this.state.locked = true;
    this.state.hint = `${why} Try again in ${seconds} ${seconds === 1 ? "second" : "seconds"}, with a new question.`;
    this.draw();
    this.lockTimer?.cancel();
    this.lockTimer = this.owner.lifetime.every(250, () => {
      if (isLocked()) return;
      this.lockTimer?.cancel();
      this.lockTimer = null;
      this.ask();
      this.state.locked = false;
      this.state.hint = "Here is a new question.";
      this.draw();
    });
  }

  private pass(): void {
    const modal = this.modal;
    this.passed = true;
    this.stop();
    modal?.hide();
    this.options.onPass();
  }

  private stop(): void {
    this.release();
    this.lockTimer?.cancel();
    this.lockTimer = null;
    this.modal = null;
  }

  private draw(): void {
    const surface = surfaces.modal;
    if (!this.modal?.isShown || surface.dataset.template !== grownUpGateModal.name) return;
    this.modal.refresh();
    for (const control of surface.querySelectorAll<HTMLElement>(".gate-target")) {
      const held = control.dataset.target === targetName(this.question.named) && this.state.held !== null;
      control.style.setProperty("--gate-progress", held ? (this.heldMs / holdMs).toFixed(3) : "0");
      control.toggleAttribute("data-full", held && this.isFull);
    }
  }
}
