// A layout: a named lit-html template. The name is what the dialog surface shows as data-template.
import { noChange, type TemplateResult } from "lit-html";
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
