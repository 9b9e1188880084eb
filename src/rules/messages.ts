// The app's words in the language it speaks. The catalogues (src/messages/<language>/<area>.json)
// are checked and compiled by the build (tools/scripts/messages.mjs); each language is a file of its
// own, fetched only when that language is chosen. Plurals and numbers follow the language's rules
// as the browser knows them (Intl), through the message library.
import { setupI18n } from "@lingui/core";
import { appLanguage, type Language, setCurrentLanguage } from "./language";

type Areas<App, Games, Shop, Bank, Kennel, Levels> = App & Games & Shop & Bank & Kennel & Levels;
type CatalogueOf<L extends Language> = {
  en: Areas<
    typeof import("../messages/en/app.json"),
    typeof import("../messages/en/games.json"),
    typeof import("../messages/en/shop.json"),
    typeof import("../messages/en/bank.json"),
    typeof import("../messages/en/kennel.json"),
    typeof import("../messages/en/levels.json")
  >;
  fr: Areas<
    typeof import("../messages/fr/app.json"),
    typeof import("../messages/fr/games.json"),
    typeof import("../messages/fr/shop.json"),
    typeof import("../messages/fr/bank.json"),
    typeof import("../messages/fr/kennel.json"),
    typeof import("../messages/fr/levels.json")
  >;
  de: Areas<
    typeof import("../messages/de/app.json"),
    typeof import("../messages/de/games.json"),
    typeof import("../messages/de/shop.json"),
    typeof import("../messages/de/bank.json"),
    typeof import("../messages/de/kennel.json"),
    typeof import("../messages/de/levels.json")
  >;
  es: Areas<
    typeof import("../messages/es/app.json"),
    typeof import("../messages/es/games.json"),
    typeof import("../messages/es/shop.json"),
    typeof import("../messages/es/bank.json"),
    typeof import("../messages/es/kennel.json"),
    typeof import("../messages/es/levels.json")
  >;
  it: Areas<
    typeof import("../messages/it/app.json"),
    typeof import("../messages/it/games.json"),
    typeof import("../messages/it/shop.json"),
    typeof import("../messages/it/bank.json"),
    typeof import("../messages/it/kennel.json"),
    typeof import("../messages/it/levels.json")
  >;
  nl: Areas<
    typeof import("../messages/nl/app.json"),
    typeof import("../messages/nl/games.json"),
    typeof import("../messages/nl/shop.json"),
    typeof import("../messages/nl/bank.json"),
    typeof import("../messages/nl/kennel.json"),
    typeof import("../messages/nl/levels.json")
  >;
}[L] &
  ProgressOf<L>;

// The corner's progress chart, an area of its own.
type ProgressOf<L extends Language> = {
  en: typeof import("../messages/en/progress.json");
  fr: typeof import("../messages/fr/progress.json");
  de: typeof import("../messages/de/progress.json");
  es: typeof import("../messages/es/progress.json");
  it: typeof import("../messages/it/progress.json");
  nl: typeof import("../messages/nl/progress.json");
}[L];

/** Every key of the app's words, as English has them. */
export type MessageKey = keyof CatalogueOf<"en"> & string;

// A language short of one of English's keys fails the type check here (the build checks the
// placeholders too).
type Complete<L extends Language> = L extends Language
  ? CatalogueOf<L> extends Record<MessageKey, string>
    ? L
    : never
  : never;
export const completeLanguages: readonly Complete<Language>[] = ["en", "fr", "de", "es", "it", "nl"];

/** What a message fills in: names to words or numbers (a number picks the plural, too). */
export type MessageValues = Record<string, string | number>;

type Compiled = Record<string, unknown>;

const catalogues: Record<Language, () => Promise<{ default: Compiled }>> = {
  en: () => import("virtual:messages/en"),
  fr: () => import("virtual:messages/fr"),
  de: () => import("virtual:messages/de"),
  es: () => import("virtual:messages/es"),
  it: () => import("virtual:messages/it"),
  nl: () => import("virtual:messages/nl"),
};

const i18n = setupI18n();
// Each language asked for in turn: words that arrive after a later choice's are not used.
let asked = 0;

/** Fetches a language's words and speaks it from then on, unless another is asked for meanwhile. */
export async function useLanguage(language: Language): Promise<void> {
  const ask = ++asked;
  const { default: messages } = await catalogues[language]();
  if (ask !== asked) return;
  i18n.loadAndActivate({ locale: appLanguage(language), messages: messages as never });
  setCurrentLanguage(language);
}

/** A message in the current language, its placeholders filled in. */
export function t(key: MessageKey, values?: MessageValues): string {
  return i18n._(key, values);
}
