// The grown-ups' corner: a gear on the puppy screens that only opens the grown-up gate; sounds on
// or off from the next sound on; a backup saved to a file and restored whole, or refused with
// nothing changed.
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { PNG } from "pngjs";
import { storageKeys } from "../src/platform/storage_keys";
import { dayInWords } from "../src/rules/language";
import { asTheAppReads } from "../tools/kit/monkey/rules.mjs";
import { gateAnswer, typeOnGate } from "../tools/kit/players/grown_up_gate.mjs";
import { puppies } from "./puppies";
import {
  armRandom,
  clipsPlayed,
  closeDialog,
  dialog,
  enterCorner as enterGrownUpsCorner,
  expectDialog,
  expectRoute,
  expectScreen,
  gateTemplate as gate,
  gateQuestion,
  gateShutMs,
  installArmableRandom,
  openAt,
  type PoochSeed,
  passGate,
  shot,
  startPastSplash,
  startTime,
  timings,
  typeRoute,
} from "./support";

/**
 * The screen's template name, not its address: the route is "grown-ups". The two are checked apart
 * because the typed-address test finds this screen already drawn while the gate still stands in
 * front of it.
 */
const corner = "views/grown_ups/index";

/**
 * Rex is p1, the id that the toy box below points to. His 40 coins are matched as text in later
 * tests, which replace `"coins": 40` inside a saved backup, so changing the number here means
 * changing those replacements too.
 */
const rex: PoochSeed = puppies.rex({ coins: 40, seenIntro: true, hasPlayed: ["pairs"] });
/**
 * Bella has no `hasPlayed`, which is why the progress tests can expect "not played yet" on her
 * card. She comes second in the lists she shares with Rex, and the twelve-puppies case copies her
 * as `pooches[1]`.
 */
const bella: PoochSeed = { id: "p2", name: "Bella", gender: "f", coins: 7, seenIntro: true };

// Rex's toy box: a coat on the outside kennel page, a bone still in the box.
const toys: Record<string, string> = {
  [storageKeys.toyBoxes]: "b1",
  [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
  [storageKeys.toyBoxItems]: "i1,i2",
  [`${storageKeys.toyBoxItems}-i1`]: JSON.stringify({
    id: "i1",
    toyBoxId: "b1",
    isNew: false,
    image: "images/shop/items/blue-coat.png",
    name: "Blue Coat",
    kennelPage: "1",
    kennelX: 140,
    kennelY: 90,
    kennelPageWidth: 1000,
    kennelPageHeight: 563,
  }),
  [`${storageKeys.toyBoxItems}-i2`]: JSON.stringify({
    id: "i2",
    toyBoxId: "b1",
    isNew: true,
    image: "images/shop/items/bone.png",
    name: "Bone",
  }),
};

/** Every key the app keeps, as the page holds them now. */
function appStorage(page: Page): Promise<Record<string, string>> {
  // Runs inside the page, since localStorage belongs to the browser. The result is a detached
  // snapshot, so a test can hold one from before an action and compare it with one taken after.
  // `key(i)` cannot be null while `i` is below `length`.
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      entries[key] = localStorage.getItem(key)!;
    }
    return entries;
  });
}

/** The gear tapped and the gate passed: the corner opens, and OK's press changes nothing there. */
async function enterCorner(page: Page): Promise<void> {
  await enterGrownUpsCorner(page);
  // The rest of OK's press, over the corner now, changes nothing there.
  const sound = (await appStorage(page))[storageKeys.sound];
  // Half a second of the page's clock passes, so a late effect of the same press would have landed
  // before the sound setting is read again. If the setting was never stored, both reads are
  // undefined and the check still holds.
  await page.clock.runFor(500);
  expect((await appStorage(page))[storageKeys.sound]).toBe(sound);
}

/**
 * Leaves the page in the corner with the gate already passed. A `storage` argument replaces the
 * toys instead of adding to them, so a test that wants both must spread `toys` into its own
 * object.
 */
async function openCorner(page: Page, storage: Record<string, string> = toys): Promise<void> {
  await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1", storage });
  await enterCorner(page);
}

/**
 * A locator looks its element up each time it is used, so a fresh call after every step sees the
 * message as it stands then.
 */
const message = (page: Page) => page.locator("#corner-message");

// The stored values as what they say, whatever order a save wrote a record's attributes in.
function parsedRecords(entries: Record<string, string>): Record<string, unknown> {
  // Rebuilds an object with its keys in alphabetical order, going down into nested objects: `{b:
  // 1, a: {d: 2, c: 3}}` becomes `{a: {c: 3, d: 2}, b: 1}`. Arrays are returned as they are,
  // because their order carries meaning. Null is ruled out first, since its `typeof` is also
  // "object" and `Object.keys` would throw on it.
  const sorted = (value: unknown): unknown =>
    value && typeof value === "object" && !Array.isArray(value)
      ? Object.fromEntries(
          Object.keys(value)
            .sort()
            .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
        )
      : value;
  return Object.fromEntries(
    Object.entries(entries).map(([key, text]) => {
      // Not all values are JSON. A list of ids such as `i1,i2` makes `JSON.parse` throw and is
      // then compared as plain text.
      try {
        return [key, sorted(JSON.parse(text))];
      } catch {
        return [key, text];
      }
    }),
  );
}

test.describe("the way in", () => {
  // The number of puppies decides both the starting screen and where Done leads at the end. `as
  // const` keeps the lists as readonly tuples, which is why `pooches` is copied into a new array
  // below, and `pooches[0]?.id` gives undefined for the new device.
  for (const [screen, route, pooches] of [
    ["the chooser", "pooches", [rex, bella]],
    ["the confirmation screen", "pooches/p1", [rex]],
    ["a new device's first screen", "pooches/new", []],
  ] as const) {
    test(`on ${screen}, a tap opens only the gate; the answer typed but no OK opens nothing; the right answer opens the corner`, async ({
      page,
    }) => {
      await openAt(page, route, { pooches: [...pooches], lastUsed: pooches[0]?.id });
      await page.locator(".grown-ups-gear").tap();
      await expectDialog(page, gate);
      await expect(dialog(page)).toContainText("To open the grown-ups' corner");
      await typeOnGate(page, String(gateAnswer(await gateQuestion(page))), { ok: false });
      // The right answer stands in the gate while the clock runs on. A gate that accepted a full
      // answer without OK would have changed the route or closed the dialog by the checks that
      // follow.
      await page.clock.runFor(gateShutMs);
      await expectRoute(page, route);
      await expectDialog(page, gate);
      await closeDialog(page, "no-thanks");
      await expectDialog(page, null);
      await expectRoute(page, route);
      if (route === "pooches") await shot(page, "grownups-gear-chooser");
      await enterCorner(page);
      await shot(page, "grownups-corner-sound");
      // Done leads back to the puppies.
      await page.locator("[data-name=leave-corner]").tap();
      // Two puppies lead to the chooser, one leads straight to that puppy's confirmation screen,
      // and none leads to the screen for making the first.
      await expectRoute(
        page,
        pooches.length === 1 ? "pooches/p1" : pooches.length ? "pooches" : "pooches/new",
      );
    });
  }
});

