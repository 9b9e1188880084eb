// Words read aloud: a stand-in speech engine takes the page's place before the app starts, and
// records what it was asked to say, with which voice, and when it was cut off.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { american, british, type FakeVoice, fakeSpeech, french, german } from "./fake_speech";
import { type NativeCall, nativeBridge } from "./native_bridge";
import { onlyPuppy, puppies } from "./puppies";
import {
  closeDialog,
  dialog,
  enterCorner,
  expectDialog,
  expectNoSeriousAxeFindings,
  expectRoute,
  expectScreen,
  fillBearHead,
  gateTemplate,
  openAt,
  passGate,
  type StartOptions,
  setHidden,
  shot,
  swipe,
  tap,
  timings,
} from "./support";

interface Said {
  text: string;
  /**
   * The name of the voice used, compared below with names such as german.name.
   */
  voice: string | null;
  /** Cut off before it ended. */
  cut: boolean;
  /**
   * Spoken to its end without being stopped.
   */
  ended: boolean;
}

function said(page: Page): Promise<Said[]> {
  return page.evaluate(() => (window as unknown as { speech: { said: Said[] } }).speech.said);
}

/**
 * Compares the whole record, in order, so a text said twice or one too many fails just as a
 * missing one does. It polls because a reading may start a moment after the tap that asked for it.
 */
async function expectSaid(page: Page, texts: string[]): Promise<void> {
  await expect.poll(async () => (await said(page)).map((item) => item.text)).toEqual(texts);
}

/** The last thing said was cut off, and nothing is being said now. */
async function expectCut(page: Page): Promise<void> {
  // With nothing said yet there is no last item, the value is undefined, and the poll goes on
  // until it times out. It therefore also proves that something was said.
  await expect.poll(async () => (await said(page)).at(-1)?.cut).toBe(true);
}

/**
 * Ends the current utterance by hand. A reading here does not end because time passes, so a test
 * decides whether it is cut off, ended or left running.
 */
function finishSpeaking(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { speech: { finish(): void } }).speech.finish());
}

/**
 * Looked up afresh at each use, so it also fits a dialog opened later. It covers the button in a
 * dialog only; the story has its own, #story-speaker.
 */
const speaker = (page: Page) => dialog(page).locator("[data-name=speak]");

/** The dialog's speaker pressed, once the dialog has been on show long enough to take a press. */
async function pressSpeaker(page: Page): Promise<void> {
  await page.clock.runFor(timings.dialogSettle);
  await speaker(page).tap();
}

/**
 * The tests that need the story spread this puppy and set seenIntro back to false.
 */
const rex = puppies.rex({ coins: 40, seenIntro: true });
// Two puppies: the chooser, where the grown-ups' gear is, stays on show.
const bella = puppies.bella({ seenIntro: true });
/**
 * The dialog that #about opens when the games menu has not been swiped, with the pairs game at its
 * centre.
 */
const pairsRules = "templates/games/_pairs_rules_modal";

async function openGamesMenu(page: Page, options: StartOptions = {}): Promise<void> {
  await openAt(page, "games", onlyPuppy(rex, options));
  await expectScreen(page, "views/games/index");
}

