// A device set up in one of the app's languages, as a grown-up left it: the choice stored, a voice
// of that language on the device (so that the speaker shows and takes its room), and the coins its
// families use.
import { storageKeys } from "../src/platform/storage_keys";
import type { CoinSetName } from "../src/rules/coin_sets";
import { type Language, languages } from "../src/rules/language";
import { british, type FakeVoice } from "./fake_speech";

export { languages };

const voices: Readonly<Record<Language, FakeVoice>> = {
  en: british,
  fr: { name: "Amélie", lang: "fr-FR", localService: true },
  de: { name: "Anna", lang: "de-DE", localService: true },
  es: { name: "Mónica", lang: "es-ES", localService: true },
  it: { name: "Alice", lang: "it-IT", localService: true },
  nl: { name: "Xander", lang: "nl-NL", localService: true },
};

/**
 * The device's voices: one of this language, and a British one, as such a device often has too; the
 * app reads with a voice of its language where it has one, and the speaker shows and takes its room.
 */
export const voicesOf = (language: Language): FakeVoice[] =>
  language === "en" ? [british] : [voices[language], british];

/** The coins a family speaking this language uses: pounds in English, else euros. */
export const coinsOf = (language: Language): CoinSetName => (language === "en" ? "pounds" : "euros");

/**
 * The stored choice of this language and of its families' coins; none for English, which a device
 * that never chose shows as it always has.
 */
export function languageStorage(language: Language): Record<string, string> {
  if (language === "en") return {};
  return {
    [storageKeys.language]: JSON.stringify({ language }),
    [storageKeys.coins]: JSON.stringify({ set: coinsOf(language) }),
  };
}