test("a typed #grown-ups address and the back step onto the corner meet the gate: nothing of the corner shows until it is passed", async ({
  page,
}) => {
  await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1", storage: toys });
  // Present in the page while the corner is locked. Waiting for it before counting controls
  // matters: a count of zero would also be true of a page that had not drawn yet.
  const shut = page.locator(".corner-card.corner-shut");
  // Matches any control drawn in the content area, whichever section it belongs to, so the test
  // need not know which section the corner would open with.
  const anyControl = page.locator("#content [data-name]");
  await typeRoute(page, "grown-ups");
  await expectScreen(page, corner);
  await expectDialog(page, gate);
  await expect(shut).toBeAttached();
  await expect(anyControl).toHaveCount(0);
  // A wrong answer, then no thanks: the puppies, and the corner never showed.
  await typeOnGate(page, String(Number(gateAnswer(await gateQuestion(page))) + 1));
  // The answer typed was the right one plus one, so it is wrong whatever question the gate drew.
  // The hint shows that the gate took the answer in and refused it, before the controls are
  // counted again.
  await expect(page.locator("#grown-up-hint")).toContainText("That is not the answer.");
  await expect(anyControl).toHaveCount(0);
  await closeDialog(page, "no-thanks");
  await expectRoute(page, "pooches");
  await expectScreen(page, "views/pooches/index");

  // Typed again once the gate has opened again, and passed: the corner itself.
  await page.clock.runFor(gateShutMs);
  await typeRoute(page, "grown-ups");
  await expectDialog(page, gate);
  await passGate(page);
  await expectDialog(page, null);
  // Two selectors joined by a comma can match several elements, and Playwright's strict mode
  // refuses a visibility check on more than one. `first()` makes either control enough.
  await expect(page.locator("[data-name=save-backup], [data-name=toggle-music]").first()).toBeVisible();
  await expectRoute(page, "grown-ups");

  // Away to the games and back with the device's back button: asked again.
  await typeRoute(page, "games");
  await expectScreen(page, "views/games/index");
  // The back step returns to an address whose gate was passed a moment ago. The checks after it
  // hold the rule that passing lasts for one visit and does not stay with the history entry.
  await page.goBack();
  await expectRoute(page, "grown-ups");
  await expectDialog(page, gate);
  await expect(anyControl).toHaveCount(0);
  await shot(page, "grownups-typed-address");
});

// Math.random, once armed, gives the Pairs deal of its own tests: fruit i matches price i + 1.
const pairsDeal = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.999, 0.999, 0.999, 0.999, 0.999, 0, 0, 0, 0, 0];

/** From the corner to Pairs, one pair matched: what it played. */
async function matchOnePair(page: Page): Promise<string[]> {
  await typeRoute(page, "games");
  await expectScreen(page, "views/games/index");
  // The sequence has to be armed before the tap that starts Pairs, because the game draws its deal
  // from it. The page must have had `installArmableRandom` called on it before it was opened, as
  // both tests that use this deal do.
  await armRandom(page, pairsDeal);
  await page.locator("[data-name=play-now][data-value=pairs]").tap();
  await expectScreen(page, "views/games/pairs");
  await page.clock.runFor(timings.gameLoading);
  // Counted once the game has loaded, so the slice returned at the end holds the clips of the
  // match itself and none from the screens or the loading before it.
  const before = (await clipsPlayed(page)).length;
  await page.locator('#pairs-fruits [data-index="0"]').tap();
  // Fruit 0 goes with price 1, by the armed deal's rule that fruit i matches price i + 1.
  await page.locator('#pairs-values [data-index="1"]').tap();
  await page.clock.runFor(timings.pairsAnswer);
  await expectDialog(page, "templates/games/pairs/_correct_modal");
  return (await clipsPlayed(page)).slice(before);
}

test("music and effects each switch off and on again, from the next sound on", async ({ page }) => {
  // Has to come before the page opens, so that the replaceable `Math.random` is in place by the
  // time `matchOnePair` arms it.
  await installArmableRandom(page);
  await openCorner(page);
  const music = page.locator("[data-name=toggle-music]");
  const effects = page.locator("[data-name=toggle-effects]");
  await expect(music).toHaveAttribute("aria-checked", "true");
  await music.tap();
  await expect(music).toHaveAttribute("aria-checked", "false");
  // The whole stored setting is compared, so the test also fails if switching the music off
  // disturbs the effects flag.
  expect(JSON.parse((await appStorage(page))[storageKeys.sound])).toEqual({ music: false, effects: true });
  await shot(page, "grownups-sound-music-off");

  // Music off: the puppies' park is silent, no bell however long, and effects still ding.
  let heard = (await clipsPlayed(page)).length;
  await page.locator("[data-name=leave-corner]").tap();
  await expectScreen(page, "views/pooches/index");
  // Runs past two bell intervals and a second more. `heard` was counted in the corner, so the
  // slice covers the whole stay on the park screen, and even one late clip would fail the empty
  // list.
  await page.clock.runFor(2 * timings.bikeBell + 1000);
  expect((await clipsPlayed(page)).slice(heard)).toEqual([]);
  expect(await matchOnePair(page)).toContain("ding");

  // Effects off, music on again: the ambience is back, the match is silent.
  await typeRoute(page, "pooches");
  await enterCorner(page);
  await music.tap();
  await expect(music).toHaveAttribute("aria-checked", "true");
  await effects.tap();
  await expect(effects).toHaveAttribute("aria-checked", "false");
  heard = (await clipsPlayed(page)).length;
  await page.locator("[data-name=leave-corner]").tap();
  await expectScreen(page, "views/pooches/index");
  // One bell interval, so the exact list is one start of the ambience followed by one bell.
  // `heard` is counted again before leaving the corner because the ambience starts on the way out
  // and must fall inside the slice.
  await page.clock.runFor(timings.bikeBell);
  expect((await clipsPlayed(page)).slice(heard)).toEqual(["ambience", "bike-bell"]);
  // An empty list is stricter than a missing "ding": with effects off the match may play nothing
  // at all, even though music has just been switched on again.
  expect(await matchOnePair(page)).toEqual([]);
});

