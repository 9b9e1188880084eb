// The app's language: the device's on the first start, with the coins of its region; a grown-up's
// choice in the corner, heard at once and kept through a reload and a backup; English, with
// pounds, where nothing else is asked for.
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import de from "../src/messages/de/app.json" with { type: "json" };
import nl from "../src/messages/nl/app.json" with { type: "json" };
import { storageKeys } from "../src/platform/storage_keys";
import { nativeBridge } from "./native_bridge";
import { puppies } from "./puppies";
import {
  enterCorner,
  expectRoute,
  expectScreen,
  openAt,
  passGate,
  shot,
  startApp,
  startPastSplash,
  startTime,
  timings,
  typeRoute,
} from "./support";

const rex = puppies.rex({ coins: 40, seenIntro: true });
const bella = puppies.bella({ coins: 7, seenIntro: true });

/**
 * The function runs inside the browser, not in the test, so it cannot see this file's variables;
 * the key has to travel as the second argument of evaluate.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * A key that was never written reads as null. The fallback turns that into the text "null", which
 * parses back to null, so a test can ask toBeNull of a device that stored nothing instead of
 * failing in JSON.parse.
 */
const storedLanguage = async (page: Page) => JSON.parse((await stored(page, storageKeys.language)) ?? "null");
const storedCoins = async (page: Page) => JSON.parse((await stored(page, storageKeys.coins)) ?? "null");
const cornerTitle = (page: Page) => page.locator(".corner-title");
/**
 * A locator is looked up anew at each use, so the same helper finds the tab again after the corner
 * has been redrawn in another language. It matches by data-value and never by words, which change
 * with the language.
 */
const section = (page: Page, name: string) => page.locator(`[data-name=show-section][data-value=${name}]`);
const languageChoice = (page: Page, name: string) =>
  page.locator(`[data-name=choose-language][data-value=${name}]`);

/** A page of a new browser context: a device of its own, in a language and region of its own. */
async function deviceIn(browser: Browser, locale: string): Promise<Page> {
  // The running project's settings are passed on, so that the devices made here differ from one
  // another in locale alone. Touch matters most: tap() fails in a context without it. test.info()
  // works only while a test is running, so this cannot be called at the top of the file.
  const { baseURL, hasTouch, viewport, serviceWorkers } = test.info().project.use;
  const context = await browser.newContext({ baseURL, hasTouch, viewport, serviceWorkers, locale });
  // The context is handed out only through its page. The test that asked for the device ends it
  // with page.context().close().
  return context.newPage();
}

