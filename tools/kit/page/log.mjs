// @ts-check
// The instrument's parts that log what the page does, each into its own list of
// `window.__instrument.log`. They run in the browser (see instrument.mjs).

/** @import { ClipEvent, Instrument } from "./instrument.mjs" */
/** @import { CoinChange } from "../monkey/checks.mjs" */

/**
 * Every violation of the page's security policy, kept and, where the runner listens (a binding
 * named reportCspViolation), reported as it happens.
 * @param {Instrument} instrument
 */
export function csp(instrument) {
  /** @type {string[]} */
  const seen = [];
  instrument.log.cspViolations = seen;
  const page = /** @type {Window & { reportCspViolation?: (violation: string) => void }} */ (window);
  document.addEventListener("securitypolicyviolation", (event) => {
    const violation = `${event.effectiveDirective} ${event.blockedURI || "inline"} ${event.sourceFile}:${event.lineNumber}`;
    seen.push(violation);
    page.reportCspViolation?.(violation);
  });
}

/** Uncaught throws, unhandled rejections and console errors, each with the screen it came on. @param {Instrument} instrument */
export function errors(instrument) {
  const { log, screen } = instrument;
  const text = (/** @type {unknown} */ value) => {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    try {
      return typeof value === "string" ? value : JSON.stringify(value);
    } catch {
      return String(value);
    }
  };
  window.addEventListener(
    "error",
    (event) => {
      // A picture that cannot load is the picture's problem, reported by the request, not a throw.
      if (event.target !== window) return;
      log.errors.push({ kind: "uncaught", text: text(event.error ?? event.message), screen: screen() });
    },
    true,
  );
  window.addEventListener("unhandledrejection", (event) => {
    log.errors.push({ kind: "unhandled rejection", text: text(event.reason), screen: screen() });
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    log.errors.push({
      kind: "console.error",
      text: args.map(text).join(" ").slice(0, 500),
      screen: screen(),
    });
    consoleError(...args);
  };
}

/** What was done with each clip (the `clip` event: play, stop, ...), by the page's clock. @param {Instrument} instrument */
export function clips(instrument) {
  /** @type {ClipEvent[]} */
  const seen = [];
  instrument.log.clips = seen;
  document.addEventListener("clip", (event) => {
    const { id, action } = /** @type {CustomEvent<{ action: string, id: string }>} */ (event).detail;
    seen.push({ id, action, at: Date.now(), screen: instrument.screen() });
  });
}

/** The coin changes the app reports (the `coins` event). @param {Instrument} instrument */
export function coins(instrument) {
  const { log, screen, route } = instrument;
  document.addEventListener("coins", (event) => {
    const detail =
      /** @type {CustomEvent<Pick<CoinChange, "id" | "kind" | "amount" | "before" | "after" | "saved">>} */ (
        event
      ).detail;
    // `time`: the page's clock, which the interest rule counts by.
    log.coins.push({ ...detail, screen: screen(), route: route(), time: Date.now(), seq: ++log.seq });
  });
}

/** Each dialog as it comes on show, and since when the one on show has been up. @param {Instrument} instrument */
export function dialogs(instrument) {
  const { log, screen } = instrument;
  const watch = () => {
    const modal = document.getElementById("modal");
    if (!modal) return;
    /** @type {string | null} */
    let shown = null;
    new MutationObserver(() => {
      const template = modal.hidden ? null : (modal.dataset.template ?? null);
      if (template !== shown) instrument.dialogShownAt = template ? Date.now() : null;
      if (template && template !== shown)
        log.dialogs.push({
          template,
          screen: screen(),
          text: (modal.textContent ?? "").replace(/\s+/g, " ").trim(),
          seq: ++log.seq,
        });
      shown = template;
    }).observe(modal, { attributes: true, attributeFilter: ["data-template", "hidden"] });
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", watch);
  else watch();
}

/** The sponsor's website would open in a page of its own: noted, not opened. @param {Instrument} instrument */
export function opened(instrument) {
  window.open = (url) => {
    instrument.log.opened.push(String(url));
    return null;
  };
}
