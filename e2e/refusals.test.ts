// Storage that refuses saves, and stored data that is damaged: nothing claimed that was not kept,
// the child told once in a run, and every screen still drawn from what can be read.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { prettyNumbers } from "../src/rules/money";
import { playMatch } from "../tools/kit/players/dominoes.mjs";
import { answers as bearAnswers, fillSection, pickAnswer } from "../tools/kit/players/money_bear.mjs";
import { answerRight } from "../tools/kit/players/money_bingo.mjs";
import { pairsRandom, winPairs } from "../tools/kit/players/pairs.mjs";
import { playWall } from "../tools/kit/players/wall_of_money.mjs";
import { randomInPage } from "../tools/kit/random.mjs";
import { games } from "./games";
import { puppies } from "./puppies";
import {
  armRandom,
  closeDialog,
  dialog,
  expectDialog,
  expectRoute,
  expectScreen,
  installArmableRandom,
  openAt,
  type PoochSeed,
  route,
  shot,
  startApp,
  startPastSplash,
  storedPooch,
  timings,
  typeRoute,
} from "./support";

/**
 * The app-wide notice, which a run is expected to show once however many saves fail. It is a
 * different template from templates/pooches/_not_saved_modal, which comes at each refused save of
 * a new puppy.
 */
const notice = "templates/elements/_not_saved_modal";

/**
 * From now on storage refuses every write of a key that starts with `prefix`, once `allowed` such
 * writes have been taken. `window.restore()` takes the refusal away again.
 */
async function refuseWrites(page: Page, prefix: string, allowed = 0): Promise<void> {
  // This function runs inside the page, where the test's own variables do not exist, so prefix and
  // allowed are handed over as an argument. The patch lasts as long as the current document; a
  // reload would bring back an unpatched Storage.
  await page.evaluate(
    ({ prefix, allowed }) => {
      // The real method is held here for two uses: passing on the writes that are still allowed,
      // and putting it back when restore is called.
      const setItem = Storage.prototype.setItem;
      let taken = 0;
      (window as unknown as { restore: () => void }).restore = () => {
        Storage.prototype.setItem = setItem;
      };
      // A plain function, not an arrow, so that this is the storage object the app called. The
      // patch sits on the prototype, since localStorage inherits setItem from there.
      Storage.prototype.setItem = function (key: string, value: string) {
        // The count goes up only for keys with the prefix, because the right side of && is skipped
        // for others. With allowed = 1 the first matching write compares 0 >= 1 and passes, the
        // second compares 1 >= 1 and throws; with 0 the first one already throws.
        if (key.startsWith(prefix) && taken++ >= allowed) {
          // The same kind of exception a browser throws when its storage is full. The real setItem
          // is not reached, so the value stored earlier under the key stays as it was.
          throw new DOMException("full", "QuotaExceededError");
        }
        setItem.call(this, key, value);
      };
    },
    { prefix, allowed },
  );
}

/**
 * Needs an earlier refuseWrites in the same document: window.restore does not exist before that,
 * and the call would throw.
 */
async function restoreWrites(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { restore: () => void }).restore());
}

/**
 * Reads the balance from storage and not from the screen, so a test can compare what is claimed
 * with what was kept. A puppy without a record gives undefined, hence the unknown type.
 */
async function coins(page: Page, id = "p1"): Promise<unknown> {
  return (await storedPooch(page, id))?.coins;
}

/** The shared notice is open; its okay closes it. */
async function closeNotice(page: Page): Promise<void> {
  // The template is checked before the words, so another dialog left open fails here by its name
  // and is not closed by mistake.
  await expectDialog(page, notice);
  await expect(dialog(page)).toContainText("The tablet could not save just now.");
  await expect(dialog(page)).toContainText("Please ask a grown-up to help.");
  await closeDialog(page, "okay");
}

