// Growing with the child: Pairs played to the end moves its level up, games left bring it down, a
// switched-off or fixed level holds, the grown-ups set it in the corner, and levels and results
// travel in a backup (and a backup from before them restores).
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { backupOf } from "../tools/kit/monkey/backups.mjs";
import { pairsRandom, prices, winPairs } from "../tools/kit/players/pairs.mjs";
import { british, fakeSpeech } from "./fake_speech";
import { puppies } from "./puppies";
import {
  armRandom,
  closeDialog,
  dialog,
  enterCorner,
  expectDialog,
  expectNoSeriousAxeFindings,
  expectRoute,
  expectScreen,
  installArmableRandom,
  openAt,
  type PoochSeed,
  poochStorage,
  shot,
  startPastSplash,
  tap,
  timings,
} from "./support";

/**
 * Rex has to carry the id p1, because growing, pairsLevel and pairsToday all look under that key
 * while openMenu makes the seeded puppy's own id the last used one.
 */
const rex = puppies.rex({ coins: 20, seenIntro: true, hasPlayed: ["pairs"] });
const bella = puppies.bella({ seenIntro: true });
const pairsDialogs = "templates/games/pairs";
const movedUp = "templates/games/_moved_up_modal";
const loading = "templates/games/_loading_modal";

type Stored = Record<string, unknown>;

/** The shopping list's prices as the child reads them. */
async function listPrices(page: Page): Promise<string[]> {
  // allTextContents reads what is there at once and does not wait, so the board must already be
  // drawn: callers ask once the loading dialog has gone. With no rows it gives an empty list
  // instead of failing.
  const texts = await page.locator("#pairs-table .pairs-row .money").allTextContents();
  return texts.map((text) => text.trim());
}

/**
 * The callback runs in the browser, so the key goes in as an argument and not by closure. A key
 * that was never written, or was removed, comes back as null, which the tests use to tell "nothing
 * stored" from an empty object.
 */
function stored(page: Page, key: string): Promise<Stored | null> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null"), key);
}

/**
 * Gives a piece of storage, one key with its JSON text, to be spread beside other pieces. Two
 * pieces made by levelsOf do not merge: the later one replaces the whole levels entry.
 */
const levelsOf = (entries: Record<string, unknown>) => ({ [storageKeys.levels]: JSON.stringify(entries) });
/**
 * Turns the switch on for p1 alone. With no games given nothing is stored about Pairs, and the
 * game then opens at Standard.
 */
const growing = (games: Stored = {}) => levelsOf({ p1: { grow: true, games } });
/**
 * The recent list starts empty, so no earlier game counts towards a move: from here it takes two
 * results of the same kind, such as two games left at Challenge, to change the level.
 */
const pairsAt = (level: string, fixed = false) => ({ pairs: { level, fixed, recent: [] } });

/** The games menu, with Math.random ready to be armed with the Pairs deal. */
async function openMenu(page: Page, storage: Record<string, string> = {}, pooch: PoochSeed = rex) {
  // The replacement for Math.random goes in before the app opens but is armed only by openPairs,
  // right before the press that starts the game. With the default empty storage no levels exist,
  // which is how the tests get a switched-off puppy.
  await installArmableRandom(page);
  await openAt(page, "games", { pooches: [pooch], lastUsed: pooch.id, storage });
  await expectScreen(page, "views/games/index");
}

/** Opens Pairs from the menu on the known deal; the level its stage names once loaded. */
async function openPairs(page: Page): Promise<string | null> {
  // Armed afresh for each opening, so that every game started here gets the deal whose answers
  // winPairs knows. The games menu must be on screen when this is called.
  await armRandom(page, pairsRandom);
  await page.locator("[data-name=play-now][data-value=pairs]").tap();
  await expectScreen(page, "views/games/pairs");
  await expectDialog(page, loading);
  // The loading dialog goes when the page's clock is run on, not by waiting. The level is read
  // after that, since getAttribute does not retry for a value that comes later; it would be null
  // if the stage named none.
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
  return page.locator("#content").getAttribute("data-level");
}

