// Every dialog of every game and screen, met as a child meets it, in every language, on a tablet
// and on a phone: the speaker lies wholly inside the play area and clear of the dialog's buttons,
// each button's words and picture stay inside it, picture buttons are 60 % of the dialog's width (a
// pair one under the other where two would not fit side by side), and the dialog itself fits the
// play area.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { type CoinSetName, coinSetNames } from "../src/rules/coin_sets";
import type { Language } from "../src/rules/language";
import { pressInDialog } from "../tools/kit/players/dialog.mjs";
import { dragOnPageClock } from "../tools/kit/players/dominoes.mjs";
import { moneyText } from "../tools/kit/players/money.mjs";
import { rightAnswer } from "../tools/kit/players/money_bear.mjs";
import { nextSquare } from "../tools/kit/players/money_bingo.mjs";
import { pairsRandom, partner } from "../tools/kit/players/pairs.mjs";
import { playableDeal, queueableRandom, queueDeal, unplayableDeal } from "./dominoes_deals";
import { fakeSpeech } from "./fake_speech";
import { coinsOf, languageStorage, languages, voicesOf } from "./languages";
import { overflows } from "./overflow";
import { allGames, onlyPuppy, puppies } from "./puppies";
import {
  armRandom,
  centreOf,
  dialog,
  expectDialog,
  expectRoute,
  fillBearSection,
  gateTemplate,
  installArmableRandom,
  openAt,
  type StartOptions,
  shot,
  startTime,
  swipe,
  timings,
  touchDrag,
  typeRoute,
} from "./support";

/**
 * The tablet size gives the play area its full 1000 by 563; the phone size is both narrower and
 * much lower, so dialogs have less room.
 */
const sizes = [
  { width: 1000, height: 563 },
  { width: 844, height: 390 },
] as const;

// Dialogs with nothing for a child to hear carry no speaker.
const unspoken = new Set(["templates/games/_loading_modal", gateTemplate]);
// The grown-ups' gate is for grown-ups: its close button is drawn at a size of its own.
const ownButtonSizes = new Set([gateTemplate]);

/** What the page shows of the open dialog, in pixels of the window. */
interface Drawn {
  /**
   * `speaker` is null when the dialog has none, and it is not repeated among `buttons`. `words`
   * holds a box for each piece of text as laid out, so a label that wraps gives several.
   */
  area: Box;
  dialog: Box;
  speaker: Box | null;
  buttons: { name: string; box: Box; words: Box[]; pictures: Box[]; picture: boolean }[];
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Takes all the boxes in one call into the page, so they belong to the same moment and can be
 * compared with each other.
 */
function measure(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    // The numbers of a DOMRect are getters on its prototype; copying them makes a plain object
    // that can be handed back to the test.
    const box = (rect: DOMRect) => ({ x: rect.x, y: rect.y, width: rect.width, height: rect.height });
    const modal = document.getElementById("modal")!;
    // A hidden button has no place on the screen, and its empty box would be reported as lying
    // outside the dialog.
    const all = [...modal.querySelectorAll<HTMLElement>("button")].filter((button) => !button.hidden);
    const speaker = all.find((button) => button.dataset.name === "speak");
    // Measures the text itself instead of the element around it: a range over each text node
    // yields its line boxes, so a single line that runs over the button's edge is found even when
    // the others fit.
    const wordsOf = (button: HTMLElement) => {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      const rects: DOMRect[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Whitespace between tags is a text node too, but not words to be measured.
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...range.getClientRects());
      }
      return rects.map(box);
    };
    // The speaker is kept apart because it follows another rule: it may stick out of the dialog
    // but not out of the play area, while the other buttons must stay inside the dialog.
    return {
      area: box(document.getElementById("play-area")!.getBoundingClientRect()),
      dialog: box(modal.getBoundingClientRect()),
      speaker: speaker ? box(speaker.getBoundingClientRect()) : null,
      buttons: all
        .filter((button) => button !== speaker)
        .map((button) => ({
          name: button.dataset.name ?? button.textContent?.trim() ?? "",
          box: box(button.getBoundingClientRect()),
          words: wordsOf(button),
          pictures: [...button.querySelectorAll("img")].map((image) => box(image.getBoundingClientRect())),
          picture: button.classList.contains("image-button"),
        })),
    };
  });
}