test.describe("Dozoz Ederu with refused saves", () => {
  const bingo = "templates/games/money_bingo";
  // The starting balance of the sums below: eight kept bonuses of 10 make 1100 + 80 = 1180, two
  // make 1120.
  const rex = puppies.rex({ coins: 1100, seenIntro: true, hasPlayed: ["money-bingo"] });

  async function startBingo(page: Page): Promise<void> {
    await openAt(page, "games/money-bingo", { pooches: [rex], lastUsed: "p1" });
    await expectScreen(page, "views/games/money_bingo");
    // The loading time passes on the page's controlled clock, not in real time. A timer at exactly
    // 5:00 afterwards shows that play has begun and no second has been counted yet.
    await page.clock.runFor(timings.gameLoading);
    await expect(page.locator("#bingo-timer")).toHaveText("5:00");
  }

  // Works out the answer from the screen: the first two coin texts are read as numbers, and the
  // square showing their sum is tapped. Coins of 20p and 5p lead to the square 25p; parseInt stops
  // at the letter.
  async function pressRightSquare(page: Page): Promise<void> {
    const [b, c] = (await page.locator(".bingo-coin-text").allTextContents()).map((text) =>
      Number.parseInt(text, 10),
    );
    // The pattern is tied to both ends of the text. Without that, a sum of 5 would also find 15p
    // and 25p, and a tap on more than one match fails.
    await page
      .locator("#bingo-grid [data-index]")
      .filter({ hasText: new RegExp(`^\\s*${b + c}p\\s*$`) })
      .tap();
  }

  // Runs the card to its ninth and last answer with storage closing just before it, so the final
  // dialog has to separate the 80 already stored from the 210 that was refused.
  test("saves refused from the ninth answer: the win claims only the 80 kept, and says so", async ({
    page,
  }) => {
    await startBingo(page);
    for (let answer = 1; answer <= 8; answer++) {
      await pressRightSquare(page);
      await expectDialog(page, `${bingo}/_correct_modal`);
      await expect(dialog(page)).toContainText("10 Dudev Izivad");
      await closeDialog(page, "okay");
      // Waits until the dialog is gone, so that the next round reads the coins of a card that can
      // be tapped again.
      await expectDialog(page, null);
    }
    expect(await coins(page)).toBe(1180);
    // Refusal starts only after the eight bonuses are in storage. The prefix names the record of
    // p1, so writes under other keys still go through.
    await refuseWrites(page, `${storageKeys.pooches}-p1`);
    await pressRightSquare(page);
    await expectDialog(page, `${bingo}/_win_modal`);
    await expect(dialog(page)).toContainText("You got a Full House!");
    await expect(dialog(page)).toContainText("You won bonuses of 80 Dudev Izivad.");
    await expect(dialog(page)).toContainText("Your 210 Dudev Izivad could not be saved this time.");
    await expect(dialog(page)).not.toContainText("300");
    await expect(dialog(page)).not.toContainText("You win 210");
    await shot(page, "refusals-bingo-win");
    // The refused write has left the older record whole: the balance is neither raised by the win
    // nor lost.
    expect(await coins(page)).toBe(1180);

    await closeDialog(page, "back-to-games");
    // Told before the game is left; the menu comes once the notice is closed.
    await expectScreen(page, "views/games/money_bingo");
    await closeNotice(page);
    await expectRoute(page, "games");
  });

  // Two bonuses are kept, then two are refused. The first refusal brings the notice, the second
  // must pass without one, and the closing dialog may count only the first two.
  test("a bonus refused part-way claims nothing; time's up shows the bonuses kept; told once", async ({
    page,
  }) => {
    await startBingo(page);
    for (let answer = 1; answer <= 2; answer++) {
      await pressRightSquare(page);
      await closeDialog(page, "okay");
      await expectDialog(page, null);
    }
    await refuseWrites(page, `${storageKeys.pooches}-p1`);
    // A right answer is still praised while storage refuses, but the dialog must name no coins,
    // since none were kept.
    for (let answer = 3; answer <= 4; answer++) {
      await pressRightSquare(page);
      await expectDialog(page, `${bingo}/_correct_modal`);
      await expect(dialog(page)).toContainText("That's correct!");
      await expect(dialog(page)).not.toContainText("Dudev Izivad");
      await closeDialog(page, "okay");
      // The notice after the first refusal only; the next sum comes once it is closed.
      if (answer === 3) await closeNotice(page);
      await expectDialog(page, null);
    }
    expect(await coins(page)).toBe(1120);
    // Running the length of a whole game is sure to use up what is left of the timer, however much
    // of it the four answers took.
    await page.clock.runFor(timings.bingoGame);
    await expectDialog(page, `${bingo}/_time_up_modal`);
    // Two kept bonuses of 10 make the 20; counting all four right answers would give 40.
    await expect(dialog(page)).toContainText("But you won bonuses 20 Dudev Izivad");
    await closeDialog(page, "back-to-games");
    await expectRoute(page, "games");
  });
});