test("progress counts a Pairs win and a purchase, drawn as a bar per game", async ({ page }) => {
  await installArmableRandom(page);
  // Rex is given the shop already unlocked and coins to spend, so the purchase depends neither on
  // what the game pays nor on an unlocking step along the way.
  const shopper = { ...rex, coins: 100, hasUnlockedShopAndKennel: true };
  await openAt(page, "games", { pooches: [shopper, bella], lastUsed: "p1" });
  await armRandom(page, pairsDeal);
  await page.locator("[data-name=play-now][data-value=pairs]").tap();
  await expectRoute(page, "games/pairs");
  await page.clock.runFor(timings.gameLoading);
  // Plays the whole deal: fruit 0 with price 1, fruit 1 with price 2, and so on, until fruit 5
  // wraps round to price 0 through `(i + 1) % 6`. The loop stops right after the last pair,
  // because the win dialog is expected then and the closing step for an ordinary match would shut
  // it.
  for (let i = 0; i < 6; i++) {
    await page.locator(`#pairs-fruits [data-index="${i}"]`).tap();
    await page.locator(`#pairs-values [data-index="${(i + 1) % 6}"]`).tap();
    if (i === 5) break;
    await page.clock.runFor(timings.pairsAnswer);
    await closeDialog(page);
  }
  await expectDialog(page, "templates/games/pairs/_win_modal");
  await typeRoute(page, "shop/product/bone");
  await expectScreen(page, "views/shop/product");
  await page.locator("[data-name=buy]").tap();
  await closeDialog(page, "yes-please");
  await expectDialog(page, "templates/shop/_item_purchased_modal");

  await typeRoute(page, "pooches");
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=progress]").tap();
  const rexCard = page.locator(".progress-puppy").first();
  await expect(rexCard).toContainText("Rex");
  await expect(rexCard).toContainText("last played");
  const pairs = rexCard.locator(".progress-row[data-game=pairs]");
  await expect(pairs).toContainText("50 coins");
  await expect(pairs).toContainText("1 won of 1");
  await expect(rexCard).toContainText("Spent in the shop: 20 coins on 1 item");
  // The bar is as long as the most a game paid; a game not played has none.
  const width = (selector: string) =>
    rexCard
      .locator(selector)
      .evaluate(
        (bar) => bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width,
      );
  // Each width is the bar's share of its parent, so the check does not depend on the window's
  // size. Pairs paid 50 coins and nothing else paid, so its bar is 50 / 50 = 1, within 0.005 for
  // fractional pixels. The unplayed game must be exactly 0.
  expect(await width(".progress-row[data-game=pairs] .progress-bar")).toBeCloseTo(1, 2);
  expect(await width(".progress-row[data-game=dominoes] .progress-bar")).toBe(0);
  await expect(page.locator(".progress-puppy").nth(1)).toContainText("not played yet");
  await shot(page, "grownups-progress");
});

test("damaged settings read as every sound on", async ({ page }) => {
  // The stored text breaks off after its opening brace and cannot be parsed. The app still has to
  // start, and to treat the setting as if nothing had been switched off.
  await openAt(page, "pooches", {
    pooches: [rex, bella],
    lastUsed: "p1",
    storage: { [storageKeys.sound]: "{oops" },
  });
  await page.clock.runFor(timings.bikeBell);
  expect(await clipsPlayed(page, ["ambience", "bike-bell"])).toEqual(["ambience", "bike-bell"]);
});

/** Saves a backup from the corner; the file's text. */
async function saveBackup(page: Page): Promise<string> {
  await page.locator("[data-name=show-section][data-value=backup]").tap();
  // The wait is set up before the tap and awaited after it. Awaiting it here would hang, since
  // nothing has been tapped yet, and setting it up after the tap could miss the event.
  const download = page.waitForEvent("download");
  await page.locator("[data-name=save-backup]").tap();
  const file = await download;
  // The name carries the day of the page's clock, so this helper fits tests that save before
  // moving the clock on to another day.
  expect(file.suggestedFilename()).toBe("puppy-savers-backup-2026-01-05.json");
  await expect(message(page)).toContainText("The backup was saved as puppy-savers-backup-2026-01-05.json");
  // `path()` waits until the download has finished, so the text read here is the complete file.
  return readFileSync((await file.path())!, "utf8");
}

/** Chooses a file in the corner's backup section. */
async function chooseFile(page: Page, text: string | Buffer, name = "backup.json"): Promise<void> {
  // The file is handed over from memory and nothing is written to disk. Strings become UTF-8
  // bytes, and a Buffer goes through untouched. Choosing a file does not restore it: the page then
  // shows either what the backup holds or why it was refused, and the caller checks which.
  await page.locator("[data-name=show-section][data-value=backup]").tap();
  await page.locator("#restore-file").setInputFiles({
    name,
    mimeType: "application/json",
    buffer: typeof text === "string" ? Buffer.from(text) : text,
  });
}

