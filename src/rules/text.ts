// Text length as a person sees it: "🐶" or "é" written as e + accent are one character each.

function characters(text: string): string[] {
  if (typeof Intl !== "undefined" && typeof Intl.Segmenter === "function") {
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  // Without grapheme support, code points at least keep surrogate pairs whole.
  return Array.from(text);
}

/** How many characters a person sees in the text, white space included. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** The text cut to its first `max` characters, never splitting one. */
export function truncateCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join("");
}