test.describe("a rules dialog", () => {
  test("its speaker reads the rules aloud in a British voice, and a second press stops it", async ({
    page,
  }) => {
    // The American voice comes first in the list, so getting "Daniel" below shows that the voice
    // is chosen by its language and not by its place.
    await fakeSpeech(page, [american, british]);
    await openGamesMenu(page);
    await tap(page, "#about");
    await expectDialog(page, pairsRules);
    // Nothing is read until the speaker is pressed.
    await expect(speaker(page)).toBeVisible();
    await expect(speaker(page)).toHaveAttribute("aria-pressed", "false");
    expect(await said(page)).toEqual([]);
    await shot(page, "speech-rules-dialog");

    await pressSpeaker(page);
    await expectSaid(page, [
      "Choose a fruit card from the left and a cost card from the right. Match the fruits and costs with the shopping list to win.",
    ]);
    // One look is enough here, as expectSaid has already waited for the entry to arrive.
    expect((await said(page))[0]!.voice).toBe("Daniel");
    await expect(speaker(page)).toHaveAttribute("aria-pressed", "true");
    await expect(speaker(page).locator("img")).toHaveAttribute("src", "images/speak-button-hover.png");

    await pressSpeaker(page);
    await expectCut(page);
    await expect(speaker(page)).toHaveAttribute("aria-pressed", "false");
    await expect(speaker(page).locator("img")).toHaveAttribute("src", "images/speak-button.png");

    // Read to its end, the button comes back up by itself; pressed again, it reads again.
    await pressSpeaker(page);
    // This ends the second reading naturally, where the first was stopped by a press. The button
    // has to come up in both cases.
    await finishSpeaking(page);
    await expect(speaker(page)).toHaveAttribute("aria-pressed", "false");
    await pressSpeaker(page);
    // Waits for the third reading to be recorded before the states of all three are compared in
    // one go.
    await expect.poll(async () => (await said(page)).length).toBe(3);
    // One row per press, as cut and ended: the first was stopped by the speaker, the second ran to
    // its end, and the third is still being read.
    expect((await said(page)).map((item) => [item.cut, item.ended])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
  });

  test("closing the dialog stops the reading", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openGamesMenu(page);
    await tap(page, "#about");
    await pressSpeaker(page);
    // The reading must be under way before the dialog closes, or there would be nothing to cut
    // off.
    await expect.poll(async () => (await said(page)).length).toBe(1);
    await closeDialog(page);
    await expectDialog(page, null);
    await expectCut(page);
  });

  test("the dominoes rules say their picture in words", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openGamesMenu(page);
    // One swipe along: Dominoes at the centre.
    await swipe(page, '#game-list [data-game="pairs"]', -200);
    await tap(page, "#about");
    await expectDialog(page, "templates/games/_dominoes_rules_modal");
    await pressSpeaker(page);
    // The words in brackets, "the rotate button", are the picture said aloud.
    await expectSaid(page, [
      "Select a domino from your pile which matches either end of the domino on the table. Rotate your domino if necessary (the rotate button). Drag it to the table and place it on the appropriate end. Lay all of your tiles before your opponent to win.",
    ]);
  });
});

test.describe("speech belongs to the visit", () => {
  test("leaving the screen stops it, and the next screen's dialog starts quiet", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openGamesMenu(page);
    await tap(page, "#about");
    await pressSpeaker(page);
    // Going back before the reading has begun would test nothing, so its start is awaited first.
    await expect.poll(async () => (await said(page)).length).toBe(1);
    await page.goBack();
    await expectRoute(page, "pooches/p1");
    await expectDialog(page, null);
    await expectCut(page);
    // Still the one reading from the games menu: the screen reached by going back has added none.
    expect((await said(page)).length).toBe(1);
  });

  test("hiding the app stops it; shown again, nothing starts by itself", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openGamesMenu(page);
    await tap(page, "#about");
    await pressSpeaker(page);
    await expect.poll(async () => (await said(page)).length).toBe(1);
    await setHidden(page, true);
    await expectCut(page);
    await setHidden(page, false);
    await expect(speaker(page)).toHaveAttribute("aria-pressed", "false");
    // A restart set on a timer would show up only later, so five seconds of page time pass before
    // the count is checked again.
    await page.clock.runFor(5000);
    expect((await said(page)).length).toBe(1);
  });
});

test.describe("without a voice", () => {
  // A voice counts only if it is both on the device and in the right language. In the second row
  // each voice fails one half: "Online" is English but not local, "Amélie" is local but French.
  for (const [name, voices] of [
    ["no voices at all", []],
    [
      "only voices that speak through a server or in other languages",
      [
        { name: "Online", lang: "en-GB", localService: false },
        { name: "Amélie", lang: "fr-FR", localService: true },
      ],
    ],
  ] as const) {
    test(`${name}: no speaker on dialogs or the story`, async ({ page }) => {
      await fakeSpeech(page, voices);
      await openGamesMenu(page);
      await tap(page, "#about");
      await expectDialog(page, pairsRules);
      // A count of zero is also true of a dialog that has not been drawn yet. Waiting for its okay
      // button first makes the missing speaker mean something.
      await expect(dialog(page).locator("[data-name=okay]")).toBeVisible();
      await expect(speaker(page)).toHaveCount(0);
      await closeDialog(page);
      await openAt(page, "pooches/intro", onlyPuppy({ ...rex, seenIntro: false }));
      // The skip button shows that the story is on screen, so the zero count that follows is not
      // just an early look.
      await expect(page.locator("#skip")).toBeVisible();
      await expect(page.locator("[data-name=speak]")).toHaveCount(0);
    });
  }
});

