// The five games played in French and in German with euros: the words of their screens and dialogs,
// their money text and what the speaker reads. The words are written out here by hand, not taken
// from the catalogues, so that a wrong or missing message shows.
import { expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { pressInDialog, tapAndWait } from "../tools/kit/players/dialog.mjs";
import {
  dragOnPageClock,
  findMove,
  laidAndAsked,
  playTurn,
  readBoard,
} from "../tools/kit/players/dominoes.mjs";
import { moneyText } from "../tools/kit/players/money.mjs";
import { fillSection } from "../tools/kit/players/money_bear.mjs";
import { coinsOnShow, square } from "../tools/kit/players/money_bingo.mjs";
import { pairsRandom, prices, winPairs } from "../tools/kit/players/pairs.mjs";
import { playWall } from "../tools/kit/players/wall_of_money.mjs";
import { playableDeal, queueableRandom, queueDeal } from "./dominoes_deals";
import { type FakeVoice, fakeSpeech } from "./fake_speech";
import { allGames, onlyPuppy, puppies } from "./puppies";
import {
  armRandom,
  closeDialog,
  dialog,
  expectDialog,
  expectScreen,
  installArmableRandom,
  openAt,
  type PoochSeed,
  type StartOptions,
  shot,
  startPastSplash,
  startTime,
  swipe,
  timings,
  typeRoute,
} from "./support";

/**
 * Spanish, Italian and Dutch have no entry in the table of words below. They serve the tour of
 * screens at the end, which takes its few words from a table of its own.
 */
type Language = "fr" | "de" | "es" | "it" | "nl";

/**
 * Most of these strings are compared as the whole text of an element, so a changed full stop or
 * exclamation mark in a message fails a test. Numbers inside them, such as the 480 in
 * `menu.locked`, hold for the coins that the tests seed.
 */
interface Words {
  voice: FakeVoice;
  buttons: { okay: string; playAgain: string; backToGames: string };
  menu: { locked: string; play: string };
  pairs: { list: string; right: string; win: string; won: string; rules: string };
  dominoes: {
    opponent: string;
    you: string;
    turn: string;
    right: string;
    extra: string;
    bonusRight: string;
    bonus: string;
  };
  bear: { question: string; right: string; won: string };
  bingo: { clock: string; right: string; extra: string; hurry: string };
  wall: { next: string; saved: string; value: string; over: string };
}

/**
 * The key type is narrower than `Language`, so a lookup by a language without words here does not
 * compile.
 */
const languages: Record<"fr" | "de", Words> = {
  fr: {
    voice: { name: "Thomas", lang: "fr-FR", localService: true },
    buttons: { okay: "D'accord", playAgain: "Rejouer", backToGames: "Retour aux jeux" },
    menu: {
      locked: "Économise encore 480 Dudev Izivad pour jouer à ce jeu !",
      play: "Jouer",
    },
    pairs: {
      list: "Liste de courses",
      right: "Bravo, c'est juste !",
      win: "Super, tu as trouvé toutes les paires.",
      won: "Tu gagnes 50 Dudev Izivad.",
      rules:
        "Choisis une carte fruit à gauche et une carte prix à droite. Trouve les fruits et les prix de la liste de courses pour gagner.",
    },
    dominoes: {
      opponent: "Adversaire",
      you: "Toi",
      turn: "À toi de jouer ! Pose ton premier domino.",
      right: "C'est juste !",
      extra: "Pour 5 Dudev Izivad de plus, combien font",
      bonusRight: "C'est la bonne réponse !",
      bonus: "Tu as gagné 5 Dudev Izivad",
    },
    bear: {
      question: "Bravo. Pour un bonus de 10 Dudev Izivad, quelle est la valeur de la tête de Zudiz Azor ?",
      right: "C'est juste !",
      won: "Tu gagnes 10 Dudev Izivad de plus.",
    },
    bingo: {
      clock: "Il reste",
      right: "C'est juste !",
      extra: "Tu gagnes en plus",
      hurry: "Vite, plus qu'une minute !",
    },
    wall: { next: "Prochain bloc", saved: "Économies", value: "Dudev Izivad", over: "Fin de la partie !" },
  },
  de: {
    voice: { name: "Anna", lang: "de-DE", localService: true },
    buttons: { okay: "Okay", playAgain: "Noch mal", backToGames: "Zu den Spielen" },
    menu: {
      locked: "Spare noch 480 Dudev Izivad, dann kannst du dieses Spiel spielen!",
      play: "Spielen",
    },
    pairs: {
      list: "Einkaufszettel",
      right: "Super, das ist richtig!",
      win: "Klasse, du hast alle Paare gefunden.",
      won: "Du gewinnst 50 Dudev Izivad.",
      rules:
        "Nimm links eine Obstkarte und rechts eine Preiskarte. Finde Obst und Preise wie auf dem Einkaufszettel, dann gewinnst du.",
    },
    dominoes: {
      opponent: "Gegner",
      you: "Du",
      turn: "Du bist dran! Leg deinen ersten Dominostein.",
      right: "Richtig!",
      extra: "Für 5 Dudev Izivad extra: Wie viel ist",
      bonusRight: "Das ist richtig!",
      bonus: "Du hast 5 Dudev Izivad gewonnen",
    },
    bear: {
      question:
        "Gut gemacht. Für einen Bonus von 10 Dudev Izivad: Wie viel Geld steckt im Kopf von Zudiz Azor?",
      right: "Richtig!",
      won: "Du gewinnst 10 Dudev Izivad extra.",
    },
    bingo: {
      clock: "Restzeit",
      right: "Richtig!",
      extra: "Du bekommst extra",
      hurry: "Schnell, nur noch 1 Minute!",
    },
    wall: { next: "Nächster Stein", saved: "Gespart", value: "Dudev Izivad", over: "Spiel vorbei!" },
  },
};

/** The stored choices of a French or German family: the language and euro coins. */
function chosen(language: Language, options: StartOptions = {}): StartOptions {
  // The order of the spreads matters. `storage` comes after `options`, or the caller's storage
  // would replace the language and coins outright. Inside it the caller's entries come last, so
  // they are added to these two and win where a key is the same.
  return {
    ...options,
    storage: {
      [storageKeys.language]: JSON.stringify({ language }),
      [storageKeys.coins]: JSON.stringify({ set: "euros" }),
      ...options.storage,
    },
  };
}

/**
 * Amounts are whole cents, and the language decides how they are written. The same string serves
 * as expected text and, in places, as the `data-value` of the answer to press.
 */
const euros = (cents: number, language: Language) => moneyText(cents, "euros", language);

/** The dialog's text as a person reads it: its lines joined by single spaces. */
async function dialogText(page: Page): Promise<string> {
  // Markup puts line breaks and indents between the paragraphs. With each run of white space made
  // one space, a dialog of a sentence and a button compares equal to the two strings joined by one
  // space.
  return ((await dialog(page).textContent()) ?? "").replace(/\s+/g, " ").trim();
}

/**
 * Reads the list that the fake speech engine keeps on the page's window, newest last. It is there
 * only when `fakeSpeech` ran first, which the `beforeEach` below sees to; the cast is needed
 * because `Window` has no such field.
 */
function said(page: Page): Promise<{ text: string; voice: string | null }[]> {
  return page.evaluate(
    () => (window as unknown as { speech: { said: { text: string; voice: string }[] } }).speech.said,
  );
}

/** The dialog's speaker pressed; the engine is asked to say `text` in the language's voice. */
async function expectReadAloud(page: Page, words: Words, text: string): Promise<void> {
  // Time in the page moves on its own clock here, so the dialog is given its settling time before
  // the speaker is tapped.
  await page.clock.runFor(timings.dialogSettle);
  await dialog(page).locator("[data-name=speak]").tap();
  // A space before a French mark of punctuation is the page's; a voice has no use for it.
  const tight = (words = "") => words.replace(/\s+([!?:;])/g, "$1");
  // Polled, because the words may reach the engine after the tap returns. Until something is said
  // `at(-1)` is undefined, which `tight` turns into an empty string. The check is for containment,
  // so a caller may pass just the opening of what is read.
  await expect.poll(async () => tight((await said(page)).at(-1)?.text)).toContain(tight(text));
  // The poll has already found the wanted text, so the last entry is the one to ask about. This is
  // what tells a text read in the wrong language's voice from a right one.
  expect((await said(page)).at(-1)?.voice).toBe(words.voice.name);
}

/** A tile that fits, laid as the player lays one; a drag that a busy machine took for a fling is made again. */
async function layFittingTile(page: Page): Promise<void> {
  // The board is read afresh on each try, since a drag that failed may have scrolled it and both
  // the move and the drag depend on where things lie now. Three failed tries end in the error
  // below.
  for (let tries = 0; tries < 3; tries++) {
    const board = await readBoard(page);
    const move = findMove(board);
    // No fitting tile means that the queued deal was not the one dealt, or has changed. Another
    // try could not help, so this fails at once with its own message.
    if (!move) throw new Error("the deal gives the child a tile that fits");
    await playTurn(page, move, board.scroll, (from, to) => dragOnPageClock(page, from, to));
    // Laying the tile is not enough: the method returns once the tile with this id is laid and the
    // question has come, which is the dialog its caller expects next.
    if (await laidAndAsked(page, move.id)) return;
  }
  throw new Error("the tile that fits was never laid");
}

/**
 * Goes by a typed route, so the page must be running already. Random draws or deals meant for the
 * game have to be set before this call. It runs the loading time but does not check that the
 * loading dialog has gone.
 */
async function openGame(page: Page, route: string, screen: string): Promise<void> {
  await typeRoute(page, route);
  await expectScreen(page, `views/games/${screen}`);
  await expectDialog(page, "templates/games/_loading_modal");
  await page.clock.runFor(timings.gameLoading);
}

// The loop runs while the tests are being collected and registers the same five tests for each
// language. `as const` keeps the two literals narrow enough to index `languages`.
for (const language of ["fr", "de"] as const) {
  const words = languages[language];

  test.describe(`the games in ${language === "fr" ? "French" : "German"} with euros`, () => {
    test.beforeEach(async ({ page }) => {
      // An English voice stands first in the list, so code that merely took the first voice would
      // be caught by the voice check in `expectReadAloud`.
      await fakeSpeech(page, [{ name: "Daniel", lang: "en-GB", localService: true }, words.voice]);
    });

    test("the menu and a game of pairs, won, with its rules read aloud", async ({ page }) => {
      const rex: PoochSeed = puppies.rex({ coins: 20, seenIntro: true, hasPlayed: ["pairs"] });
      await installArmableRandom(page);
      await openAt(page, "games", chosen(language, onlyPuppy(rex)));
      await expectScreen(page, "views/games/index");
      // Rex has 20 coins and the text asks for 480 more, so this game opens at 500. Seeding other
      // coins above changes the number that the text must show.
      await expect(page.locator("[data-game=money-bear] .locked-text")).toHaveText(words.menu.locked);
      await expect(page.locator("[data-name=play-now][data-value=pairs]")).toHaveText(words.menu.play);
      await page.locator("#about").tap();
      await expectDialog(page, "templates/games/_pairs_rules_modal");
      await expectReadAloud(page, words, words.pairs.rules);
      await shot(page, `game-words-${language}-pairs-rules`);
      await closeDialog(page);

      // The draws are armed just before the game is opened, after the menu and its rules have been
      // visited, so that the deal begins with the first of them.
      await armRandom(page, pairsRandom);
      await page.locator("[data-name=play-now][data-value=pairs]").tap();
      await expectScreen(page, "views/games/pairs");
      await page.clock.runFor(timings.gameLoading);
      await expect(page.locator(".pairs-list .game-heading")).toHaveText(words.pairs.list);
      // The list's prices in the language's euros, in the order of the deal.
      const cents = prices.map((price) => Number.parseInt(price.replace(/\D/g, ""), 10));
      // Stripping everything but digits turns a price such as 12p into 12, which is then written
      // as euros. Given an array, `toHaveText` also requires the same number of rows in the same
      // order.
      await expect(page.locator(".pairs-row-price")).toHaveText(cents.map((c) => euros(c, language)));
      // The callback runs for each pair found and has to close the dialog, or the next cards could
      // not be tapped. The wording is compared for the first pair alone; the later ones are
      // checked by template.
      await winPairs(page, async (i) => {
        await expectDialog(page, "templates/games/pairs/_correct_modal");
        if (i === 0) expect(await dialogText(page)).toBe(`${words.pairs.right} ${words.buttons.okay}`);
        await closeDialog(page);
      });
      await expectDialog(page, "templates/games/pairs/_win_modal");
      await expect(dialog(page).locator(".modal-text")).toHaveText([words.pairs.win, words.pairs.won]);
      await expect(dialog(page).locator("[data-role=dismiss-modal]")).toHaveText([
        words.buttons.playAgain,
        words.buttons.backToGames,
      ]);
      await shot(page, `game-words-${language}-pairs-win`);
    });

    test("dominoes: the columns, the first turn and a bonus question answered right", async ({ page }) => {
      await queueableRandom(page);
      const rex = puppies.rex({ coins: 100, seenIntro: true, hasPlayed: ["pairs", "dominoes"] });
      await startPastSplash(page, chosen(language, onlyPuppy(rex)));
      // The deal has to be queued between the start of the page and the opening of the game: the
      // queue lives in the page, and the game deals as it opens.
      await queueDeal(page, playableDeal);
      await openGame(page, "games/dominoes", "dominoes");
      await expect(page.locator(".dominoes-column-heading")).toHaveText([
        words.dominoes.opponent,
        words.dominoes.you,
      ]);
      // The child's turn is announced some time after loading ends, and that wait passes only when
      // the page's clock is run.
      await page.clock.runFor(2000);
      await expectDialog(page, "templates/games/dominoes/_player_turn_modal");
      expect(await dialogText(page)).toBe(`${words.dominoes.turn} ${words.buttons.okay}`);
      await closeDialog(page);

      await layFittingTile(page);
      await expectDialog(page, "templates/games/dominoes/_valid_move_modal");
      await expect(dialog(page).locator(".modal-text")).toHaveText([
        words.dominoes.right,
        words.dominoes.extra,
      ]);
      // The answers are written as the language writes euros, one of them the sum of the two coins.
      const coins = await dialog(page)
        .locator(".dominoes-coin")
        .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute("alt") ?? ""));
      expect(coins).toHaveLength(2);
      // `parseInt` reads the leading digits of each picture's alt text, so alt texts that begin
      // with 5 and 10 give 15 cents. This holds only while every alt text opens with its number of
      // cents.
      const answer = euros(
        coins.reduce((total, coin) => total + Number.parseInt(coin, 10), 0),
        language,
      );
      // On an array `toContain` wants an equal element, not a part of one, so the answer must be
      // written exactly as `euros` writes it.
      expect(await dialog(page).locator(".dominoes-answer-text").allTextContents()).toContain(answer);
      await shot(page, `game-words-${language}-dominoes-bonus`);
      // The button is found by its value, which is the formatted amount and not a number of cents,
      // so the string just checked on screen also picks the button.
      await pressInDialog(page, `.dominoes-answer[data-value="${answer}"]`);
      await expectDialog(page, "templates/games/dominoes/_correct_bonus_modal");
      await expect(dialog(page).locator(".modal-text")).toHaveText([
        words.dominoes.bonusRight,
        words.dominoes.bonus,
      ]);
      await expectReadAloud(page, words, words.dominoes.bonusRight);
    });

    test("Zudiz Azor: the head's bonus question in euros, answered right", async ({ page }) => {
      const random = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];
      const rex = puppies.rex({ coins: 500, seenIntro: true, hasPlayed: ["money-bear"] });
      await openAt(page, "games/money-bear", chosen(language, { ...onlyPuppy(rex), random }));
      await expectScreen(page, "views/games/money_bear");
      await page.clock.runFor(timings.gameLoading);
      // The loading dialog must be gone before the bear is touched, as an open dialog lies over
      // the coins and the holes.
      await expectDialog(page, null);
      await fillSection(page, "head");
      await expectDialog(page, "templates/games/money-bear/_section_complete_modal");
      expect(
        (await dialog(page).locator(".money-bear-question").textContent())?.replace(/\s+/g, " ").trim(),
      ).toBe(words.bear.question);
      // The dialog shows the finished section again with its holes, each carrying its coin's value
      // in cents. Their sum is the right answer: holes of 50, 20 and 5 would make 75.
      const values = await dialog(page)
        .locator(".money-bear-hole[data-value]")
        .evaluateAll((holes) => holes.map((hole) => Number((hole as HTMLElement).dataset.value)));
      const answer = euros(
        values.reduce((a, b) => a + b, 0),
        language,
      );
      // Trimmed because `toContain` compares whole elements, and white space from the markup
      // around an answer would make it unequal.
      const answers = (await dialog(page).locator("[data-name=answer]").allTextContents()).map((text) =>
        text.trim(),
      );
      expect(answers).toContain(answer);
      // Only the words before the first full stop are looked for, "Bravo" in French and "Gut
      // gemacht" in German. The full question was compared as text above.
      await expectReadAloud(page, words, words.bear.question.split(".")[0]);
      await shot(page, `game-words-${language}-bear-question`);
      await pressInDialog(page, `[data-name=answer][data-value="${answer}"]`);
      await expectDialog(page, "templates/games/money-bear/_correct_modal");
      // A selector with a comma yields its matches in the order of the document, so the heading
      // comes first and the text after it.
      await expect(dialog(page).locator("h2, .modal-text")).toHaveText([words.bear.right, words.bear.won]);
    });

    test("Dozoz Ederu: the clock's words, a sum in euros answered right and the last minute's warning", async ({
      page,
    }) => {
      const random = [0.11, 0.52, 0.83, 0.27, 0.64, 0.05, 0.95, 0.38, 0.71, 0.19, 0.46, 0.88, 0.33];
      const rex = puppies.rex({ coins: 1100, seenIntro: true, hasPlayed: ["money-bingo"] });
      await openAt(page, "games/money-bingo", chosen(language, { ...onlyPuppy(rex), random }));
      await expectScreen(page, "views/games/money_bingo");
      await page.clock.runFor(timings.gameLoading);
      await expect(page.locator(".bingo-clock-label")).toHaveText(words.bingo.clock);
      // The sum has two coins at this level. The array of two texts checked next would fail if a
      // third were shown, so nothing is lost by taking only the first two here.
      const [first, second] = await coinsOnShow(page);
      await expect(page.locator(".bingo-coin-text")).toHaveText([
        euros(first, language),
        euros(second, language),
      ]);
      await shot(page, `game-words-${language}-bingo`);
      // As the player answers: the clock runs on once the tap's click has come.
      await tapAndWait(page, square(page, euros(first + second, language)));
      await page.clock.runFor(20);
      await expectDialog(page, "templates/games/money_bingo/_correct_modal");
      await expect(dialog(page).locator("h2, .modal-text")).toHaveText([
        words.bingo.right,
        words.bingo.extra,
        "10 Dudev Izivad",
      ]);
      await expectReadAloud(page, words, words.bingo.extra);
      await closeDialog(page);
      // Runs the game's whole length less one minute; a game of 300,000 ms would be run for
      // 240,000. What has already passed adds to that, so a minute or slightly less is left, which
      // brings the warning without ending the game.
      await page.clock.runFor(timings.bingoGame - 60_000);
      await expectDialog(page, "templates/games/money_bingo/_time_low_modal");
      expect(await dialogText(page)).toBe(`${words.bingo.hurry} ${words.buttons.okay}`);
    });

    test("Ravi re Dizuz: the panel's words and the end of the game", async ({ page }) => {
      const rex = puppies.rex({ coins: 3000, seenIntro: true, hasPlayed: ["wall-of-money"] });
      await installArmableRandom(page);
      await startPastSplash(page, chosen(language, onlyPuppy(rex)));
      // Squares only (the first of the seven kinds), stacked in the middle until the wall is full.
      await armRandom(page, [0.5 / 7]);
      // The one draw is 0.5 / 7, about 0.071. Times seven it is 0.5, which rounds down to 0, the
      // first kind, and lies well clear of the edges of its seventh. It must be armed before the
      // game opens and draws its first block.
      await openGame(page, "games/wall-of-money", "wall_of_money");
      await expect(page.locator(".wall-heading")).toHaveText([words.wall.next, words.wall.saved]);
      await expect(page.locator("#amount-earned")).toHaveText(`0 ${words.wall.value}`);
      await shot(page, `game-words-${language}-wall`);
      await playWall(page);
      await expectDialog(page, "templates/games/wall-of-money/_game_over_modal");
      // The amount depends on how the wall was played, so it is read from the dialog and put into
      // the expected sentence. The check is therefore of the words around the number, not of the
      // number itself.
      const saved = await page.locator("#game-over-amount").textContent();
      await expect(dialog(page).locator("h2")).toHaveText(words.wall.over);
      await expect(dialog(page).locator(".modal-text")).toHaveText(
        language === "fr"
          ? `Tu as réussi à garder ${saved} Dudev Izivad en tout.`
          : `Du hast insgesamt ${saved} Dudev Izivad gespart.`,
      );
      await shot(page, `game-words-${language}-wall-over`);
    });
  });
}