/** Every pair right, to the win dialog. */
async function winAll(page: Page): Promise<void> {
  // The callback answers the praise that follows a right pair, closing it so that the next cards
  // can be reached. The win dialog is left open at the end, which lets a test look at storage
  // before the child has pressed anything.
  await winPairs(page, async () => {
    await expectDialog(page, `${pairsDialogs}/_correct_modal`);
    await closeDialog(page);
  });
  await expectDialog(page, `${pairsDialogs}/_win_modal`);
}

/** Closes the win dialog with one of its buttons, once it takes presses. */
async function leaveWin(page: Page, name: "back-to-games" | "play-again"): Promise<void> {
  // What follows the press is left to the caller to check, because it depends on the level: the
  // moved-up dialog comes first if the game raised it, otherwise the menu or the next game's
  // loading dialog.
  await page.clock.runFor(timings.dialogSettle);
  await page.locator(`#modal [data-name=${name}]`).tap();
}

/** Leaves a game under way by the top bar's home, confirmed. */
async function abandon(page: Page): Promise<void> {
  // Home only asks the question; go-home is the answer that leaves. This ends on the dashboard and
  // not on the games menu, so a test that wants another game must tap play before it calls
  // openPairs.
  await tap(page, "#home");
  await page.clock.runFor(timings.dialogSettle);
  await tap(page, "#go-home");
  await expectScreen(page, "views/pooches/dashboard");
}

async function pairsLevel(page: Page): Promise<unknown> {
  // Gives undefined when no levels are stored at all. Once there are levels, p1 must be among
  // them, or the read itself throws.
  const levels = (await stored(page, storageKeys.levels)) as Record<string, { games: Stored }> | null;
  return levels?.p1.games.pairs;
}

/** The one day of Pairs results kept for Rex. */
async function pairsToday(page: Page): Promise<unknown> {
  // Results are kept by puppy, then by day, then by game. If there are none for p1 the list of
  // days is empty and the length check below fails plainly, before days[0] is read.
  const results = (await stored(page, storageKeys.results)) as Record<string, Record<string, Stored>> | null;
  const days = Object.values(results?.p1 ?? {});
  expect(days).toHaveLength(1);
  return days[0].pairs;
}

