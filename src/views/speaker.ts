// The speaker button: pressed, it reads aloud the words of the dialog or story slide it sits on;
// pressed again it stops. Speech belongs to the visit like a timer: closing the dialog, leaving the
// screen or hiding the app stops it. Only one thing is read at a time, and nothing waits for it:
// games, clocks and timers run on as they do in silence.
import "./speaker.css";
import { nothing, type TemplateResult } from "lit-html";
import { speech } from "../platform/speech";
import { readSpeechSettings } from "../platform/speech_settings";
import { whenIdle } from "../platform/warm_up";
import { appLanguage } from "../rules/language";
import { spokenText, type Words } from "../rules/speech";
import { speakerButton, speakerName } from "../templates/elements/speaker";
import type { Lifetime } from "./lifetime";

/** A speaker button shows: the device has a voice and the grown-ups have not hidden the button. */
export function speakerShown(): boolean {
  return readSpeechSettings().speakerButton && speech().available(appLanguage());
}

/** Whatever asks or tells something is read by itself as it appears, where the grown-ups chose so. */
export function readsAloud(): boolean {
  return readSpeechSettings().readAloud && speech().available(appLanguage());
}

/** The speaker button where it shows, else nothing. */
export function speakerIfShown(
  options: { id?: string; class?: string } = {},
): TemplateResult | typeof nothing {
  return speakerShown() ? speakerButton(options) : nothing;
}

// Blocks: each starts a line of its own.
const blocks = new Set(["P", "H1", "H2", "H3", "H4", "H5", "H6", "LI", "DIV", "SECTION", "UL", "OL", "BR"]);

// A picture marked unspoken shows what the words already ask about (the bear's coins in its
// question): read out, it would give the answer away.
function shown(element: Element): boolean {
  return (
    !(element as HTMLElement).hidden &&
    element.getAttribute("aria-hidden") !== "true" &&
    !element.hasAttribute("data-unspoken")
  );
}

/**
 * The words an element shows, in order: its text and the words of its pictures, line by line, and
 * the texts of the buttons that carry words (a question's answers). Hidden parts, image buttons
 * (their pictures and the words set over them) and the speaker itself are not read.
 */
export function wordsIn(root: Element): Words {
  const lines: string[] = [];
  const answers: string[] = [];
  let line = "";
  const breakLine = () => {
    if (line.trim()) lines.push(line.trim());
    line = "";
  };
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      line += node.textContent ?? "";
      return;
    }
    if (!(node instanceof Element) || !shown(node)) return;
    if (node.tagName === "BUTTON") {
      // An image button's words name what it does ("Okay", "Play now"), not an answer to say.
      if ((node as HTMLElement).dataset.name === speakerName || node.classList.contains("image-button"))
        return;
      const words = (node.textContent ?? "").replace(/\s+/g, " ").trim();
      if (words) answers.push(words);
      return;
    }
    if (node.tagName === "IMG") {
      const alt = node.getAttribute("alt")?.trim();
      if (alt) line += ` ${alt} `;
      return;
    }
    if (node.tagName === "SCRIPT" || node.tagName === "STYLE" || node.tagName === "INPUT") return;
    const block = blocks.has(node.tagName);
    if (block) breakLine();
    for (const child of node.childNodes) visit(child);
    if (block) breakLine();
  };
  for (const child of root.childNodes) visit(child);
  breakLine();
  return { lines, answers };
}

// The one speaker reading now.
let reading: Speaker | null = null;

/** Stops whatever is being read (the app was hidden). */
export function stopSpeaking(): void {
  reading?.stop();
}

/** Reads one thing aloud for one owner; the visit that owns it stops it when it ends. */
export class Speaker {
  private speaking = false;
  private ended = false;
  private readonly forgetOwner: () => void;

  constructor(
    private readonly text: () => string,
    owner: Lifetime | undefined,
    private readonly changed: (speaking: boolean) => void = () => {},
  ) {
    this.forgetOwner = owner ? owner.own(() => this.end()) : () => {};
  }

  get isSpeaking(): boolean {
    return this.speaking;
  }

  toggle(): void {
    if (this.speaking) this.stop();
    else this.start();
  }

  /** Reads the words shown now; nothing to read, nothing happens. */
  start(): void {
    if (this.ended) return;
    const text = this.text();
    if (!text) return;
    reading?.stop();
    reading = this;
    this.speaking = true;
    // Heard first, then drawn: the voice is what the child waits for.
    speech().speak(text, appLanguage(), () => this.finished());
    if (this.speaking) this.changed(true);
  }

  stop(): void {
    if (!this.speaking) return;
    if (reading === this) {
      reading = null;
      speech().stop();
    }
    this.finished();
  }

  /** Stops and never reads again. */
  end(): void {
    this.stop();
    this.ended = true;
    this.forgetOwner();
  }

  private finished(): void {
    if (reading === this) reading = null;
    if (!this.speaking) return;
    this.speaking = false;
    this.changed(false);
  }
}

/** The button's look while it reads: pushed in, and told to a screen reader. */
export function showSpeaking(button: Element | null, speaking: boolean): void {
  if (!button) return;
  button.setAttribute("aria-pressed", speaking ? "true" : "false");
  const picture = button.querySelector("img");
  if (picture) picture.src = `images/speak-button${speaking ? "-hover" : ""}.png`;
}

// --- the dialog surface -------------------------------------------------------------------------

// Layouts with nothing for a child to hear: the loading logo and the grown-ups' gate.
const unspoken = new Set(["templates/games/_loading_modal", "templates/elements/_grown_up_gate_modal"]);

/** Whether a dialog of this layout has a speaker. */
export function dialogSpeaks(templateName: string): boolean {
  return !unspoken.has(templateName);
}

// The speaker of the dialog that the surface shows; one press listener for the surface, ever.
let onSurface: Speaker | null = null;
let listening: HTMLElement | null = null;
let warmed = false;

function speakerOf(surface: HTMLElement): Element | null {
  return surface.querySelector(`[data-name=${speakerName}]`);
}

/** A dialog has just been drawn on the surface: its words get their speaker, read at once if chosen. */
export function dialogShown(surface: HTMLElement, templateName: string, owner: Lifetime | undefined): void {
  onSurface?.end();
  onSurface = null;
  if (!dialogSpeaks(templateName) || !speech().available(appLanguage())) return;
  if (listening !== surface) {
    listening = surface;
    surface.addEventListener("click", (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(`[data-name=${speakerName}]`)) onSurface?.toggle();
    });
  }
  const speaker = new Speaker(
    () => spokenText(wordsIn(surface)),
    owner,
    (speaking) => showSpeaking(speakerOf(surface), speaking),
  );
  onSurface = speaker;
  if (readsAloud()) speaker.start();
  // The words worked out once while the child looks, so that the first press speaks at once.
  else if (!warmed) {
    warmed = true;
    whenIdle(() => spokenText(wordsIn(surface)));
  }
}

/** The dialog the surface showed has gone: its words are no longer read. */
export function dialogGone(): void {
  onSurface?.end();
  onSurface = null;
}
