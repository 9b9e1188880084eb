/*
 * Checks that a time is written as a day in the language named, or in the app's own when none is,
 * and that zero, negative or endless times and NaN give null.
 */
import { describe, expect, it } from "vitest";
import { appLanguage, dayInWords } from "../src/rules/language";

describe("a day in words", () => {
  // 09:00 UTC is 5 January in every time zone from UTC-9 to UTC+14; months count from 0.
  const day = Date.UTC(2026, 0, 5, 9, 0, 0);

  it.each([
    ["en-GB", "5 Jan 2026"],
    ["de-DE", "05.01.2026"],
    ["fr-FR", "5 janv. 2026"],
  ])("in %s reads %s", (language, words) => {
    expect(dayInWords(day, language)).toBe(words);
  });

  it("is in the app's language unless another is named", () => {
    expect(appLanguage()).toBe("en-GB");
    expect(dayInWords(day)).toBe("5 Jan 2026");
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("is none for a time never recorded (%s)", (time) => {
    expect(dayInWords(time)).toBeNull();
  });
});