/**
 * A new context has storage of its own, so it stands for a second device. `hasTouch` has to be on
 * because the tests use `tap()`, and `baseURL` lets them open the app by relative addresses. The
 * caller closes the context when done with it.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const { baseURL, hasTouch, viewport, serviceWorkers } = test.info().project.use;
  const context = await browser.newContext({ baseURL, hasTouch, viewport, serviceWorkers });
  return context.newPage();
}

test("progress counts bonus questions answered right and wrong", async ({ page }) => {
  const player = { ...rex, coins: 1100, hasPlayed: ["money-bingo"] };
  await openAt(page, "games/money-bingo", { pooches: [player, bella], lastUsed: "p1" });
  await page.clock.runFor(timings.gameLoading);
  const squares = page.locator("#bingo-grid [data-index]");
  const answer = async () => {
    // `parseInt` reads the leading digits and drops the letter after them, so coins marked 20p and
    // 5p give 20 + 5 and the answer "25p", in the form the squares show.
    const [b, c] = (await page.locator(".bingo-coin-text").allTextContents()).map((t) =>
      Number.parseInt(t, 10),
    );
    return `${b + c}p`;
  };
  const right = await answer();
  const texts = (await squares.allTextContents()).map((text) => text.trim());
  await squares.nth(texts.indexOf(right)).tap();
  await closeDialog(page);
  const next = await answer();
  // The answer is worked out again because the first question has been replaced. The square chosen
  // must differ from the new answer, so that it counts as wrong, and from the earlier one, which
  // was already used.
  const wrong = (await squares.allTextContents())
    .map((text) => text.trim())
    .findIndex((t) => t !== next && t !== right);
  await squares.nth(wrong).tap();
  await closeDialog(page);
  await typeRoute(page, "pooches");
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=progress]").tap();
  const bingo = page.locator(".progress-puppy").first().locator(".progress-row[data-game=money-bingo]");
  await expect(bingo).toContainText("bonus questions: 1 right, 1 wrong");
});

test("a backup restored into an empty browser gives the same puppies, coins, toys and kennel places", async ({
  page,
  browser,
}) => {
  // The sound setting and the progress are given values that differ from a fresh start. If the
  // backup left either out, the comparison at the end would show it.
  await openCorner(page, {
    ...toys,
    [storageKeys.sound]: JSON.stringify({ music: false, effects: true }),
    [storageKeys.progress]: JSON.stringify({
      p1: {
        games: { "money-bingo": { played: 3, won: 2, coins: 100, right: 5, wrong: 1 } },
        interest: 4,
        spent: 20,
        items: 1,
        lastPlayed: 5,
      },
    }),
  });
  const saved = await appStorage(page);
  const text = await saveBackup(page);
  await shot(page, "grownups-backup-saved");

  const other = await freshPage(browser);
  await startPastSplash(other);
  await expectRoute(other, "pooches/new");
  // Nothing but the first start's language.
  const firstStart = { [storageKeys.language]: JSON.stringify({ language: "en" }) };
  // The starting point for the check after the file is chosen. It also proves that the second
  // browser shares nothing with the first, so whatever is found there later came from the file.
  expect(await appStorage(other)).toEqual(firstStart);
  await enterCorner(other);
  await chooseFile(other, text);
  await expect(other.locator("#backup-contents")).toContainText("Rex: 40 coins");
  await expect(other.locator("#backup-contents")).toContainText("Bella: 7 coins");
  await expect(other.locator("#backup-contents")).toContainText("2 toys bought");
  await shot(other, "grownups-restore-confirm");
  // Asked, not yet done.
  expect(await appStorage(other)).toEqual(firstStart);
  await other.locator("[data-name=confirm-restore]").tap();
  await expect(message(other)).toHaveText("Restored: 2 puppies.");
  // Compares all keys both ways, so a record lost and a record left over both fail. Going through
  // `parsedRecords` lets a record's text differ in the order of its attributes but not in what it
  // says.
  expect(parsedRecords(await appStorage(other))).toEqual(parsedRecords(saved));

  // The restored puppies are the app's own: chosen, and Rex's coat back on his kennel page.
  await other.locator("[data-name=leave-corner]").tap();
  await expectScreen(other, "views/pooches/index");
  await expect(other.locator("#chooser-name")).toHaveText("Rex");
  await expect(other.locator("#chooser-coins")).toHaveText("40");
  await other.context().close();
});

test("keep what is here: a backup read but not confirmed changes nothing", async ({ page }) => {
  await openCorner(page);
  const text = await saveBackup(page);
  const before = await appStorage(page);
  // The stored 40 becomes 400 in the file, so a restore that ran too early would show as a
  // difference in storage. The replacement needs the space after the colon as the backup writes
  // it, and the "400 coins" check below fails if it found nothing to replace.
  await chooseFile(page, text.replace('"coins": 40', '"coins": 400'));
  await expect(page.locator("#backup-contents")).toContainText("Rex: 400 coins");
  await page.locator("[data-name=cancel-restore]").tap();
  await expect(page.locator("[data-name=save-backup]")).toBeVisible();
  expect(await appStorage(page)).toEqual(before);
});

test.describe("files that are refused, with nothing changed", () => {
  // Each case makes its bad file from a good backup saved in the same test, so apart from the
  // damage named the file matches the data on the page. `says` is matched anywhere in the message,
  // not against the whole of it.
  const cases: { name: string; file: (good: string) => string | Buffer; says: RegExp }[] = [
    { name: "a truncated file", file: (good) => good.slice(0, good.length / 2), says: /damaged/ },
    {
      name: "a file of another app",
      // Valid JSON with a version number the app would accept, so what must give it away is the
      // app's name.
      file: () => JSON.stringify({ app: "photo-album", version: 1, photos: [] }),
      says: /not a backup of this app/,
    },
    { name: "negative coins", file: (good) => good.replace('"coins": 40', '"coins": -40'), says: /damaged/ },
    {
      name: "a newer version",
      file: (good) => good.replace('"version": 1', '"version": 7'),
      says: /newer version/,
    },
    // Over the 30 MiB that the backup of a device's full storage can never reach.
    { name: "a 31 MiB file", file: () => Buffer.alloc(31 * 1024 * 1024, 32), says: /too big/ },
    {
      name: "twelve puppies",
      // Twelve copies of Bella under the ids q0 to q11. The toy boxes, the toys and the last used
      // puppy are emptied because they would point to puppies no longer in the file, and the
      // refusal could then come from that and not from the count.
      file: (good) => {
        const file = JSON.parse(good);
        file.pooches = Array.from({ length: 12 }, (_, k) => ({ ...file.pooches[1], id: `q${k}` }));
        file.toyBoxes = [];
        file.toyBoxItems = [];
        file.lastUsedPooch = null;
        return JSON.stringify(file);
      },
      says: /holds 12 puppies, and the app keeps at most 10/,
    },
    {
      name: "a name that is no text",
      // Still valid JSON, but the name is now a list holding a text. Parsing alone does not catch
      // it: the type has to be checked.
      file: (good) => good.replace('"name": "Rex"', '"name": ["Rex"]'),
      says: /name in it is not written as a name/,
    },
    {
      name: "a gender the app does not know",
      file: (good) => good.replace('"gender": "m"', '"gender": "x"'),
      says: /neither a boy nor a girl/,
    },
    {
      name: "an item the shop never sold",
      // Both the name and the picture are changed. A strange picture on a toy with a known name is
      // not refused: a later test restores such a toy with the shop's own picture.
      file: (good) =>
        good
          .replace('"name": "Bone"', '"name": "Golden Bone"')
          .replace('"images/shop/items/bone.png"', '"images/golden-bone.png"'),
      says: /not sold in the shop/,
    },
    {
      name: "two toy boxes for one puppy",
      // The second box has an id of its own and a puppy that exists, so each record is sound taken
      // alone. The conflict appears when the boxes are compared with one another.
      file: (good) => {
        const file = JSON.parse(good);
        file.toyBoxes.push({ id: "b2", poochId: "p1" });
        return JSON.stringify(file);
      },
      says: /has two toy boxes/,
    },
  ];
  for (const { name, file, says } of cases) {
    test(name, async ({ page }) => {
      await openCorner(page);
      const good = await saveBackup(page);
      // Taken after the backup was saved and before the bad file is chosen, so a difference found
      // at the end can come from nothing but the refused file.
      const before = await appStorage(page);
      await chooseFile(page, file(good));
      await expect(message(page)).toHaveText(says);
      await expect(message(page)).toContainText("Nothing was changed.");
      await expect(page.locator("[data-name=confirm-restore]")).toHaveCount(0);
      expect(await appStorage(page)).toEqual(before);
      if (name === "a truncated file") await shot(page, "grownups-restore-refused");
    });
  }
});

test("a restore that storage refuses half-way leaves the old data intact", async ({ page }) => {
  // Once armed, the device holds no more text than it did then, as a full tablet does.
  await page.addInitScript(() => {
    // The original is kept because the replacement below still has to store what fits. An init
    // script runs before the page's own scripts, so the app's writes go through the replacement
    // from the start.
    const setItem = Storage.prototype.setItem;
    // Measures storage in characters, keys and values together. That need not be how a browser
    // measures its own limit, but the cap is taken with the same measure, so the two can be
    // compared.
    const size = () => {
      let total = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        total += key.length + localStorage.getItem(key)!.length;
      }
      return total;
    };
    // With an infinite cap nothing is refused, so seeding the puppies and opening the corner work
    // as usual. Both this object and `fill` hang on `window`, where the test reaches them with
    // `page.evaluate`.
    const watch = { cap: Number.POSITIVE_INFINITY, written: 0, refused: 0 };
    (window as unknown as { full: typeof watch }).full = watch;
    (window as unknown as { fill: () => void }).fill = () => {
      watch.cap = size();
    };
    Storage.prototype.setItem = function (key: string, value: string) {
      const old = this.getItem(key);
      // The size storage would have after this write: what is there, less the old entry, plus the
      // new one. With 100 characters stored, replacing a 10-character value by one of 15 under a
      // 2-character key gives 100 - 12 + 17 = 105. Exactly reaching the cap is allowed, so a value
      // can still be replaced by one of equal length.
      const after = size() - (old === null ? 0 : key.length + old.length) + key.length + value.length;
      if (after > watch.cap) {
        watch.refused++;
        throw new DOMException("full", "QuotaExceededError");
      }
      watch.written++;
      setItem.call(this, key, value);
    };
  });
  await openCorner(page);
  const text = await saveBackup(page);
  const before = await appStorage(page);
  // Other puppies, one more than the device holds: every key changes, and they take more room.
  const file = JSON.parse(text.replaceAll('"p1"', '"p7"'));
  // Renaming p1 to p7 throughout the text moves Rex's record and the links to it together, so the
  // file stays consistent. Daisy then makes it larger than what is stored, which is what runs into
  // the cap.
  file.pooches.push({ id: "p9", name: "Daisy", gender: "f", coins: 2 });
  await chooseFile(page, JSON.stringify(file));
  await expect(page.locator("#backup-contents")).toContainText("Daisy: 2 coins");
  // The cap is set at the last moment, after the file has been read and shown, so what meets the
  // full storage is the restore itself.
  await page.evaluate(() => (window as unknown as { fill: () => void }).fill());
  await page.locator("[data-name=confirm-restore]").tap();
  await expect(message(page)).toContainText("refused to store the backup, so nothing was changed");
  const full = await page.evaluate(
    () => (window as unknown as { full: { written: number; refused: number } }).full,
  );
  expect(full.refused).toBeGreaterThan(0);
  expect(full.written, "writes taken before the refusal").toBeGreaterThan(1);
  expect(await appStorage(page)).toEqual(before);
  await shot(page, "grownups-restore-storage-refused");
  await page.locator("[data-name=leave-corner]").tap();
  // Storage matching is one half. The chooser shows that the running app also still works from the
  // old puppies after the failed attempt.
  await expect(page.locator("#chooser-name")).toHaveText("Rex");
});

for (const sponsored of [false, true]) {
  test(`the privacy page says in plain words what the browser build ${sponsored ? "with" : "without"} a sponsor does`, async ({
    page,
  }) => {
    // `sponsored` chooses which of the two builds the page behaves as. The statements on privacy
    // must read the same in both, and just the sentence about links out of the app differs.
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1", storage: toys, sponsored });
    await enterCorner(page);
    await page.locator("[data-name=show-section][data-value=privacy]").tap();
    const panel = page.locator(".corner-panel");
    await expect(panel).toContainText("is kept on this device");
    await expect(panel).toContainText("This browser keeps them for this site");
    await expect(panel).toContainText("The app sends none of it anywhere");
    await expect(panel).toContainText("only fetches its own files from its web address");
    await expect(panel).toContainText("no account, no sign-in and no tracking");
    if (sponsored) await expect(panel).toContainText("It is the one link out of the app.");
    else await expect(panel).toContainText("There is no advertising and no link out of the app.");
    await shot(page, `grownups-privacy${sponsored ? "-sponsored" : ""}`);
  });
}

test("left mid-restore, nothing of the corner fires, draws or writes", async ({ page }) => {
  await openCorner(page);
  const text = await saveBackup(page);
  await chooseFile(page, text.replace('"coins": 40', '"coins": 1'));
  await expect(page.locator("#backup-contents")).toBeVisible();
  const before = await appStorage(page);
  // Leaves by the back step while the restore still waits for its yes or no. The file asks for 1
  // coin where storage has 40, so a restore carried out after leaving would be seen.
  await page.goBack();
  await expectScreen(page, "views/pooches/index");
  // Ten minutes on the page's clock, so that a timer the corner had left running would fire before
  // the checks below.
  await page.clock.runFor(10 * 60_000);
  await expectScreen(page, "views/pooches/index");
  // The first selector finds a corner card still drawn. The second finds a gear that follows
  // another gear among the same siblings, which is what the puppies' screen drawn twice into one
  // place would leave.
  await expect(page.locator(".corner-card, .grown-ups-gear ~ .grown-ups-gear")).toHaveCount(0);
  expect(await appStorage(page)).toEqual(before);
});

test("a file with outside pictures and a toy on a page that is not there: restored as the app's own records", async ({
  page,
}) => {
  // Collects trouble from two sources, console errors and requests to another origin, and is
  // checked empty at the very end. The listeners are attached before the page opens, so loading,
  // restoring and the visit to the kennel are all covered.
  const failed: string[] = [];
  page.on("console", (entry) => {
    if (entry.type() === "error") failed.push(entry.text());
  });
  page.on("request", (request) => {
    if (!request.url().startsWith(new URL(test.info().project.use.baseURL!).origin))
      failed.push(request.url());
  });
  await openCorner(page);
  const file = JSON.parse(await saveBackup(page));
  // Two ways for a picture to point outside the app: a script address on the coat and a foreign
  // web address on the bone. The bone is also placed on a page 7, with a position, which the app
  // does not have.
  file.toyBoxItems[0].image = "javascript:alert(document.domain)";
  file.toyBoxItems[1].image = "http://tracker.invalid/bone.png";
  file.toyBoxItems[1].kennelPage = "7";
  file.toyBoxItems[1].kennelX = 20;
  file.toyBoxItems[1].kennelY = 20;
  // The name carries three invisible characters: a right-to-left override, a zero-width space and
  // a word joiner. The file is accepted, and what must be stored is plain "Rex".
  file.pooches[0].name = "\u202eRe\u200bx\u2060";
  await chooseFile(page, JSON.stringify(file));
  await expect(page.locator("#backup-contents")).toContainText("Rex: 40 coins");
  await page.locator("[data-name=confirm-restore]").tap();
  await expect(message(page)).toHaveText("Restored: 2 puppies.");
  const stored = parsedRecords(await appStorage(page)) as Record<string, Record<string, unknown>>;
  expect(stored[`${storageKeys.pooches}-p1`].name).toBe("Rex");
  expect(stored[`${storageKeys.toyBoxItems}-i1`]).toMatchObject({
    image: "images/shop/items/blue-coat.png",
    kennelPage: "1",
  });
  expect(stored[`${storageKeys.toyBoxItems}-i2`].image).toBe("images/shop/items/bone.png");
  // The unknown page is dropped and not replaced by another, while the coat above keeps page 1.
  // One bad place does not cost the toy or disturb the others.
  expect(stored[`${storageKeys.toyBoxItems}-i2`].kennelPage).toBeUndefined();
  // The coat stands on its page with the shop's own picture.
  await typeRoute(page, "kennel/1");
  await expect(page.locator('[data-name=kennel-item][data-value="i1"] img')).toHaveAttribute(
    "src",
    "images/shop/items/blue-coat.png",
  );
  await closeDialog(page, "okay-thanks");
  await shot(page, "grownups-restore-cleaned-kennel");
  expect(failed).toEqual([]);
});

// Rex with 999 coins, a toy box and a coat, and Bella; the backup holds another family's puppy.
async function cornerWithAnotherBackup(page: Page): Promise<Record<string, string>> {
  // Rex's 999 coins are found nowhere in the backup, so a caller that reads 999 on the chooser
  // afterwards knows it sees the old data.
  await openAt(page, "pooches", {
    pooches: [{ ...rex, coins: 999, hasUnlockedShopAndKennel: true }, bella],
    lastUsed: "p1",
    storage: toys,
  });
  await enterCorner(page);
  const file = JSON.parse(await saveBackup(page));
  // Swaps the family as a whole. The links have to agree, Daisy p5 owning box b5 and the box
  // holding toy i5, or the file would be refused before the storage was ever tried. The function
  // returns the storage as it was and leaves the page waiting for confirmation.
  file.pooches = [{ id: "p5", name: "Daisy", gender: "f", coins: 12 }];
  file.toyBoxes = [{ id: "b5", poochId: "p5" }];
  file.toyBoxItems = [{ id: "i5", toyBoxId: "b5", name: "Kite", isNew: true }];
  file.lastUsedPooch = "p5";
  file.progress = {};
  const before = await appStorage(page);
  await chooseFile(page, JSON.stringify(file));
  await expect(page.locator("#backup-contents")).toContainText("Daisy: 12 coins");
  return before;
}

/** From now on storage refuses every write, removals too if asked; or only once `key` is written. */
async function refuseWrites(page: Page, removals: boolean, key: string | null = null): Promise<void> {
  // Patches the page as it is now, so it must be called after the setup has stored its data, and
  // it lasts until the page is loaded anew.
  await page.evaluate(
    ({ removals, key }) => {
      // Tells whether writes still go through. Without a key it starts false, so the very first
      // write is refused. With a key it stays true until that key has been written.
      let open = key !== null;
      const setItem = Storage.prototype.setItem;
      const removeItem = Storage.prototype.removeItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (!open) throw new DOMException("refused", "QuotaExceededError");
        setItem.call(this, name, value);
        // Closes after the write, so the named key itself is stored. With the key "k", writing a,
        // then k, then b stores a and k and throws on b.
        if (name === key) open = false;
      };
      Storage.prototype.removeItem = function (name: string) {
        // While writes are still open, removals work in either mode. Once closed they fail if
        // `removals` was asked for, so that not even tidying up is possible.
        if (removals && !open) throw new DOMException("refused", "QuotaExceededError");
        removeItem.call(this, name);
      };
    },
    { removals, key },
  );
}