test.describe("the story", () => {
  test("its speaker reads the slide on show; a new slide stops the old words", async ({ page }) => {
    await fakeSpeech(page, [british]);
    // Bella's text says "her dad", while the later story tests use Rex and "his dad", so between
    // them both wordings are checked.
    await openAt(page, "pooches/intro", onlyPuppy(puppies.bella({ id: "p1", seenIntro: false })));
    await expectScreen(page, "views/pooches/intro");
    const button = page.locator("#story-speaker");
    await expect(button).toBeVisible();
    await shot(page, "speech-story-slide-1");
    await button.tap();
    await expectSaid(page, [
      "Bella went for a walk with her dad. They went past a bike shop, and Bella saw a shiny red bike!",
    ]);
    // Slide 2 has no words yet: the reading of slide 1 stops with it.
    await page.clock.runFor(10_000);
    // Slide 2 adds no entry of its own, so the last item is still slide 1's text, now marked as
    // cut.
    await expectCut(page);
    await expect(button).toHaveAttribute("aria-pressed", "false");
    // Its bubble's words, once it shows.
    await page.clock.runFor(2000);
    await button.tap();
    // Only the last entry is compared, because slide 1's text is still in the record before it.
    await expect.poll(async () => (await said(page)).at(-1)?.text).toBe("Wow! Look at that shiny red bike!");
    // Skipped to the dashboard: the story's words stop there.
    await tap(page, "#skip");
    await expectRoute(page, "pooches/dashboard");
    await expectCut(page);
  });
});

test.describe("a bonus question", () => {
  // Math.random in turn: the coins, the bag's order and the answers come from these.
  const random = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];

  test("Zudiz Azor's question is read with its money in words and its answers as a choice", async ({
    page,
  }) => {
    await fakeSpeech(page, [british]);
    const bear = { ...rex, coins: 500, hasPlayed: ["money-bear"] };
    await openAt(page, "games/money-bear", onlyPuppy(bear, { random }));
    await expectDialog(page, "templates/games/_loading_modal");
    // The loading logo has nothing to hear.
    await expect(speaker(page)).toHaveCount(0);
    // The loading dialog goes by page time, which the test moves on by hand.
    await page.clock.runFor(timings.gameLoading);
    await fillBearHead(page);
    await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
    // These are the answers as written on the buttons, trimmed of the template's white space. They
    // serve as the expected order and amounts for the spoken text.
    const shown = (await dialog(page).locator("[data-name=answer]").allTextContents()).map((text) =>
      text.trim(),
    );
    await shot(page, "speech-bonus-question");
    await pressSpeaker(page);
    const [text] = (await said(page)).map((item) => item.text);
    // The pattern admits no digits or money signs, so an amount left unspoken in figures fails.
    // Only the first answer starts with a capital, since it opens the sentence.
    expect(text).toMatch(
      /^Well done\. For a bonus of ten Doodev Izzivad, what's the value of Zoodiz Azzor's Head\? [A-Z][a-z -]+, [a-z -]+ or [a-z -]+\?$/,
    );
    // Each answer on show is said, in the order shown, in words.
    const choices = text!.slice(text!.indexOf("Head? ") + 6, -1).split(/, | or /);
    // The slice starts after "Head? " and drops the final question mark. "Fifty p, one pound or
    // two pounds?" thus splits into three pieces, and lower case undoes the capital of "Fifty" so
    // that it equals inWords("50p").
    expect(choices.map((choice) => choice.toLowerCase())).toEqual(shown.map(inWords));
  });

  // The money text the game shows, said: kept apart from the app's own rules on purpose.
  function inWords(money: string): string {
    // The index is the number itself. Zero is an empty word, because an amount without pence is
    // handled before its pence would be looked up.
    const small = [
      "",
      "one",
      "two",
      "three",
      "four",
      "five",
      "six",
      "seven",
      "eight",
      "nine",
      "ten",
      "eleven",
      "twelve",
      "thirteen",
      "fourteen",
      "fifteen",
      "sixteen",
      "seventeen",
      "eighteen",
      "nineteen",
    ];
    // The first two places are never read: numbers under 20 come from the list above.
    const tens = ["", "", "twenty", "thirty", "forty", "fifty", "sixty", "seventy", "eighty", "ninety"];
    // Good for 0 to 99. 75 gives "seventy" and "-five"; 20 has no remainder, so it stays "twenty"
    // without a hyphen.
    const words = (n: number) =>
      n < 20 ? small[n]! : `${tens[Math.floor(n / 10)]}${n % 10 ? `-${small[n % 10]}` : ""}`;
    // Amounts written in pence alone: "75p" becomes "seventy-five p", with the letter p kept as it
    // is said.
    const pence = /^(\d+)p$/.exec(money);
    if (pence) return `${words(Number(pence[1]))} p`;
    // "£1.50" splits into "1" and "50". A text in neither form gives null, and taking it apart
    // throws, so an unexpected way of writing money fails the test instead of passing unnoticed.
    const [, pounds, rest] = /^£(\d+)\.(\d\d)$/.exec(money)!;
    // Only exactly "1" takes the singular.
    const whole = `${words(Number(pounds))} ${pounds === "1" ? "pound" : "pounds"}`;
    // Number("00") is 0, so "£2.00" is "two pounds", while "£1.50" becomes "one pound fifty".
    return Number(rest) ? `${whole} ${words(Number(rest))}` : whole;
  }
});