test.describe("growing with the child", () => {
  test("two Pairs games all right: the child is told it moved up, and the third opens at Challenge", async ({
    page,
  }) => {
    // Put in place before the app opens, so that the words spoken later can be read back from
    // window.speech.said.
    await fakeSpeech(page, [british]);
    await openMenu(page, growing());
    expect(await openPairs(page)).toBe("standard");
    await winAll(page);
    await leaveWin(page, "back-to-games");
    // One game is not two: back at the menu, nothing said, the level as it was.
    await expectScreen(page, "views/games/index");
    await expectDialog(page, null);
    expect(await pairsLevel(page)).toEqual({ level: "standard", fixed: false, recent: ["strong"] });

    expect(await openPairs(page)).toBe("standard");
    await winAll(page);
    // Stored at the end of the game, before the child has closed its dialog.
    expect(await pairsLevel(page)).toEqual({ level: "challenge", fixed: false, recent: [] });
    await leaveWin(page, "play-again");
    await expectDialog(page, movedUp);
    await expect(dialog(page).locator("#moved-up")).toHaveText("Well done, you moved up!");
    await expect(dialog(page).locator("img.moved-up-logo")).toHaveAttribute("alt", "Pairs");
    await page.clock.runFor(timings.dialogSettle);
    await dialog(page).locator("[data-name=speak]").tap();
    // Polled because the words may be recorded a moment after the tap returns. The list must hold
    // exactly one entry, so praise spoken twice would fail here too.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { speech: { said: { text: string }[] } }).speech.said),
      )
      .toEqual([expect.objectContaining({ text: expect.stringContaining("Well done, you moved up!") })]);
    await shot(page, "levels-moved-up");

    // Closed, play goes on as the child chose: the next game, at Challenge.
    await closeDialog(page);
    await expectDialog(page, loading);
    await expectRoute(page, "games/pairs");
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
    await expect(page.locator("#content")).toHaveAttribute("data-level", "challenge");
    // Challenge's prices: every one in pounds.
    const challenge = await listPrices(page);
    expect(challenge).toHaveLength(6);
    for (const price of challenge) expect(price).toMatch(/^£\d/);
    await shot(page, "levels-pairs-challenge");
    // Two games of six pairs make 12 right. The third game is open at Challenge but has no answer
    // yet, so it adds no entry, and the day's level still reads Standard although the stored level
    // has moved.
    expect(await pairsToday(page)).toEqual({
      level: "standard",
      levels: { standard: { right: 12, wrong: 0, missed: {} } },
    });
  });

  test("a move that storage refused is never told: no praise, the level as it was", async ({ page }) => {
    // One strong game is already on record, so a single win would be enough to move up if the
    // write went through.
    await openMenu(
      page,
      levelsOf({
        p1: { grow: true, games: { pairs: { level: "standard", fixed: false, recent: ["strong"] } } },
      }),
    );
    // Patched after the app has opened, and for the levels key alone: other writes go on through
    // the original setItem. It has to be a plain function, since an arrow would lose the storage
    // object that write.call needs as this.
    await page.evaluate((refused) => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === refused) throw new DOMException("full", "QuotaExceededError");
        write.call(this, key, value);
      };
    }, storageKeys.levels);
    expect(await openPairs(page)).toBe("standard");
    await winAll(page);
    await leaveWin(page, "play-again");
    // The loading dialog comes straight after the win dialog, with no praise between them. The
    // recent list below still holds one strong, so the refused write kept neither the move nor the
    // second result.
    await expectDialog(page, loading);
    expect(await pairsLevel(page)).toEqual({ level: "standard", fixed: false, recent: ["strong"] });
    await page.clock.runFor(timings.gameLoading);
    await expect(page.locator("#content")).toHaveAttribute("data-level", "standard");
  });

  test("two games left unfinished bring it back down, and nothing is said to the child", async ({ page }) => {
    await openMenu(page, growing(pairsAt("challenge")), { ...rex, hasPlayed: ["pairs"] });
    expect(await openPairs(page)).toBe("challenge");
    // No pair was tried, yet leaving counts as a weak game. The first one only joins the recent
    // list; the second makes two, brings the level down to Standard and empties the list.
    await abandon(page);
    expect(await pairsLevel(page)).toEqual({ level: "challenge", fixed: false, recent: ["weak"] });
    await tap(page, "#play");
    await expectScreen(page, "views/games/index");
    expect(await openPairs(page)).toBe("challenge");
    await abandon(page);
    await expectDialog(page, null);
    expect(await pairsLevel(page)).toEqual({ level: "standard", fixed: false, recent: [] });
    await tap(page, "#play");
    await expectScreen(page, "views/games/index");
    expect(await openPairs(page)).toBe("standard");
    // openPairs armed the same deal again, so the list must match the known Standard prices
    // exactly.
    expect(await listPrices(page)).toEqual(prices);
  });

  test("with the switch off nothing moves, and every answer is still kept", async ({ page }) => {
    await openMenu(page);
    for (const round of [1, 2]) {
      expect(await openPairs(page), `game ${round}`).toBe("standard");
      // A wrong pair first: counted wrong, then the six right.
      await tap(page, '#pairs-fruits [data-index="0"]');
      await tap(page, '#pairs-values [data-index="0"]');
      // The answer is judged only after this delay on the page's clock. Its dialog must then be
      // closed before winAll can reach the cards, and all six pairs are still there to be matched.
      await page.clock.runFor(timings.pairsAnswer);
      await expectDialog(page, `${pairsDialogs}/_incorrect_modal`);
      await closeDialog(page);
      await winAll(page);
      await leaveWin(page, "back-to-games");
      await expectScreen(page, "views/games/index");
      await expectDialog(page, null);
    }
    expect(await openPairs(page)).toBe("standard");
    // With the switch off no levels entry is written at all, while the results are kept
    // regardless. Each game adds one wrong and six right, which over two games gives 2 and 12.
    expect(await stored(page, storageKeys.levels)).toBeNull();
    expect(await pairsToday(page)).toEqual({
      level: "standard",
      // The price card turned in the wrong pair, 1p, missed in each game.
      levels: { standard: { right: 12, wrong: 2, missed: { 1: 2 } } },
    });
  });

  test("a level a grown-up fixed holds through games all right", async ({ page }) => {
    // Growing is on here, so it is the fixed mark alone that holds the level. Strong games do not
    // even enter the recent list, which is still empty after two wins.
    await openMenu(page, growing(pairsAt("standard", true)));
    for (const round of [1, 2]) {
      expect(await openPairs(page), `game ${round}`).toBe("standard");
      await winAll(page);
      await leaveWin(page, "back-to-games");
      await expectScreen(page, "views/games/index");
      await expectDialog(page, null);
    }
    expect(await pairsLevel(page)).toEqual({ level: "standard", fixed: true, recent: [] });
    expect(await openPairs(page)).toBe("standard");
  });
});