test("a device that will store nothing, removals still allowed: nothing is lost, and the corner says so", async ({
  page,
}) => {
  const before = await cornerWithAnotherBackup(page);
  // Removals keep working here on purpose. A restore that cleared the old records before writing
  // the new ones would lose them in this state, and the comparison below would show it.
  await refuseWrites(page, false);
  await page.locator("[data-name=confirm-restore]").tap();
  await expect(message(page)).toHaveText(
    "This device refused to store the backup, so nothing was changed. Free some space and try again.",
  );
  expect(await appStorage(page)).toEqual(before);
  await page.locator("[data-name=leave-corner]").tap();
  await expect(page.locator("#chooser-name")).toHaveText("Rex");
  await expect(page.locator("#chooser-coins")).toHaveText("999");
});

// Storage that stops taking anything, removals too, once a key of the switch-over is written.
const stops: { name: string; after: string; restored: boolean; says: RegExp; shows: string }[] = [
  {
    name: "with the new puppies written and the switch not yet made: nothing changed",
    after: `${storageKeys.secondLayout}${storageKeys.pooches}`,
    restored: false,
    says: /refused to store the backup, so nothing was changed/,
    shows: "Rex",
  },
  {
    name: "just after the switch: restored whole, toys and all",
    after: storageKeys.layout,
    restored: true,
    says: /Restored: 1 puppy\./,
    shows: "Daisy",
  },
];
// The key named in `after` is the last write that succeeds. In the first case it is the puppy list
// under the second layout's prefix, with the layout key not yet written, so the old family must
// still be read. In the second it is the layout key itself, so the new family counts although
// everything after it fails.
for (const stop of stops) {
  test(`a restore that storage stops ${stop.name}`, async ({ page }) => {
    // Both snapshots are compared through `asTheAppReads` and not raw. With removals refused, keys
    // written before the stop stay in storage, and what matters is which set of records is in
    // force.
    const before = asTheAppReads(await cornerWithAnotherBackup(page));
    await refuseWrites(page, true, stop.after);
    await page.locator("[data-name=confirm-restore]").tap();
    await expect(message(page)).toHaveText(stop.says);
    const after = asTheAppReads(await appStorage(page));
    if (stop.restored) {
      expect(after[storageKeys.pooches]).toBe("p5");
      expect(after[storageKeys.toyBoxes]).toBe("b5");
      expect(after[storageKeys.toyBoxItems]).toBe("i5");
    } else expect(after).toEqual(before);
    await page.locator("[data-name=leave-corner]").tap();
    await expect(page.locator("#content")).toContainText(stop.shows);
    await shot(page, `grownups-restore-stopped-${stop.restored ? "after" : "before"}-switch`);
  });
}

