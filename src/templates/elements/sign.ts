// Words on a sign or a speech bubble of a wordless picture, set in the page over the place where
// the picture leaves room for them, so that they are in the child's language and fit there.
import { html } from "lit-html";
import { type MessageKey, t } from "../../rules/messages";
import { fitWords } from "./fit_words";

/**
 * A sign's words in their box; the screen's style places the box over the picture. A sign is part
 * of the scenery, not read aloud with the words on show; a speech bubble is.
 */
export function sign(key: MessageKey, name: string, spoken = false) {
  return html`<span class="sign sign-${name}" ?data-unspoken=${!spoken}
    ><span class="sign-words" ${fitWords()}>${t(key)}</span></span
  >`;
}
