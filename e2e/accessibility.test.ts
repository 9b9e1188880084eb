// Accessibility and the page's security policy: every screen and every kind of dialog checked with
// axe, a dialog that keeps keyboard, pointer and screen reader to itself and gives focus back, and a
// whole tour without a Content-Security-Policy violation.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { prettyNumbers } from "../src/rules/money";
import { gateAnswer, typeOnGate } from "../tools/kit/players/grown_up_gate.mjs";
import { allGames, puppies } from "./puppies";
import {
  armRandom,
  centreOf,
  closeDialog,
  cspViolations,
  dialog,
  enterCorner,
  expectDialog,
  expectNoCspViolations,
  expectNoSeriousAxeFindings,
  expectRoute,
  expectScreen,
  fillBearSection,
  gateQuestion,
  installArmableRandom,
  openAt,
  type PoochSeed,
  type StartOptions,
  shot,
  startApp,
  startTime,
  swipe,
  timings,
  touchDrag,
  typeRoute,
} from "./support";

/**
 * The order of this list matters: the rules test walks it in step with the cards of the game list,
 * swiping on the card of the game before to bring up the next.
 */
const games = allGames;

// A puppy that can open everything: every game open and played, the shop and kennel open, interest
// paid this morning, the kennel's introduction seen.
const rex: PoochSeed = puppies.richRex({ interestLastPaid: startTime });
/**
 * Bella is Rex with another id, name and gender, so what opens for him by his seed opens for her
 * too, and a field added to Rex reaches her without being repeated here.
 */
const bella: PoochSeed = { ...rex, id: "p2", name: "Bella", gender: "f" };

/**
 * Builds one storage entry as a key and value pair for Object.fromEntries. The id must also stand
 * in the toyBoxItems list that everything() writes, and the toy box is fixed to b1. So item("i2",
 * "Teddy Bear", false, true) gives a key ending in -i2, a new item and no kennel fields, while a
 * placed one lies on page "0" at 120, 160.
 */
function item(id: string, name: string, placed: boolean, isNew = false) {
  // The picture's file name comes from the item's name: lower case, with each run of spaces turned
  // into one hyphen, so "Teddy Bear" becomes teddy-bear.png.
  const permalink = name.toLowerCase().replace(/\s+/g, "-");
  return [
    `${storageKeys.toyBoxItems}-${id}`,
    JSON.stringify({
      id,
      toyBoxId: "b1",
      isNew,
      image: `images/shop/items/${permalink}.png`,
      name,
      ...(placed ? { kennelPage: "0", kennelX: 120, kennelY: 160 } : {}),
    }),
  ];
}

