// A layout: a named lit-html template. The name is what the dialog surface shows as data-template.
import { html, nothing, type TemplateResult } from "lit-html";

export interface Layout<O = Record<string, unknown>> {
  readonly name: string;
  render(options: O): TemplateResult;
}

export function layout<O = Record<string, unknown>>(
  name: string,
  render: (options: O) => TemplateResult,
): Layout<O> {
  return { name, render };
}

/** "back-to-games" reads "Back to games"; "money-bingo/next-sum" reads "Next sum". */
export function wordsOf(name: string): string {
  const words = name.split("/").pop()!.replace(/-/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export interface ImageButtonOptions {
  id?: string;
  role?: "show-action" | "dismiss-modal" | "";
  alt?: string;
  hidden?: boolean;
  class?: string;
  disabled?: boolean;
  /** A picture other than images/{name}-button.png. */
  src?: string;
  /** Extra data carried by the control, such as a game's name. */
  value?: string;
}

/** A named control drawn as images/{name}-button.png; screens give it its pressed look. */
export function imageButton(name: string, options: ImageButtonOptions = {}): TemplateResult {
  const role = options.role ?? "show-action";
  return html`<button
    type="button"
    class="image-button ${options.class ?? ""}"
    data-name=${name}
    data-role=${role || nothing}
    data-value=${options.value ?? nothing}
    id=${options.id ?? nothing}
    ?hidden=${options.hidden ?? false}
    ?disabled=${options.disabled ?? false}
  ><img src=${options.src ?? `images/${name}-button.png`} alt=${options.alt ?? wordsOf(name)} draggable="false" /></button>`;
}

/** A dialog button: dismisses the dialog, no pressed look. */
export function dialogButton(name: string, options: ImageButtonOptions = {}): TemplateResult {
  return imageButton(name, { ...options, role: "dismiss-modal" });
}
