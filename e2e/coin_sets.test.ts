// The coins a grown-up chooses: euros or US dollars in every game, pounds when nothing is chosen;
// the choice kept on the device, through a reload and in a backup.
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import {
  type CoinSetName,
  coinSetNames,
  coinSets,
  inSetFolder,
  screenPicturesWithMoney,
} from "../src/rules/coin_sets";
import { bagCoins } from "../tools/assets/world_coins.mjs";
import { playMatch } from "../tools/kit/players/dominoes.mjs";
import { moneyText } from "../tools/kit/players/money.mjs";
import {
  answers,
  fillSection,
  holes,
  pickAnswer,
  playBear,
  sectionShown,
} from "../tools/kit/players/money_bear.mjs";
import { pairsRandom, partner } from "../tools/kit/players/pairs.mjs";
import { randomInPage } from "../tools/kit/random.mjs";
import { picturesWithMoney } from "./games";
import { allGames, puppies } from "./puppies";
import {
  armRandom,
  closeDialog,
  dialog,
  enterCorner,
  expectDialog,
  expectRoute,
  expectScreen,
  installArmableRandom,
  openAt,
  shot,
  startApp,
  startPastSplash,
  startTime,
  storedPooch,
  swipe,
  timings,
  typeRoute,
} from "./support";

/**
 * Rex's 40 coins are read back from the chooser at the end of the backup test, so this figure and
 * that one must change together.
 */
const rex = puppies.rex({ coins: 40, seenIntro: true, hasPlayed: ["pairs"] });
const bella = puppies.bella({ coins: 7, seenIntro: true });
/**
 * With no extra storage the device holds no coin choice at all, which is the state that gives
 * pounds. Tests that need a choice pass it in here under storageKeys.coins.
 */
const both = (storage: Record<string, string> = {}) => ({ pooches: [rex, bella], lastUsed: "p1", storage });

const choice = (page: Page, name: string) => page.locator(`[data-name=choose-coins][data-value=${name}]`);

async function openCoins(page: Page): Promise<void> {
  await enterCorner(page);
  await page.locator("[data-name=show-section][data-value=coins]").tap();
}

/**
 * Returns the raw string, or null when the key has not been written. The key goes in as an
 * argument because the function runs inside the page, where this module's imports do not exist.
 */
const storedChoice = (page: Page) => page.evaluate((key) => localStorage.getItem(key), storageKeys.coins);

