// Words on a sign or a speech bubble of a wordless picture, set in the page over the place where
// the picture leaves room for them, so that they are in the child's language and fit there.
import { html } from "lit-html";
import { type MessageKey, t } from "../../rules/messages";
import { fitWords } from "./fit_words";

/** A sign's words in their box; the screen's style places the box over the picture. */
export function sign(key: MessageKey, name: string) {
  return html`<span class="sign sign-${name}"><span class="sign-words" ${fitWords()}>${t(key)}</span></span>`;
}