// --- recently deleted --------------------------------------------------------------------------

const coco: PoochSeed = { id: "p3", name: "Coco", gender: "f", coins: 3, seenIntro: true };
/**
 * A day in milliseconds, 86,400,000, the unit that the page's clock and `deletedAt` are given in.
 */
const day = 24 * 60 * 60 * 1000;
// Rex's records and toys, as the app reads them: what bringing him back must give back.
const rexKeys = [
  `${storageKeys.pooches}-p1`,
  `${storageKeys.toyBoxes}-b1`,
  `${storageKeys.toyBoxItems}-i1`,
  `${storageKeys.toyBoxItems}-i2`,
];

/** Deletes the puppy the chooser shows, as a child does: the bin, then yes. */
async function deleteShown(page: Page, name: string): Promise<void> {
  // Makes sure the bin is pressed for the intended puppy, as the chooser deletes whichever one it
  // shows. The last check waits until another name has taken the place, so a puppy with a
  // different name has to remain.
  await expect(page.locator("#chooser-name")).toHaveText(name);
  await page.locator("[data-name=delete-pooch]").tap();
  await closeDialog(page, "delete");
  await expectDialog(page, null);
  await expect(page.locator("#chooser-name")).not.toHaveText(name);
}

async function showDeleted(page: Page): Promise<void> {
  // Tapping the section again draws its list anew, which is why the tests call this once more
  // after moving the clock.
  await page.locator("[data-name=show-section][data-value=deleted]").tap();
}

