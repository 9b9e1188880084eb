// The grown-ups' choice of language, kept on the device under a key of its own. No key means the
// app has never started here: the first start takes the device's language where it is one of the
// app's, else English, and the coins of the device's region, and keeps both, so that what the
// device says later changes nothing. What is read back is untrusted: anything but a known
// language's code reads as never chosen.
import { type AttributeTable, oneOf, readStoredShape } from "../models/attributes";
import { deviceLanguageTags } from "../platform/device";
import { getStorage } from "../platform/storage";
import { storageKeys } from "../platform/storage_keys";
import { type CoinSetName, defaultCoinSet } from "../rules/coin_sets";
import { appLanguage, defaultLanguage, isLanguage, type Language, languages } from "../rules/language";
import { coinSettingsKey, saveCoinSet } from "./coin_settings";

export const languageSettingsKey = storageKeys.language;

export interface LanguageSetting {
  language?: Language;
}

export const languageSettingTable: AttributeTable<LanguageSetting> = {
  language: { read: oneOf(...languages) },
};

/** The language in a stored text; null for none, or for anything unreadable. */
export function parseLanguageSetting(text: string | null): Language | null {
  return readStoredShape(languageSettingTable, text).language ?? null;
}

export function readLanguageSetting(): Language | null {
  return parseLanguageSetting(getStorage().getItem(languageSettingsKey));
}

/** False when storage refused the choice: the app then speaks as it did. */
export function saveLanguage(language: Language): boolean {
  return isLanguage(language) && getStorage().setItem(languageSettingsKey, JSON.stringify({ language }));
}

function localeOf(tag: string): Intl.Locale | null {
  try {
    return new Intl.Locale(tag);
  } catch {
    return null;
  }
}

/** The first of the device's languages that the app speaks, else English. */
export function languageOfDevice(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = localeOf(tag)?.language;
    if (isLanguage(language)) return language;
  }
  return defaultLanguage;
}

// Where the euro is the money of the land (its own coins or by agreement).
const euroRegions = new Set(
  "AD AT AX BE BG BL CY DE EE ES FI FR GF GP GR HR IE IT LT LU LV MC ME MF MQ MT NL PM PT RE SI SK SM VA XK YT".split(
    " ",
  ),
);

/** The device's region: the first one its languages name, else the one the app's language implies. */
export function regionOfDevice(tags: readonly string[], language: Language): string {
  for (const tag of tags) {
    const region = localeOf(tag)?.region;
    if (region) return region.toUpperCase();
  }
  return localeOf(appLanguage(language))?.region ?? "GB";
}

/** The coins of a region: euros where they are its money, dollars in the United States, else pounds. */
export function coinsOfRegion(region: string): CoinSetName {
  if (euroRegions.has(region)) return "euros";
  return region === "US" ? "dollars" : defaultCoinSet.name;
}

const hasPuppies = () => Boolean(getStorage().getItem(storageKeys.pooches));

// A device that already has puppies has seen its coins: only a fresh one takes the region's.
function firstStart(tags: readonly string[]): Language {
  const language = languageOfDevice(tags);
  const coins = coinsOfRegion(regionOfDevice(tags, language));
  if (getStorage().getItem(coinSettingsKey) === null && !hasPuppies() && coins !== defaultCoinSet.name)
    saveCoinSet(coins);
  saveLanguage(language);
  return language;
}

/** The language to start in: the one kept, or on the first start the device's, kept from then on. */
export async function startLanguage(): Promise<Language> {
  return readLanguageSetting() ?? firstStart(await deviceLanguageTags());
}