/**
 * Allows half a pixel on each edge for fractional layout. Against an outer left edge at 250, an
 * inner one at 249.6 passes and one at 249.4 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Two boxes overlap only when they share more than half a pixel on both axes, so neighbours that
 * just touch are fine. If `a` ends at 100, a `b` starting at 99.6 is clear of it and one starting
 * at 99.4 is not.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/**
 * Rounded for reading only; the checks use the exact numbers, so a message about a fault under one
 * pixel can show figures that look right.
 */
const side = (a: Box) =>
  `${Math.round(a.width)} × ${Math.round(a.height)} at ${Math.round(a.x)}, ${Math.round(a.y)}`;

/** Whatever is wrong with the dialog on show, in words; nothing when it is right. */
function faultsOf(template: string, drawn: Drawn): string[] {
  // Faults are gathered, not thrown, so one run tells everything that is wrong with a dialog.
  const faults: string[] = [];
  const say = (fault: string) => faults.push(`${template}: ${fault}`);
  if (!within(drawn.dialog, drawn.area)) say(`the dialog (${side(drawn.dialog)}) leaves the play area`);
  // Three cases: a dialog that must have no speaker, one that lacks the speaker it needs, and one
  // whose speaker can be checked for its place. Adding a silent dialog to the app means adding it
  // to `unspoken`, or it is reported here.
  if (unspoken.has(template)) {
    if (drawn.speaker) say("a speaker on a dialog with nothing to read");
  } else if (!drawn.speaker) say("no speaker");
  else {
    if (!within(drawn.speaker, drawn.area)) say(`the speaker (${side(drawn.speaker)}) leaves the play area`);
    for (const button of drawn.buttons)
      if (overlap(drawn.speaker, button.box)) say(`the speaker covers ${button.name}`);
  }
  for (const button of drawn.buttons) {
    for (const words of button.words)
      if (!within(words, button.box)) say(`${button.name}'s words (${side(words)}) spill out of it`);
    for (const picture of button.pictures)
      if (!within(picture, button.box)) say(`${button.name}'s picture spills out of it`);
    if (!within(button.box, drawn.dialog)) say(`${button.name} leaves the dialog`);
    // The share may be off by half a percentage point: in a dialog 500 wide the button should be
    // 300, 298 gives 59.6 % and passes, 297 gives 59.4 % and is a fault.
    const share = button.box.width / drawn.dialog.width;
    if (button.picture && !ownButtonSizes.has(template) && Math.abs(share - 0.6) > 0.005)
      say(`${button.name} is ${(100 * share).toFixed(1)} % of the dialog's width`);
  }
  // Starting from `k + 1` compares each pair of picture buttons once and never a button with
  // itself. Buttons that are not picture buttons are not compared with one another here.
  const pictures = drawn.buttons.filter((button) => button.picture);
  for (const [k, a] of pictures.entries())
    for (const b of pictures.slice(k + 1)) if (overlap(a.box, b.box)) say(`${a.name} covers ${b.name}`);
  return faults;
}

/** Looks at every dialog a visit meets; the visit ends with the faults of all of them. */
class Inspector {
  /**
   * Both lists grow through the whole visit and are judged only in `done`, so a visit that does
   * not end with that call checks no layout.
   */
  private readonly faults: string[] = [];
  private readonly seen: string[] = [];

  /**
   * `prefix` names the language, the size and, for some visits, the coin set. It goes into the
   * overflow reports and the screenshot names, which keeps the runs from sharing a picture.
   */
  constructor(
    private readonly page: Page,
    private readonly prefix: string,
  ) {}

  /** The dialog of this layout is on show: it is measured and its screenshot kept. */
  async look(template: string): Promise<void> {
    // The order matters: the right dialog, then its speaker, then its pictures must be there
    // before anything is measured, since a late arrival could move the boxes. The wait for the
    // speaker is skipped for silent dialogs, where it would run until the timeout.
    await expectDialog(this.page, template);
    if (!unspoken.has(template)) await dialog(this.page).locator("[data-name=speak]").waitFor();
    // `complete` is also true for a picture that failed to load, so this wait ends either way; it
    // settles the layout and does not prove that the pictures exist.
    await this.page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    this.faults.push(...faultsOf(template, await measure(this.page)));
    this.faults.push(...(await overflows(this.page, `${this.prefix} ${template}`)));
    this.seen.push(template);
    // The last two parts of the path are kept because the final one alone is not unique: Pairs and
    // Dozoz Ederu both have a `_win_modal`. For Pairs the name ends in "pairs-_win_modal".
    await shot(this.page, `${this.prefix}-${template.split("/").slice(-2).join("-")}`);
  }

