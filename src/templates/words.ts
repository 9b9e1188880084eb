// A message whose placeholders are parts of the page (a highlighted amount, a picture): the words
// around them come from the catalogue, in the order the language puts them.
import { html, type TemplateResult } from "lit-html";
import { type MessageKey, type MessageValues, t } from "../rules/messages";

/** What a placeholder holds: words and numbers as they are, or a part of the page. */
export type Part = string | number | TemplateResult;

// Private-use characters, which no message holds: they mark where each part goes in the filled-in text.
const mark = (index: number) => `\uE000${index}\uE001`;
const marked = /\uE000(\d+)\uE001/;

/** The message with each placeholder filled by its part, as lit-html draws it. */
export function words(key: MessageKey, parts: Readonly<Record<string, Part>>): TemplateResult {
  const shown: Part[] = [];
  const values: MessageValues = {};
  for (const [name, part] of Object.entries(parts)) {
    if (typeof part === "string" || typeof part === "number") values[name] = part;
    else values[name] = mark(shown.push(part) - 1);
  }
  const pieces = t(key, values)
    .split(marked)
    .map((piece, index) => (index % 2 ? shown[Number(piece)] : piece));
  return html`${pieces}`;
}

/** A shop item's name in the app's language; the catalogue's own name where none is written. */
export function itemName(name: string): string {
  const key = `shop_item_${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_|_$/g, "")}`;
  // The library gives back the key itself for a message it does not have.
  const said = t(key as MessageKey);
  return said === key ? name : said;
}
