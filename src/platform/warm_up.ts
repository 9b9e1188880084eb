// Work done ahead, while the child is looking at something else: pictures fetched and decoded,
// code loaded, layouts readied, so that the first visit of a screen is as quick as the second.
import { render, type TemplateResult } from "lit-html";

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void) => number };

const decoded = new Map<string, HTMLImageElement>();

/** Runs `task` when the browser has nothing better to do. */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as unknown as IdleWindow).requestIdleCallback;
  if (typeof idle === "function") idle(task);
  else setTimeout(task, 50);
}

/** Fetches and decodes the pictures once; they are then drawn without a wait. */
export function warmPictures(urls: readonly string[]): void {
  // Screens hand theirs in at every drawing: no idle moment is asked for when all are in.
  const wanted = urls.filter((url) => !decoded.has(url));
  if (!wanted.length) return;
  whenIdle(() => {
    for (const url of wanted) {
      if (decoded.has(url)) continue;
      const picture = new Image();
      picture.src = url;
      decoded.set(url, picture);
      picture.decode().catch(() => decoded.delete(url));
    }
  });
}

/** Loads code that a later screen needs; a failure is left for that screen to meet. */
export function warmCode(load: () => Promise<unknown>): void {
  whenIdle(() => {
    load().catch(() => {});
  });
}

/** Draws a layout once off the page: it is parsed and readied the first time, then reused. */
export function warmLayout(layout: TemplateResult): void {
  render(layout, document.createElement("div"));
}