  /** Looks at the dialog, then presses its control once it takes presses. */
  async lookAndPress(template: string, control = "[data-role=dismiss-modal]"): Promise<void> {
    await this.look(template);
    // The page's clock moves only when told to, so the time a new dialog needs before it takes
    // presses has to be run here; a tap straight after the look would come too early.
    await this.page.clock.runFor(timings.dialogSettle);
    // A selector may match several controls, as the dismiss role or the wrong answers in Zudiz
    // Azor can; the first one is pressed.
    await dialog(this.page).locator(control).first().tap();
    await this.page.clock.runFor(20);
  }

  /**
   * Compares the dialogs in the order they were met, repeats included, so one that is skipped or
   * comes twice fails the visit even if every layout is right. This comes first: when the order is
   * wrong, the gathered faults are not shown.
   */
  done(expected: string[]): void {
    expect(this.seen).toEqual(expected);
    expect(this.faults).toEqual([]);
  }
}

// A puppy that can open everything, its toy box with a kite placed and a new teddy bear to place.
const rex = puppies.richRex({ interestLastPaid: startTime });

/**
 * Builds one stored toy as a key and value pair for `Object.fromEntries`. The picture's file name
 * comes from the toy's name: "Teddy Bear" becomes "teddy-bear". A toy not yet placed is marked new
 * and has no kennel position at all.
 */
function item(id: string, name: string, placed: boolean): [string, string] {
  const permalink = name.toLowerCase().replace(/\s+/g, "-");
  const place = placed ? { kennelPage: "0", kennelX: 120, kennelY: 160 } : {};
  const record = { id, toyBoxId: "b1", isNew: !placed, image: `images/shop/items/${permalink}.png`, name };
  return [`${storageKeys.toyBoxItems}-${id}`, JSON.stringify({ ...record, ...place })];
}

/**
 * The start for nearly every visit: one rich puppy, `fields` laid over it, and the coin set of the
 * language unless another is given.
 */