/** Rex and Bella, Rex's toy box with a kite in the kennel and a new teddy bear still in the box. */
function everything(pooch: Partial<PoochSeed> = {}): StartOptions {
  // The overrides come after Rex's own fields, so they win, and they touch Rex alone; Bella stays
  // as she is. The storage keys have to agree with one another: the list of toy boxes names b1,
  // b1's record names Rex's id p1, and the list of items names the i1 and i2 written below it.
  return {
    pooches: [{ ...rex, ...pooch }, bella],
    lastUsed: "p1",
    storage: {
      [storageKeys.toyBoxes]: "b1",
      [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
      [storageKeys.toyBoxItems]: "i1,i2",
      ...Object.fromEntries([item("i1", "Kite", true), item("i2", "Teddy Bear", false, true)]),
    },
  };
}

const expectAccessible = expectNoSeriousAxeFindings;

// The screens, each with what lies on it once it has settled.
const screens: { route: string; screen: string; options?: StartOptions; settle?: number }[] = [
  { route: "pooches", screen: "views/pooches/index" },
  { route: "pooches/new", screen: "views/pooches/new" },
  { route: "pooches/p1", screen: "views/pooches/show" },
  { route: "pooches/p1/select", screen: "views/pooches/select" },
  { route: "pooches/intro", screen: "views/pooches/intro", settle: 20_000 },
  { route: "pooches/dashboard", screen: "views/pooches/dashboard" },
  { route: "games", screen: "views/games/index" },
  ...games.map((name) => ({
    route: `games/${name}`,
    screen: `views/games/${name.replace(/-/g, "_")}`,
    settle: timings.gameLoading + 2500,
  })),
  { route: "bank", screen: "views/bank/index" },
  { route: "shop", screen: "views/shop/index" },
  { route: "shop/category/walkies-box", screen: "views/shop/category" },
  { route: "shop/product/blue-coat", screen: "views/shop/product" },
  { route: "kennel/0", screen: "views/kennel/index" },
  { route: "kennel/1", screen: "views/kennel/index" },
  { route: "kennel/0/i2", screen: "views/kennel/index" },
  { route: "kennel/0/toybox", screen: "views/kennel/toy_box" },
  { route: "kennel/0/item/i2", screen: "views/kennel/item" },
];

test.describe("axe finds nothing serious", () => {
  test("on the splash", async ({ page }) => {
    // startApp without openAt leaves the page on the splash, because the page's clock stands still
    // until a test runs it.
    await startApp(page, everything());
    await expectAccessible(page);
  });

  // Each screen gets a test of its own, with a fresh page and fresh storage, so a finding is
  // reported under its route and nothing done on one screen carries over to the next.
  for (const { route, screen, options, settle } of screens) {
    test(`on ${route}`, async ({ page }) => {
      await openAt(page, route, options ?? everything());
      await expectScreen(page, screen);
      // A game opens with its loading dialog: that is checked too, then the game under it.
      if (await dialog(page).isVisible()) await expectAccessible(page);
      // Page time passes only when the test runs it. For a game, settle is the loading time plus
      // 2500 ms, which takes the loading dialog away; without it the second check would look at
      // that dialog again and not at the game.
      if (settle) await page.clock.runFor(settle);
      await expectAccessible(page);
      await shot(page, `access-${route.replace(/\//g, "-")}`);
    });
  }
});

// Dialogs of each kind, each opened as a child opens it.
const dialogs: { name: string; template: string; options?: StartOptions; open(page: Page): Promise<void> }[] =
  [
    {
      name: "the rules",
      template: "templates/games/_pairs_rules_modal",
      // The about button shows the rules of the game whose card is in view. Nothing has been
      // swiped yet, so that is the first card, Pairs.
      open: async (page) => {
        await typeRoute(page, "games");
        await page.locator("#about").tap();
      },
    },
    {
      name: "leaving a game",
      template: "templates/elements/_confirm_home_modal",
      // The loading dialog has to come and go before home is pressed, since an open dialog keeps
      // presses from the bar under it.
      open: async (page) => {
        await typeRoute(page, "games/pairs");
        await expectDialog(page, "templates/games/_loading_modal");
        await page.clock.runFor(timings.gameLoading);
        await page.locator("#home").tap();
      },
    },
    {
      name: "interest",
      template: "templates/bank/_interest_modal",
      options: everything({ interestLastPaid: startTime - 2 * 86_400_000 }),
      // Nothing needs a tap here. The options put the last payment two days back, past the 24
      // hours the bank waits, so it pays on entry and shows the dialog by itself. With the usual
      // seed, paid at startTime, no interest would be due.
      open: (page) => typeRoute(page, "bank"),
    },
    {
      name: "the grown-up gate",
      template: "templates/elements/_grown_up_gate_modal",
      open: async (page) => {
        await typeRoute(page, "pooches");
        await page.locator(".grown-ups-gear").tap();
      },
    },
    {
      name: "the grown-up gate shut by a wrong answer",
      template: "templates/elements/_grown_up_gate_modal",
      // The right answer is worked out from the question and one is added, so if the answer is 12
      // the test types 13. The dialog's template is the same before and after a wrong answer, so
      // the wait for the hint is what proves that axe looks at the shut gate.
      open: async (page) => {
        await typeRoute(page, "pooches");
        await page.locator(".grown-ups-gear").tap();
        await typeOnGate(page, String(Number(gateAnswer(await gateQuestion(page))) + 1));
        await expect(page.locator("#grown-up-hint")).toContainText("Try again in 10 seconds");
      },
    },
    {
      name: "deleting a puppy",
      template: "templates/pooches/_delete_modal",
      open: async (page) => {
        await typeRoute(page, "pooches");
        await page.locator("[data-name=delete-pooch]").tap();
      },
    },
    {
      name: "a locked shop",
      template: "templates/pooches/_dashboard_not_unlocked_modal",
      options: everything({ coins: 20, hasUnlockedShopAndKennel: false }),
      // With 20 coins and the unlock flag off, the dashboard answers a tap on the shop with this
      // dialog. Both overrides are needed, as the usual seed has the shop open.
      open: async (page) => {
        await typeRoute(page, "pooches/dashboard");
        await page.locator("#shop").tap();
      },
    },
    {
      name: "a purchase",
      template: "templates/shop/_buy_item_modal",
      open: async (page) => {
        await typeRoute(page, "shop/product/blue-coat");
        await page.locator("#buy").tap();
      },
    },
    {
      name: "a purchase made",
      template: "templates/shop/_item_purchased_modal",
      // Goes one step further than the purchase above: yes-please accepts it, and the dialog that
      // follows is the one to be checked.
      open: async (page) => {
        await typeRoute(page, "shop/product/blue-coat");
        await page.locator("#buy").tap();
        await closeDialog(page, "yes-please");
      },
    },
    {
      name: "too dear",
      template: "templates/shop/_item_too_expensive_modal",
      options: everything({ coins: 5 }),
      // Five coins are fewer than the coat costs, so tapping it in the category brings up the
      // refusal instead of leading on to the product.
      open: async (page) => {
        await typeRoute(page, "shop/category/walkies-box");
        await page.locator("#item-blue-coat").tap();
      },
    },
    {
      name: "the kennel's introduction",
      template: "templates/kennel/_introduction_modal",
      options: everything({ seenKennelIntro: false }),
      open: (page) => typeRoute(page, "kennel/0"),
    },
    {
      name: "time running out",
      template: "templates/games/money_bingo/_time_low_modal",
      // The loading time is added to the four minutes because the clock is run in one go from the
      // moment the loading dialog shows. It stops there, with the warning up and the game not yet
      // over.
      open: async (page) => {
        await typeRoute(page, "games/money-bingo");
        await expectDialog(page, "templates/games/_loading_modal");
        await page.clock.runFor(timings.gameLoading + 240_000);
      },
    },
  ];

test.describe("axe finds nothing serious in a dialog", () => {
  for (const { name, template, options, open } of dialogs) {
    test(`of ${name}`, async ({ page }) => {
      // The options are settled here, at the start of the app; open() only moves about inside it.
      // That is why the tour at the end of this file can use the same open() functions in an app
      // that is already running.
      await openAt(page, "pooches/dashboard", options ?? everything());
      await open(page);
      await expectDialog(page, template);
      await expectAccessible(page);
      await shot(page, `access-dialog-${name.replace(/\W+/g, "-")}`);
    });
  }
});

// The games' own dialogs, met as a child meets them, each checked when it shows.
test.describe("axe finds nothing serious in the games' dialogs", () => {
  /** Waits for the dialog, checks it, and closes it after its settling moment by its first button. */
  async function check(page: Page, template: string, close: string | null = "[data-role=dismiss-modal]") {
    // Axe runs before the clock moves, so the dialog is checked as it first appears. A caller that
    // passes null for close leaves the dialog up, which suits the one that ends a game or a test.
    await expectDialog(page, template);
    await expectAccessible(page);
    await shot(page, `access-dialog-${template.split("/").slice(-2).join("-")}`);
    if (!close) return;
    // A dialog ignores presses in its first moments. Tapping without running this time first would
    // leave it open, and the caller's next step would meet the wrong dialog.
    await page.clock.runFor(timings.dialogSettle);
    await dialog(page).locator(close).first().tap();
  }

  // Returns as soon as the loading time has run. It opens the app afresh through openAt, so a
  // second call in the same test begins a new game with nothing left of the first.
  async function startGame(page: Page, name: string, options: StartOptions = everything()) {
    await openAt(page, `games/${name}`, options);
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
  }

  test("of every game's rules", async ({ page }) => {
    await openAt(page, "games", everything());
    for (const [k, name] of games.entries()) {
      // The swipe starts on the card of the game before, which is the one in view, and moves it
      // 200 pixels to the left. For the first game, k is 0 and there is nothing to swipe away.
      if (k > 0) await swipe(page, `#game-list [data-game="${games[k - 1]}"]`, -200);
      await page.locator("#about").tap();
      await check(page, `templates/games/_${name.replace(/-/g, "_")}_rules_modal`);
      // The dialog must be gone before the next round, because the list under it takes no swipe
      // while it is open.
      await expectDialog(page, null);
    }
  });

  test("of Pairs: wrong, right and won", async ({ page }) => {
    // The pairs test's deal: fruit card i goes with price card i + 1.
    const random = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.999, 0.999, 0.999, 0.999, 0.999, 0, 0, 0, 0, 0];
    // Installing has to come before the page opens, but the numbers are armed only just before the
    // tap that starts the game. Armed earlier, they could be used up by draws made on the way, and
    // the deal would no longer match the pairs picked below.
    await installArmableRandom(page);
    await openAt(page, "games", everything());
    await armRandom(page, random);
    await page.locator("[data-name=play-now][data-value=pairs]").tap();
    // The loading dialog's time starts with the screen: run it only once the dialog is up.
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
    const pick = async (fruit: number, price: number) => {
      await page.locator(`#pairs-fruits [data-index="${fruit}"]`).tap();
      await page.locator(`#pairs-values [data-index="${price}"]`).tap();
      await page.clock.runFor(timings.pairsAnswer);
    };
    // Fruit 0 belongs with price 1 in this deal, so price 3 is a wrong pick.
    await pick(0, 3);
    await check(page, "templates/games/pairs/_incorrect_modal");
    // Fruits 0 to 4 go with prices 1 to 5, and fruit 5 wraps round to price 0. The sixth pair
    // finishes the game, so it brings the win dialog and no correct dialog to close.
    for (let i = 0; i < 6; i++) {
      await pick(i, (i + 1) % 6);
      if (i < 5) await check(page, "templates/games/pairs/_correct_modal");
    }
    await check(page, "templates/games/pairs/_win_modal", null);
  });

  test("of Dozoz Ederu: right, wrong, time running out and up, and won", async ({ page }) => {
    const squares = page.locator("#bingo-grid [data-index]");
    // Reads the two coins on show and writes their sum the way the squares do. parseInt stops at
    // the first character that is not a digit, so coins reading 5p and 2p give 7p.
    const sum = async () => {
      const [b, c] = (await page.locator(".bingo-coin-text").allTextContents()).map((t) =>
        Number.parseInt(t, 10),
      );
      return `${b + c}p`;
    };
    // Works the target out anew on each call, since a right answer brings another sum. A right
    // answer taps the first square that shows the target, a wrong one the first square that shows
    // something else.
    const answer = async (right: boolean) => {
      const target = await sum();
      const texts = (await squares.allTextContents()).map((text) => text.trim());
      const index = right ? texts.indexOf(target) : texts.findIndex((text) => text !== target);
      await squares.nth(index).tap();
    };
    await startGame(page, "money-bingo");
    await answer(false);
    await check(page, "templates/games/money_bingo/_incorrect_modal");
    await answer(true);
    await check(page, "templates/games/money_bingo/_correct_modal");
    // Running time out takes two steps because the warning comes between them: four minutes bring
    // it up, and after it is closed another minute ends the game.
    await page.clock.runFor(240_000);
    await check(page, "templates/games/money_bingo/_time_low_modal");
    await page.clock.runFor(60_000);
    await check(page, "templates/games/money_bingo/_time_up_modal", null);

    await startGame(page, "money-bingo");
    // Nine right answers win. The first eight each bring the correct dialog, which is closed here
    // without another axe run because the first half of this test has already checked it; the
    // ninth brings the win dialog instead.
    for (let right = 0; right < 9; right++) {
      await answer(true);
      if (right < 8) {
        await expectDialog(page, "templates/games/money_bingo/_correct_modal");
        await page.clock.runFor(timings.dialogSettle);
        await dialog(page).locator("[data-role=dismiss-modal]").first().tap();
      }
    }
    await check(page, "templates/games/money_bingo/_win_modal", null);
  });

  test("of Zudiz Azor: a section's question, right and wrong answers, the whole bear", async ({ page }) => {
    await startGame(page, "money-bear");
    // The worth of a section is the sum of the data-value of its holes, read from the page so that
    // the test needs no fixed amounts.
    const sectionValue = (section: string) =>
      page
        .locator(`#bear-${section} .money-bear-hole`)
        .evaluateAll((holes) =>
          holes.reduce((sum, hole) => sum + Number((hole as HTMLElement).dataset.value), 0),
        );
    for (const [section, right] of [
      ["head", true],
      ["body", false],
      ["legs", true],
    ] as const) {
      // The sum is put through the app's own money formatter, so that it can be compared with the
      // data-value text of the answer buttons. It is worked out before the section is filled.
      const value = prettyNumbers(await sectionValue(section))[0];
      await fillBearSection(page, section);
      await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
      const answers = (await dialog(page)
        .locator("[data-name=answer]")
        .evaluateAll((all) => all.map((answer) => (answer as HTMLElement).dataset.value ?? ""))) as string[];
      // For a wrong answer, the first offered value that differs from the right one is taken, so
      // the dialog must offer at least two different values. The value then serves as the selector
      // of the button that closes the dialog.
      const chosen = right ? value : answers.find((text) => text !== value)!;
      await check(page, "templates/games/money-bear/_section_complete_modal", `[data-value="${chosen}"]`);
      await check(page, `templates/games/money-bear/_${right ? "correct" : "incorrect"}_modal`);
    }
    // The bear counts as complete although the body was answered wrongly: a wrong answer does not
    // hold the game up.
    await check(page, "templates/games/money-bear/_game_complete_modal", null);
  });

  test("of Ravi re Dizuz's end", async ({ page }) => {
    await startGame(page, "wall-of-money");
    // Nobody steers: the wall fills up and the game ends.
    for (let k = 0; k < 60 && !(await dialog(page).isVisible()); k++) await page.clock.runFor(30_000);
    // The loop above allows at most 60 steps of 30 seconds, half an hour of page time, and stops
    // as soon as a dialog shows. If none came by then, this check is what fails.
    await check(page, "templates/games/wall-of-money/_game_over_modal", null);
  });

  test("of placing an item in the kennel", async ({ page }) => {
    // The route names the teddy bear that is still in the box, so the kennel opens ready to place
    // it. The first dialog has to be closed before the drag, and letting go at 500, 300 brings up
    // the question whether to keep it there.
    await openAt(page, "kennel/0/i2", everything());
    await check(page, "templates/kennel/_place_item_modal");
    await touchDrag(page, await centreOf(page, "#placeable-item"), { x: 500, y: 300 });
    await check(page, "templates/kennel/_confirm_placement_modal", null);
  });

  test("of a save the device refused", async ({ page }) => {
    await openAt(page, "shop/product/blue-coat", everything());
    // Storage is made to refuse only once the app is open, so that the seed and the start go
    // through as usual. Replacing the method on the prototype reaches localStorage, which inherits
    // it.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
    });
    await page.locator("#buy").tap();
    // The order of the three dialogs is part of what is tested: the question is accepted, the
    // failed purchase is told, and closing that uncovers the general word that nothing could be
    // saved.
    await check(page, "templates/shop/_buy_item_modal", "[data-name=yes-please]");
    await check(page, "templates/shop/_purchase_failed_modal");
    await check(page, "templates/elements/_not_saved_modal", null);
  });

  test("of a puppy no longer on the device", async ({ page }) => {
    await openAt(page, "shop/product/blue-coat", everything());
    // The product screen is already up when storage is emptied, so the app learns that Rex is gone
    // only when the purchase is accepted.
    await page.evaluate(() => localStorage.clear());
    await page.locator("#buy").tap();
    await check(page, "templates/shop/_buy_item_modal", "[data-name=yes-please]");
    await check(page, "templates/elements/_pooch_gone_modal", null);
  });
});

