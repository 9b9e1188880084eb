// Words set over a button picture shrink to fit its pill, or wrap to two lines where shrinking
// would make them too small to read. Fitted again when their box changes size (the play area
// resized, the button shown) and when the words change. The app starts once the font is in.
import { noChange } from "lit-html";
import { AsyncDirective } from "lit-html/async-directive.js";
import { directive, type ElementPart, type PartInfo, PartType } from "lit-html/directive.js";

// Below this share of their full size, words read better on two lines than on one squeezed.
const smallestOnOneLine = 0.75;
// Two lines at this share of the full size fill the pill's height.
const twoLines = 0.8;

/** Fits the words in their box: the largest size (up to the full one) at which nothing spills. */
export function fitToBox(words: HTMLElement): void {
  const style = words.style;
  style.removeProperty("--fit");
  delete words.dataset.wrap;
  // Not on show (a hidden button): fitted once it is, when its size changes.
  if (words.scrollWidth === 0) return;
  const share = words.clientWidth / Math.max(words.scrollWidth, 1);
  if (share >= 0.999) return;
  // One word is never broken across lines: it only shrinks.
  if (share >= smallestOnOneLine || !/\s/.test(words.textContent?.trim() ?? "")) {
    style.setProperty("--fit", floor(share));
    return;
  }
  words.dataset.wrap = "";
  style.setProperty("--fit", String(twoLines));
  const box = words.parentElement ?? words;
  const wide = words.clientWidth / Math.max(words.scrollWidth, 1);
  const tall = box.clientHeight / Math.max(words.scrollHeight, 1);
  style.setProperty("--fit", floor(twoLines * Math.min(1, wide, tall)));
}

// A hair under the exact share, so that rounding never leaves a pixel spilling.
const floor = (share: number) => String(Math.floor(share * 995) / 1000);

class FitWords extends AsyncDirective {
  private observer: ResizeObserver | null = null;
  private element: HTMLElement | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error("fitWords() belongs on an element");
  }

  render(): typeof noChange {
    return noChange;
  }

  override update(part: ElementPart): typeof noChange {
    if (!this.element) {
      this.element = part.element as HTMLElement;
      this.watch();
    } else {
      // Drawn again: once the new words are in, fitted if they changed.
      const words = this.element;
      queueMicrotask(() => {
        if (words.isConnected && words.textContent !== this.fitted) this.fit(words);
      });
    }
    return noChange;
  }

  private fitted: string | null = null;

  private fit(words: HTMLElement): void {
    this.fitted = words.textContent;
    fitToBox(words);
  }

  // The box is watched, not the words: fitting changes their size, never the box's, so a fit
  // never asks for another in the same frame.
  private watch(): void {
    const words = this.element;
    const box = words?.parentElement;
    if (!words || !box || this.observer) return;
    // The observer goes with its words: once they leave the page it lets go of them.
    this.observer = new ResizeObserver(() => {
      if (words.isConnected) this.fit(words);
      else this.stop();
    });
    this.observer.observe(box);
  }

  private stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  protected override disconnected(): void {
    this.stop();
  }

  protected override reconnected(): void {
    this.watch();
  }
}

/** Keeps the element's words fitted to the box it stands in. */
export const fitWords = directive(FitWords);