test.describe("Pairs with a refused reward", () => {
  // Math.random in turn once armed: prices 1p, 21p, 41p, 61p, 81p, £1.01 in list order, the price
  // column unshuffled, the fruit column turned by one: fruit card i matches price card i + 1.
  const random = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.999, 0.999, 0.999, 0.999, 0.999, 0, 0, 0, 0, 0];
  const rex = puppies.rex({ coins: 20, hasPlayed: ["pairs"] });

  // Opens the game from its menu with a known deal. The numbers are armed after the menu is on
  // show and before play is tapped, so that the deal starts from the first of them: six for the
  // prices, then five for each column's shuffle.
  async function openPairs(page: Page): Promise<void> {
    await installArmableRandom(page);
    await openAt(page, "games", { pooches: [rex], lastUsed: "p1" });
    await armRandom(page, random);
    await page.locator("[data-name=play-now][data-value=pairs]").tap();
    await expectScreen(page, "views/games/pairs");
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
  }

  // Fruit i belongs to price i + 1 in this deal. The remainder brings the last one round: fruit 5
  // goes with price 0.
  async function matchPair(page: Page, i: number): Promise<void> {
    await page.locator(`#pairs-fruits [data-index="${i}"]`).tap();
    await page.locator(`#pairs-values [data-index="${(i + 1) % 6}"]`).tap();
  }

  // Plays five pairs with storage open and the sixth with it closed, then follows the run onwards
  // to see that the notice does not come a second time at the bank.
  test("the win says the 50 could not be saved, the child is told, and play goes on", async ({ page }) => {
    await openPairs(page);
    for (let i = 0; i < 5; i++) {
      await matchPair(page, i);
      await page.clock.runFor(timings.pairsAnswer);
      await expectDialog(page, "templates/games/pairs/_correct_modal");
      await closeDialog(page, "okay");
    }
    // The first five pairs pay nothing, as the balance of 20 at the end shows; the only coins at
    // stake are the reward of the whole game.
    await refuseWrites(page, `${storageKeys.pooches}-p1`);
    await matchPair(page, 5);
    await expectDialog(page, "templates/games/pairs/_win_modal");
    await expect(dialog(page)).toContainText("Top marks, you matched all of the pairs.");
    await expect(dialog(page)).not.toContainText("You win");
    await expect(dialog(page)).toContainText("Your 50 Dudev Izivad could not be saved this time.");
    await shot(page, "refusals-pairs-win");
    expect(await coins(page)).toBe(20);

    await closeDialog(page, "play-again");
    // The notice stands between the win and the new game: the loading dialog is looked for only
    // after it has been closed.
    await closeNotice(page);
    // Play again, as the child chose, on the same screen.
    await expectDialog(page, "templates/games/_loading_modal");
    await expectScreen(page, "views/games/pairs");

    // Once in a run: interest the bank cannot store is not paid, and nobody is told again.
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    await expect(page.locator("#bank-coins")).toHaveText("20");
    await expectDialog(page, null);
    // The seeded puppy has no such field, so its absence shows that the record with the payment
    // date was never written.
    expect(await storedPooch(page, "p1")).not.toHaveProperty("interestLastPaid");
  });
});

