// The language of the app's words. It is set here alone: when a grown-up can choose another, this
// follows the choice, and every date the app writes in words takes it from here rather than from
// the device, whose own language may be another.

/** The language the app speaks now, as a BCP 47 tag. */
export function appLanguage(): string {
  return "en-GB";
}

/** A day in the app's language ("5 Jan 2026"); none for a time that was never recorded. */
export function dayInWords(time: number, language = appLanguage()): string | null {
  if (!Number.isFinite(time) || time <= 0) return null;
  return new Intl.DateTimeFormat(language, { dateStyle: "medium" }).format(time);
}
