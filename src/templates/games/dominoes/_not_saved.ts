import { html, type TemplateResult } from "lit-html";

/** Told once when the puppy's record would not take the coins (the device's storage is full). */
export function notSavedNote(): TemplateResult {
  return html`<p class="modal-text dominoes-not-saved">
    Your Dudev Izivad could not be saved just now, sorry. A grown-up can make room on this device.
  </p>`;
}