/**
 * A new context has its own empty storage, so its page stands for another device. The project's
 * options are handed on so that relative routes resolve and tap() works there, since tap() needs
 * hasTouch. Whoever calls this must close the context.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const { baseURL, hasTouch, viewport, serviceWorkers } = test.info().project.use;
  const context = await browser.newContext({ baseURL, hasTouch, viewport, serviceWorkers });
  return context.newPage();
}

test.describe("the grown-ups' choice", () => {
  test("pounds until chosen; a choice survives a reload and changes no puppy", async ({ page }) => {
    await openAt(page, "pooches", both());
    // The puppy's stored record is kept as raw text and compared with itself at the end, so even a
    // reordered field would count as a change.
    const before = await page.evaluate((key) => localStorage.getItem(key), `${storageKeys.pooches}-p1`);
    await openCoins(page);
    await expect(choice(page, "pounds")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "euros")).toHaveAttribute("aria-checked", "false");
    await expect(choice(page, "dollars").locator("img").first()).toHaveAttribute(
      "src",
      "images/coins/dollars/1.png",
    );
    // Opening the section must not write anything: pounds are ticked while the key is still
    // absent.
    expect(await storedChoice(page)).toBeNull();
    await shot(page, "coins-corner-pounds");

    await choice(page, "dollars").tap();
    await expect(choice(page, "dollars")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "pounds")).toHaveAttribute("aria-checked", "false");
    expect(await storedChoice(page)).toBe(JSON.stringify({ set: "dollars" }));
    await shot(page, "coins-corner-dollars");

    await page.reload();
    // The app starts once the page has painted its picture, which may be after its load.
    await expectScreen(page, "views/splash");
    // The splash is passed by running the page's clock on, not by waiting in real time. The reload
    // starts the app again from the splash, so this has to happen before a route is typed.
    await page.clock.runFor(timings.splash);
    await typeRoute(page, "pooches");
    await expectRoute(page, "pooches");
    await openCoins(page);
    await expect(choice(page, "dollars")).toHaveAttribute("aria-checked", "true");
    expect(await page.evaluate((key) => localStorage.getItem(key), `${storageKeys.pooches}-p1`)).toBe(before);
  });

  test("a refused save says so and keeps the coins chosen before", async ({ page }) => {
    await openAt(page, "pooches", both({ [storageKeys.coins]: JSON.stringify({ set: "euros" }) }));
    await openCoins(page);
    // setItem is replaced after the app has opened, so the euros seeded above are already stored
    // and just the later writes fail. QuotaExceededError is the name browsers give to the error
    // for full storage.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await choice(page, "dollars").tap();
    await expect(page.locator("#corner-message")).toHaveText(
      "This device could not keep the change: storage is full or switched off.",
    );
    await expect(choice(page, "euros")).toHaveAttribute("aria-checked", "true");
    await expect(choice(page, "dollars")).toHaveAttribute("aria-checked", "false");
    // getItem was left alone, so the earlier choice can still be read to show that the failed
    // write did not touch it.
    expect(await storedChoice(page)).toBe(JSON.stringify({ set: "euros" }));
  });

  test("the choice travels in a backup to another browser", async ({ page, browser }) => {
    await openAt(page, "pooches", both({ [storageKeys.coins]: JSON.stringify({ set: "euros" }) }));
    await enterCorner(page);
    await page.locator("[data-name=show-section][data-value=backup]").tap();
    // The wait starts before the tap and is not awaited yet. Awaiting it here would hang, and
    // starting it after the tap could miss the event.
    const download = page.waitForEvent("download");
    await page.locator("[data-name=save-backup]").tap();
    // path() resolves once the download has finished, so the file is complete when it is read. The
    // text is kept because the other browser restores from it below.
    const text = readFileSync((await (await download).path())!, "utf8");
    // The backup holds the bare name, "euros", whereas the device's own storage wraps it as
    // {"set":"euros"}.
    expect(JSON.parse(text).settings.coins).toBe("euros");

    const other = await freshPage(browser);
    await startPastSplash(other);
    // Landing on the new puppy screen shows that this browser begins with no puppies, so whatever
    // appears later came from the backup.
    await expectRoute(other, "pooches/new");
    await enterCorner(other);
    await other.locator("[data-name=show-section][data-value=backup]").tap();
    // The file is given from memory, so the second browser gets exactly the text that the first
    // one saved.
    await other.locator("#restore-file").setInputFiles({
      name: "backup.json",
      mimeType: "application/json",
      buffer: Buffer.from(text),
    });
    await other.locator("[data-name=confirm-restore]").tap();
    await expect(other.locator("#corner-message")).toHaveText("Restored: 2 puppies.");
    await other.locator("[data-name=show-section][data-value=coins]").tap();
    await expect(choice(other, "euros")).toHaveAttribute("aria-checked", "true");
    await other.locator("[data-name=leave-corner]").tap();
    await expectScreen(other, "views/pooches/index");
    // Rex was the last used puppy in the first browser, and his 40 coins show that the puppies
    // came over along with the choice.
    await expect(other.locator("#chooser-coins")).toHaveText("40");
    await other.context().close();
  });
});

// --- the games with each set ------------------------------------------------------------------

const player = puppies.richRex({ coins: 5000 });
/**
 * Pounds give no key at all, so the pounds runs test the default and not a stored "pounds". Euros
 * give one entry holding {"set":"euros"}.
 */
const chosen = (name: CoinSetName): Record<string, string> =>
  name === "pounds" ? {} : { [storageKeys.coins]: JSON.stringify({ set: name }) };

/** Opens a game with these coins chosen (none for pounds) and waits out its loading dialog. */
async function openGame(page: Page, game: string, name: CoinSetName, arm: readonly number[] = []) {
  // The replaceable random source goes in before the app opens, but it is armed after the menu is
  // reached and just before the tap. Armed any earlier, its numbers could be used up before the
  // game deals.
  await installArmableRandom(page);
  await openAt(page, "games", { pooches: [player], lastUsed: player.id, storage: chosen(name) });
  if (arm.length) await armRandom(page, arm);
  await page.locator(`[data-name=play-now][data-value=${game}]`).tap();
  // Routes and data-values use hyphens while view names use underscores: money-bear is drawn by
  // views/games/money_bear.
  await expectScreen(page, `views/games/${game.replace(/-/g, "_")}`);
  await page.clock.runFor(timings.gameLoading);
  await expectDialog(page, null);
}

/**
 * Reads the stored puppy, not the figure on the screen, so the checks on a reward also show that
 * it was saved.
 */
const balance = async (page: Page) => Number((await storedPooch(page, player.id))?.coins);

