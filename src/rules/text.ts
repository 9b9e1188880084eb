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

// Characters that show nothing: C0 and C1 controls, zero-width spaces and joiners, the word joiner,
// the byte-order mark, and the marks and embeddings that steer the direction of text.
const invisible = /[\p{Cc}\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/u;
const joiner = "\u200d";
// What may stand before the joiner of an emoji sequence, and after it.
const joinedFrom = /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\ufe0f/u;
const joinedTo = /\p{Extended_Pictographic}/u;

/**
 * The text without its invisible characters, so that nothing blank passes for a name. Only the
 * joiner inside an emoji sequence stays: it is part of what the emoji shows (🐕‍🦺 is one dog).
 */
export function withoutInvisibles(text: string): string {
  const parts = Array.from(text);
  return parts
    .filter((part, index) =>
      part === joiner
        ? joinedFrom.test(parts[index - 1] ?? "") && joinedTo.test(parts[index + 1] ?? "")
        : !invisible.test(part),
    )
    .join("");
}