// In the app's language, whatever the browser's.
const today = async (page: Page) => dayInWords(await page.evaluate(() => Date.now()));

test("a deleted puppy waits 30 days in the corner, comes back whole, and is then gone for good", async ({
  page,
}) => {
  await openAt(page, "pooches", { pooches: [rex, bella, coco], lastUsed: "p1", storage: toys });
  const before = asTheAppReads(await appStorage(page));
  await deleteShown(page, "Rex");
  await enterCorner(page);
  await showDeleted(page);
  await expect(page.locator("#deleted-puppies li")).toHaveCount(1);
  await expect(page.locator("#deleted-puppies li")).toContainText(
    `Rex: 40 coins, 2 toys, deleted on ${await today(page)}`,
  );
  await shot(page, "grownups-recently-deleted");
  await page.locator("[data-name=bring-back][data-value=p1]").tap();
  await expect(message(page)).toHaveText("Rex is back, with every coin and toy.");
  await expect(page.locator("#no-deleted")).toBeVisible();
  const back = asTheAppReads(await appStorage(page));
  for (const key of rexKeys)
    expect(parsedRecords({ [key]: back[key] }), key).toEqual(parsedRecords({ [key]: before[key] }));
  // Rex was first before he was deleted and comes back at the end of the list. His records are the
  // same as before, but his place is not.
  expect(back[storageKeys.pooches]).toBe("p2,p3,p1");
  // Back in the child's list, with his coins.
  await page.locator("[data-name=leave-corner]").tap();
  await expectRoute(page, "pooches");
  await deleteShown(page, "Bella");
  await enterCorner(page);
  await showDeleted(page);
  await expect(page.locator("#deleted-puppies li")).toContainText("Bella: 7 coins, 0 toys");
  // A day short of 30 she is still there; on the 30th she is gone, with nothing left behind.
  await page.clock.fastForward(30 * day - 60_000);
  await showDeleted(page);
  await expect(page.locator("#deleted-puppies li")).toContainText("Bella");
  await page.clock.fastForward(60_000);
  await showDeleted(page);
  await expect(page.locator("#no-deleted")).toHaveText("No puppy has been deleted in the last 30 days.");
  const after = await appStorage(page);
  // Looks for her id in all remaining key names, so a record left behind under any prefix is
  // found, the list of deleted puppies included.
  expect(Object.keys(after).filter((key) => key.includes("p2"))).toEqual([]);
  expect(after[storageKeys.pooches]).toBe("p3,p1");
});

test("bringing back is refused kindly while ten puppies are there", async ({ page }) => {
  const ten = Array.from({ length: 10 }, (_, k) => ({ id: `q${k}`, name: `Pup ${k}`, gender: "f" as const }));
  // Deleted one day before the page's clock starts, well within the 30 days, so the refusal comes
  // from the ten puppies and not from Rex having expired. He is written straight into the deleted
  // list because the test needs no real deletion.
  const deleted = { ...rex, deletedAt: startTime - day };
  await openAt(page, "pooches", {
    pooches: ten,
    lastUsed: "q0",
    storage: {
      [storageKeys.deletedPooches]: "p1",
      [`${storageKeys.deletedPooches}-p1`]: JSON.stringify(deleted),
    },
  });
  await enterCorner(page);
  await showDeleted(page);
  const before = await appStorage(page);
  await page.locator("[data-name=bring-back][data-value=p1]").tap();
  await expect(message(page)).toHaveText(
    "There are already 10 puppies, the most the app keeps. Rex can come back once one of them is deleted.",
  );
  await expect(page.locator("#deleted-puppies li")).toContainText("Rex: 40 coins");
  // The refusal must leave Rex where he waits. A version that took him off the deleted list before
  // counting the puppies would fail here.
  expect(await appStorage(page)).toEqual(before);
  await shot(page, "grownups-bring-back-full");
});

