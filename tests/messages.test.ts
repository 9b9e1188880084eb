// The app's words: every language says everything English says, filling in the same things, and
// the check the build runs names each way a catalogue can fall short.
import { join } from "node:path";
import { compileMessageOrThrow } from "@lingui/message-utils/compileMessage";
import { afterAll, describe, expect, it } from "vitest";
import { currentLanguage, languages } from "../src/rules/language";
import { t, useLanguage } from "../src/rules/messages";
import { rich } from "../src/templates/words";
import { catalogueProblems, placeholdersOf, readCatalogues } from "../tools/scripts/messages.mjs";

/**
 * The result is nested by language, then area, then key. The tests below look messages up in that
 * order.
 */
const catalogues = readCatalogues(join(import.meta.dirname, "..", "src", "messages"));
const english = catalogues.en;

describe("the catalogues", () => {
  it("are there for exactly the app's languages", () => {
    // sort works in place, so the languages are copied first and the app's own list keeps its
    // order.
    expect(Object.keys(catalogues).sort()).toEqual([...languages].sort());
  });

  // The areas come from English, so one that a language lacks still gets a test case, and that
  // case fails.
  const cases = languages.flatMap((language) =>
    Object.keys(english).map((area) => [language, area] as const),
  );
  it.each(cases)("%s/%s has every English key, each filling in what English fills in", (language, area) => {
    const messages = catalogues[language][area];
    expect(Object.keys(messages).sort()).toEqual(Object.keys(english[area]).sort());
    for (const [key, source] of Object.entries(english[area])) {
      // Both messages are compiled first, so the names come from the parsed message and a text
      // that does not parse fails by throwing.
      const wanted = placeholdersOf(compileMessageOrThrow(source));
      const found = placeholdersOf(compileMessageOrThrow(messages[key]));
      expect(found.shown, `${language}: ${key}`).toEqual(wanted.shown);
      // What a message shows must match English exactly, but what it chooses by need not. A
      // translation may drop a choice, or choose by a name English merely shows, but not by one
      // English does not have.
      for (const name of found.choices) expect([...wanted.shown, ...wanted.choices]).toContain(name);
      expect(messages[key].trim(), `${language}: ${key}`).not.toBe("");
    }
  });
});