/** Nothing on show, words or pictures, belongs to another set than `name`. */
async function expectOnlyCoinsOf(page: Page, name: CoinSetName): Promise<void> {
  // Words and pictures are taken in one call, so both describe the same moment. textContent
  // includes hidden text too.
  const shown = await page.evaluate(() => ({
    words: document.getElementById("play-area")?.textContent ?? "",
    pictures: Array.from(document.querySelectorAll("#play-area img"), (img) => img.getAttribute("src") ?? ""),
  }));
  // Keeps just the pictures that show money and drops the rest. For example
  // images/money-bear/20-hole.png and images/dominoes/5.png are kept by the pattern, and pictures
  // with other names by the picturesWithMoney list.
  const coinPictures = shown.pictures.filter(
    (src) =>
      /^images\/(coins\/|money-bear\/\d+(-hole)?\.png|dominoes\/\d+\.png)/.test(src) ||
      picturesWithMoney.includes(src),
  );
  // Pounds have no folder under images/coins/, so for them it is enough that no picture comes from
  // there. The return matters: the word check below refuses £ and pence, which are right for
  // pounds.
  if (name === "pounds") {
    expect(coinPictures.every((src) => !src.startsWith("images/coins/"))).toBe(true);
    return;
  }
  // "21p" is refused, but "21 puppies" passes, because the p must follow the digits directly and
  // end the word.
  expect(shown.words).not.toMatch(/£|\d+p\b/);
  // Naming the one allowed folder catches both mistakes: with euros chosen, a pound picture such
  // as images/money-bear/20.png fails, and so does images/coins/dollars/1.png.
  for (const src of coinPictures) expect(src).toMatch(new RegExp(`^images/coins/${name}/`));
}

/** Every picture on show arrived and was drawn: a missing one would show its words instead. */
async function expectPicturesDrawn(page: Page): Promise<void> {
  // complete is also true for a picture that failed to load, so this just waits for loading to
  // end. The width of 0 below is what tells a failed picture from a drawn one.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  const broken = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>("#play-area img"))
      .filter((image) => image.naturalWidth === 0)
      .map((image) => image.getAttribute("src")),
  );
  // Comparing a list of paths with an empty one makes a failure name the missing pictures.
  expect(broken).toEqual([]);
}

// The games with money in their logos; the others have one logo for every set.
const logosWithMoney = ["pairs", "money-bear", "money-bingo"];

test.describe("the games menu, its rules and the loading dialogs", () => {
  for (const name of coinSetNames) {
    test(`${coinSets[name].title.toLowerCase()}: the logos and every dialog show that money only`, async ({
      page,
    }) => {
      // A puppy who has played nothing, rich enough for every game to be open.
      const newcomer = puppies.richRex({ hasPlayed: [] });
      await openAt(page, "games", { pooches: [newcomer], lastUsed: newcomer.id, storage: chosen(name) });
      await expectScreen(page, "views/games/index");
      for (const game of allGames) {
        // With euros, Pairs should show images/coins/euros/pairs-logo.png, while Dominoes keeps
        // images/dominoes-logo.png. With pounds each game uses the plain path.
        const own = name !== "pounds" && logosWithMoney.includes(game);
        await expect(page.locator(`#game-list [data-game="${game}"] .game-logo`)).toHaveAttribute(
          "src",
          own ? `images/coins/${name}/${game}-logo.png` : `images/${game}-logo.png`,
        );
      }
      await expectOnlyCoinsOf(page, name);
      await expectPicturesDrawn(page);
      await shot(page, `coins-${name}-menu`);

      // The rules of each game in turn, over the menu, as the about button shows them.
      for (const [k, game] of allGames.entries()) {
        // The about button shows the rules of the game the menu has reached. The first is there
        // from the start, so swiping begins with the second: the game before it is dragged 200 px
        // to the left. The dialog must be closed before the next swipe.
        if (k > 0) await swipe(page, `#game-list [data-game="${allGames[k - 1]}"]`, -200);
        await page.locator("#about").tap();
        await expectDialog(page, `templates/games/_${game.replace(/-/g, "_")}_rules_modal`);
        await expectOnlyCoinsOf(page, name);
        await expectPicturesDrawn(page);
        if (game === "money-bear") await shot(page, `coins-${name}-menu-rules`);
        await closeDialog(page);
        await expectDialog(page, null);
      }

      // Each game's loading dialog shows its logo in the same money.
      for (const game of allGames) {
        // Unlike openGame, this runs no loading time on the clock, so the loading dialog is still
        // up to be looked at. Going back to the menu afterwards makes each game open anew.
        await typeRoute(page, `games/${game}`);
        await expectScreen(page, `views/games/${game.replace(/-/g, "_")}`);
        await expectDialog(page, "templates/games/_loading_modal");
        const own = name !== "pounds" && logosWithMoney.includes(game);
        await expect(dialog(page).locator(".game-loading-logo")).toHaveAttribute(
          "src",
          own ? `images/coins/${name}/${game}-logo.png` : `images/${game}-logo.png`,
        );
        await expectOnlyCoinsOf(page, name);
        await expectPicturesDrawn(page);
        if (game === "money-bingo") await shot(page, `coins-${name}-loading`);
        await typeRoute(page, "games");
        await expectScreen(page, "views/games/index");
      }
    });
  }
});