test("a backup made with a deleted puppy restores it into the list", async ({ page, browser }) => {
  await openAt(page, "pooches", { pooches: [rex, bella, coco], lastUsed: "p1", storage: toys });
  await deleteShown(page, "Rex");
  await enterCorner(page);
  const text = await saveBackup(page);
  const other = await freshPage(browser);
  // The second context is made by hand, so `finally` closes it even when a check in between fails.
  try {
    // This device starts with a family of its own under other ids. Finding p2, p3 and p1 at the
    // end, with neither z1 nor z2, shows that the restore replaced the puppies and did not merge
    // them.
    await openAt(other, "pooches", {
      pooches: [
        { id: "z1", name: "Zed", gender: "m", coins: 1 },
        { id: "z2", name: "Zoe", gender: "f", coins: 2 },
      ],
      lastUsed: "z1",
    });
    await enterCorner(other);
    await chooseFile(other, text);
    await other.locator("[data-name=confirm-restore]").tap();
    // The backup holds Bella and Coco as living puppies. Rex, waiting among the deleted, is not
    // counted in the message and is checked for in his own section.
    await expect(message(other)).toContainText("Restored: 2 puppies.");
    await showDeleted(other);
    await expect(other.locator("#deleted-puppies li")).toContainText("Rex: 40 coins, 2 toys");
    await other.locator("[data-name=bring-back][data-value=p1]").tap();
    await expect(message(other)).toHaveText("Rex is back, with every coin and toy.");
    const stored = asTheAppReads(await appStorage(other));
    expect(stored[storageKeys.pooches]).toBe("p2,p3,p1");
    expect(stored[storageKeys.toyBoxItems]).toBe("i1,i2");
  } finally {
    await other.context().close();
  }
});

test("a puppy whose games were played before counts were kept is not shown as never played", async ({
  page,
}) => {
  // Two games are marked as played, but no progress record is stored for them. That mix must read
  // differently both from a counted game and from one never played, and money bingo and Bella
  // below stand for the latter.
  const veteran = { ...rex, hasPlayed: ["pairs", "dominoes"] };
  await openAt(page, "pooches", { pooches: [veteran, bella], lastUsed: "p1" });
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=progress]").tap();
  const [rexCard, bellaCard] = [0, 1].map((k) => page.locator(".progress-puppy").nth(k));
  await expect(rexCard.locator(".progress-last")).toHaveText("played before we kept counts");
  for (const game of ["pairs", "dominoes"])
    await expect(rexCard.locator(`.progress-row[data-game=${game}] .progress-games`)).toHaveText(
      "played before we kept counts",
    );
  await expect(rexCard.locator(".progress-row[data-game=money-bingo] .progress-games")).toHaveText(
    "not played",
  );
  await expect(bellaCard.locator(".progress-last")).toHaveText("not played yet");
  await shot(page, "grownups-progress-played-before");
});

test.describe("on a device set to another language", () => {
  test.use({ locale: "de-DE" });

  test("the corner's dates are in the app's words, English once chosen", async ({ page }) => {
    const progress = {
      p1: { games: { pairs: { played: 2, won: 1, coins: 50, right: 0, wrong: 0 } }, lastPlayed: startTime },
    };
    await openAt(page, "pooches", {
      pooches: [rex, bella],
      lastUsed: "p1",
      storage: {
        [storageKeys.progress]: JSON.stringify(progress),
        [storageKeys.language]: JSON.stringify({ language: "en" }),
      },
    });
    // Guards the setup: if the browser did not really report German, the English date further down
    // would prove nothing.
    expect(await page.evaluate(() => navigator.language)).toBe("de-DE");
    await enterCorner(page);
    await page.locator("[data-name=show-section][data-value=progress]").tap();
    await expect(page.locator(".progress-puppy").first().locator(".progress-last")).toHaveText(
      "last played 5 Jan 2026",
    );
  });
});

/** The colour of one pixel of the window, as [r, g, b]. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // Takes a picture one pixel wide and high. The coordinates are rounded because element boxes can
  // have fractions. The decoded data holds red, green, blue and opacity in turn, and the opacity
  // is left out.
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } }),
  );
  return [png.data[0], png.data[1], png.data[2]];
}

for (const size of [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
]) {
  test(`at ${size.width} × ${size.height} the privacy page shows that it scrolls, and scrolls to its last line`, async ({
    page,
  }) => {
    // Set before the app opens, so the page is laid out for this size from the start and not
    // resized afterwards.
    await page.setViewportSize(size);
    await openAt(page, "pooches", { pooches: [rex, bella], lastUsed: "p1" });
    await enterCorner(page);
    await page.locator("[data-name=show-section][data-value=privacy]").tap();
    const panel = page.locator(".corner-panel");
    // How many pixels of the text lie outside the visible part. Both heights are whole numbers, so
    // a difference of 1 may be mere rounding and is treated below as fitting.
    const room = await panel.evaluate((element) => element.scrollHeight - element.clientHeight);
    // Measured once and used for the whole test: scrolling moves what is inside the panel, not the
    // panel's own box.
    const box = (await panel.boundingBox())!;
    // Beside the words, just above the panel's lower edge: paper, or the shade of more below.
    const edge = () => pixel(page, box.x + box.width - 3, box.y + box.height - 3);
    const paper = [255, 248, 236];
    // When all the text fits there is nothing to hint at, so the edge must be plain paper, and the
    // scrolling checks do not apply.
    if (room <= 1) {
      expect(await edge()).toEqual(paper);
      return;
    }
    const shaded = await edge();
    // Takes the colour channel that darkened most against the paper. A pixel of [230, 225, 214]
    // gives 25, 23 and 22, so 25, which passes. The margin of 20 keeps a slight difference in
    // drawing from counting as a shade.
    expect(Math.max(...shaded.map((value, k) => paper[k] - value))).toBeGreaterThan(20);
    await shot(page, `grownups-privacy-more-below-${size.width}`);
    await panel.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const last = (await panel.locator("li").last().boundingBox())!;
    // The last line must end inside the panel, so nothing is cut off at the bottom. The half pixel
    // allows for fractional positions.
    expect(last.y + last.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
    // Asks again until the colour matches, because the shade need not be gone in the same moment
    // as the scroll. A single reading here could catch it on its way out.
    await expect.poll(edge).toEqual(paper);
    await shot(page, `grownups-privacy-end-${size.width}`);
  });
}
