// Messages with pieces of the page inside them: a name set apart, words in red. The message says
// where each piece goes, as each language orders its sentence: {name} for a piece given whole,
// <red>…</red> for words of the message drawn as a piece. A piece's own text (a child's name) is
// never read as part of the message.
import { html, type TemplateResult } from "lit-html";
import { type MessageKey, type MessageValues, t } from "../rules/messages";

export type Piece = (words: string) => TemplateResult | string;

// Private-use characters that no message holds: they mark where a whole piece goes.
const open = "\uE000";
const close = "\uE001";
const pieces = new RegExp(`${open}(\\w+)${close}|<(\\w+)>([\\s\\S]*?)</\\2>`, "g");

/** A message's text and pieces, in its language's order, for a lit-html template. */
export function rich(
  key: MessageKey,
  values: MessageValues,
  parts: Readonly<Record<string, Piece>>,
): (TemplateResult | string)[] {
  const marked = { ...values };
  for (const name of Object.keys(parts)) if (!(name in values)) marked[name] = `${open}${name}${close}`;
  const text = t(key, marked);
  const out: (TemplateResult | string)[] = [];
  let at = 0;
  for (const match of text.matchAll(pieces)) {
    out.push(text.slice(at, match.index));
    const [whole, marker, tag, inner] = match;
    const part = parts[marker ?? tag];
    out.push(part ? part(inner ?? "") : whole);
    at = match.index + whole.length;
  }
  out.push(text.slice(at));
  return out.filter((piece) => piece !== "");
}

/** What a placeholder holds: words and numbers as they are, or a part of the page. */
export type Part = string | number | TemplateResult;

/** The message with each placeholder filled by its part (an amount set apart, a picture), drawn whole. */
export function words(key: MessageKey, parts: Readonly<Record<string, Part>>): TemplateResult {
  const values: MessageValues = {};
  const pieces: Record<string, Piece> = {};
  for (const [name, part] of Object.entries(parts)) {
    if (typeof part === "string" || typeof part === "number") values[name] = part;
    else pieces[name] = () => part;
  }
  return html`${rich(key, values, pieces)}`;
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