// Pounds are left out because they have their own test after this loop. "as const" keeps the names
// as literal types, which moneyText and coinSets can be given as set names.
for (const name of ["euros", "dollars"] as const) {
  const set = coinSets[name];
  // Values are counted in the small unit: 21 is written 21c in euros and 21¢ in dollars.
  const money = (value: number) => moneyText(value, name);

  test.describe(`played with ${set.title.toLowerCase()}`, () => {
    test("Pairs: the shopping list and the price cards in that money", async ({ page }) => {
      // The fixed random numbers make the same deal every run, so the six prices, 1 to 101 in
      // steps of 20, and the 21 on the first fruit's partner can be written out here.
      await openGame(page, "pairs", name, pairsRandom);
      const list = (await page.locator(".pairs-row-price").allTextContents()).map((text) => text.trim());
      expect(list).toEqual([1, 21, 41, 61, 81, 101].map(money));
      await page.locator('#pairs-fruits [data-index="0"]').tap();
      await page.locator(`#pairs-values [data-index="${partner(0)}"]`).tap();
      await expect(page.locator(`#pairs-values [data-index="${partner(0)}"] .money`)).toHaveText(money(21));
      // The answer is shown after a delay, which is run on the page's clock. The price card is
      // checked before that, while it is still turned over.
      await page.clock.runFor(timings.pairsAnswer);
      await expect(dialog(page)).toContainText("Well done");
      await shot(page, `coins-${name}-pairs`);
      await expectOnlyCoinsOf(page, name);
    });

    test("Zudiz Azor: the set's coins fill the set's holes, the question asks in that money", async ({
      page,
    }) => {
      await openGame(page, "money-bear", name);
      // The values come from data-value, so the check on which coins are in the bag does not
      // depend on the pictures, which are checked separately.
      const bag = await page
        .locator("#money-bag .money-bear-coin")
        .evaluateAll((coins) => coins.map((coin) => Number((coin as HTMLElement).dataset.value)));
      expect(bag).toHaveLength(19);
      for (const value of bag) expect(set.coinValues).toContain(value);
      await expect(page.locator("#money-bag .money-bear-coin").first()).toHaveAttribute(
        "src",
        new RegExp(`^images/coins/${name}/\\d+\\.png$`),
      );
      // The first hole's id and value are read from the page, so no particular value is assumed. A
      // hole of 20 in euros must show images/coins/euros/20-hole.png and be described as "Hole for
      // 20c".
      const head = await holes(page, "head");
      await expect(page.locator(`#${head[0].id} .money-bear-hole-picture`)).toHaveAttribute(
        "src",
        `images/coins/${name}/${head[0].value}-hole.png`,
      );
      await expect(page.locator(`#${head[0].id} .money-bear-hole-picture`)).toHaveAttribute(
        "alt",
        `Hole for ${money(head[0].value)}`,
      );
      await expectOnlyCoinsOf(page, name);
      await shot(page, `coins-${name}-bear`);
      // fillSection returns what the section's coins add up to, which is the right answer to the
      // question that follows.
      const value = await fillSection(page, "head", { tries: 3 });
      await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
      const shown = await answers(page);
      expect(shown).toContain(money(value));
      // An answer may be in small units or in whole ones with two decimals: 45c and €1.20 both
      // pass for euros, 45¢ and $1.20 for dollars.
      for (const text of shown)
        expect(text).toMatch(name === "euros" ? /^(\d+c|€\d+\.\d\d)$/ : /^(\d+¢|\$\d+\.\d\d)$/);
      await expectOnlyCoinsOf(page, name);
      await shot(page, `coins-${name}-bear-question`);
      // The balance is read just before the answer is picked, so the 10 coins below can come from
      // the answer alone.
      const before = await balance(page);
      await pickAnswer(page, money(value));
      await expectDialog(page, "templates/games/money-bear/_correct_modal");
      expect(await balance(page)).toBe(before + 10);
    });

    test("Zudiz Azor played to the end: the completed bear holds that set's coins", async ({ page }) => {
      await openGame(page, "money-bear", name);
      // playBear needs the set because it has to find the right answers as that money writes them.
      await playBear(page, { set: name });
      await expect(page.locator("#bear-complete")).toBeVisible();
      await expectDialog(page, "templates/games/money-bear/_game_complete_modal");
      await expect(page.locator("#bear-complete .bear-picture")).toHaveAttribute(
        "src",
        `images/coins/${name}/money-bear-complete.png`,
      );
      await expectOnlyCoinsOf(page, name);
      await expectPicturesDrawn(page);
      await shot(page, `coins-${name}-bear-complete`);
    });

    test("Dozoz Ederu: the card, the sum's coins and the right square in that money", async ({ page }) => {
      await openGame(page, "money-bingo", name);
      // The squares and the sum's coins must all be in small units here: a square reading €1.05
      // would fail.
      const pattern = name === "euros" ? /^\d+c$/ : /^\d+¢$/;
      const card = (await page.locator("#bingo-grid [data-index]").allTextContents()).map((t) => t.trim());
      expect(card).toHaveLength(9);
      for (const text of card) expect(text).toMatch(pattern);
      const sum = (await page.locator(".bingo-coin-text").allTextContents()).map((t) => t.trim());
      for (const text of sum) expect(text).toMatch(pattern);
      // parseInt stops at the sign, so coins of "20c" and "5c" make 25, which is written "25c"
      // again to be looked up on the card.
      const answer = money(sum.reduce((total, text) => total + Number.parseInt(text, 10), 0));
      await expectOnlyCoinsOf(page, name);
      await shot(page, `coins-${name}-bingo`);
      const before = await balance(page);
      // card was read from this same locator, so a text's position in the list is also the
      // position of its square. The match is on the whole text, which is why the texts were
      // trimmed.
      await page.locator("#bingo-grid [data-index]").nth(card.indexOf(answer)).tap();
      await page.clock.runFor(20);
      await expectDialog(page, "templates/games/money_bingo/_correct_modal");
      expect(await balance(page)).toBe(before + 10);
    });

    test("Dominoes: the bonus question shows the set's coins and asks in that money", async ({ page }) => {
      // Init scripts run when a page loads, so both must be registered before openGame opens the
      // app. The fixed seed of 7 makes the random numbers repeat from run to run.
      await randomInPage(page);
      await page.addInitScript(() => {
        Math.random = (globalThis as unknown as { seededRandom(seed: number): () => number }).seededRandom(7);
      });
      await openGame(page, "dominoes", name);
      // This one error object ends the match early: it is thrown once the bonus question has been
      // answered, and the catch turns it into a value. Comparing by identity tells it from a
      // failed expect, and from a match that ended without a question.
      const asked = new Error("asked");
      const before = await balance(page);
      const outcome = await playMatch(page, {
        onBoard: async (board) => {
          // Boards without the valid move dialog are passed over, and playMatch carries on to the
          // next.
          if (!board.dialog?.endsWith("_valid_move_modal")) return;
          const coins = page.locator("#modal .dominoes-coin");
          // The number is taken from the picture's description, "10c" giving 10. The sign is
          // checked below, where the first coin's description is compared with the full text.
          const values = await coins.evaluateAll((images) =>
            images.map((image) => Number.parseInt((image as HTMLImageElement).alt, 10)),
          );
          for (const value of values) expect(set.bonusCoinValues).toContain(value);
          await expect(coins.first()).toHaveAttribute("src", `images/coins/${name}/${values[0]}.png`);
          await expect(coins.first()).toHaveAttribute("alt", money(values[0]));
          // The question asks for the sum of the two coins: 5c and 10c make 15c, which must be
          // offered exactly once.
          const right = money(values[0] + values[1]);
          await expect(page.locator(`#modal .dominoes-answer[data-value="${right}"]`)).toHaveCount(1);
          await expectOnlyCoinsOf(page, name);
          await shot(page, `coins-${name}-dominoes`);
          await page.clock.runFor(timings.dialogSettle);
          await page.locator(`#modal .dominoes-answer[data-value="${right}"]`).tap();
          await page.clock.runFor(20);
          // Leaving by the throw stops playMatch from making another move, so the dialog for the
          // right answer is still up for the checks below.
          throw asked;
        },
      }).catch((error: unknown) => error);
      expect(outcome).toBe(asked);
      await expectDialog(page, "templates/games/dominoes/_correct_bonus_modal");
      // The balance was read before the match began, so a rise of exactly 5 also shows that the
      // moves up to the question paid nothing.
      expect(await balance(page)).toBe(before + 5);
    });
  });
}