// The grown-ups' corner: each section, each switch on and off, a backup waiting to be restored and
// the words for a good and for a refused file.
test.describe("axe finds nothing serious in the grown-ups' corner", () => {
  const progress = JSON.stringify({
    p1: {
      games: { "money-bingo": { played: 3, won: 2, coins: 100, right: 5, wrong: 1 } },
      lastPlayed: startTime,
    },
  });

  async function openCorner(page: Page, storage: Record<string, string> = {}): Promise<void> {
    const seeded = everything();
    // The two storage objects are merged by hand. Passing the extra storage alone would replace
    // the seeded one and lose the toy box and its items.
    await openAt(page, "pooches", { ...seeded, storage: { ...seeded.storage, ...storage } });
    await enterCorner(page);
  }

  const section = (page: Page, name: string) =>
    page.locator(`[data-name=show-section][data-value=${name}]`).tap();

  test("with each sound switch on and off", async ({ page }) => {
    await openCorner(page);
    const music = page.locator("[data-name=toggle-music]");
    const effects = page.locator("[data-name=toggle-effects]");
    // From each pair to the next just one switch changes, and the four pairs cover each mix of on
    // and off.
    for (const [musicOn, effectsOn] of [
      [true, true],
      [false, true],
      [false, false],
      [true, false],
    ]) {
      // A switch is tapped only if it is not yet as wanted, so the test does not depend on how the
      // switches stand when the corner opens.
      if ((await music.getAttribute("aria-checked")) !== String(musicOn)) await music.tap();
      if ((await effects.getAttribute("aria-checked")) !== String(effectsOn)) await effects.tap();
      await expect(music).toHaveAttribute("aria-checked", String(musicOn));
      await expect(effects).toHaveAttribute("aria-checked", String(effectsOn));
      await expectAccessible(page);
      await shot(page, `access-corner-sound-${musicOn ? "on" : "off"}-${effectsOn ? "on" : "off"}`);
    }
  });

  test("on progress, privacy and backup, with a backup saved, waiting and refused", async ({ page }) => {
    await openCorner(page, { [storageKeys.progress]: progress });
    await section(page, "progress");
    await expect(page.locator(".progress-puppy").first()).toContainText("Dozoz Ederu");
    await expectAccessible(page);
    await shot(page, "access-corner-progress");
    await section(page, "privacy");
    await expectAccessible(page);
    await shot(page, "access-corner-privacy");

    await section(page, "backup");
    await expectAccessible(page);
    // The wait begins before the tap and is awaited after it; begun afterwards, it could miss a
    // download that starts at once. path() then holds until the file is complete.
    const download = page.waitForEvent("download");
    await page.locator("[data-name=save-backup]").tap();
    const saved = readFileSync((await (await download).path())!, "utf8");
    await expect(page.locator("#corner-message")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "access-corner-backup-saved");

    const choose = (text: string) =>
      page.locator("#restore-file").setInputFiles({
        name: "backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(text),
      });
    // The backup the app has just written is offered back to it, so it is accepted and waits for a
    // decision. Cancelling restores nothing and leaves the field free for the refused file, whose
    // text is not even valid JSON.
    await choose(saved);
    await expect(page.locator("#backup-contents")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "access-corner-backup-waiting");
    await page.locator("[data-name=cancel-restore]").tap();
    await choose("{ not a backup");
    await expect(page.locator("#corner-message")).toBeVisible();
    await expectAccessible(page);
    await shot(page, "access-corner-backup-refused");
  });
});

