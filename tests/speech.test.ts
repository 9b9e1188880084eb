/*
 * Checks the way from written text to a spoken sentence, the settings that govern speech, and the
 * choice of a voice. Numbers, amounts and signs become words first in single lines, then in whole
 * questions with their answers. The settings are parsed from stored text and also sent through a
 * backup and a restore between in-memory stores. The voice tests pass plain objects in place of
 * the browser's voices, so nothing is spoken aloud.
 */
import { describe, expect, it } from "vitest";
import { backupText, collectBackup, readBackup, restoreBackup } from "../src/collections/backup";
import { chooseVoice } from "../src/platform/speech";
import { parseSpeechSettings, speechSettingsKey } from "../src/platform/speech_settings";
import { type KeyValueStore, memoryStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";
import { appLanguage } from "../src/rules/language";
import { prettyNumbers } from "../src/rules/money";
import { numberWords, sayLine, spokenText } from "../src/rules/speech";

describe("what a child hears", () => {
  // Pence are said as "p" but cents as a word, with "one cent" in the singular. Whole amounts drop
  // the zero part, and "£1.08" ends in "eight", not "zero eight". Signs depend on their place: the
  // dash after HINT turns into a pause, while the sad face is left out.
  it.each([
    ["20p", "twenty p"],
    ["1p", "one p"],
    ["99p", "ninety-nine p"],
    ["£3.50", "three pounds fifty"],
    ["£1.08", "one pound eight"],
    ["£1.00", "one pound"],
    ["£20.00", "twenty pounds"],
    ["£1234.56", "one thousand two hundred and thirty-four pounds fifty-six"],
    ["20p + 5p", "twenty p plus five p"],
    ["£1.50 + 75p", "one pound fifty plus seventy-five p"],
    ["20c", "twenty cents"],
    ["1c", "one cent"],
    ["€3.50", "three euros fifty"],
    ["€1.00", "one euro"],
    ["€1.50 + 75c", "one euro fifty plus seventy-five cents"],
    ["25¢", "twenty-five cents"],
    ["1¢ + 5¢", "one cent plus five cents"],
    ["$3.50", "three dollars fifty"],
    ["$1.00", "one dollar"],
    ["$1.01", "one dollar one"],
    ["3 cats and 2 cups", "three cats and two cups"],
    ["HINT - what's 3 + 4?", "Hint, what's three plus four?"],
    ["You win 210 Dudev Izivad.", "You win two hundred and ten Doodev Izzivad."],
    ["You didn't win the game :(", "You didn't win the game"],
    ["Match the fruits & costs", "Match the fruits and costs"],
    [
      "Well done. For a bonus of 10 Dudev Izivad, what's the value of Zudiz Azor's Head?",
      "Well done. For a bonus of ten Doodev Izzivad, what's the value of Zoodiz Azzor's Head?",
    ],
    [
      "Mark off all amounts before your 5 minute time allowance",
      "Mark off all amounts before your five minute time allowance",
    ],
    ["OK! I will save", "OK! I will save"],
  ])("%s is said as %s", (written, said) => {
    expect(sayLine(written)).toBe(said);
  });

  // "And" comes before a last part below one hundred, as in 105, 2050 and 1,000,007. In 1100 a
  // whole hundred follows the thousand, so there is none.
  it.each([
    [0, "zero"],
    [15, "fifteen"],
    [100, "one hundred"],
    [105, "one hundred and five"],
    [1000, "one thousand"],
    [1100, "one thousand one hundred"],
    [2050, "two thousand and fifty"],
    [3000, "three thousand"],
    [1_000_007, "one million and seven"],
  ])("%i in words is %s", (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  it("says every amount the games can show as words, never as digits or signs", () => {
    // Goes through each amount from 1p to £30.00, which covers the change from pence to pounds at
    // 100 and the whole pounds.
    for (let pence = 1; pence <= 3000; pence++) {
      const said = sayLine(prettyNumbers(pence)[0]!);
      // Only small letters, spaces and hyphens may remain, so a digit, a currency sign or a
      // decimal point left in the text fails.
      expect(said).toMatch(/^[a-z -]+$/);
      // The optional "s" and space let "one pound" pass as well as "two pounds fifty". Up to 99
      // the text must end in " p", as in "ninety-nine p".
      expect(said).toMatch(pence > 99 ? /pounds? ?/ : / p$/);
    }
  });

  it("puts a question's answers after its words, as a choice", () => {
    // "what is" runs straight on into the sum with no full stop between them. The question mark
    // follows the sum, and the answers come after it with "or" before the last.
    expect(
      spokenText({
        lines: ["That's correct!", "For an extra 10 Dudev Izivad, what is", "20p + 5p"],
        answers: ["25p", "30p", "£1.05"],
      }),
    ).toBe(
      "That's correct! For an extra ten Doodev Izzivad, what is twenty p plus five p? Twenty-five p, thirty p or one pound five?",
    );
    // A blank line adds neither a pause nor a stop, and an empty list of answers adds no choice.
    expect(spokenText({ lines: ["  ", "Are you sure?"], answers: [] })).toBe("Are you sure?");
    // Here the lines are separate sentences, so "Sorry" gets a full stop, and so does the end.
    // Leaving out the answers works like an empty list.
    expect(spokenText({ lines: ["Sorry", "You need 5 more coins to buy this item"] })).toBe(
      "Sorry. You need five more coins to buy this item.",
    );
    expect(spokenText({ lines: [] })).toBe("");
  });
});

describe("the grown-ups' speech settings", () => {
  // A fixed moment, 9:00 UTC on 5 January 2026, keeps the backups independent of the clock.
  const now = Date.UTC(2026, 0, 5, 9);
  // A store with one puppy: its id under the shared key, and its record under the same key with
  // "-p1" added. The backup tests start from it.
  const rex = {
    [storageKeys.pooches]: "p1",
    [`${storageKeys.pooches}-p1`]: JSON.stringify({ id: "p1", name: "Rex", gender: "m", coins: 40 }),
  };
  function storeWith(entries: Record<string, string>): KeyValueStore {
    const store = memoryStorage();
    for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
    return store;
  }

  // Only real booleans count. Judged by truthiness, "yes" would switch reading aloud on and 0
  // would hide the button, so each wrong type falls back to its own default instead.
  it.each([
    [null, { readAloud: false, speakerButton: true }],
    ["{broken", { readAloud: false, speakerButton: true }],
    ['{"readAloud":"yes","speakerButton":0}', { readAloud: false, speakerButton: true }],
    ['{"readAloud":true,"speakerButton":false}', { readAloud: true, speakerButton: false }],
  ])("%s reads as %o: nothing is read by itself unless chosen", (stored, settings) => {
    expect(parseSpeechSettings(stored)).toEqual(settings);
  });

  it("travel in a backup and come back with a restore", () => {
    const chosen = JSON.stringify({ readAloud: true, speakerButton: false });
    const text = backupText(collectBackup(storeWith({ ...rex, [speechSettingsKey]: chosen }), now));
    const read = readBackup(text);
    // The check of ok narrows the type so that backup can be used. If reading failed, the
    // expression would be false and the comparison would fail too.
    expect(read.ok && read.backup.settings.speech).toEqual({ readAloud: true, speakerButton: false });
    // The second device has the same puppy but no speech settings, so what is found there
    // afterwards can only have come from the backup.
    const other = storeWith(rex);
    expect(read.ok && restoreBackup(other, read.backup)).toEqual({ restored: true });
    expect(parseSpeechSettings(other.getItem(speechSettingsKey))).toEqual({
      readAloud: true,
      speakerButton: false,
    });
  });

  it("a backup made before speech existed still restores, and puts speech back as never chosen", () => {
    // Makes a backup in the older form by taking the speech part out of a new one, which leaves
    // the rest valid.
    const file = JSON.parse(backupText(collectBackup(storeWith(rex), now)));
    delete file.settings.speech;
    const read = readBackup(JSON.stringify(file));
    expect(read.ok).toBe(true);
    // This device has reading aloud switched on, so the test can tell a setting that was put back
    // from one that was left alone.
    const device = storeWith({ ...rex, [speechSettingsKey]: JSON.stringify({ readAloud: true }) });
    expect(read.ok && restoreBackup(device, read.backup)).toEqual({ restored: true });
    // The key is removed, not filled with defaults, so the device looks as if nobody had ever
    // chosen. Parsing null then gives the defaults.
    expect(device.getItem(speechSettingsKey)).toBeNull();
    expect(parseSpeechSettings(device.getItem(speechSettingsKey))).toEqual({
      readAloud: false,
      speakerButton: true,
    });
  });
});

describe("choosing a voice", () => {
  // Builds just the four fields given here. A voice is on the device and not the default unless a
  // row says otherwise.
  const voice = (name: string, lang: string, localService = true, isDefault = false) => ({
    name,
    lang,
    localService,
    default: isDefault,
  });

  // The expected voice often stands second, so taking the first in the list would fail. "en_GB"
  // with an underscore counts as British too, and a voice that needs a server loses even to an
  // American one on the device.
  it.each([
    ["a British voice over any other English one", [voice("us", "en-US"), voice("gb", "en-GB")], "gb"],
    ["the default among British voices", [voice("gb1", "en-GB"), voice("gb2", "en_GB", true, true)], "gb2"],
    ["any English voice without a British one", [voice("fr", "fr-FR"), voice("au", "en-AU")], "au"],
    ["never one that speaks through a server", [voice("online", "en-GB", false), voice("us", "en-US")], "us"],
    [
      "none without an English voice of the device's own",
      [voice("fr", "fr-FR"), voice("online", "en-GB", false)],
      null,
    ],
    ["none without voices", [], null],
  ])("%s", (_case, voices, chosen) => {
    // No voice becomes null, so that those rows compare with the null in the table.
    expect(chooseVoice(voices)?.name ?? null).toBe(chosen);
  });

  // A French family's device: English voices everywhere, French ones only where installed.
  const english = [voice("gb", "en-GB"), voice("us", "en-US", true, true)];
  // The English list includes the device's default voice, which must not win in another language.
  // The region alone is not enough either: "eu-ES" is from Spain but not Spanish, and "es-ES"
  // comes before "es-MX" although the Mexican voice is the default.
  it.each([
    [
      "fr",
      "a voice of France over another French one",
      [...english, voice("ca", "fr-CA"), voice("fr", "fr-FR")],
      "fr",
    ],
    ["fr", "any French voice without one of France", [...english, voice("ca", "fr_CA")], "ca"],
    ["fr", "a voice that names the language alone", [...english, voice("bare", "fr")], "bare"],
    ["fr", "none with English voices alone: French words are never read in English", english, null],
    [
      "fr",
      "never a French voice that speaks through a server",
      [...english, voice("online", "fr-FR", false)],
      null,
    ],
    [
      "de",
      "a German voice, not a French one",
      [voice("fr", "fr-FR"), voice("at", "de-AT"), voice("de", "de-DE")],
      "de",
    ],
    [
      "nl",
      "a Flemish voice where there is no Dutch one of the Netherlands",
      [...english, voice("be", "nl-BE")],
      "be",
    ],
    [
      "es",
      "a Spanish voice of Spain, not a Mexican one nor a Basque one of Spain",
      [voice("eu", "eu-ES"), voice("mx", "es-MX", true, true), voice("es", "es-ES")],
      "es",
    ],
    ["it", "none without an Italian voice", [voice("es", "es-ES")], null],
  ] as const)("in %s: %s", (language, _case, voices, chosen) => {
    // The language is passed here, unlike in the tests above, where leaving it out gives an
    // English voice.
    expect(chooseVoice(voices, appLanguage(language))?.name ?? null).toBe(chosen);
  });
});
