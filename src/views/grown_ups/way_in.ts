// The way into the grown-ups' corner: a small, pale gear in a corner of a puppy screen. A tap only
// opens the grown-up gate; the corner comes once a grown-up has answered the gate's question.
// The corner opens at once only for the visit that gate let in: reached any other way (a typed
// address, the back step) it asks the gate itself first.
import "./way_in.css";
import { html, render } from "lit-html";
import { t } from "../../rules/messages";
import type { Application } from "../application";
import { nullifyEvent } from "../bindings";
import { GrownUpGate } from "../elements/grown_up_gate";

export const cornerRoute = "grown-ups";

let admitted = false;

/** Whether a gate was just passed for this visit to the corner; asking uses it up. */
export function takeAdmission(): boolean {
  const was = admitted;
  admitted = false;
  return was;
}

// Teeth are the dashes of a thick ring; the hole is a thin one.
const gear = html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <circle cx="12" cy="12" r="8" stroke-width="4" stroke-dasharray="3.1 3.18" />
  <circle cx="12" cy="12" r="5.2" stroke-width="2.6" />
</svg>`;

/** Puts the gear on the screen for this visit; drawing again keeps the one gear. */
export function addWayIn(screen: Application): void {
  if (screen.lifetime.ended || screen.el.querySelector(":scope > .grown-ups-gear")) return;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "grown-ups-gear";
  button.dataset.name = "grown-ups";
  button.setAttribute("aria-label", t("app_corner_title"));
  render(gear, button);
  screen.el.append(button);
  const signal = screen.lifetime.signal;
  button.addEventListener(
    "click",
    (event) => {
      nullifyEvent(event);
      new GrownUpGate(screen, {
        purpose: t("app_gate_corner"),
        onPass: () => {
          admitted = true;
          screen.leave(cornerRoute);
          // Not taken by the corner (the step did not happen): it lets nothing in later.
          admitted = false;
        },
      }).open();
    },
    { signal },
  );
  screen.own(() => button.remove());
}