/** Where keyboard focus is: "modal" inside the dialog surface, "body", or the id of a control outside it. */
function focusPlace(page: Page): Promise<string> {
  // No focus at all and focus on the body both count as "body". The tests accept that beside
  // "modal", because tabbing past the last button can leave the page's controls before it comes
  // round again.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "body";
    if (active.closest("#modal")) return "modal";
    return active.id || active.outerHTML.slice(0, 60);
  });
}

/** Names of the buttons a screen reader can find, from the browser's own accessibility tree. */
async function buttonsHeard(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, so this needs a Chromium browser. Nodes marked as
  // ignored are dropped, which is how buttons under an inert part fall out, and the names are
  // sorted so that a test need not know their order on the page.
  const client = await page.context().newCDPSession(page);
  const { nodes } = (await client.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await client.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === "button")
    .map((node) => node.name?.value ?? "")
    .sort();
}

test.describe("an open dialog keeps everything to itself", () => {
  async function openConfirmHome(page: Page): Promise<void> {
    await openAt(page, "games/pairs", everything());
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
    // Opened from the keyboard: focus on home, then Enter.
    await page.locator("#home").focus();
    await page.keyboard.press("Enter");
    await expectDialog(page, "templates/elements/_confirm_home_modal");
  }

  test("Tab and Enter reach only the dialog, and focus goes back where it was", async ({ page }) => {
    await openConfirmHome(page);
    // Focus moved in, onto the first button.
    await expect(page.locator("#go-home")).toBeFocused();
    const reached = new Set<string>();
    // Eight presses go round two buttons more than once, even with a stop on the body in between.
    // Where focus lies is checked after each press, so a single step outside the dialog fails the
    // test.
    for (let press = 0; press < 8; press++) {
      await page.keyboard.press("Tab");
      expect(["modal", "body"]).toContain(await focusPlace(page));
      reached.add(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.name ?? ""));
    }
    expect(reached).toContain("yes-please");
    expect(reached).toContain("no-thanks");
    // Shift-Tab goes round the same two.
    await page.keyboard.press("Shift+Tab");
    expect(["modal", "body"]).toContain(await focusPlace(page));
    // Nothing under the dialog takes focus, even when asked to.
    await page
      .locator(".pairs-card")
      .first()
      .focus({ timeout: 1000 })
      .catch(() => {});
    expect(["modal", "body"]).toContain(await focusPlace(page));

    // Tabs on until the wanted button has focus, wherever the presses before have left it. On the
    // body the name is undefined, so the loop simply passes through.
    while ((await page.evaluate(() => (document.activeElement as HTMLElement).dataset.name)) !== "no-thanks")
      await page.keyboard.press("Tab");
    // A dialog takes no press in its first moments; a keyboard user has spent longer than that.
    await page.clock.runFor(timings.dialogSettle);
    await page.keyboard.press("Enter");
    await expectDialog(page, null);
    await expectRoute(page, "games/pairs");
    await expect(page.locator("#home")).toBeFocused();
    // Once it has gone, the screen takes the keyboard again.
    await page.keyboard.press("Tab");
    expect(await focusPlace(page)).not.toBe("modal");
  });

  test("nothing under it can be pressed, and a screen reader hears only the dialog", async ({ page }) => {
    await openConfirmHome(page);
    await expect(page.locator("#content")).toHaveJSProperty("inert", true);
    await expect(page.locator("#top-bar")).toHaveJSProperty("inert", true);
    expect(await buttonsHeard(page)).toEqual(["No thanks", "Yes please"]);
    await expect(page.locator("#modal")).toHaveAttribute("role", "dialog");
    await expect(page.locator("#modal")).toHaveAttribute("aria-modal", "true");

    // A finger on a card and on savings, under the dialog.
    const card = page.locator(".pairs-card").first();
    // The taps go to bare coordinates on purpose. A locator's own tap waits until the element can
    // receive it, so under a dialog it would time out instead of showing that the press has no
    // effect.
    const box = (await card.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const savings = (await page.locator("#savings").boundingBox())!;
    await page.touchscreen.tap(savings.x + savings.width / 2, savings.y + savings.height / 2);
    await expectDialog(page, "templates/elements/_confirm_home_modal");
    await expectRoute(page, "games/pairs");

    await closeDialog(page, "no-thanks");
    await expect(card).toHaveAttribute("data-state", "down");
    await expect(page.locator("#content")).toHaveJSProperty("inert", false);
    await expect(page.locator("#top-bar")).toHaveJSProperty("inert", false);
    expect(await buttonsHeard(page)).toContain("Home");
    // The same card does turn now, which shows that the earlier tap failed because of the dialog
    // and not because the card was dead.
    await card.tap();
    await expect(card).not.toHaveAttribute("data-state", "down");
  });

  test("a dialog that opens by itself takes the focus, and leaving closes it with its hold", async ({
    page,
  }) => {
    await openAt(page, "games", everything());
    await typeRoute(page, "games/money-bingo");
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
    // Focus is put on a control of the game first, so that the dialog has something to take it
    // from when it opens by itself.
    await page.locator("#next-sum").focus();
    await page.clock.runFor(240_000);
    await expectDialog(page, "templates/games/money_bingo/_time_low_modal");
    expect(await focusPlace(page)).toBe("modal");
    // The device's back button leaves the game with its dialog open: the next screen is free.
    await page.goBack();
    await expectRoute(page, "games");
    await expectDialog(page, null);
    await expect(page.locator("#content")).toHaveJSProperty("inert", false);
    await expect(page.locator("#top-bar")).toHaveJSProperty("inert", false);
    // A whole game's time passes on the other screen. A timer left running by the game would show
    // its time-up dialog here.
    await page.clock.runFor(timings.bingoGame);
    await expectDialog(page, null);
  });
});