test("with nothing chosen, the games keep their pounds and pence", async ({ page }) => {
  await openGame(page, "money-bear", "pounds");
  await expect(page.locator("#money-bag .money-bear-coin").first()).toHaveAttribute(
    "src",
    /^images\/money-bear\/\d+\.png$/,
  );
  // The finished bear is in the page from the start, and reading an attribute does not need the
  // picture to be visible, so this can be checked before any coin is placed.
  await expect(page.locator("#bear-complete .bear-picture")).toHaveAttribute(
    "src",
    "images/money-bear/money-bear-complete.png",
  );
  await expectOnlyCoinsOf(page, "pounds");
  const value = await fillSection(page, "head", { tries: 3 });
  // moneyText without a set name writes pounds and pence.
  expect(await answers(page)).toContain(moneyText(value));
  expect(allGames).toContain("money-bear");
});

// --- every screen and the whole story, in each set -----------------------------------------------

// The pictures that show pounds: their coins and every picture drawn again for another set.
const poundPictures = new Set([...picturesWithMoney, ...screenPicturesWithMoney]);
/**
 * Matches coins and holes by their numbered names, such as images/money-bear/50-hole.png. The
 * anchors keep out names like images/money-bear/money-bear-complete.png, which have to be listed
 * in poundPictures to count.
 */
