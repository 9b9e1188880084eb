// A layout: a named lit-html template. The name is what the dialog surface shows as data-template.
import { html, noChange, nothing, type TemplateResult } from "lit-html";
import { type AttributePart, Directive, directive, type PartInfo, PartType } from "lit-html/directive.js";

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

/** Style properties by their CSS names (`left`, `background-size`, `--scroll`); null leaves one out. */
export type StyleProperties = Readonly<Record<string, string | number | null | undefined>>;

// The page's policy refuses style attributes, and lit's styleMap writes its first values as one;
// this sets every property through the CSSOM, and only the ones that changed since it last did.
class StylesDirective extends Directive {
  private previous = new Map<string, string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ATTRIBUTE || part.name !== "style") {
      throw new Error("styles() belongs alone in a style attribute");
    }
  }

  render(_properties: StyleProperties): typeof noChange {
    return noChange;
  }

  override update(part: AttributePart, [properties]: [StyleProperties]): typeof noChange {
    const { style } = part.element as HTMLElement;
    for (const name of this.previous.keys()) {
      if (properties[name] == null) {
        style.removeProperty(name);
        this.previous.delete(name);
      }
    }
    for (const [name, value] of Object.entries(properties)) {
      if (value == null) continue;
      const text = String(value);
      if (this.previous.get(name) === text) continue;
      style.setProperty(name, text);
      this.previous.set(name, text);
    }
    return noChange;
  }
}

/** Inline style properties of an element: `style=${styles({ left: "4px" })}`. */
export const styles = directive(StylesDirective);

// The words on the pictures of buttons whose names say them otherwise.
const pictureWords: Readonly<Record<string, string>> = {
  about: "About this game",
  "okay-thanks": "Okay, thanks",
  "use-puppy": "Use this puppy",
  "walkies-box": "Walkies",
  "toys-and-treats-box": "Toys & treats",
  "eat-drink-sleep-box": "Eat, drink & sleep",
  "looking-good-box": "Looking good",
};

/** "back-to-games" reads "Back to games"; "money-bingo/next-sum" reads "Next sum". */
export function wordsOf(name: string): string {
  if (pictureWords[name]) return pictureWords[name];
  const words = name.split("/").pop()!.replace(/-/g, " ");
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export interface ImageButtonOptions {
  id?: string;
  role?: "show-action" | "dismiss-modal" | "";
  /** What the button does, read out in place of its picture; by default the words on the picture. */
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

/** A dialog button: dismisses the dialog, no pressed look, drawn alike in every dialog. */
export function dialogButton(name: string, options: ImageButtonOptions = {}): TemplateResult {
  const classes = `dialog-button ${options.class ?? ""}`.trim();
  return imageButton(name, { ...options, class: classes, role: "dismiss-modal" });
}