test.describe("the end of every game, its reward refused", () => {
  // The one way every game says it: these words, after what was kept anyway, then the one notice.
  const refusedWords = (amount: number) => `Your ${amount} Dudev Izivad could not be saved this time.`;
  // Looks up the coin figures of a game in the shared table. A name that is not there gives
  // undefined, and reading reward from it throws while the tests are still being collected.
  const figures = (name: string) => games.find((game) => game.name === name)!;
  // The wall's kinds in the order it draws from.
  const wall = ["square", "straight", "leftL", "rightL", "t", "leftStep", "rightStep"];

  // One game's way to its end, split in two so that the loop below can close storage between open
  // and play.
  interface Ending {
    game: string;
    dialog: string;
    coins: number;
    /** The coins the end was to pay, which storage refuses. */
    amount: number;
    /** From the app's start to the moment storage starts refusing. */
    open(page: Page): Promise<void>;
    /** Writes of the puppy still taken once refusing, and the coins they keep (the last bonus). */
    allowed?: number;
    /**
     * Goes together with allowed: both left out count as 0, and the balance must then stay exactly
     * as it was.
     */
    kept?: number;
    /** From there to the end of the game. */
    play(page: Page): Promise<void>;
  }

  // Brings a game to the moment its loading dialog has gone. The armable random is installed
  // before the app starts, but switched on only after the splash, so that start-up does not use up
  // numbers meant for the game.
  const openGame = async (page: Page, game: string, coins: number, random?: number[]) => {
    await installArmableRandom(page);
    await startPastSplash(page, {
      pooches: [puppies.rex({ coins, seenIntro: true, hasPlayed: [game] })],
      lastUsed: "p1",
    });
    if (random) await armRandom(page, random);
    await typeRoute(page, `games/${game}`);
    await expectDialog(page, "templates/games/_loading_modal");
    await page.clock.runFor(timings.gameLoading);
    await expectDialog(page, null);
  };

  const endings: Ending[] = [
    {
      game: "pairs",
      dialog: "templates/games/pairs/_win_modal",
      coins: 20,
      amount: figures("pairs").reward,
      open: (page) => openGame(page, "pairs", 20, pairsRandom),
      play: (page) => winPairs(page, () => closeDialog(page, "okay")),
    },
    {
      game: "dominoes",
      dialog: "templates/games/dominoes/_game_win_modal",
      coins: 100,
      amount: figures("dominoes").reward,
      open: async (page) => {
        // A deal the child wins, every bonus question answered wrong: the reward is the only write.
        await randomInPage(page);
        // An init script takes effect with the next document, so it has to be registered before
        // openGame starts the app. It relies on the seededRandom that randomInPage puts into the
        // page; one fixed seed gives the same deal each time.
        await page.addInitScript(() => {
          Math.random = (globalThis as unknown as { seededRandom(seed: number): () => number }).seededRandom(
            1,
          );
        });
        await openGame(page, "dominoes", 100);
        await page.clock.runFor(2000);
      },
      play: async (page) => {
        // Checks the outcome itself, so a deal that is no longer won fails here and not later as a
        // missing dialog.
        expect((await playMatch(page, { answersRight: () => false })).outcome).toBe("win");
      },
    },
    {
      game: "money-bear",
      dialog: "templates/games/money-bear/_game_complete_modal",
      coins: 500,
      amount: figures("money-bear").reward,
      open: (page) => openGame(page, "money-bear", 500),
      play: async (page) => {
        for (const section of ["head", "body", "legs"] as const) {
          // Each section is drawn a task after the answer that leads to it.
          await expect(page.locator(`#bear-${section}`)).toBeVisible();
          const value = prettyNumbers(await fillSection(page, section, { tries: 3 }))[0];
          // Picks an answer that differs from the right one on purpose. With no bonus earned, the
          // reward at the end is the only amount storage has to refuse.
          await pickAnswer(page, (await bearAnswers(page)).find((text) => text !== value)!);
          await closeDialog(page, "okay");
        }
      },
    },
    {
      game: "money-bingo",
      dialog: "templates/games/money_bingo/_win_modal",
      coins: 1100,
      amount: figures("money-bingo").reward,
      // Eight answers are played while storage still takes writes. The balance is read after open,
      // so their bonuses are already part of it.
      open: async (page) => {
        await openGame(page, "money-bingo", 1100);
        for (let answer = 1; answer <= 8; answer++) {
          await answerRight(page);
          await closeDialog(page, "okay");
          await expectDialog(page, null);
        }
      },
      // The ninth answer's bonus is kept, the Full House's reward is not.
      allowed: 1,
      kept: figures("money-bingo").bonus,
      play: answerRight,
    },
    {
      game: "wall-of-money",
      dialog: "templates/games/wall-of-money/_game_over_modal",
      coins: 3000,
      // Four straights: three fill the middle column, the fourth lands above the top with 15 saved.
      amount: 15,
      // The half aims at the middle of the kind's share of the range: straight has index 1 of 7,
      // so 1.5 / 7 is about 0.214, and multiplied by 7 and rounded down it gives 1 again, with no
      // risk from rounding at an edge.
      open: (page) => openGame(page, "wall-of-money", 3000, [(wall.indexOf("straight") + 0.5) / wall.length]),
      play: (page) => playWall(page).then(() => undefined),
    },
  ];

  for (const ending of endings) {
    test(`${ending.game}: the end says its ${ending.amount} could not be saved, in the words of every game`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await ending.open(page);
      // Read after open and before the refusal, so it holds what the game has paid so far and
      // nothing that is still to come.
      const before = await coins(page);
      await refuseWrites(page, `${storageKeys.pooches}-p1`, ending.allowed ?? 0);
      await ending.play(page);
      await expectDialog(page, ending.dialog);
      await expect(dialog(page)).toContainText(refusedWords(ending.amount));
      // Other ways of claiming or excusing the coins must not stand beside the shared sentence.
      await expect(dialog(page)).not.toContainText(/You win|save a total of|could not be saved just now/);
      await shot(page, `refusals-end-${ending.game}`);
      // For money-bingo one more bonus is added to the balance; for the other games kept is
      // missing and the sum is the balance itself.
      expect(await coins(page)).toBe((before as number) + (ending.kept ?? 0));

      await closeDialog(page, "back-to-games");
      await closeNotice(page);
      await expectRoute(page, "games");
    });
  }
});