test.describe("the first start", () => {
  test("on a Dutch device in the Netherlands: Dutch words and euros, kept from then on", async ({
    browser,
  }) => {
    // A new context has empty storage, so the app meets a device on which nothing has been chosen
    // yet.
    const page = await deviceIn(browser, "nl-NL");
    await startPastSplash(page);
    await expectRoute(page, "pooches/new");
    await expect(page.locator("#pooch-name")).toHaveAttribute("placeholder", nl.app_new_name);
    await expect(page.locator("[data-name=boy]")).toHaveText(nl.app_new_boy);
    // The page's lang attribute carries a region, while the stored choice further down is the bare
    // "nl".
    await expect(page.locator("html")).toHaveAttribute("lang", "nl-NL");
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute("href", "manifest-nl.webmanifest");
    // The coin box the new puppy will fill holds euros.
    await expect(page.locator("#pooch-portrait img").nth(2)).toHaveAttribute("src", /coins\/euros\//);
    // The locator checks above retry until the screen is right; this reads storage once and
    // compares at once. It has to come after them, or it could look before the app has written.
    expect(await storedLanguage(page)).toEqual({ language: "nl" });
    expect(await storedCoins(page)).toEqual({ set: "euros" });
    await page.context().close();
  });

  test("on an American device: English words and dollars", async ({ browser }) => {
    const page = await deviceIn(browser, "en-US");
    await startPastSplash(page);
    await expect(page.locator("#pooch-name")).toHaveAttribute("placeholder", "Name your Puppy");
    expect(await storedLanguage(page)).toEqual({ language: "en" });
    // The words are the same as on a British device, so only the region can have led to dollars:
    // "en-US" ends as language "en" and coins "dollars".
    expect(await storedCoins(page)).toEqual({ set: "dollars" });
    await page.context().close();
  });

  // This one takes the runner's own page, which the runner closes itself, so there is no context
  // to close at the end.
  test("on a British device: English and pounds, as ever, with no coins stored", async ({ page }) => {
    await startPastSplash(page);
    await expect(page.locator("#pooch-name")).toHaveAttribute("placeholder", "Name your Puppy");
    await expect(page.locator("html")).toHaveAttribute("lang", "en-GB");
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute("href", "manifest.webmanifest");
    await expect(page.locator("#pooch-portrait img").nth(2)).toHaveAttribute("src", "images/coin-box.png");
    // Pounds are the set shown when no coins are stored: the picture above comes from the plain
    // images folder, and the coins key stays absent rather than holding "pounds".
    expect(await storedCoins(page)).toBeNull();
  });

  test("in the native wrap: the device's own language and region, which its page may not know", async ({
    page,
  }) => {
    // The wrap's page speaks the app's first language; the device is set to French of Belgium.
    await nativeBridge(page, {
      plugins: [{ name: "Device", promises: ["getLanguageTag", "getLanguageCode"] }],
    });
    // An init script runs before the page's own scripts, so the answers are in place when the app
    // first asks. It writes into window.fakeNative, which must exist by then.
    await page.addInitScript(() => {
      const fake = (window as unknown as { fakeNative: { answers: Record<string, unknown> } }).fakeNative;
      // The full tag is given for getLanguageTag and the bare language for the other call. From
      // "fr-BE" the test expects the language "fr" and, as in the Netherlands, euros.
      fake.answers.Device = (method: string) =>
        Promise.resolve(method === "getLanguageTag" ? { value: "fr-BE" } : { value: "fr" });
    });
    await startPastSplash(page);
    await expect(page.locator("#pooch-name")).toHaveAttribute("placeholder", "Nom du chiot");
    expect(await storedLanguage(page)).toEqual({ language: "fr" });
    expect(await storedCoins(page)).toEqual({ set: "euros" });
  });

  test("on a device in a language the app does not speak: English", async ({ browser }) => {
    const page = await deviceIn(browser, "pl-PL");
    await startPastSplash(page);
    await expect(page.locator("#pooch-name")).toHaveAttribute("placeholder", "Name your Puppy");
    // The fallback is stored like a real match: "pl-PL" leaves "en" in storage, not "pl" and not
    // an empty choice.
    expect(await storedLanguage(page)).toEqual({ language: "en" });
    await page.context().close();
  });

  test("of a device that already has puppies: its language, and the coins it has shown them", async ({
    browser,
  }) => {
    const page = await deviceIn(browser, "de-DE");
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    await expect(page.locator("[data-name=choose-pooch]")).toHaveText(de.app_chooser_choose);
    // The Dutch first start above writes euros, but that device had no puppies. With puppies
    // already there nothing is written for the coins, so the set the children know does not change
    // under them.
    expect(await storedCoins(page)).toBeNull();
    await page.context().close();
  });
});

test.describe("the corner's choice", () => {
  test("redraws the corner at once, holds on every screen and through a reload, whatever the device says", async ({
    page,
  }) => {
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    await enterCorner(page);
    await section(page, "language").tap();
    // The starting point is pinned down first: English is ticked before the tap, so the German
    // that follows can only come from the choice.
    await expect(languageChoice(page, "en")).toHaveAttribute("aria-checked", "true");
    // Given a list, toHaveText checks the number and the order of the labels as well as their
    // words. A language added to or moved in the corner has to be changed here too.
    await expect(page.locator(".corner-languages .corner-toggle-label")).toHaveText([
      "English",
      "Français",
      "Deutsch",
      "Español",
      "Italiano",
      "Nederlands",
    ]);
    await languageChoice(page, "de").tap();
    // There is no reload and no leaving between the tap and this check, so the open corner itself
    // must have been redrawn.
    await expect(cornerTitle(page)).toHaveText(de.app_corner_title);
    await expect(languageChoice(page, "de")).toHaveAttribute("aria-checked", "true");
    await expect(section(page, "language")).toHaveText(de.app_corner_language);
    await expect(page.locator("html")).toHaveAttribute("lang", "de-DE");
    expect(await storedLanguage(page)).toEqual({ language: "de" });

    await page.locator("[data-name=leave-corner]").tap();
    await expectScreen(page, "views/pooches/index");
    await expect(page.locator("[data-name=choose-pooch]")).toHaveText(de.app_chooser_choose);

    // A reload drops all that the app held in memory and keeps localStorage, so the German seen
    // afterwards comes from the stored choice.
    await page.reload();
    // The app starts once the page has painted its picture, which may be after its load.
    await expectScreen(page, "views/splash");
    // The page's timers move only as the test runs the clock. The splash must be on screen first:
    // time run before the app has set its timer would be lost, and the splash would stay.
    await page.clock.runFor(timings.splash);
    await expectScreen(page, "views/pooches/show");
    await expect(page.locator("[data-name=use-puppy]")).toHaveText(de.app_show_use);
    await expect(page.locator("html")).toHaveAttribute("lang", "de-DE");
  });

  test("a choice refused by storage is spoken this visit and said so", async ({ page }) => {
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    await enterCorner(page);
    await section(page, "language").tap();
    // Storage is broken only now, after the app has started and written its first language.
    // Replacing setItem on the prototype makes every later write throw, while getItem still works,
    // which the last check of this test needs.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await languageChoice(page, "fr").tap();
    // The title and the message below are both expected in French: the choice takes effect for
    // this visit although the write has failed.
    await expect(cornerTitle(page)).toHaveText("Coin des parents");
    await expect(page.locator("#corner-message")).toHaveText(
      "Cet appareil n’a pas pu garder le changement\u00a0: le stockage est plein ou désactivé.",
    );
    // The refused write leaves the earlier value as it was, so storage still says English while
    // the screen speaks French.
    expect(await storedLanguage(page)).toEqual({ language: "en" });
  });

  test("a device in another language keeps the language chosen", async ({ browser }) => {
    const page = await deviceIn(browser, "fr-FR");
    // The stored Italian is set against a French device: the page must come up as "it-IT", so the
    // stored choice wins over the locale.
    await startApp(page, {
      pooches: [rex],
      lastUsed: "p1",
      storage: { [storageKeys.language]: JSON.stringify({ language: "it" }) },
    });
    await page.clock.runFor(timings.splash);
    await expect(page.locator("html")).toHaveAttribute("lang", "it-IT");
    expect(await storedCoins(page)).toBeNull();
    await page.context().close();
  });
});

test.describe("the backup", () => {
  // Expects the corner to be open already, and leaves it at the backup section. Returns the text
  // of the saved file.
  async function savedBackup(page: Page): Promise<string> {
    await section(page, "backup").tap();
    // The wait is begun before the tap and awaited only after it. Awaiting it here would hang, and
    // starting it after the tap could miss the download.
    const download = page.waitForEvent("download");
    await page.locator("[data-name=save-backup]").tap();
    return readFileSync((await (await download).path())!, "utf8");
  }

  async function restore(page: Page, text: string): Promise<void> {
    await section(page, "backup").tap();
    // The file is given to the input straight from memory, so no file picker opens and nothing is
    // written to disk. Choosing it does not restore yet; the confirm button below does.
    await page.locator("#restore-file").setInputFiles({
      name: "backup.json",
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
    await page.locator("[data-name=confirm-restore]").tap();
  }

  test("carries the language to another device, and an older file leaves the device's", async ({
    page,
    browser,
  }) => {
    await openAt(page, "pooches", {
      pooches: [rex, bella],
      lastUsed: "p1",
      storage: { [storageKeys.language]: JSON.stringify({ language: "nl" }) },
    });
    await enterCorner(page);
    const text = await savedBackup(page);
    // The backup holds the language as the bare "nl", whereas the storage key holds an object, {
    // language: "nl" }.
    expect(JSON.parse(text).settings.language).toBe("nl");

    const other = await deviceIn(browser, "fr-FR");
    await openAt(other, "pooches/new");
    await enterCorner(other);
    // French before the restore shows that the Dutch title afterwards was brought by the file.
    await expect(cornerTitle(other)).toHaveText("Coin des parents");
    await restore(other, text);
    // The report is already in the language that the file brought, and its 2 counts rex and bella.
    await expect(other.locator("#corner-message")).toHaveText("Teruggezet: 2 puppy’s.");
    await expect(cornerTitle(other)).toHaveText(nl.app_corner_title);
    expect(await storedLanguage(other)).toEqual({ language: "nl" });

    // The older file is the same backup with the language taken out, so a difference in outcome
    // can only come from that one key. Parsing the text again gives a separate object to change.
    const older = JSON.parse(text);
    delete older.settings.language;
    const third = await deviceIn(browser, "fr-FR");
    await openAt(third, "pooches/new");
    await enterCorner(third);
    await restore(third, JSON.stringify(older));
    // The same two puppies are restored, but the report and the stored language remain French, as
    // the device had them.
    await expect(third.locator("#corner-message")).toHaveText("Restauré\u00a0: 2 chiots.");
    expect(await storedLanguage(third)).toEqual({ language: "fr" });
    await other.context().close();
    await third.context().close();
  });
});

// Every screen of the shell, the puppies and the corner in German, the longest words of the six,
// at a tablet's and a phone's size: saved to be looked at.
for (const viewport of [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
]) {
  // The size is part of the title because the runner refuses two tests with the same full title.
  test.describe(`in German at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, locale: "de-DE" });
    // Gives names such as "de-1000-chooser" and "de-844-chooser". Only the width is in them, so
    // two sizes of equal width would share their pictures' names.
    const name = (screen: string) => `de-${viewport.width}-${screen}`;
    const newRex = puppies.rex({ coins: 40 });

    test("the puppies' screens and the story", async ({ page }) => {
      await openAt(page, "pooches", { pooches: [newRex, bella], lastUsed: "p1" });
      await shot(page, name("chooser"));
      // The delete dialog is opened for its picture only. It is answered with no, because the
      // puppies are still needed: p1 is opened further down.
      await page.locator("[data-name=delete-pooch]").tap();
      await page.clock.runFor(timings.dialogSettle);
      await shot(page, name("delete"));
      await page.locator("[data-name=no]").tap();
      await typeRoute(page, "pooches/new");
      await expectScreen(page, "views/pooches/new");
      await page.locator("[data-name=girl]").tap();
      await shot(page, name("new"));
      await typeRoute(page, "pooches/p1");
      await expectScreen(page, "views/pooches/show");
      await shot(page, name("show"));
      await typeRoute(page, "pooches/intro");
      await expectScreen(page, "views/pooches/intro");
      // Each slide with words, by the second it shows.
      let at = 0;
      for (const [second, slide] of [
        [1, "story-walk"],
        [12.5, "story-bubble"],
        [28.5, "story-save"],
        [39.5, "story-birthday"],
        [44.5, "story-jobs"],
        [50.5, "story-piggy-bank"],
        [58.5, "story-enough"],
      ] as const) {
        // The seconds in the list count from the start of the story, but the clock is moved by
        // steps, so only the difference is run: from 1 to 12.5 is 11.5 seconds, or 11500
        // milliseconds. The list has to stay in rising order, as the clock cannot go back.
        await page.clock.runFor((second - at) * 1000);
        at = second;
        await shot(page, name(slide));
      }
      await typeRoute(page, "pooches/dashboard");
      await expectScreen(page, "views/pooches/dashboard");
      await shot(page, name("dashboard"));
      await page.locator("[data-name=shop]").tap();
      await page.clock.runFor(timings.dialogSettle);
      // The dialog's words are waited for before the picture is taken, so that it shows the filled
      // dialog.
      await expect(page.locator("#modal .modal-text")).toContainText("Dudev Izivad");
      await shot(page, name("dashboard-locked"));
    });

    test("the gate and every section of the corner", async ({ page }) => {
      // Progress is kept by puppy and then by game. One played game gives the progress section
      // something to show in its picture.
      const progress = {
        p1: { games: { pairs: { played: 2, won: 1, coins: 50, right: 3, wrong: 1 } }, lastPlayed: startTime },
      };
      // The random source held high: the gate asks a number in words, the longest it writes.
      await openAt(page, "pooches", {
        pooches: [rex, bella],
        lastUsed: "p1",
        storage: { [storageKeys.progress]: JSON.stringify(progress) },
        random: [0.7],
      });
      await page.locator(".grown-ups-gear").tap();
      // The kind of question is checked before the picture, so a change in how the gate uses the
      // random source fails here instead of quietly saving a shorter question.
      await expect(page.locator("#grown-up-ask")).toHaveAttribute("data-kind", "words");
      await expect(page.locator("#grown-up-gate-title")).toHaveText(de.app_gate_title);
      await shot(page, name("gate"));
      await passGate(page);
      await expectScreen(page, "views/grown_ups/index");
      // These are the data-value names of the corner's tabs, the same ones that name the pictures.
      // A section left out of this list gets no picture and no failure.
      for (const part of ["sound", "coins", "language", "progress", "deleted", "backup", "privacy"]) {
        await section(page, part).tap();
        // The tab must be marked as selected first, or the picture could still show the section
        // before it.
        await expect(section(page, part)).toHaveAttribute("aria-selected", "true");
        await shot(page, name(`corner-${part}`));
      }
    });
  });
}
