import { html, nothing, type TemplateResult } from "lit-html";
import { t } from "../../rules/messages";

export const speakerName = "speak";

/** The speaker image button: pushed in (and pressed, to a screen reader) while it reads. */
export function speakerButton(options: { id?: string; class?: string } = {}): TemplateResult {
  return html`<button
    type="button"
    class="image-button speaker-button ${options.class ?? ""}"
    data-name=${speakerName}
    id=${options.id ?? nothing}
    aria-pressed="false"
  ><img src="images/speak-button.png" alt=${t("app_speaker")} draggable="false" /></button>`;
}