/**
 * A ready-made storage entry, to be passed as the storage option so that the app starts with euros
 * already chosen.
 */
const euros = { [storageKeys.coins]: JSON.stringify({ set: "euros" }) };

/**
 * Zudiz Azor's first bonus question with euros, read through its speaker: the answers as shown,
 * what was said and with which voice, and the last sentence said (the choice of answers).
 */
async function bonusQuestionRead(page: Page, voices: FakeVoice[], name: string) {
  // The same draws as in the English test above, so the question does not vary from run to run.
  const random = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];
  await fakeSpeech(page, voices);
  const bear = { ...rex, coins: 500, hasPlayed: ["money-bear"] };
  // The language is not set here: it comes from the locale of the describe block that the calling
  // test stands in.
  await openAt(page, "games/money-bear", onlyPuppy(bear, { random, storage: euros }));
  await page.clock.runFor(timings.gameLoading);
  await fillBearHead(page);
  await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
  const shown = (await dialog(page).locator("[data-name=answer]").allTextContents()).map((text) =>
    text.trim(),
  );
  await shot(page, name);
  await pressSpeaker(page);
  // Exactly one entry must be there before it is read; the cast to a one-item list on the next
  // line depends on it.
  await expect.poll(async () => (await said(page)).length).toBe(1);
  const [{ text, voice }] = (await said(page)) as [Said];
  // The last "? " closes the question itself, and adding 2 steps over the mark and the space. The
  // mark that ends the whole text has no space after it, so it is not taken for the start of the
  // choice.
  const choice = text.slice(text.lastIndexOf("? ", text.length - 2) + 2);
  return { shown, text, voice, choice };
}

/** The answers said as a choice, in the order shown: "Un euro, deux euros ou trois euros?" */
function asChoice(shown: string[], inWords: (money: string) => string, or: string): string {
  // All answers but the last are joined with commas, and the last follows the word for "or". In
  // German, 75 ct, 1,50 € and 2,00 € give "fünfundsiebzig Cent, ein Euro fünfzig oder zwei Euro?".
  const said = `${shown.slice(0, -1).map(inWords).join(", ")} ${or} ${inWords(shown.at(-1)!)}?`;
  // The choice is a sentence of its own, so its first letter is made a capital: "Fünfundsiebzig
  // Cent, …".
  return said.charAt(0).toUpperCase() + said.slice(1);
}

test.describe("on a German device with euros", () => {
  // Gives the browser a German locale for the tests in this block, before their page opens.
  test.use({ locale: "de-DE" });

  test("Zudiz Azor's question is read in the German voice, its money in German words", async ({ page }) => {
    // The German voice stands last in the list, behind a British and a French one, so taking the
    // first voice would fail.
    const read = await bonusQuestionRead(page, [british, french, german], "speech-bonus-question-de");
    // The answers as Germany writes them: "75 ct", "1,50 €".
    for (const answer of read.shown) expect(answer).toMatch(/^(\d+\u00a0ct|\d+,\d\d\u00a0€)$/);
    expect(read.voice).toBe(german.name);
    expect(read.choice).toBe(asChoice(read.shown, inGerman, "oder"));
    // Checks the whole text, not just the choice: no figure or euro sign may be left anywhere for
    // the voice to read out.
    expect(read.text).not.toMatch(/[\d€]/);
  });

  // Money as Germans say it, for the amounts of a bonus question: kept apart from the app's own
  // rules on purpose.
  function inGerman(money: string): string {
    // The index is the number, from 0 to 19; larger numbers are put together below.
    const units =
      "null eins zwei drei vier fünf sechs sieben acht neun zehn elf zwölf dreizehn vierzehn fünfzehn sechzehn siebzehn achtzehn neunzehn".split(
        " ",
      );
    const tens = [
      "",
      "",
      "zwanzig",
      "dreißig",
      "vierzig",
      "fünfzig",
      "sechzig",
      "siebzig",
      "achtzig",
      "neunzig",
    ];
    // Units come before tens in German: 75 is "fünf" + "und" + "siebzig". A round 50 has no unit
    // and is just "fünfzig". The 1 loses its s inside a longer word, so 31 is "einunddreißig".
    const words = (n: number): string => {
      if (n < 20) return units[n]!;
      const unit = n % 10;
      return `${unit ? `${unit === 1 ? "ein" : units[unit]}und` : ""}${tens[Math.floor(n / 10)]}`;
    };
    // Before a noun 1 is "ein", as in "ein Euro". At the end of an amount it stays "eins", which
    // is why the cents after the euros go through words instead.
    const one = (n: number) => (n === 1 ? "ein" : words(n));
    const cents = /^(\d+)\u00a0ct$/.exec(money);
    if (cents) return `${one(Number(cents[1]))} Cent`;
    // The space before the sign is a no-break one, so it is spelled out in the pattern. Any other
    // form gives null and throws here.
    const [, whole, rest] = /^(\d+),(\d\d)\u00a0€$/.exec(money)!;
    const euro = `${one(Number(whole))} Euro`;
    // "1,50 €" becomes "ein Euro fünfzig", without the word Cent; "2,00 €" has nothing after the
    // comma to say and ends at "zwei Euro".
    return Number(rest) ? `${euro} ${words(Number(rest))}` : euro;
  }
});