// Every element on show with words of its own lies inside the play area and, in a dialog, inside the
// dialog; no line runs out of its box. Returns what does not, with its words.
function wordsOutOfPlace(page: Page): Promise<string[]> {
  // The function is sent to the browser as source text, so it can use nothing from this module.
  // That is why its helpers are defined inside it and why it returns plain strings rather than
  // elements.
  return page.evaluate(() => {
    // One pixel is allowed on each side for layouts that end on fractions: against an area ending
    // at 1000, a box ending at 1000.6 passes and one ending at 1001.5 does not.
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 &&
      inner.right <= outer.right + 1 &&
      inner.top >= outer.top - 1 &&
      inner.bottom <= outer.bottom + 1;
    // Edges that merely touch count as apart. A page of a strip that starts at 1000, just where
    // the area ends, is thus off the screen and not reported.
    const apart = (a: DOMRect, b: DOMRect) =>
      a.right <= b.left || a.left >= b.right || a.bottom <= b.top || a.top >= b.bottom;
    const area = document.getElementById("play-area")?.getBoundingClientRect();
    const modal = document.getElementById("modal");
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>("#content *, #modal *")) {
      // Only a text node directly under the element counts. Without this every wrapper around a
      // sentence would be measured too, and one spill would be reported again for each of its
      // ancestors.
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      // An element under `display: none` has no client rects, so the contents of a closed dialog
      // drop out here.
      if (!own || !element.getClientRects().length) continue;
      const box = element.getBoundingClientRect();
      // A page of a strip that lies wholly off the screen is not on show.
      if (area && apart(box, area)) continue;
      const words = element.textContent?.trim() ?? "";
      // The carousel shows the games beside the centre in part, on purpose.
      if (area && !element.closest("#game-list") && !inside(box, area))
        found.push(`outside the play area: ${words}`);
      // Measured against the dialog as well as the play area, since words can run out of a small
      // dialog and still be well within the screen.
      if (modal?.contains(element) && !inside(box, modal.getBoundingClientRect()))
        found.push(`outside the dialog: ${words}`);
      // The browser rounds both widths to whole pixels, hence the spare one. Inline elements
      // report a `clientWidth` of 0 and would all be flagged, so they are left out.
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).display !== "inline")
        found.push(`wider than its box: ${words}`);
      // A word that the line breaks in two ("Spielzeugkis-te") is not read as one.
      for (const node of element.childNodes) {
        // Words in child elements are not missed: the outer loop visits those elements in their
        // own turn.
        if (node.nodeType !== Node.TEXT_NODE) continue;
        // A hyphen ends a word as a space does, so a line may break after one: "T-Shirt" is tested
        // as "T" and "Shirt". The match's index counts from the start of this node's text, which
        // is what the range needs.
        for (const word of (node.textContent ?? "").matchAll(/[^\s-]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range across a line break has a rect for each line. Empty rects are dropped, and
          // tops are rounded so that 120.2 and 120.4 count as one line, while 120 and 148 count as
          // two.
          const lines = new Set(
            [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
          );
          if (lines.size > 1) found.push(`broken across lines: ${word[0]}`);
        }
      }
    }
    return found;
  });
}

