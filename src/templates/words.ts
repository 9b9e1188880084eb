// Messages with pieces of the page inside them: a name set apart, words in red. The message says
// where each piece goes, as each language orders its sentence: {name} for a piece given whole,
// <red>…</red> for words of the message drawn as a piece. A piece's own text (a child's name) is
// never read as part of the message.
import type { TemplateResult } from "lit-html";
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