const poundCoin = /^images\/(money-bear\/\d+(-hole)?|dominoes\/\d+)\.png$/;

/** What another set than this one would write: its signs, its small units and its names. */
const foreignWords: Record<CoinSetName, RegExp> = {
  pounds: /[€$¢]|\b\d+c\b|\beuros?\b|\bdollars?\b|\bcents?\b/i,
  euros: /[£$¢]|\b\d+p\b|\bpounds?\b|\bpence\b|\bdollars?\b/i,
  dollars: /[£€]|\b\d+[pc]\b|\bpounds?\b|\bpence\b|\beuros?\b/i,
};

/** Every word and picture in the play area, hidden ones and CSS backgrounds included. */
function everythingOnShow(page: Page) {
  return page.evaluate(() => {
    const area = document.getElementById("play-area")!;
    const pictures: string[] = [];
    // querySelectorAll returns descendants only, so the area itself is added for the sake of its
    // own background.
    for (const element of [area, ...area.querySelectorAll("*")]) {
      if (element instanceof HTMLImageElement) pictures.push(element.getAttribute("src") ?? "");
      // One element may have several background pictures, hence matchAll. Computed styles give
      // absolute addresses, so the host and the leading slash are cut off to leave a path like
      // images/bank-bg.png, which compares directly with an img's src.
      for (const [, url] of getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g))
        pictures.push(new URL(url).pathname.slice(1));
    }
    return { words: area.textContent ?? "", pictures };
  });
}

/** No word or picture of another set, and the set's own pictures where the screen shows money. */
async function expectMoneyOf(page: Page, name: CoinSetName, shows: readonly string[] = []) {
  const { words, pictures } = await everythingOnShow(page);
  // The patterns follow how each set writes its small unit: 5c is right for euros but refused for
  // pounds and for dollars, which write 5¢. The word "cents" is refused for pounds alone, as the
  // other two both have them.
  expect(words).not.toMatch(foreignWords[name]);
  const money = pictures.filter(
    (src) => src.startsWith("images/coins/") || poundPictures.has(src) || poundCoin.test(src),
  );
  const own = (src: string) =>
    name === "pounds" ? !src.startsWith("images/coins/") : src.startsWith(`images/coins/${name}/`);
  // Lists the offending paths, so a failure says which pictures belong to other money.
  expect(money.filter((src) => !own(src))).toEqual([]);
  // The filter above refuses wrong pictures but would pass a screen with no money on it. This asks
  // for the expected ones, after turning the pounds' path into the chosen set's.
  for (const path of shows) expect(pictures).toContain(inSetFolder(path, coinSets[name]));
}

