// The language of the app's words. It is set here alone: every word, money text, date and voice
// takes it from here rather than from the device, whose own language may be another.

export const languages = ["en", "fr", "de", "es", "it", "nl"] as const;

export type Language = (typeof languages)[number];

/** Each language as it names itself, for a grown-up looking for their own. */
export const languageNames: Readonly<Record<Language, string>> = {
  en: "English",
  fr: "Français",
  de: "Deutsch",
  es: "Español",
  it: "Italiano",
  nl: "Nederlands",
};

/** English is the default and the words the app was written in. */
export const defaultLanguage: Language = "en";

// Each language as its country's families write it: British English, French of France...
const tags: Record<Language, string> = {
  en: "en-GB",
  fr: "fr-FR",
  de: "de-DE",
  es: "es-ES",
  it: "it-IT",
  nl: "nl-NL",
};

let current: Language = defaultLanguage;

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && (languages as readonly string[]).includes(value);
}

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return current;
}

/** Set once its words are ready to show (the choice is stored elsewhere). */
export function setCurrentLanguage(language: Language): void {
  current = language;
}

/** The language the app speaks now, as a BCP 47 tag. */
export function appLanguage(language: Language = current): string {
  return tags[language];
}

// Made once per language: a slow tablet takes milliseconds to make each one, and the corner
// writes a day for every puppy.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** A day in the app's language ("5 Jan 2026"); none for a time that was never recorded. */
export function dayInWords(time: number, language = appLanguage()): string | null {
  if (!Number.isFinite(time) || time <= 0) return null;
  let format = dayFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { dateStyle: "medium" });
    dayFormats.set(language, format);
  }
  return format.format(time);
}