test.describe("on a phone held sideways", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the praise fits, its button in reach", async ({ page }) => {
    await openMenu(page, growing({ pairs: { level: "standard", fixed: false, recent: ["strong"] } }));
    await openPairs(page);
    await winAll(page);
    await leaveWin(page, "back-to-games");
    await expectDialog(page, movedUp);
    // A ratio of 1 asks for the whole of each part to be inside the viewport; an edge cut off on
    // the low screen fails.
    for (const part of ["img.moved-up-logo", "#moved-up", "[data-name=okay]"])
      await expect(dialog(page).locator(part)).toBeInViewport({ ratio: 1 });
    await shot(page, "levels-moved-up-phone");
    await expectNoSeriousAxeFindings(page);
    await closeDialog(page);
    await expectScreen(page, "views/games/index");
  });
});

test.describe("in another language", () => {
  // A stored language sits under its own key, so it can be spread together with the levels without
  // either replacing the other.
  const french = { [storageKeys.language]: JSON.stringify({ language: "fr" }) };

  test("the praise is in the family's words", async ({ page }) => {
    await openMenu(page, {
      ...french,
      ...growing({ pairs: { level: "standard", fixed: false, recent: ["strong"] } }),
    });
    await openPairs(page);
    await winAll(page);
    await leaveWin(page, "back-to-games");
    await expectDialog(page, movedUp);
    // The escapes are the curly apostrophe and the no-break space that French sets before an
    // exclamation mark. The button's pattern below takes either apostrophe, but is anchored so
    // that no other word may stand beside it.
    await expect(dialog(page).locator("#moved-up")).toHaveText("Bravo, tu montes d\u2019un niveau\u00a0!");
    await expect(dialog(page).locator("[data-name=okay]")).toHaveText(/^\s*D['’]accord\s*$/);
    await shot(page, "levels-moved-up-fr");
    await closeDialog(page);
    await expectScreen(page, "views/games/index");
  });

  test("so are the corner's levels", async ({ page }) => {
    await openAt(page, "pooches", {
      pooches: [rex, bella],
      lastUsed: "p1",
      storage: { ...french, ...growing() },
    });
    await enterCorner(page);
    await openLevels(page);
    await expect(growSwitch(page, "p1")).toContainText("Évoluer avec mon enfant");
    await expect(growSwitch(page, "p1")).toContainText("Oui");
    await expect(choice(page, "p1", "pairs", "growing")).toHaveText("Évolutif");
    await expect(page.locator(".levels-puppy[data-pooch=p1] .levels-row[data-game=pairs]")).toContainText(
      "Évolutif, actuellement Standard",
    );
    await shot(page, "levels-corner-fr");
  });
});

/**
 * All three attributes are needed to single out one button, as every puppy and game has its own
 * set. These two constants stand below tests that use them, which works because test bodies run
 * after the module has loaded; a call made directly in a describe block above would throw.
 */
const choice = (page: Page, pooch: string, game: string, value: string) =>
  page.locator(`[data-name=choose-level][data-pooch=${pooch}][data-game=${game}][data-value=${value}]`);
const growSwitch = (page: Page, pooch: string) =>
  page.locator(`[data-name=toggle-growing][data-pooch=${pooch}]`);

async function openLevels(page: Page): Promise<void> {
  // The corner must already be open. Waiting for the first puppy's block means that callers can
  // count or read the rows straight away.
  await page.locator("[data-name=show-section][data-value=levels]").tap();
  await expect(page.locator(".levels-puppy").first()).toBeVisible();
}

test.describe("the corner's levels", () => {
  test("a grown-up turns growing on for one puppy and fixes a game's level", async ({ page }) => {
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    await enterCorner(page);
    await openLevels(page);
    await expect(page.locator(".levels-puppy .corner-pooch")).toHaveText(["Rex", "Bella"]);
    // Off by default: every game at Standard, no "Growing" to choose.
    await expect(growSwitch(page, "p1")).toHaveAttribute("aria-checked", "false");
    await expect(choice(page, "p1", "pairs", "standard")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "p1", "pairs", "growing")).toHaveCount(0);

    await growSwitch(page, "p1").tap();
    await expect(growSwitch(page, "p1")).toHaveAttribute("aria-checked", "true");
    await expect(growSwitch(page, "p2")).toHaveAttribute("aria-checked", "false");
    await expect(choice(page, "p1", "pairs", "growing")).toHaveAttribute("aria-checked", "true");
    await expect(page.locator(".levels-puppy[data-pooch=p1] .levels-row[data-game=pairs]")).toContainText(
      "Growing, now Standard",
    );
    await choice(page, "p1", "dominoes", "starter").tap();
    await expect(choice(page, "p1", "dominoes", "starter")).toHaveAttribute("aria-checked", "true");
    await expect(page.locator(".levels-puppy[data-pooch=p1] .levels-row[data-game=dominoes]")).toContainText(
      "Fixed by a grown-up",
    );
    await shot(page, "levels-corner");
    await expectNoSeriousAxeFindings(page);
    // Only what was changed is stored: Bella has no entry, and neither do Rex's games that were
    // left at their default. Choosing a level by hand is what marks dominoes as fixed.
    expect(await stored(page, storageKeys.levels)).toEqual({
      p1: { grow: true, games: { dominoes: { level: "starter", fixed: true, recent: [] } } },
    });

    // Storage refusing: said so, and the switch shows what is kept.
    await page.evaluate(() => {
      // From here every write fails, and the original is not kept, so this part has to come last.
      // The tap would have turned growing off; the switch staying on shows that it follows storage
      // and not the press.
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await growSwitch(page, "p1").tap();
    await expect(page.locator("#corner-message")).toHaveText(
      "This device could not keep the change: storage is full or switched off.",
    );
    await expect(growSwitch(page, "p1")).toHaveAttribute("aria-checked", "true");
  });
});

test.describe("the corner's levels on a phone held sideways", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("every section's tab and every level of a game are in reach", async ({ page }) => {
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1", storage: growing() });
    await enterCorner(page);
    await openLevels(page);
    await expect(page.locator("[data-name=show-section][data-value=privacy]")).toBeInViewport({ ratio: 1 });
    const challenge = choice(page, "p1", "wall-of-money", "challenge");
    // toBeInViewport does not scroll by itself, so the level is brought into view first. The
    // privacy tab above is checked without scrolling, as it must be in sight from the start.
    await challenge.scrollIntoViewIfNeeded();
    await expect(challenge).toBeInViewport({ ratio: 1 });
    await challenge.tap();
    await expect(challenge).toHaveAttribute("aria-checked", "true");
    await shot(page, "levels-corner-phone");
  });
});

// A backup's file, saved from the corner of a page already there.
async function saveBackup(page: Page): Promise<string> {
  await page.locator("[data-name=show-section][data-value=backup]").tap();
  // The wait begins before the tap and is awaited after it, so a download that starts at once is
  // not missed. The path is given when the file is complete, and it is read right away because the
  // file goes when its browser context closes.
  const download = page.waitForEvent("download");
  await page.locator("[data-name=save-backup]").tap();
  return readFileSync((await (await download).path())!, "utf8");
}

async function restoreInto(page: Page, text: string): Promise<void> {
  await page.locator("[data-name=show-section][data-value=backup]").tap();
  // The file is made in memory, so nothing has to be written to disk. The message checked at the
  // end names two puppies, so this helper fits only backups that hold two.
  await page.locator("#restore-file").setInputFiles({
    name: "backup.json",
    mimeType: "application/json",
    buffer: Buffer.from(text),
  });
  await page.locator("[data-name=confirm-restore]").tap();
  await expect(page.locator("#corner-message")).toHaveText("Restored: 2 puppies.");
}

async function freshPage(browser: Browser): Promise<Page> {
  // A new context has its own storage and so stands for another device. The project's options are
  // handed on so that it has the same size and takes taps, which need hasTouch. Whoever asks for
  // the page closes its context.
  const { baseURL, hasTouch, viewport, serviceWorkers } = test.info().project.use;
  const context = await browser.newContext({ baseURL, hasTouch, viewport, serviceWorkers });
  return context.newPage();
}

test.describe("levels and results in a backup", () => {
  // The figures agree with each other: 3 wrong is 2 misses of 20 and 1 of 5. Levels pairs a
  // growing game with a fixed one, so that both kinds have to survive the trip.
  const results = {
    p1: {
      "2026-01-04": {
        "money-bear": {
          level: "challenge",
          levels: { challenge: { right: 7, wrong: 3, missed: { 20: 2, 5: 1 } } },
        },
      },
    },
  };
  const levels = {
    p1: {
      grow: true,
      games: { ...pairsAt("challenge"), dominoes: { level: "starter", fixed: true, recent: [] } },
    },
  };

  test("the round trip to another browser keeps each puppy's levels and results", async ({
    page,
    browser,
  }) => {
    await openAt(page, "pooches", {
      pooches: [rex, bella],
      lastUsed: "p1",
      storage: { ...levelsOf(levels), [storageKeys.results]: JSON.stringify(results) },
    });
    await enterCorner(page);
    const text = await saveBackup(page);
    // Only these two parts are compared, since the file carries more than levels and results.
    // After the restore the stored values are compared in full.
    expect(JSON.parse(text)).toMatchObject({ levels, results });

    const other = await freshPage(browser);
    await startPastSplash(other);
    // With no puppies in its storage the other browser starts on the new puppy screen, and the
    // corner has to be reachable from there for a restore to be possible.
    await expectRoute(other, "pooches/new");
    await enterCorner(other);
    await restoreInto(other, text);
    expect(await stored(other, storageKeys.levels)).toEqual(levels);
    expect(await stored(other, storageKeys.results)).toEqual(results);
    await openLevels(other);
    await expect(growSwitch(other, "p1")).toHaveAttribute("aria-checked", "true");
    await expect(other.locator(".levels-puppy[data-pooch=p1] .levels-row[data-game=pairs]")).toContainText(
      "Growing, now Challenge",
    );
    await expect(choice(other, "p1", "dominoes", "starter")).toHaveAttribute("aria-checked", "true");
    await shot(other, "levels-restored");
    await other.context().close();
  });

  test("a backup from before levels restores: Standard everywhere, the device's own levels and results gone", async ({
    page,
  }) => {
    // A family's file as the app wrote it before it kept levels and results.
    const family = poochStorage([puppies.rex({ coins: 40, seenIntro: true }), bella], "p1");
    // A copy is taken so that the two keys can be deleted outright: the file must lack them, not
    // hold them empty.
    const older: Record<string, unknown> = { ...backupOf(family) };
    delete older.levels;
    delete older.results;
    // The device starts with levels and results of its own, so finding null afterwards proves that
    // the restore removed them. Pairs was at Challenge and dominoes fixed at Starter; both must
    // read Standard.
    await openAt(page, "pooches", {
      pooches: [rex, bella],
      lastUsed: "p1",
      storage: { ...levelsOf(levels), [storageKeys.results]: JSON.stringify(results) },
    });
    await enterCorner(page);
    await restoreInto(page, JSON.stringify(older, null, 1));
    expect(await stored(page, storageKeys.levels)).toBeNull();
    expect(await stored(page, storageKeys.results)).toBeNull();
    await openLevels(page);
    await expect(growSwitch(page, "p1")).toHaveAttribute("aria-checked", "false");
    for (const game of ["pairs", "dominoes"])
      await expect(choice(page, "p1", game, "standard")).toHaveAttribute("aria-checked", "true");
  });
});
