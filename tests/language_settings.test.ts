// The language chosen: what a first start takes from the device, what it keeps, and that nothing
// the device says later changes a language or coins once kept.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readCoinSet } from "../src/collections/coin_settings";
import {
  coinsOfRegion,
  languageOfDevice,
  parseLanguageSetting,
  readLanguageSetting,
  regionOfDevice,
  saveLanguage,
  startLanguage,
} from "../src/collections/language_settings";
import { getStorage, memoryStorage, useStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";
import { currentLanguage } from "../src/rules/language";
import { t, useLanguage } from "../src/rules/messages";

describe("the device's language and region", () => {
  // Language and region are found separately. The language is the first one the app speaks,
  // English if there is none; the region comes from the first valid tag, so Polish before Italian
  // gives Italian with region PL. A region without coins of its own here, such as CH or 419, gets
  // pounds.
  it.each([
    [["nl-NL"], "nl", "NL", "euros"],
    [["fr-BE", "en-GB"], "fr", "BE", "euros"],
    [["en-US"], "en", "US", "dollars"],
    [["en-GB"], "en", "GB", "pounds"],
    [["de-CH", "de"], "de", "CH", "pounds"],
    [["pl-PL", "it-IT"], "it", "PL", "pounds"],
    [["ja-JP"], "en", "JP", "pounds"],
    // no region named: the one the language is written for
    [["de"], "de", "DE", "euros"],
    [["en"], "en", "GB", "pounds"],
    [["es-419"], "es", "419", "pounds"],
    [[], "en", "GB", "pounds"],
    [["not a tag", "ES-es"], "es", "ES", "euros"],
  ])("%j speaks %s, in region %s, with %s", (tags, language, region, coins) => {
    expect(languageOfDevice(tags)).toBe(language);
    // The language found is passed on because it supplies the region when the tag names none: "de"
    // alone gives DE, and so euros.
    expect(regionOfDevice(tags, languageOfDevice(tags))).toBe(region);
    expect(coinsOfRegion(regionOfDevice(tags, languageOfDevice(tags)))).toBe(coins);
  });
});

describe("the stored choice", () => {
  // Anything but a language the app speaks reads as null, the same as nothing stored, and damaged
  // text does not throw.
  it.each([
    ['{"language":"it"}', "it"],
    ['{"language":"pl"}', null],
    ['{"language":3}', null],
    ["[]", null],
    ["not json", null],
    [null, null],
  ])("%s reads as %s", (text, language) => {
    expect(parseLanguageSetting(text)).toBe(language);
  });
});

describe("the first start", () => {
  let languages: string[] = [];
  beforeEach(() => {
    useStorage(memoryStorage());
    vi.stubGlobal("navigator", {
      // A getter, so that a test can change the list after the stub is in place. The single
      // language below stays en-US, which none of these tests expects as a result.
      get languages() {
        return languages;
      },
      language: "en-US",
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("takes the device's language and region's coins, and keeps them whatever the device says later", async () => {
    languages = ["nl-NL", "en"];
    expect(await startLanguage()).toBe("nl");
    expect(readLanguageSetting()).toBe("nl");
    expect(readCoinSet().name).toBe("euros");
    // Read afresh, this would give English and dollars; both must stay as first kept.
    languages = ["en-US"];
    expect(await startLanguage()).toBe("nl");
    expect(readCoinSet().name).toBe("euros");
  });

  it("leaves coins a grown-up chose, and the coins of a device that already has puppies", async () => {
    languages = ["fr-FR"];
    // Stored before the start: the region FR alone would have given euros.
    getStorage().setItem(storageKeys.coins, JSON.stringify({ set: "dollars" }));
    expect(await startLanguage()).toBe("fr");
    expect(readCoinSet().name).toBe("dollars");
    // An empty store makes the next start a first one again, without the dollars or the French
    // just kept.
    useStorage(memoryStorage());
    getStorage().setItem(storageKeys.pooches, "p1");
    expect(await startLanguage()).toBe("fr");
    // The language is still taken from the device, but euros are not: puppies already there keep
    // their coins.
    expect(readCoinSet().name).toBe("pounds");
  });

  it("is not a first start once a grown-up has chosen", async () => {
    languages = ["de-DE"];
    // Saved before any start, so neither German nor Germany's euros are taken.
    expect(saveLanguage("es")).toBe(true);
    expect(await startLanguage()).toBe("es");
    expect(readCoinSet().name).toBe("pounds");
  });
});

describe("two languages asked for one after the other", () => {
  // The promise is returned, so the next test waits until English is back.
  afterEach(() => useLanguage("en"));

  it("speak the one asked for last, even when the first one's words arrive after it", async () => {
    await useLanguage("de");
    // Italian's words are fetched for the first time; German's are already in.
    const first = useLanguage("it");
    // Neither call is awaited yet, so both are under way together and the older one can finish
    // last.
    const last = useLanguage("de");
    await Promise.all([first, last]);
    expect(currentLanguage()).toBe("de");
    // The words must match the language reported, not just its name.
    expect(t("app_okay")).toBe("Okay");
  });
});