test.describe("on a French device with euros", () => {
  // The device's language is the app's at the first start.
  test.use({ locale: "fr-FR" });

  test("Zudiz Azor's question is read in the French voice, its money in French words", async ({ page }) => {
    // The French voice comes last here, so it has to be found by language.
    const read = await bonusQuestionRead(page, [american, british, french], "speech-bonus-question-fr");
    // The answers as France writes them: "75 c", "1,50 €".
    for (const answer of read.shown) expect(answer).toMatch(/^(\d+\u00a0c|\d+,\d\d\u00a0€)$/);
    expect(read.voice).toBe(french.name);
    expect(read.choice).toBe(asChoice(read.shown, inFrench, "ou"));
    expect(read.text).not.toMatch(/[\d€]/);
  });

  test("with no French voice on the device, no speaker: French words are never read in English", async ({
    page,
  }) => {
    // The two English voices are local but in the wrong language, and the French one is not local,
    // so none of the three will do.
    await fakeSpeech(page, [american, british, { name: "Online", lang: "fr-FR", localService: false }]);
    await openGamesMenu(page, { storage: euros });
    await tap(page, "#about");
    await expectDialog(page, pairsRules);
    await expect(dialog(page).locator("[data-name=okay]")).toBeVisible();
    await expect(speaker(page)).toHaveCount(0);
    await closeDialog(page);
    await openAt(page, "pooches/intro", onlyPuppy({ ...rex, seenIntro: false }, { storage: euros }));
    await expect(page.locator("#skip")).toBeVisible();
    await expect(page.locator("[data-name=speak]")).toHaveCount(0);
    // A missing button alone would not prove silence; the empty record shows that no text reached
    // an English voice either.
    expect(await said(page)).toEqual([]);
  });

  // Money as the French say it, for the amounts of a bonus question: kept apart from the app's own
  // rules on purpose.
  function inFrench(money: string): string {
    // French has single words up to 16. From 17 on, words builds the number from parts.
    const units =
      "zéro un deux trois quatre cinq six sept huit neuf dix onze douze treize quatorze quinze seize".split(
        " ",
      );
    // Seventy and ninety repeat the words for sixty and eighty, because they are counted on from
    // those.
    const tens = [
      "",
      "",
      "vingt",
      "trente",
      "quarante",
      "cinquante",
      "soixante",
      "soixante",
      "quatre-vingt",
      "quatre-vingt",
    ];
    // Good for 0 to 99. It calls itself for the remainder, which is at most 19, so it goes no
    // deeper than one more call.
    const words = (n: number): string => {
      if (n < 17) return units[n]!;
      // 17 is "dix-" and the word for 7: "dix-sept".
      if (n < 20) return `dix-${units[n - 10]}`;
      const ten = Math.floor(n / 10);
      // For the seventies and nineties the remainder counts from the ten before: 75 leaves 15,
      // giving "soixante-quinze", and 95 leaves 15, giving "quatre-vingt-quinze".
      const rest = ten === 7 || ten === 9 ? n - (ten - 1) * 10 : n % 10;
      // Exactly 80 takes a final s, which it loses when more follows. 70 and 90 do not come
      // through here, since their remainder is 10.
      if (rest === 0) return ten === 8 ? "quatre-vingts" : tens[ten]!;
      // 21 is "vingt et un" and 71 is "soixante et onze", but from 80 on the "et" is dropped: 81
      // is "quatre-vingt-un".
      if ((rest === 1 || rest === 11) && ten < 8) return `${tens[ten]} et ${words(rest)}`;
      return `${tens[ten]}-${words(rest)}`;
    };
    const cents = /^(\d+)\u00a0c$/.exec(money);
    // The plural starts above 1, so "1 c" is "un centime" and "75 c" is "soixante-quinze
    // centimes".
    if (cents) return `${words(Number(cents[1]))} ${Number(cents[1]) > 1 ? "centimes" : "centime"}`;
    const [, whole, rest] = /^(\d+),(\d\d)\u00a0€$/.exec(money)!;
    const euro = whole === "1" ? "un euro" : `${words(Number(whole))} euros`;
    // "1,50 €" becomes "un euro cinquante"; with "00" after the comma only the euros are said.
    return Number(rest) ? `${euro} ${words(Number(rest))}` : euro;
  }
});

