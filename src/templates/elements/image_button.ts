// Image buttons: a wordless picture (pill, lip, pressed look) with its words, and the icon beside
// them, set in the page over it, so that zoom and screen readers get real text in any language.
import { html, nothing, type TemplateResult } from "lit-html";
import { type StyleProperties, styles } from "../layout";
import { fitWords } from "./fit_words";
import shapes from "./image_buttons.json" with { type: "json" };

interface Shape {
  readonly w: number;
  readonly h: number;
  readonly icon?: string;
  readonly box?: boolean;
  /** It has a greyed-out picture for when it cannot be pressed. */
  readonly disabled?: boolean;
}

// The lip under the pill, in pixels of the picture: what a press pushes the words down by.
const lip = 12;

export interface ImageButtonOptions {
  id?: string;
  role?: "show-action" | "dismiss-modal" | "";
  /** What a button without words is called, read out in place of its picture. */
  label?: string;
  hidden?: boolean;
  class?: string;
  disabled?: boolean;
  /** The picture, images/{picture}-button.png, when it is not the control's name. */
  picture?: string;
  /** Extra data carried by the control, such as a game's name. */
  value?: string;
}

/**
 * A named control drawn as images/{name}-button.png with `words` over it; screens give it its
 * pressed look. A button with no words (an arrow, home) names itself by `label`; one with no name
 * (a warning's okay that the game does not read) says which picture it shows.
 */
export function imageButton(name: string, words: string, options: ImageButtonOptions = {}): TemplateResult {
  const role = options.role ?? "show-action";
  const picture = options.picture ?? name;
  const shape = (shapes as Readonly<Record<string, Shape>>)[picture];
  const src = `images/${picture}-button${options.disabled && shape?.disabled ? "-disabled" : ""}.png`;
  return html`<button
    type="button"
    class="image-button ${shape?.box ? "image-button-box" : ""} ${options.class ?? ""}"
    data-name=${name || nothing}
    data-role=${role || nothing}
    data-value=${options.value ?? nothing}
    id=${options.id ?? nothing}
    ?hidden=${options.hidden ?? false}
    ?disabled=${options.disabled ?? false}
    style=${styles(shape ? placing(shape) : {})}
  ><img src=${src} alt=${words ? "" : (options.label ?? "")} draggable="false" />${words ? face(words, shape) : nothing}</button>`;
}

// Where the words lie on the picture, in shares of its size: on the pill above its lip, clear of
// its round ends; on a shop box, the band under its pictures. A press pushes them down the lip.
function placing({ w, h, box }: Shape): StyleProperties {
  const face = box
    ? { top: 256, height: 112, inset: 35 }
    : { top: 0, height: h - lip, inset: 0.35 * (h - lip) };
  return {
    "--ratio": share(w / h),
    "--lip": share(lip / h),
    "--face-top": share(face.top / h),
    "--face-h": share(face.height / h),
    "--inset": share(face.inset / w),
  };
}

const share = (value: number) => value.toFixed(5);

function face(words: string, shape: Shape | undefined): TemplateResult {
  const icon = shape?.icon
    ? html`<img class="image-button-icon" src=${`images/button-icons/${shape.icon}.png`} alt="" draggable="false" />`
    : nothing;
  return html`<span class="image-button-face">${icon}<span class="image-button-words" ${fitWords()}>${words}</span></span>`;
}

/** A dialog button: dismisses the dialog, no pressed look, drawn alike in every dialog. */
export function dialogButton(name: string, words: string, options: ImageButtonOptions = {}): TemplateResult {
  const classes = `dialog-button ${options.class ?? ""}`.trim();
  return imageButton(name, words, { ...options, class: classes, role: "dismiss-modal" });
}