describe("the build's check", () => {
  // Builds new catalogues at every call, because the cases below spoil them in place and must not
  // affect one another.
  const sound = () => ({
    en: { app: { app_hello: "Hello {name}!", app_coins: "{count, plural, one {# coin} other {# coins}}" } },
    fr: {
      app: { app_hello: "Bonjour {name} !", app_coins: "{count, plural, one {# pièce} other {# pièces}}" },
    },
  });

  it("passes complete catalogues, and a translation that needs no choice English makes", () => {
    expect(catalogueProblems(sound())).toEqual([]);
    const gendered = sound();
    // English needs a choice between his and her here, while the French sentence has no use for
    // the gender. Leaving that choice out is not a problem.
    Object.assign(gendered.en.app, {
      app_walk: "{name} went with {gender, select, boy {his} other {her}} dad.",
    });
    Object.assign(gendered.fr.app, { app_walk: "{name} est parti avec son papa." });
    expect(catalogueProblems(gendered)).toEqual([]);
  });

  // Each row gives its title, one change that spoils the sound catalogues, and the words the check
  // must then use to name the file, the key and the fault.
  it.each([
    ["a missing key", (c: Catalogues) => delete c.fr.app.app_hello, "fr/app.json: app_hello is missing"],
    [
      "a key English lacks",
      (c: Catalogues) => Object.assign(c.fr.app, { app_extra: "Plus" }),
      "fr/app.json: app_extra is not an English key",
    ],
    [
      "another placeholder",
      (c: Catalogues) => Object.assign(c.fr.app, { app_hello: "Bonjour {nom} !" }),
      "fr/app.json: app_hello fills in {nom}, English {name}",
    ],
    [
      "a choice by a name English is not given",
      (c: Catalogues) =>
        Object.assign(c.fr.app, { app_hello: "{genre, select, f {Bonjour} other {Salut}} {name} !" }),
      "fr/app.json: app_hello chooses by {genre}, which English is not given",
    ],
    [
      "a placeholder left out of a plural",
      (c: Catalogues) => Object.assign(c.fr.app, { app_coins: "des pièces" }),
      "fr/app.json: app_coins fills in {}, English {count}",
    ],
    [
      "a message that does not parse",
      (c: Catalogues) => Object.assign(c.fr.app, { app_hello: "Bonjour {name !" }),
      "fr/app.json: app_hello does not read as a message",
    ],
    [
      "an empty message",
      (c: Catalogues) => Object.assign(c.fr.app, { app_hello: " " }),
      "fr/app.json: app_hello is not a message",
    ],
    ["a missing area", (c: Catalogues) => delete (c.fr as Partial<Areas>).app, "fr/app.json is missing"],
    [
      "an area English lacks",
      (c: Catalogues) => Object.assign(c.fr, { shop: {} }),
      "fr/shop.json is an area English does not have",
    ],
    [
      "an English key outside its area's names",
      (c: Catalogues) => Object.assign(c.en.app, { shop_buy: "Buy" }),
      "en/app.json: shop_buy is not named app_… in lower_snake_case",
    ],
  ])("names %s", (_what, spoil, problem) => {
    const spoilt = sound();
    spoil(spoilt);
    // Looks for the expected problem among all those reported, since one change may cause several:
    // a key added to English alone is also missing in French.
    expect(catalogueProblems(spoilt).join("\n")).toContain(problem);
  });
});

type Areas = { app: Record<string, string> };
/**
 * The optional properties matter to the row that deletes a whole area: delete is allowed on an
 * optional property, so that row casts to Partial.
 */
type Catalogues = Record<"en" | "fr", Areas>;

describe("the words at run time", () => {
  // The language is shared by the whole module, so it is set back to English for whatever runs
  // next.
  afterAll(() => useLanguage("en"));

  it.each(languages)("in %s are that language's, and the app speaks it", async (language) => {
    // Loading a language is asynchronous, and t would answer in the previous language if this were
    // not awaited.
    await useLanguage(language);
    expect(currentLanguage()).toBe(language);
    // The result is compared with the raw catalogue text, which works only for a message that
    // fills nothing in.
    expect(t("app_not_saved_text")).toBe(catalogues[language].app.app_not_saved_text);
  });
});

describe("words with pieces of the page in them", () => {
  afterAll(() => useLanguage("en"));
  // A piece either stands by itself, like name, or is given the words it encloses, like red. The
  // brackets make both visible in the joined text.
  const pieces = { name: () => "[name]", red: (words: string) => `<<${words}>>` };
  const joined = (parts: readonly unknown[]) => parts.map(String).join("");

  it.each([
    ["en", "They went past a bike shop, and [name] saw a shiny <<red bike>>!"],
    ["de", "Sie kamen an einem Fahrradladen vorbei, und [name] sah ein glänzendes <<rotes Fahrrad>>!"],
  ] as const)("in %s stand where the language puts them", async (language, words) => {
    await useLanguage(language);
    // The German sentence puts the adjective and noun inside the piece in its own form, so the
    // enclosed words must come from the message and not from the code.
    expect(joined(rich("app_story_shop", {}, pieces))).toBe(words);
  });

  it("never read a piece's own text as part of the message", async () => {
    await useLanguage("en");
    // This name looks like a tag and also holds two private-use characters. It has to come back as
    // one untouched part, which shows that pieces go in after the message has been taken apart.
    const name = "<red>Rex</red>\uE000name\uE001";
    const parts = rich("app_corner_restore_pooch", { coins: 40 }, { name: () => name });
    expect(parts).toEqual([name, ": 40 coins"]);
  });
});