test.describe("the bank with refused or damaged records", () => {
  test("interest that cannot be stored is not shown as paid, and the child is told", async ({ page }) => {
    await openAt(page, "pooches/dashboard", {
      pooches: [puppies.rex({ coins: 200, seenIntro: true })],
      lastUsed: "p1",
    });
    // Storage is closed on the dashboard, before the bank opens, because opening the bank is what
    // tries to pay the interest.
    await refuseWrites(page, `${storageKeys.pooches}-p1`);
    await typeRoute(page, "bank");
    await expectScreen(page, "views/bank/index");
    await closeNotice(page);
    await expectDialog(page, null);
    await expect(page.locator("#bank-coins")).toHaveText("200");
    expect(await storedPooch(page, "p1")).toMatchObject({ coins: 200 });
    expect(await storedPooch(page, "p1")).not.toHaveProperty("interestLastPaid");
  });

  // Each row holds a label, the stored balance, the balance shown, and the interest named in the
  // dialog. A null there means that no interest dialog may open at all.
  const damaged: [string, number | string, string, string | null][] = [
    ["-100, interest due", -100, "0", null],
    ["9,000,000,000,000,000", 9_000_000_000_000_000, "10000000", "0"],
    ["2.6", 2.6, "3", "0"],
  ];
  for (const [what, stored, shown, interest] of damaged) {
    test(`a stored balance of ${what} reads as ${shown}, and interest keeps it so`, async ({ page }) => {
      // The record is written out by hand under the key of p1, so the odd balance reaches the app
      // as raw JSON. An interestLastPaid of 0 is the start of the epoch, so a payment is long due.
      await openAt(page, "bank", {
        pooches: [puppies.rex({ seenIntro: true })],
        lastUsed: "p1",
        storage: {
          [`${storageKeys.pooches}-p1`]: JSON.stringify({
            name: "Rex",
            gender: "m",
            coins: stored,
            interestLastPaid: 0,
          }),
        },
      });
      await expectScreen(page, "views/bank/index");
      await expect(page.locator("#bank-coins")).toHaveText(shown);
      if (interest === null) await expectDialog(page, null);
      else {
        await expectDialog(page, "templates/bank/_interest_modal");
        await expect(dialog(page)).toContainText(`an extra ${interest} Dudev Izivad`);
        // Paying interest also writes the repaired balance back: 2.6 is now stored as 3, and the
        // huge number as 10000000.
        expect(await coins(page)).toBe(Number(shown));
      }
    });
  }
});