/** A toy box holding these items, the first of them placed in the kennel. */
function kennelOf(owned: readonly string[]): Record<string, string> {
  // The picture's path is made from the name: "Ball and Rope" becomes
  // images/shop/items/ball-and-rope.png. Just the first item gets a kennel page and position, and
  // the others stay in the toy box.
  const item = (name: string, i: number) =>
    JSON.stringify({
      id: `item${i}`,
      toyBoxId: "box1",
      isNew: false,
      image: `images/shop/items/${name.toLowerCase().replace(/\s+/g, "-")}.png`,
      name,
      // On the rug, in a page of the tablet's size (a phone's page scales it).
      ...(i === 0
        ? { kennelPage: "0", kennelX: 420, kennelY: 330, kennelPageWidth: 1000, kennelPageHeight: 503 }
        : {}),
    });
  // Each kind of record has a list of ids under its plain key and one entry per id under key-id.
  // Three items give the list "item0,item1,item2" and three entries, and the ids must agree in the
  // list, the key and the record. The box belongs to puppy p1.
  return {
    [storageKeys.toyBoxes]: "box1",
    [`${storageKeys.toyBoxes}-box1`]: JSON.stringify({ id: "box1", poochId: "p1" }),
    [storageKeys.toyBoxItems]: owned.map((_, i) => `item${i}`).join(","),
    ...Object.fromEntries(owned.map((name, i) => [`${storageKeys.toyBoxItems}-item${i}`, item(name, i)])),
  };
}

interface Stop {
  route: string;
  screen: string;
  /** The pictures with money that it shows, as the pounds name them. */
  shows?: readonly string[];
}

/**
 * The routes lean on what the test has stored: p1 is the puppy in use, and item0 is the bed that
 * kennelOf placed in the kennel. Stops without shows are still checked for foreign money.
 */
const tour: readonly Stop[] = [
  { route: "pooches/new", screen: "views/pooches/new", shows: ["images/coin-box.png"] },
  { route: "pooches", screen: "views/pooches/index" },
  { route: "pooches/p1", screen: "views/pooches/show", shows: ["images/coin-box.png"] },
  { route: "pooches/p1/select", screen: "views/pooches/select" },
  { route: "pooches/dashboard", screen: "views/pooches/dashboard", shows: ["images/dashboard-coins.png"] },
  { route: "bank", screen: "views/bank/index", shows: ["images/bank-bg.png"] },
  { route: "shop", screen: "views/shop/index" },
  ...["walkies-box", "toys-and-treats-box", "eat-drink-sleep-box", "looking-good-box"].map((key) => ({
    route: `shop/category/${key}`,
    screen: "views/shop/category",
  })),
  { route: "shop/product/basic-dog-bed", screen: "views/shop/product" },
  { route: "kennel/0", screen: "views/kennel/index" },
  { route: "kennel/0/toybox", screen: "views/kennel/toy_box" },
  { route: "kennel/0/item/item0", screen: "views/kennel/item" },
  { route: "games", screen: "views/games/index" },
  ...allGames.map((game) => ({ route: `games/${game}`, screen: `views/games/${game.replace(/-/g, "_")}` })),
];

/**
 * The name and gender go into the stored puppy, while his is the word expected in the story's
 * sixth slide.
 */
interface Who {
  name: string;
  his: string;
  gender: "m" | "f";
}

// The story's steps, in seconds since it was drawn: every change of slide, bubble or coins.
const storyTimes = [10, 12, 16, 18, 21, 24, 28, 36, 37, 39, 44, 50, 58, 65, 66];

async function tellStory(page: Page, name: CoinSetName, size: string, who: Who): Promise<void> {
  await typeRoute(page, "pooches/intro");
  await expectScreen(page, "views/pooches/intro");
  let at = 0;
  for (const time of storyTimes) {
    // storyTimes counts from the start of the story, but the clock takes a step, so the difference
    // is run: from 12 to 16 is 4 seconds. The times must therefore stay in rising order.
    await page.clock.runFor((time - at) * 1000);
    at = time;
    await expectMoneyOf(page, name);
    await expectPicturesDrawn(page);
    // At 28 seconds the sixth slide is up, and it names the money in words, which is why the set's
    // units are put into the sentence. Taking 28 out of storyTimes would drop this check without a
    // failure.
    if (time === 28) {
      await expect(page.locator('.story-text[data-slide="6"]')).toContainText(
        `So ${who.name} began to save ${who.his} puppy ${coinSets[name].units}, to buy ${who.his} very own red bike!`,
      );
      await shot(page, `tour-${name}-${size}-story-6`);
    }
    if (time === 39 || time === 58) await shot(page, `tour-${name}-${size}-story-at-${time}`);
  }
  // The last listed time is 66, so 5 more seconds are run to reach 71, when the story gives way to
  // the dashboard without a tap.
  await page.clock.runFor((71 - at) * 1000);
  await expectScreen(page, "views/pooches/dashboard");
}

