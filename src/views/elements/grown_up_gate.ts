// The grown-up gate, before anything leaves the app: a grown-up presses and holds a ring until it
// has filled (3 seconds), then lets go. A tap, or letting go early, empties the ring and opens
// nothing; the words that say what to do are the question a young child cannot answer. What lies
// behind the gate runs on the letting go, a fresh press, so a browser lets it open a page. The gate
// is a dialog of the screen visit that opens it and its timer is the visit's: leaving the screen
// ends both.
import "./grown_up_gate.css";
import type { Timer } from "../../platform/timers";
import { grownUpGateModal } from "../../templates/elements/_grown_up_gate_modal";
import type { Lifetime } from "../lifetime";
import { Modal } from "./modal";

export interface GrownUpGateOptions {
  /** What lies behind the gate, as the start of a sentence: "To visit our friends' website". */
  purpose: string;
  /** Runs once the gate is passed, after it has closed. */
  onPass: () => void;
}

export const holdMs = 3000;
const stepMs = 50;
// The press of a key stands for a finger.
const keyPress = -1;

export class GrownUpGate {
  private modal: Modal | null = null;
  private timer: Timer | null = null;
  private pointer: number | null = null;
  private heldMs = 0;

  constructor(
    private readonly owner: { readonly lifetime: Lifetime },
    private readonly options: GrownUpGateOptions,
  ) {}

  open(): Modal {
    this.modal = Modal.create(
      {
        template: grownUpGateModal,
        templateOptions: { purpose: this.options.purpose, seconds: holdMs / 1000 },
        class: "grown-up-gate",
        width: "60%",
        events: {
          "pointerdown #grown-up-hold": (event, control) => this.press(event as PointerEvent, control),
          "pointerup #grown-up-hold": (event) => this.letGo((event as PointerEvent).pointerId),
          // Taken away by the browser, the press is no letting go: it never passes.
          "pointercancel #grown-up-hold": (event) => this.letGo((event as PointerEvent).pointerId, false),
          "keydown #grown-up-hold": (event) => this.key(event as KeyboardEvent, true),
          "keyup #grown-up-hold": (event) => this.key(event as KeyboardEvent, false),
        },
        onHide: () => this.stop(),
      },
      this.owner.lifetime,
    ).render();
    // The surface keeps the last gate's ring and words when it shows the same layout again.
    this.draw();
    this.hint("");
    return this.modal;
  }

  private get isFull(): boolean {
    return this.heldMs >= holdMs;
  }

  private press(event: PointerEvent, control: HTMLElement): void {
    if (this.pointer !== null || event.button !== 0) return;
    this.pointer = event.pointerId;
    // The letting go comes back here even when the finger has slid off the ring.
    try {
      control.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that has already gone: its letting go ends the hold as usual
    }
    this.begin();
  }

  private key(event: KeyboardEvent, down: boolean): void {
    if (event.key !== " " && event.key !== "Enter") return;
    // Held, not clicked: the key's own press of the button does nothing here.
    event.preventDefault();
    if (!down) this.letGo(keyPress);
    else if (!event.repeat && this.pointer === null) {
      this.pointer = keyPress;
      this.begin();
    }
  }

  private begin(): void {
    this.timer?.cancel();
    this.heldMs = 0;
    this.draw();
    this.hint("");
    this.timer = this.owner.lifetime.every(stepMs, () => this.tick());
  }

  private tick(): void {
    this.heldMs = Math.min(holdMs, this.heldMs + stepMs);
    this.draw();
    if (!this.isFull) return;
    this.timer?.cancel();
    this.timer = null;
    this.hint("Now let go.");
  }

  private letGo(pointer: number, passes = true): void {
    if (pointer !== this.pointer) return;
    this.pointer = null;
    if (passes && this.isFull) {
      this.pass();
      return;
    }
    this.timer?.cancel();
    this.timer = null;
    this.heldMs = 0;
    this.draw();
    this.hint("Keep holding until the circle is full.");
  }

  private pass(): void {
    const modal = this.modal;
    this.stop();
    modal?.hide();
    this.options.onPass();
  }

  private stop(): void {
    this.timer?.cancel();
    this.timer = null;
    this.pointer = null;
    this.heldMs = 0;
    this.modal = null;
  }

  private draw(): void {
    const ring = document.getElementById("grown-up-ring");
    ring?.style.setProperty("--gate-progress", (this.heldMs / holdMs).toFixed(3));
    ring?.parentElement?.toggleAttribute("data-full", this.isFull);
  }

  private hint(words: string): void {
    const hint = document.getElementById("grown-up-hint");
    if (hint) hint.textContent = words;
  }
}