test.describe("a refused choice of puppy", () => {
  // The two puppies differ in everything the test looks at: name, gender, coins and whether the
  // intro was seen. A screen drawn for the wrong one therefore shows it.
  const max: PoochSeed = { id: "max", name: "Max", gender: "m", coins: 500, seenIntro: true };
  const bella: PoochSeed = { id: "bella", name: "Bella", gender: "f", coins: 0 };

  test("the selected screen, the story and the dashboard follow the puppy chosen", async ({ page }) => {
    await startPastSplash(page, { pooches: [max, bella], lastUsed: "max" });
    await expectRoute(page, "pooches/max");
    // Only the key that remembers the last puppy is refused. The record of bella can still be
    // written, which the last check relies on.
    await refuseWrites(page, storageKeys.lastUsedPooch);
    await typeRoute(page, "pooches/bella");
    await expectScreen(page, "views/pooches/show");
    await page.locator("[data-name=use-puppy]").tap();
    await expectScreen(page, "views/pooches/select");
    await expect(page.locator("img.dog-selected")).toHaveAttribute("src", "images/dog-selected-girl.png");
    await closeNotice(page);
    await page.clock.runFor(timings.selected);
    await expectRoute(page, "pooches/intro");
    await expect(page.locator(".story-name").first()).toHaveText("Bella");
    await page.locator("[data-name=skip]").tap();
    await expectRoute(page, "pooches/dashboard");
    await expect(page.locator(".top-bar-name")).toHaveText("Bella");
    await expect(page.locator("#shop")).toHaveClass(/dimmed/);
    // Storage still names max at the end, so the screens above cannot have taken their puppy from
    // this key.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.lastUsedPooch)).toBe("max");
    expect(await storedPooch(page, "bella")).toMatchObject({ seenIntro: true });
  });
});

test.describe("damaged ids at start-up", () => {
  // Each case is a title, the raw storage, and the address the splash must lead to. With a usable
  // puppy beside the bad one it is that puppy's page; with none it is the page for a new one. The
  // list ending in a comma also holds an empty id.
  const cases: [string, Record<string, string>, string][] = [
    [
      "a last-used puppy whose id holds a slash",
      {
        [storageKeys.pooches]: "a/b,p1",
        [`${storageKeys.pooches}-a/b`]: JSON.stringify({ name: "Bad", gender: "m" }),
        [`${storageKeys.pooches}-p1`]: JSON.stringify({ name: "Rex", gender: "m" }),
        [storageKeys.lastUsedPooch]: "a/b",
      },
      "pooches/p1",
    ],
    [
      "only puppies whose ids break the rule",
      {
        [storageKeys.pooches]: "x/y,",
        [`${storageKeys.pooches}-x/y`]: JSON.stringify({ name: "Bad", gender: "f" }),
        [storageKeys.lastUsedPooch]: "x/y",
      },
      "pooches/new",
    ],
  ];
  for (const [what, storage, landing] of cases) {
    test(`with ${what}, the splash moves on to ${landing}`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the app does, so that an uncaught error during start-up is
      // collected too.
      page.on("pageerror", (error) => errors.push(error.message));
      await startApp(page, { storage });
      await page.clock.runFor(timings.splash);
      await expectRoute(page, landing);
      expect(errors).toEqual([]);
    });
  }
});

