// What every language's number words share: the range they cover and how a number agrees with
// what it counts ("un euro" but "une livre"; "eins" alone but "ein Euro").

/**
 * How a number is said: on its own ("uno", "eins"), or counting something masculine or feminine
 * ("un euro", "una libra").
 */
export type Agreement = "alone" | "masculine" | "feminine";

/** The largest number the languages other than English have words for. */
export const largestNumber = 999_999_999;

export function checkedNumber(n: number): void {
  if (!Number.isInteger(n) || n < 0 || n > largestNumber) throw new RangeError(`no words for ${n}`);
}