test.describe("read aloud as they appear", () => {
  // Builds the storage entry for the speech settings, to be there from the start. A test may name
  // only some of them: the story tests below give readAloud alone.
  const chosen = (settings: Record<string, boolean>) => ({ [storageKeys.speech]: JSON.stringify(settings) });

  test("a dialog reads itself as it shows; with the button hidden it still does", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openGamesMenu(page, { storage: chosen({ readAloud: true, speakerButton: false }) });
    // The games menu itself is not read, so what is recorded later can only come from the dialog.
    expect(await said(page)).toEqual([]);
    await tap(page, "#about");
    await expectDialog(page, pairsRules);
    await expect(speaker(page)).toHaveCount(0);
    await expectSaid(page, [
      "Choose a fruit card from the left and a cost card from the right. Match the fruits and costs with the shopping list to win.",
    ]);
  });

  test("the story reads each slide's words as they come", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openAt(
      page,
      "pooches/intro",
      onlyPuppy({ ...rex, seenIntro: false }, { storage: chosen({ readAloud: true }) }),
    );
    await expectSaid(page, [
      "Rex went for a walk with his dad. They went past a bike shop, and Rex saw a shiny red bike!",
    ]);
    // Ten seconds bring slide 2, and two more bring its bubble, as in the story test above.
    await page.clock.runFor(10_000 + 2000);
    // Slide 1's text must not be repeated, and the wordless start of slide 2 must leave no entry
    // between the two.
    await expectSaid(page, [
      "Rex went for a walk with his dad. They went past a bike shop, and Rex saw a shiny red bike!",
      "Wow! Look at that shiny red bike!",
    ]);
    // The story does not wait for the words: slide 3 comes on time, cutting the bubble's words off.
    await page.clock.runFor(4000);
    await expect(page.locator('[data-layer="slides3to5"]')).toBeVisible();
    await expectCut(page);
  });

  for (const set of ["pounds", "euros", "dollars"] as const) {
    test(`the story says the coins the grown-ups chose: puppy ${set}`, async ({ page }) => {
      await fakeSpeech(page, [british]);
      // The two settings live under different storage keys, so they can be merged into one object.
      const storage = { ...chosen({ readAloud: true }), [storageKeys.coins]: JSON.stringify({ set }) };
      await openAt(page, "pooches/intro", onlyPuppy({ ...rex, seenIntro: false }, { storage }));
      // Enough page time to reach the slide that names the coins. Earlier slides have been read by
      // then, so only the last text is compared.
      await page.clock.runFor(28_000);
      await expect
        .poll(async () => (await said(page)).at(-1)?.text)
        .toBe(
          `Rex really wanted that red bike. So Rex began to save his puppy ${set}, to buy his very own red bike!`,
        );
    });
  }

  test("the bingo clock runs on while a dialog is read", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openAt(page, "games/money-bingo", {
      ...onlyPuppy({ ...rex, coins: 1100, hasPlayed: ["money-bingo"] }),
      random: [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33],
      storage: chosen({ readAloud: true }),
    });
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
    await expect(page.locator("#bingo-timer")).toHaveText("5:00");
    // The right square for the sum on show.
    const [b, c] = (await page.locator(".bingo-coin-text").allTextContents()).map((text) =>
      Number.parseInt(text, 10),
    );
    // The pattern is anchored at both ends: with coins of 20 and 5 it finds "25p" but not "125p",
    // so the tap lands on the sum itself.
    await page
      .locator("#bingo-grid [data-index]")
      .filter({ hasText: new RegExp(`^\\s*${b! + c!}p\\s*$`) })
      .tap();
    await expectDialog(page, "templates/games/money_bingo/_correct_modal");
    await expectSaid(page, ["That's correct! You've won an extra ten Doodev Izzivad."]);
    // Still being read, and the clock goes on as it does in silence.
    await page.clock.runFor(3000);
    // Three seconds off the 5:00 seen above: reading the dialog has not held the clock.
    await expect(page.locator("#bingo-timer")).toHaveText("4:57");
    // Neither cut nor ended proves that the voice was busy for the whole of those three seconds.
    expect((await said(page)).at(-1)).toMatchObject({ cut: false, ended: false });
  });
});

