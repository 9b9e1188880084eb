// The page's own words, outside every screen: its language, the picture that asks to turn the
// device, its description and the web manifest of its language (one manifest speaks one language).
import { appLanguage, currentLanguage, type Language } from "../rules/language";
import { t, useLanguage } from "../rules/messages";

function showPageWords(): void {
  const language = currentLanguage();
  document.documentElement.lang = appLanguage(language);
  document.querySelector("#turn-device img")?.setAttribute("alt", t("app_turn_device"));
  document.querySelector('meta[name="description"]')?.setAttribute("content", t("app_page_description"));
  const manifest = language === "en" ? "manifest.webmanifest" : `manifest-${language}.webmanifest`;
  const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (link && link.getAttribute("href") !== manifest) link.setAttribute("href", manifest);
}

/** Fetches a language's words and speaks it from then on, on every screen and in the page itself. */
export async function speak(language: Language): Promise<void> {
  await useLanguage(language);
  // The language spoken now: a later choice may have overtaken this one.
  showPageWords();
}