/**
 * The keys become part of the test titles and the screenshot names, so renaming one renames its
 * pictures.
 */
const sizes = { tablet: { width: 1000, height: 563 }, phone: { width: 844, height: 390 } } as const;

/**
 * The order matters: the first item is the one placed in the kennel, and the item screen opens
 * `i1`, the music player.
 */
const items = ["Canvas Dog Carrier", "MP3 Music Player with Headphones", "Large Bag Complete Dry Food"];

/** Rex's toy box with three items of the longest names, one of them placed in the kennel. */
function toyBox(): Record<string, string> {
  // Each kind is stored in two parts: a list of ids joined by commas under the plain key, and one
  // record per id under the key with the id added. An id in the list without its record, or the
  // reverse, would leave the store inconsistent.
  const storage: Record<string, string> = {
    [storageKeys.toyBoxes]: "b1",
    [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
    [storageKeys.toyBoxItems]: items.map((_, i) => `i${i}`).join(","),
  };
  items.forEach((name, i) => {
    // The picture's path comes from the name: "Canvas Dog Carrier" gives `canvas-dog-carrier.png`.
    // Only item 0 gets a kennel page and a position; the other two have none and so stay in the
    // toy box.
    storage[`${storageKeys.toyBoxItems}-i${i}`] = JSON.stringify({
      id: `i${i}`,
      toyBoxId: "b1",
      isNew: true,
      name,
      image: `images/shop/items/${name.toLowerCase().replace(/\s+/g, "-")}.png`,
      ...(i === 0 ? { kennelPage: "0", x: 300, y: 200 } : {}),
    });
  });
  return storage;
}

// What each language calls the things the tour looks for.
const names = {
  fr: [
    "Sac de transport en toile",
    "Gilet fluo",
    "économisé",
    "Coffre à jouets",
    "Lecteur de musique avec casque",
  ],
  de: ["Hundetasche aus Stoff", "Leuchtweste", "gespart", "Spielzeugkiste", "Musikspieler mit Kopfhörern"],
  es: [
    "Bolso de tela para perros",
    "Chaleco reflectante",
    "ahorrado",
    "Caja de juguetes",
    "Reproductor de música con auriculares",
  ],
  it: [
    "Borsa per cani in tela",
    "Gilet catarifrangente",
    "risparmiato",
    "Scatola dei giochi",
    "Lettore musicale con cuffie",
  ],
  nl: [
    "Stoffen hondentas",
    "Reflecterend hesje",
    "gespaard",
    "Speelgoedkist",
    "Muziekspeler met koptelefoon",
  ],
} as const;

// The screens and dialogs of the games, the shop, the bank and the kennel in every language but
// English, at both sizes: each checked for words that spill or break, and its screenshot kept (German,
// whose words are the longest, looked at every time).
for (const [language, [carrier, jacket, saved, box, player]] of Object.entries(names)) {
  for (const [size, viewport] of Object.entries(sizes)) {
    test.describe(`${language}: the words fit on a ${size}`, () => {
      test.use({ viewport });

      // A button's words are fitted to it once they are drawn, and a dialog settles as it opens:
      // what still spills once that is done is a fault.
      async function expectFits(page: Page, name: string): Promise<void> {
        // An empty list means that everything fits. The check repeats until it is empty or time
        // runs out, and a failure then shows the offending words under the screen's name.
        await expect.poll(() => wordsOutOfPlace(page), { message: name }).toEqual([]);
        await shot(page, `words-${language}-${size}-${name}`);
      }

      test("the games menu, every game's rules and every game's screen", async ({ page }) => {
        // With every game marked as played, opening one goes to its screen and not to the rules of
        // a first play.
        const rex = puppies.rex({ coins: 600, seenIntro: true, hasPlayed: allGames });
        await openAt(page, "games", chosen(language as Language, onlyPuppy(rex)));
        await expectScreen(page, "views/games/index");
        await expectFits(page, "games-menu");
        for (const [k, game] of allGames.entries()) {
          // The swipe starts on the card of the previous game and moves 200 pixels left, bringing
          // the next to the centre, where the rules button applies to it. So `allGames` must be in
          // the menu's order; the first game needs no swipe.
          if (k > 0) await swipe(page, `#game-list [data-game="${allGames[k - 1]}"]`, -200);
          await page.locator("#about").tap();
          // The pattern accepts the rules of whichever game is in the centre. It does not prove
          // that they belong to `game`.
          await expect(dialog(page)).toHaveAttribute("data-template", /_rules_modal$/);
          await expectFits(page, `${game}-rules`);
          await closeDialog(page);
          await expectDialog(page, null);
        }
        for (const game of allGames) {
          await typeRoute(page, `games/${game}`);
          // Routes use hyphens and screens underscores; the global flag matters for names with
          // more than one, as `wall-of-money` becomes `wall_of_money`.
          await expectScreen(page, `views/games/${game.replace(/-/g, "_")}`);
          await page.clock.runFor(timings.gameLoading);
          await expectFits(page, game);
        }
      });

      test("the shop, a product and its dialogs", async ({ page }) => {
        // The 120 coins must cover the jacket, because the purchase below goes through to its last
        // dialog.
        const rex = puppies.rex({ coins: 120, seenIntro: true, hasUnlockedShopAndKennel: true });
        await openAt(page, "shop", chosen(language as Language, onlyPuppy(rex)));
        await expectScreen(page, "views/shop/index");
        await expectFits(page, "shop");
        await typeRoute(page, "shop/category/walkies-box");
        await expectScreen(page, "views/shop/category");
        await expectFits(page, "shop-category");
        await typeRoute(page, "shop/product/canvas-dog-carrier");
        // Both products use the same kind of screen, so waiting for the name in the page's
        // language makes sure that the right product is drawn before it is measured.
        await expect(page.locator("#product-name")).toHaveText(carrier);
        await expectFits(page, "shop-too-dear");
        await typeRoute(page, "shop/product/hi-viz-jacket");
        await expect(page.locator("#product-name")).toHaveText(jacket);
        await expectFits(page, "shop-product");
        await page.locator("#buy").tap();
        await expectDialog(page, "templates/shop/_buy_item_modal");
        await expectFits(page, "shop-buy");
        await closeDialog(page, "yes-please");
        await expectDialog(page, "templates/shop/_item_purchased_modal");
        await expectFits(page, "shop-bought");
      });

      test("the bank and its interest", async ({ page }) => {
        // Interest was last paid 3 × 86,400,000 ms, three days, before the test's start time, so
        // some is due and its dialog opens with the bank. That dialog must be closed before the
        // balance behind it is checked.
        const rex = puppies.rex({
          coins: 2500,
          seenIntro: true,
          hasUnlockedShopAndKennel: true,
          interestLastPaid: startTime - 3 * 86_400_000,
        });
        await openAt(page, "bank", chosen(language as Language, onlyPuppy(rex)));
        await expectScreen(page, "views/bank/index");
        await expectDialog(page, "templates/bank/_interest_modal");
        await expectFits(page, "bank-interest");
        await closeDialog(page, "thanks");
        await expect(page.locator(".bank-balance")).toContainText(saved);
        await expectFits(page, "bank");
      });

      test("the kennel, its toy box and an item", async ({ page }) => {
        // The introduction has not been seen, so it opens over the kennel and is measured first.
        // Closing it uncovers the kennel for the next check.
        const rex = puppies.rex({ seenIntro: true, hasUnlockedShopAndKennel: true, seenKennelIntro: false });
        await openAt(
          page,
          "kennel/0",
          chosen(language as Language, { ...onlyPuppy(rex), storage: toyBox() }),
        );
        await expectScreen(page, "views/kennel/index");
        await expectDialog(page, "templates/kennel/_introduction_modal");
        await expectFits(page, "kennel-intro");
        await closeDialog(page, "okay-thanks");
        await expectFits(page, "kennel");
        await typeRoute(page, "kennel/0/toybox");
        await expectScreen(page, "views/kennel/toy_box");
        await expect(page.locator(".toybox-heading")).toHaveText(box);
        await expectFits(page, "toy-box");
        await typeRoute(page, "kennel/0/item/i1");
        // The record was stored under its English name, so this also shows that the name is
        // translated when the item is shown.
        await expect(page.locator("#item-name")).toHaveText(player);
        await expectFits(page, "kennel-item");
      });
    });
  }
}