test.describe("the grown-ups' switches", () => {
  // The raw text in storage, or null when nothing has been saved under the key. The key is passed
  // in as an argument because the function runs in the page, where the test's own variables do not
  // exist.
  const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storageKeys.speech);

  test("reading aloud is off and the speaker shown at first; both switch and are kept", async ({ page }) => {
    await fakeSpeech(page, [british]);
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    // The gate's words are for grown-ups: no speaker there.
    await page.locator(".grown-ups-gear").tap();
    await expectDialog(page, gateTemplate);
    await expect(speaker(page)).toHaveCount(0);
    await passGate(page);
    await expectScreen(page, "views/grown_ups/index");
    const readAloud = page.locator("[data-name=toggle-read-aloud]");
    const button = page.locator("[data-name=toggle-speaker-button]");
    // These are the settings of a device where nothing has been chosen yet, so they must be read
    // before the first tap.
    await expect(readAloud).toHaveAttribute("aria-checked", "false");
    await expect(button).toHaveAttribute("aria-checked", "true");
    await expect(page.locator("#no-voice")).toHaveCount(0);
    await shot(page, "speech-corner");

    await readAloud.tap();
    await expect(readAloud).toHaveAttribute("aria-checked", "true");
    await button.tap();
    await expect(button).toHaveAttribute("aria-checked", "false");
    // Compares the whole stored object: each switch must save its own change without losing the
    // other's.
    expect(JSON.parse((await stored(page))!)).toEqual({ readAloud: true, speakerButton: false });

    // Out of the corner, a dialog reads itself and has no speaker.
    await page.locator("[data-name=leave-corner]").tap();
    await expectRoute(page, "pooches");
    await typeRouteAndWait(page, "games");
    await tap(page, "#about");
    await expectDialog(page, pairsRules);
    await expect(speaker(page)).toHaveCount(0);
    // Both choices are tested together here: the dialog reads once by itself although it has no
    // button to press.
    await expect.poll(async () => (await said(page)).length).toBe(1);

    // Back in the corner, switched back: the speaker shows again and nothing reads by itself.
    await closeDialog(page);
    // The way into the corner is on the chooser, so the test returns there first.
    await typeRouteAndWait(page, "pooches");
    await enterCorner(page);
    // The locators made before the corner was left still work, since they find the switches again
    // at each use.
    await readAloud.tap();
    await button.tap();
    expect(JSON.parse((await stored(page))!)).toEqual({ readAloud: false, speakerButton: true });

    // The privacy page says where the voice comes from.
    await page.locator("[data-name=show-section][data-value=privacy]").tap();
    await expect(page.locator(".corner-panel")).toContainText(
      "Words read aloud are spoken by this device itself: no words or sound leave it.",
    );
  });

  test("on a device without a voice the corner says nothing will be read", async ({ page }) => {
    await fakeSpeech(page, []);
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    await enterCorner(page);
    await expect(page.locator("#no-voice")).toBeVisible();
  });

  // Changes only the hash, so the app goes on running and keeps its state, unlike a fresh opening
  // of the page. Waiting for the route keeps the next step from acting on the old screen.
  async function typeRouteAndWait(page: Page, target: string): Promise<void> {
    await page.evaluate((hash) => {
      location.hash = hash;
    }, target);
    await expectRoute(page, target);
  }
});

test("the speaker is a named button that says whether it is reading, for a screen reader too", async ({
  page,
}) => {
  await fakeSpeech(page, [british]);
  await openGamesMenu(page);
  await tap(page, "#about");
  // Found by role and name, as assistive technology finds it, rather than by its data-name. A lost
  // label or a plain image in its place would fail here.
  const button = page.getByRole("button", { name: "Read aloud" });
  await expect(button).toHaveAttribute("aria-pressed", "false");
  // Run here with the button up and again at the end with it pressed, since the two states differ
  // in picture and attributes.
  await expectNoSeriousAxeFindings(page);
  // pressSpeaker is not used in this test, so the dialog's settling time has to be run through
  // here before the tap.
  await page.clock.runFor(timings.dialogSettle);
  // Within reach: wholly on screen, beside the dialog rather than over its words.
  const box = (await button.boundingBox())!;
  const card = (await dialog(page).boundingBox())!;
  // The button's left edge must lie at or beyond the dialog's right edge, and its own right edge
  // within the 1000 pixels of the window.
  expect(box.x).toBeGreaterThanOrEqual(card.x + card.width);
  expect(box.x + box.width).toBeLessThanOrEqual(1000);
  expect(box.width).toBeGreaterThanOrEqual(44);
  await button.tap();
  await expect(button).toHaveAttribute("aria-pressed", "true");
  await expectNoSeriousAxeFindings(page);
});

/**
 * The Android bridge with the text-to-speech plugin, which knows the languages named; the web view
 * has no engine of its own. What it was asked to say (as "lang: text") or to stop, in order.
 */