test.describe("the page's security policy", () => {
  test("is strict in the built page and refuses inline styles, inline scripts and eval", async ({ page }) => {
    // Not started through startApp: the refusals this test causes on purpose are its own to count.
    await page.addInitScript(() => {
      // The listener is in place before any of the page's own scripts run, and the same array
      // hangs on the window, so the test can read it later.
      const seen: string[] = [];
      (window as unknown as { refused: string[] }).refused = seen;
      document.addEventListener("securitypolicyviolation", (event) => seen.push(event.effectiveDirective));
    });
    await page.goto("./");
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // Turns the policy into a map from directive to its list of sources: "script-src 'self'"
    // becomes the key script-src with one entry, quotes included. The checks below compare whole
    // lists, so one more source would fail them.
    const directives = Object.fromEntries(
      policy!.split(";").map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    for (const name of ["default-src", "script-src"]) expect(directives[name]).toEqual(["'self'"]);
    // Styles: the app's own files, and the page's first-paint rules by their hash alone.
    const [ownStyles, ...inlineStyles] = directives["style-src"];
    expect(ownStyles).toBe("'self'");
    for (const source of inlineStyles) expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|https?:|\*/);
    expect(directives["object-src"]).toEqual(["'none'"]);

    // Three things are tried that the policy must refuse. An inline script would run at the moment
    // it is appended, so its mark can be looked for at once, while code handed to setTimeout as a
    // string would run later.
    const outcome = await page.evaluate(() => {
      const probe = document.createElement("div");
      document.body.append(probe);
      probe.setAttribute("style", "width: 123px");
      const styled = probe.getBoundingClientRect().width === 123;
      const script = document.createElement("script");
      script.textContent = "window.inlineRan = true";
      document.head.append(script);
      // Code from a string, as eval runs it.
      setTimeout("window.stringRan = true", 0);
      return { styled, ran: "inlineRan" in window };
    });
    expect(outcome).toEqual({ styled: false, ran: false });
    // This is real time, since the clock is not replaced in this test. It gives the string's timer
    // a chance to have run before its mark is looked for.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => "stringRan" in window)).toBe(false);
    // Violation events arrive a little after the refusal, hence the poll. They name the finer
    // directive: script-src-elem for the inline script, script-src for the string and
    // style-src-attr for the style attribute. Both sides are sorted because the order does not
    // matter.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { refused: string[] }).refused.sort()))
      .toEqual(["script-src-elem", "script-src", "style-src-attr"].sort());
  });

  test("a whole tour meets no violation, asks nothing of another origin and opens no page", async ({
    page,
    context,
  }) => {
    // Both listeners are attached before the app opens, so the requests of the first load are
    // counted too.
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    const pages: string[] = [];
    context.on("page", (opened) => pages.push(opened.url()));
    await openAt(page, "pooches", everything());
    for (const { route, screen, settle } of screens) {
      await typeRoute(page, route);
      await expectScreen(page, screen);
      await page.clock.runFor(settle ?? 100);
    }
    // And the dialogs that a tour meets on the way.
    for (const { open, template } of dialogs.filter((d) => !d.options)) {
      // Only dialogs that need no options of their own are met here, since the whole tour runs on
      // one seed. Going back to the dashboard first also leaves the dialog before it behind.
      await typeRoute(page, "pooches/dashboard");
      await expectScreen(page, "views/pooches/dashboard");
      await open(page);
      await expectDialog(page, template);
    }
    await expectNoCspViolations(page);
    expect(await cspViolations(page)).toEqual([]);
    const origin = new URL(page.url()).origin;
    expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    // Guards the check above it: an empty list of requests would pass that one without proving
    // anything.
    expect(requests.length).toBeGreaterThan(50);
    expect(pages).toEqual([]);
  });
});