function everything(
  language: Language,
  fields: Partial<typeof rex> = {},
  coins: CoinSetName = coinsOf(language),
): StartOptions {
  // Each list is stored as ids joined by commas under its own key, and each record under that key,
  // a hyphen and its id. An id in the list and its record must agree, so a new toy needs both
  // entries.
  return onlyPuppy(
    { ...rex, ...fields },
    {
      storage: {
        ...languageStorage(language),
        [storageKeys.toyBoxes]: "b1",
        [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
        [storageKeys.toyBoxItems]: "i1,i2",
        ...Object.fromEntries([item("i1", "Kite", true), item("i2", "Teddy Bear", false)]),
        [storageKeys.coins]: JSON.stringify({ set: coins }),
      },
    },
  );
}

/** From now on every write to a key that starts with `prefix` is refused, as a full device does. */
function refuseWrites(page: Page, prefix: string): Promise<void> {
  // Replaces the page's own `setItem`, so it holds until the document is loaded anew, and must be
  // called after the writes a visit still needs. An empty prefix refuses everything, since every
  // key starts with it.
  return page.evaluate((refused) => {
    // The original is kept and called with the same `this`, so keys outside the prefix are still
    // written as usual.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith(refused)) throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  }, prefix);
}

/**
 * Leaves the loading dialog to close by itself: it is looked at while the page's clock stands
 * still, and only then is the loading time run. Every start therefore adds one loading dialog to
 * the list given to `done`.
 */
async function startGame(page: Page, name: string, look: Inspector): Promise<void> {
  await typeRoute(page, `games/${name}`);
  await look.look("templates/games/_loading_modal");
  await page.clock.runFor(timings.gameLoading);
}

const bingo = "templates/games/money_bingo";
const bear = "templates/games/money-bear";
const dominoes = "templates/games/dominoes";

/** Dozoz Ederu's square that answers the sum on show, or an open one that does not. */
async function bingoSquare(
  page: Page,
  coins: CoinSetName,
  language: Language,
  right: boolean,
): Promise<void> {
  // The answer depends on the sum on show at this moment, so it is worked out again at each call.
  const answer = await nextSquare(page, coins, language);
  if (!answer) throw new Error("no square answers the sum on show");
  if (right) return answer.square.tap();
  // Only open squares are candidates for the wrong answer, and the texts are trimmed to compare
  // with the answer as written. At least one open square must carry another text, so this needs a
  // grid that is not nearly full.
  const open = page.locator("#bingo-grid [data-index][data-state=open]");
  const texts = (await open.allTextContents()).map((text) => text.trim());
  await open.nth(texts.findIndex((text) => text !== answer.answer)).tap();
}

// Every language's dialogs; the games' dialogs in every coin set in English, in euros in the others.
for (const language of languages)
  for (const size of sizes) {
    // For example "en-844x390"; it ends up in the screenshot names.
    const at = `${language}-${size.width}x${size.height}`;
    const coinSets = language === "en" ? coinSetNames : (["euros"] as const);
    test.describe(`dialogs in ${language} at ${size.width} × ${size.height}`, () => {
      test.use({ viewport: size });
      test.beforeEach(async ({ page }) => {
        // Has to come before the test opens the app, so that the page finds the voices of this
        // language from the start.
        await fakeSpeech(page, voicesOf(language));
      });

      test("of the puppy chooser", async ({ page }) => {
        const look = new Inspector(page, `dialogs-${at}`);
        // A second puppy joins the first, told apart by its id. The `pooches` given here replaces
        // the list that `everything` set up, since it is spread first.
        await openAt(page, "pooches", {
          ...everything(language),
          pooches: [rex, { ...rex, id: "p2", name: "Bella" }],
        });
        await page.locator("[data-name=delete-pooch]").tap();
        // Answering no keeps the puppy and the chooser, where the gear for the next dialog is.
        await look.lookAndPress("templates/pooches/_delete_modal", "[data-name=no]");
        await page.locator(".grown-ups-gear").tap();
        await look.lookAndPress(gateTemplate, "[data-name=no-thanks]");
        look.done(["templates/pooches/_delete_modal", gateTemplate]);
      });

      test("of the bank and of leaving a game", async ({ page }) => {
        const look = new Inspector(page, `dialogs-${at}`);
        // Interest last paid two days ago, 2 × 86,400,000 ms, makes some due as the bank opens.
        // Elsewhere `rex` was paid at the start time, so this dialog does not get in the way.
        await openAt(page, "bank", everything(language, { interestLastPaid: startTime - 2 * 86_400_000 }));
        await look.lookAndPress("templates/bank/_interest_modal");
        await startGame(page, "pairs", look);
        await page.locator("#home").tap();
        await look.lookAndPress("templates/elements/_confirm_home_modal", "[data-name=no-thanks]");
        look.done([
          "templates/bank/_interest_modal",
          "templates/games/_loading_modal",
          "templates/elements/_confirm_home_modal",
        ]);
      });

      test("of a shop not yet open and a puppy the device could not keep", async ({ page }) => {
        const look = new Inspector(page, `dialogs-${at}`);
        // Both fields are needed: 20 coins is below the threshold, and the flag would open the
        // shop whatever the balance.
        await openAt(
          page,
          "pooches/dashboard",
          everything(language, { coins: 20, hasUnlockedShopAndKennel: false }),
        );
        await page.locator("#shop").tap();
        await look.lookAndPress("templates/pooches/_dashboard_not_unlocked_modal");
        await typeRoute(page, "pooches/new");
        await expectRoute(page, "pooches/new");
        await page.locator("#pooch-name").tap();
        await page.keyboard.type("Bella");
        await page.locator("#content").tap({ position: { x: 10, y: 10 } });
        await page.locator("[data-name=girl]").tap();
        // Refused only now, once the app has started and the form is filled in, so that the save
        // is the first thing to fail.
        await refuseWrites(page, storageKeys.pooches);
        // Told once a refusal: the one notice first, the puppy's own words at the next.
        await page.locator("[data-name=save-pooch]").tap();
        await look.lookAndPress("templates/elements/_not_saved_modal");
        await page.locator("[data-name=save-pooch]").tap();
        await look.lookAndPress("templates/pooches/_not_saved_modal");
        look.done([
          "templates/pooches/_dashboard_not_unlocked_modal",
          "templates/elements/_not_saved_modal",
          "templates/pooches/_not_saved_modal",
        ]);
      });

      test("of buying, bought and a purchase the device refused", async ({ page }) => {
        const look = new Inspector(page, `dialogs-${at}`);
        await openAt(page, "shop/product/blue-coat", everything(language));
        await page.locator("#buy").tap();
        await look.lookAndPress("templates/shop/_buy_item_modal", "[data-name=yes-please]");
        await look.lookAndPress("templates/shop/_item_purchased_modal", "[data-name=back-to-shop]");
        // The first coat has been bought, so the refused purchase is tried with another one.
        await typeRoute(page, "shop/product/red-coat");
        await expectRoute(page, "shop/product/red-coat");
        // The empty prefix refuses every key, whichever one the purchase writes first.
        await refuseWrites(page, "");
        await page.locator("#buy").tap();
        await look.lookAndPress("templates/shop/_buy_item_modal", "[data-name=yes-please]");
        await look.lookAndPress("templates/shop/_purchase_failed_modal");
        // Here the order is the other way round from the puppy and the kennel: the shop's own
        // words come first and the general notice follows when they are closed.
        await look.lookAndPress("templates/elements/_not_saved_modal");
        look.done([
          "templates/shop/_buy_item_modal",
          "templates/shop/_item_purchased_modal",
          "templates/shop/_buy_item_modal",
          "templates/shop/_purchase_failed_modal",
          "templates/elements/_not_saved_modal",
        ]);
      });

      test("of an item too dear and of the kennel", async ({ page }) => {
        const look = new Inspector(page, `dialogs-${at}`);
        // 5 coins make the coat too dear, and the introduction not yet seen makes the kennel open
        // with its dialog further down.
        await openAt(
          page,
          "shop/category/walkies-box",
          everything(language, { coins: 5, seenKennelIntro: false }),
        );
        await page.locator("#item-blue-coat").tap();
        await look.lookAndPress("templates/shop/_item_too_expensive_modal");
        await typeRoute(page, "kennel/0");
        await look.lookAndPress("templates/kennel/_introduction_modal");
        // "i2" is the teddy bear, the toy stored without a position and so the one left to place.
        await typeRoute(page, "kennel/0/i2");
        await look.lookAndPress("templates/kennel/_place_item_modal");
        const middle = { x: size.width / 2, y: size.height / 2 };
        // Answering no leaves the toy unplaced, so it can be dragged again below.
        await touchDrag(page, await centreOf(page, "#placeable-item"), middle);
        await look.lookAndPress("templates/kennel/_confirm_placement_modal", "[data-name=no-thanks]");
        await refuseWrites(page, storageKeys.toyBoxItems);
        // Told once a refusal: the one notice first, the kennel's own words at the next.
        const told = ["templates/elements/_not_saved_modal", "templates/kennel/_not_stored_modal"];
        for (const [k, template] of told.entries()) {
          // The toy's centre is read afresh for each drag. The second drop lies 40 pixels to the
          // right of the first: about x 333 and 373 on the tablet, 281 and 321 on the phone.
          await touchDrag(page, await centreOf(page, "#placeable-item"), {
            x: size.width / 3 + 40 * k,
            y: size.height / 2,
          });
          await look.lookAndPress("templates/kennel/_confirm_placement_modal", "[data-name=yes-please]");
          await look.lookAndPress(template);
        }
        look.done([
          "templates/shop/_item_too_expensive_modal",
          "templates/kennel/_introduction_modal",
          "templates/kennel/_place_item_modal",
          "templates/kennel/_confirm_placement_modal",
          "templates/kennel/_confirm_placement_modal",
          "templates/elements/_not_saved_modal",
          "templates/kennel/_confirm_placement_modal",
          "templates/kennel/_not_stored_modal",
        ]);
      });

      test("of every game's rules, Pairs and Ravi re Dizuz", async ({ page }) => {
        const look = new Inspector(page, `dialogs-${at}`);
        // Put in before the app opens, but armed only just before Pairs starts, so the fixed
        // numbers are there for its deal and not used up by the screens before it.
        await installArmableRandom(page);
        await openAt(page, "games", everything(language));
        // The names of the games use hyphens and these layouts underscores: "wall-of-money" gives
        // `_wall_of_money_rules_modal`. Other layouts keep the hyphens in their folder names.
        const rules = allGames.map((name) => `templates/games/_${name.replace(/-/g, "_")}_rules_modal`);
        for (const [k, template] of rules.entries()) {
          // The first game is already in front; for each later one the game before it is swiped
          // away to the left.
          if (k > 0) await swipe(page, `#game-list [data-game="${allGames[k - 1]}"]`, -200);
          await page.locator("#about").tap();
          await look.lookAndPress(template);
        }

        await armRandom(page, pairsRandom);
        await startGame(page, "pairs", look);
        // Chooses a fruit and then a price, and runs the time the game takes to answer; without
        // that no dialog would come up.
        const pick = async (fruit: number, price: number) => {
          await page.locator(`#pairs-fruits [data-index="${fruit}"]`).tap();
          await page.locator(`#pairs-values [data-index="${price}"]`).tap();
          await page.clock.runFor(timings.pairsAnswer);
        };
        // With the armed deal price 3 does not belong to fruit 0. The wrong pair comes first,
        // while all six are still open, and fruit 0 is chosen again in the loop.
        await pick(0, 3);
        await look.lookAndPress("templates/games/pairs/_incorrect_modal");
        for (let i = 0; i < 6; i++) {
          await pick(i, partner(i));
          // The first five right pairs bring the praise; the sixth ends the game and goes straight
          // to the win dialog, so `done` expects five.
          if (i < 5) await look.lookAndPress("templates/games/pairs/_correct_modal");
        }
        await look.lookAndPress("templates/games/pairs/_win_modal", "[data-name=back-to-games]");

        await startGame(page, "wall-of-money", look);
        // Nobody steers: the wall fills up and the game ends.
        for (let k = 0; k < 60 && !(await dialog(page).isVisible()); k++) await page.clock.runFor(30_000);
        // The loop runs at most 60 × 30 s, which is 30 minutes of page time, and stops at the
        // first dialog. If none has come by then, this look fails.
        await look.look("templates/games/wall-of-money/_game_over_modal");
        look.done([
          ...rules,
          "templates/games/_loading_modal",
          "templates/games/pairs/_incorrect_modal",
          ...Array(5).fill("templates/games/pairs/_correct_modal"),
          "templates/games/pairs/_win_modal",
          "templates/games/_loading_modal",
          "templates/games/wall-of-money/_game_over_modal",
        ]);
      });

      for (const coins of coinSets) {
        test(`of Dozoz Ederu and Zudiz Azor in ${coins}`, async ({ page }) => {
          // The coin set joins the name here because in English the same language and size are
          // visited once for each set.
          const look = new Inspector(page, `dialogs-${at}-${coins}`);
          await openAt(page, "games", everything(language, {}, coins));
          await startGame(page, "money-bingo", look);
          await bingoSquare(page, coins, language, false);
          await look.lookAndPress(`${bingo}/_incorrect_modal`);
          await bingoSquare(page, coins, language, true);
          await look.lookAndPress(`${bingo}/_correct_modal`);
          // The warning comes within these four minutes and the end within one more: 240 + 60 =
          // 300 s. The praise must have been closed first, which the press above does.
          await page.clock.runFor(240_000);
          await look.lookAndPress(`${bingo}/_time_low_modal`);
          await page.clock.runFor(60_000);
          await look.lookAndPress(`${bingo}/_time_up_modal`, "[data-name=play-again]");
          // Playing again loads the game anew without `startGame`, so its loading time is run by
          // hand and its dialog is not in the list for `done`.
          await page.clock.runFor(timings.gameLoading);
          for (let right = 0; right < 9; right++) {
            await bingoSquare(page, coins, language, true);
            // The ninth right answer wins, so only the first eight bring the praise. That dialog
            // has been looked at already; it is closed by hand here and so not recorded again.
            if (right < 8) {
              await expectDialog(page, `${bingo}/_correct_modal`);
              await page.clock.runFor(timings.dialogSettle);
              await dialog(page).locator("[data-role=dismiss-modal]").first().tap();
            }
          }
          await look.lookAndPress(`${bingo}/_win_modal`, "[data-name=back-to-games]");

          await startGame(page, "money-bear", look);
          // One wrong answer among three is enough to meet both answer dialogs. The game goes on
          // after it, so the bear is still completed.
          for (const [section, right] of [
            ["head", true],
            ["body", false],
            ["legs", true],
          ] as const) {
            await fillBearSection(page, section);
            await expectDialog(page, `${bear}/_section_complete_modal`);
            // Read while the question is on show, since pressing an answer closes it.
            const value = await rightAnswer(page, coins, language);
            // For a right answer the selector asks for the button with this value; for a wrong one
            // the value is wrapped in `:not()`, which matches the other answers, and the first of
            // them is pressed.
            const answer = `[data-name=answer]${right ? "" : ":not("}[data-value="${value}"]${right ? "" : ")"}`;
            await look.lookAndPress(`${bear}/_section_complete_modal`, answer);
            await look.lookAndPress(`${bear}/_${right ? "correct" : "incorrect"}_modal`);
          }
          await look.look(`${bear}/_game_complete_modal`);
          look.done([
            "templates/games/_loading_modal",
            `${bingo}/_incorrect_modal`,
            `${bingo}/_correct_modal`,
            `${bingo}/_time_low_modal`,
            `${bingo}/_time_up_modal`,
            `${bingo}/_win_modal`,
            "templates/games/_loading_modal",
            `${bear}/_section_complete_modal`,
            `${bear}/_correct_modal`,
            `${bear}/_section_complete_modal`,
            `${bear}/_incorrect_modal`,
            `${bear}/_section_complete_modal`,
            `${bear}/_correct_modal`,
            `${bear}/_game_complete_modal`,
          ]);
        });

        test(`of Dominoes in ${coins}`, async ({ page }) => {
          const look = new Inspector(page, `dialogs-${at}-${coins}`);
          // The source of chance must be replaced before the app opens. The deal itself is queued
          // just before the game starts, so that the game is what takes it.
          await queueableRandom(page);
          await openAt(page, "games", everything(language, {}, coins));
          await queueDeal(page, playableDeal);
          await startGame(page, "dominoes", look);
          await page.clock.runFor(2000);
          await look.lookAndPress(`${dominoes}/_player_turn_modal`);
          // Both centres are measured at the time of each drag, so the helper still works after
          // the board has moved.
          const drag = async (id: string, zone: number) =>
            dragOnPageClock(
              page,
              await centreOf(page, `#player-pieces [data-id="${id}"]`),
              await centreOf(page, `#playing-area [data-zone="${zone}"]`),
            );
          // The same tile is tried on the same zone each time, as it does not fit there. After the
          // third refusal, closing the dialog brings up the hint.
          for (let refused = 1; refused <= 3; refused++) {
            await drag("3-4", 1);
            await look.lookAndPress(`${dominoes}/_invalid_move_modal`);
          }
          await look.lookAndPress(`${dominoes}/_show_hint_modal`);
          await drag("5-6", 1);
          // Only looked at, not pressed: the right answer has to be worked out from the coins this
          // dialog shows before one is chosen.
          await look.look(`${dominoes}/_valid_move_modal`);
          // `parseInt` takes the number at the start of each picture's alt text and ignores what
          // follows; texts starting with 20 and 5 give 25. With no coins `reduce` has no starting
          // value and throws, so an empty dialog stops the test here.
          const sum = (
            await dialog(page)
              .locator(".dominoes-coin")
              .evaluateAll((all) => all.map((coin) => (coin as HTMLImageElement).alt))
          )
            .map((alt) => Number.parseInt(alt, 10))
            .reduce((a, b) => a + b);
          await pressInDialog(page, `.dominoes-answer[data-value="${moneyText(sum, coins, language)}"]`);
          await look.lookAndPress(`${dominoes}/_correct_bonus_modal`);

          // The second deal has no tile that can be played. Going back to the list first makes
          // typing the game's address a change of route, which starts a new game that takes the
          // queued deal.
          await queueDeal(page, unplayableDeal);
          await typeRoute(page, "games");
          await expectRoute(page, "games");
          await startGame(page, "dominoes", look);
          await page.clock.runFor(2000);
          await look.lookAndPress(`${dominoes}/_player_turn_modal`);
          // Follows directly on closing the player's turn, with no drag tried.
          await look.lookAndPress(`${dominoes}/_no_valid_tiles_modal`);
          look.done([
            "templates/games/_loading_modal",
            `${dominoes}/_player_turn_modal`,
            ...Array(3).fill(`${dominoes}/_invalid_move_modal`),
            `${dominoes}/_show_hint_modal`,
            `${dominoes}/_valid_move_modal`,
            `${dominoes}/_correct_bonus_modal`,
            "templates/games/_loading_modal",
            `${dominoes}/_player_turn_modal`,
            `${dominoes}/_no_valid_tiles_modal`,
          ]);
        });
      }
    });
  }