async function nativeSpeech(page: Page, supported: readonly string[]): Promise<() => Promise<string[]>> {
  // The bridge comes first because the script below hangs its answers on window.fakeNative.
  await nativeBridge(page, {
    plugins: [
      {
        name: "TextToSpeech",
        promises: ["speak", "stop", "getSupportedLanguages", "getSupportedVoices", "isLanguageSupported"],
      },
    ],
  });
  // The script runs in the page, so the languages are handed over as an argument.
  await page.addInitScript((languages) => {
    // Hides the browser's own engine, so that whatever is read can only have gone through the
    // plugin.
    Object.defineProperty(window, "speechSynthesis", { configurable: true, get: () => undefined });
    // Holds the resolver of the speak call in progress. It is local to the page and has nothing to
    // do with the helper of the same name above.
    let finishSpeaking: (() => void) | null = null;
    const fake = (window as unknown as { fakeNative: { answers: Record<string, unknown> } }).fakeNative;
    fake.answers.TextToSpeech = (method: string, options: Record<string, unknown>) => {
      // Exact match only: "en-GB" in the list does not make "en" supported.
      if (method === "isLanguageSupported")
        return Promise.resolve({ supported: languages.includes(String(options.lang)) });
      // The promise stays open until stop is called, so for the app the reading is still going on
      // and its button stays pressed.
      if (method === "speak") return new Promise<void>((done) => (finishSpeaking = done));
      // Settles the open speak call, as a device that falls silent would. Before the first speak
      // there is nothing to settle, and the call is skipped.
      if (method === "stop") finishSpeaking?.();
      return Promise.resolve({});
    };
  }, supported as string[]);
  // A function rather than a list, so that tests can poll it. The questions about languages are
  // left out, and only speak and stop remain.
  return () =>
    page.evaluate(() =>
      (window as unknown as { fakeNative: { calls: NativeCall[] } }).fakeNative.calls
        .filter(
          (call) => call.plugin === "TextToSpeech" && (call.method === "speak" || call.method === "stop"),
        )
        .map((call) => (call.method === "speak" ? `${call.options?.lang}: ${call.options?.text}` : "stop")),
    );
}

test("in the native wrap the device's own text-to-speech reads, through its plugin", async ({ page }) => {
  const spoken = await nativeSpeech(page, ["en-GB"]);
  await openGamesMenu(page);
  await tap(page, "#about");
  await expectDialog(page, pairsRules);
  await pressSpeaker(page);
  await expect
    .poll(spoken)
    .toEqual([
      "en-GB: Choose a fruit card from the left and a cost card from the right. Match the fruits and costs with the shopping list to win.",
    ]);
  await expect(speaker(page)).toHaveAttribute("aria-pressed", "true");
  await closeDialog(page);
  // Closing the dialog must reach the device as a stop call; otherwise it would talk on over the
  // menu.
  await expect.poll(async () => (await spoken()).at(-1)).toBe("stop");
});

test.describe("in the native wrap on a French device", () => {
  test.use({ locale: "fr-FR" });

  test("the device reads in French where it can", async ({ page }) => {
    // English is listed first and supported too, so the French tag below shows that the app's
    // language decides.
    const spoken = await nativeSpeech(page, ["en-GB", "fr-FR"]);
    await openGamesMenu(page);
    await tap(page, "#about");
    await expectDialog(page, pairsRules);
    await pressSpeaker(page);
    await expect.poll(async () => (await spoken()).length).toBe(1);
    // Only the language tag is checked; the French wording is free to change.
    expect((await spoken())[0]).toMatch(/^fr-FR: /);
  });

  test("a device that reads English alone shows no speaker", async ({ page }) => {
    const spoken = await nativeSpeech(page, ["en-GB", "en-US", "en"]);
    await openGamesMenu(page);
    // Once the device has answered for French and its language alone: no English voice instead.
    const asked = () =>
      page.evaluate(() =>
        (window as unknown as { fakeNative: { calls: NativeCall[] } }).fakeNative.calls
          .filter((call) => call.method === "isLanguageSupported")
          .map((call) => call.options?.lang),
      );
    // The region's tag is asked for first, then the bare language, and English not at all. Waiting
    // for both questions before the dialog opens keeps the missing speaker from being a mere
    // matter of timing.
    await expect.poll(asked).toEqual(["fr-FR", "fr"]);
    await tap(page, "#about");
    await expectDialog(page, pairsRules);
    await expect(dialog(page).locator("[data-name=okay]")).toBeVisible();
    await expect(speaker(page)).toHaveCount(0);
    expect(await spoken()).toEqual([]);
  });
});