// A boy on the tablet, a girl on the phone: each in the collar the other screens give them. The
// boy owns the bed, the lead and the ball and rope, seen in his kennel and toy box; the girl only
// the bed, so that the shop shows her the other two among their neighbours.
const bed = "Basic Dog Bed";
// "as const" keeps the genders as "m" and "f" instead of plain strings, so that each row fits Who.
for (const [size, viewport, who, owned] of [
  [
    "tablet",
    { width: 1000, height: 563 },
    { name: "Rex", his: "his", gender: "m" },
    [bed, "Retractable Lead", "Ball and Rope"],
  ],
  ["phone", { width: 844, height: 390 }, { name: "Bella", his: "her", gender: "f" }, [bed]],
] as const) {
  test.describe(`every screen at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const name of coinSetNames) {
      test(`${coinSets[name].title.toLowerCase()}: that money only, from the splash through the story`, async ({
        page,
      }) => {
        // Interest paid today already: the bank shows its picture, not its dialog.
        const rich = puppies.richRex({ ...who, seenIntro: false, interestLastPaid: startTime });
        const other = puppies.rex({ id: "p2", name: "Max" });
        const storage = { ...chosen(name), ...kennelOf(owned) };
        // startApp leaves the splash on the screen so that its pictures can be checked too. Its
        // time is run afterwards.
        await startApp(page, { pooches: [rich, other], lastUsed: "p1", storage });
        await expectMoneyOf(page, name);
        await shot(page, `tour-${name}-${size}-splash`);
        await page.clock.runFor(timings.splash);
        // The story is told first because it ends on the dashboard, where the puppy's picture is
        // checked next.
        await tellStory(page, name, size, who);
        await expect(page.locator(".dashboard-puppy")).toHaveAttribute(
          "src",
          `images/dashboard-puppy-${who.gender === "m" ? "boy" : "girl"}.png`,
        );
        for (const stop of tour) {
          await typeRoute(page, stop.route);
          await expectScreen(page, stop.screen);
          // The menu's own route is "games", without a slash, so just the game screens wait out a
          // loading dialog.
          if (stop.route.startsWith("games/")) {
            await page.clock.runFor(timings.gameLoading);
            await expectDialog(page, null);
          }
          await expectMoneyOf(page, name, stop.shows);
          await expectPicturesDrawn(page);
          // Slashes in a route become hyphens, so shop/category/walkies-box gives one flat picture
          // name.
          await shot(page, `tour-${name}-${size}-${stop.route.replace(/\//g, "-")}`);
        }
      });
    }
  });
}

test.describe("on a phone held sideways", () => {
  test.use({ viewport: { width: 844, height: 390 } });
  for (const name of coinSetNames) {
    test(`${coinSets[name].title.toLowerCase()}: every bag coin's value is written at least 14 px high`, async ({
      page,
    }) => {
      await openGame(page, "money-bear", name);
      // Holds each coin's label as a share of the picture's height, to be multiplied by the height
      // on the screen. A label of 56 gives 0.35, so that coin must be at least 40 px high to reach
      // 14 px.
      const labels = new Map(bagCoins(name).map(({ coin, label }) => [coin.value, label / 160]));
      const coins = page.locator("#money-bag .money-bear-coin");
      const shown = await coins.evaluateAll((images) =>
        images.map((image) => ({
          value: Number((image as HTMLElement).dataset.value),
          height: image.getBoundingClientRect().height,
        })),
      );
      expect(shown).toHaveLength(19);
      // The value is passed as the message, so a failure names the coin. A coin that bagCoins does
      // not list would give NaN, which fails as well.
      for (const { value, height } of shown)
        expect(height * labels.get(value)!, `${value}`).toBeGreaterThanOrEqual(14);
      await shot(page, `coins-${name}-phone-bag`);
      // Each section, its question and the next, as the child sees them on a phone.
      const money = (value: number) => moneyText(value, name);
      // The sections come in this order, and each must be filled, answered and its dialog closed
      // before the next is shown. After the legs the whole bear appears.
      for (const section of ["head", "body", "legs"] as const) {
        await sectionShown(page, section);
        await shot(page, `coins-${name}-phone-${section}`);
        const worth = await fillSection(page, section);
        await shot(page, `coins-${name}-phone-${section}-question`);
        await pickAnswer(page, money(worth));
        await closeDialog(page);
      }
      await expect(page.locator("#bear-complete")).toBeVisible();
    });
  }
});