test.describe("creating a puppy", () => {
  const field = "#pooch-name";
  const save = "[data-name=save-pooch]";

  // Enters text as one insertion, without key presses, and then leaves the field by tapping a
  // corner of the content. The focus check makes sure the field has been left before the caller
  // looks at the value or the button.
  async function typeName(page: Page, text: string): Promise<void> {
    await page.locator(field).tap();
    await page.keyboard.insertText(text);
    await page.locator("#content").tap({ position: { x: 10, y: 10 } });
    await expect(page.locator(field)).not.toBeFocused();
  }

  test("a name of invisible characters is no name; one with them is stored without them", async ({
    page,
  }) => {
    await openAt(page, "pooches/new");
    // The gender is chosen first, so the name is all that can still hold the save button back.
    await page.locator("[data-name=girl]").tap();
    await typeName(page, "\u200b\u200b\u200b");
    await expect(page.locator(save)).toBeDisabled();
    await typeName(page, "\u202e\u0007\u200d\ufeff");
    await expect(page.locator(save)).toBeDisabled();
    // Letters mixed with invisible characters: once those are dropped, R, e and x remain. The
    // field must show exactly this, so nothing from the two earlier attempts may be left in it.
    await typeName(page, "\u200bR\u200ce\u2060x\u202e");
    await expect(page.locator(field)).toHaveValue("Rex");
    await expect(page.locator(save)).toBeEnabled();
    await page.locator(save).tap();
    await expectRoute(page, /^pooches\/[^/]+\/select$/);
    // The id is made by the app, so it is taken from the address: pooches/abc/select splits into
    // three parts, and the middle one is abc.
    const id = (await route(page)).split("/")[1];
    expect(await storedPooch(page, id)).toMatchObject({ name: "Rex", gender: "f" });
  });

  test("storage full: each refused save says so, and the grown-up notice comes once", async ({ page }) => {
    await openAt(page, "pooches/new");
    await typeName(page, "Rex");
    await page.locator("[data-name=boy]").tap();
    // This prefix covers both the list of ids and the single records, so neither half of a new
    // puppy can be stored.
    await refuseWrites(page, storageKeys.pooches);
    await page.locator(save).tap();
    await expectDialog(page, "templates/pooches/_not_saved_modal");
    await expect(dialog(page)).toContainText("Your puppy could not be saved just now.");
    await shot(page, "refusals-new-pooch");
    await closeDialog(page, "okay");
    await closeNotice(page);
    await expectDialog(page, null);

    // The same form is saved again. Its own dialog must come back, but after closing it no second
    // notice may follow.
    await page.locator(save).tap();
    await expectDialog(page, "templates/pooches/_not_saved_modal");
    await closeDialog(page, "okay");
    await expectDialog(page, null);
    await expectScreen(page, "views/pooches/new");
    // getItem gives null for a key that was never written, so no list with a puppy missing its
    // record is left behind.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.pooches)).toBeNull();

    // With storage open again, one more tap is enough: the name and gender typed before the
    // refusals must still be in the form.
    await restoreWrites(page);
    await page.locator(save).tap();
    await expectRoute(page, /^pooches\/[^/]+\/select$/);
  });
});
