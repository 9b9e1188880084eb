// Storage that refuses a write, at every write of an operation in turn: a puppy's creation, a won
// game of each kind, a bonus, an interest payment, two purchases, a placement, a delete and a
// restore. The operation is first run whole to count its writes; then once for each n in each
// mode: the n-th write refused; every addition from the n-th on refused, as a full storage does
// (it still takes a removal or a shorter value); every set from the n-th on refused, removals still
// taken, as a failing or locked storage does; every removal from the n-th on refused. Each time the
// app goes on with a way out, the records keep their rules, every balance moves only by what was
// reported stored, each operation is whole or not done, no dialog claims what was not stored, and
// the child is told once.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { storageKeys } from "../src/platform/storage_keys";
import { prettyNumbers } from "../src/rules/money";
import { backupOf, holdsBackup, unchangedByRestore } from "../tools/kit/monkey/backups.mjs";
import { item, pooch, startTime, storageOf } from "../tools/kit/monkey/profiles.mjs";
import { configuration, storageProblems } from "../tools/kit/monkey/rules.mjs";
import { openApp, type PageNow, problemsNow, settle, visit } from "../tools/kit/monkey/visit.mjs";
import { playMatch } from "../tools/kit/players/dominoes.mjs";
import { answers as bearAnswers, fillSection, pickAnswer } from "../tools/kit/players/money_bear.mjs";
import { answerRight } from "../tools/kit/players/money_bingo.mjs";
import { pairsRandom, winPairs } from "../tools/kit/players/pairs.mjs";
import { centreOf, enterCorner, shot, timings, touchDrag } from "./support";

type Entries = Record<string, string>;
type Mode =
  | "the n-th write"
  | "every addition from the n-th"
  | "every write from the n-th"
  | "every removal from the n-th";
const modes: Mode[] = [
  "the n-th write",
  "every addition from the n-th",
  "every write from the n-th",
  "every removal from the n-th",
];
// How the page refuses in each mode: how many writes from the n-th on, and which of them.
const refusalPlans: Record<Mode, { count: number; kind: "any" | "full" | "sets" | "removals" }> = {
  // One write refused, set or removal.
  "the n-th write": { count: 1, kind: "any" },
  // A full storage: refuses what needs more room, still takes a removal or a shorter value.
  "every addition from the n-th": { count: 1e6, kind: "full" },
  // A failing or locked storage: refuses every set, still removes.
  "every write from the n-th": { count: 1e6, kind: "sets" },
  // One that stores but lets nothing go.
  "every removal from the n-th": { count: 1e6, kind: "removals" },
};
const notice = "templates/elements/_not_saved_modal";
const day = 24 * 60 * 60 * 1000;

interface Run {
  writes: number;
  refused: number;
  before: Entries;
  after: Entries;
  end: PageNow;
  dialogs: PageNow["dialogs"];
  coins: PageNow["coins"];
  problems: string[];
}

interface Operation {
  name: string;
  storage: Entries;
  /** The game whose bonus and reward the balance may take, if any. */
  game?: string;
  /** From the screen after the splash to just before the operation. */
  prepare(page: Page): Promise<void>;
  /** The operation, as a child's fingers do it; it copes with whatever dialogs a refusal brings. */
  perform(page: Page): Promise<void>;
  /** What must hold of this operation's outcome, besides what holds of every one. */
  check(page: Page, run: Run): Promise<void>;
  /** The run really did the whole operation (a dominoes match can be lost, say). */
  isDone?(run: Run): boolean;
  /** Seeds tried one after the other until a run does the whole operation. */
  wholeTries?: number;
  /** Its last dialog names the coins won (a game's, the bank's interest). */
  namesWhatWasWon?: boolean;
  /** Writes refused in one test, for an operation of many (up to 12 writes in all). */
  writesPerTest?: number;
  /**
   * Replaces the records at once (a restore): balances move with no award, and the screen's own
   * words, checked by `check`, tell what was kept in place of the one notice.
   */
  replacesRecords?: boolean;
}

// --- the page ----------------------------------------------------------------------------------

async function shown(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const modal = document.getElementById("modal");
    return modal && !modal.hidden ? (modal.dataset.template ?? "") : null;
  });
}

/** Presses the dialog's control of this name, once it shows. */
async function pressWhenShown(page: Page, name: string): Promise<void> {
  const control = page.locator(`#modal:not([hidden]) [data-name="${name}"]`).first();
  await control.waitFor({ state: "visible" });
  // A dialog takes presses once it has been on screen a moment.
  await page.clock.runFor(timings.dialogSettle);
  await control.tap();
  await page.clock.runFor(20);
}

/** Presses the first of the dialog's controls named here that it has; false when none. */
async function pressInDialog(page: Page, names: readonly string[]): Promise<boolean> {
  for (const name of names) {
    const control = page.locator(`#modal:not([hidden]) [data-name="${name}"]`).first();
    if ((await control.count()) > 0 && (await control.isVisible())) {
      // A dialog takes no press in its first moments, as a child's double tap would land there.
      await page.clock.runFor(timings.dialogSettle);
      await control.tap();
      await page.clock.runFor(20);
      return true;
    }
  }
  return false;
}

/** Closes the notices a refusal brings (the screen's own apology, then the one notice). */
async function closeNotices(page: Page): Promise<void> {
  for (let k = 0; k < 4; k++) {
    const template = await shown(page);
    if (template === null || !/_not_saved_modal$|_not_stored_modal$|_purchase_failed_modal$/.test(template))
      return;
    await pressInDialog(page, ["okay"]);
  }
}

async function tapIfShown(page: Page, selector: string): Promise<boolean> {
  const control = page.locator(selector).first();
  if ((await control.count()) === 0 || !(await control.isVisible())) return false;
  await control.tap();
  await page.clock.runFor(20);
  return true;
}

function stored(entries: Entries, key: string): Record<string, unknown> | null {
  return entries[key] === undefined ? null : JSON.parse(entries[key]);
}

function listed(entries: Entries, collection: string): string[] {
  return (entries[collection] ?? "").split(",").filter(Boolean);
}

/** The ids that a collection gained between two states. */
function added(run: Run, collection: string): string[] {
  const before = new Set(listed(run.before, collection));
  return listed(run.after, collection).filter((id) => !before.has(id));
}

/** Record keys that no list names: the half of a save or a delete. */
function orphans(entries: Entries): string[] {
  return Object.keys(entries).filter((key) => {
    const collection = [storageKeys.pooches, storageKeys.toyBoxes, storageKeys.toyBoxItems].find((name) =>
      key.startsWith(`${name}-`),
    );
    return (
      collection !== undefined && !listed(entries, collection).includes(key.slice(collection.length + 1))
    );
  });
}

/** The state with ids replaced by their order of appearance, so that two runs compare. */
function normalised(entries: Entries): string {
  const names = new Map<string, string>();
  const name = (id: string) => {
    if (!names.has(id)) names.set(id, `#${names.size + 1}`);
    return names.get(id)!;
  };
  const out: Record<string, unknown> = {};
  for (const collection of [storageKeys.pooches, storageKeys.toyBoxes, storageKeys.toyBoxItems]) {
    out[collection] = listed(entries, collection).map((id) => {
      const record = stored(entries, `${collection}-${id}`) ?? {};
      const refs = ["id", "poochId", "toyBoxId"].map((key) => [
        key,
        typeof record[key] === "string" ? name(record[key] as string) : record[key],
      ]);
      return { ...record, ...Object.fromEntries(refs) };
    });
  }
  out.lastUsed =
    entries[storageKeys.lastUsedPooch] === undefined ? null : name(entries[storageKeys.lastUsedPooch]);
  return JSON.stringify(out);
}

/** The coins a dialog says were won and kept, or null when it claims none. */
function claimOf(text: string): number | null {
  const patterns = [
    /for a total of:\s*(\d+)/,
    /You won bonuses of\s*(\d+)/,
    /You win\s*(\d+)\s*Dudev/,
    /You win\s*(\d+)\s*extra/,
    /won an extra\s*(\d+)/,
    /You've won\s*(\d+)/,
    /save a total of\s*(\d+)/,
    /extra\s*(\d+)\s*Dudev Izivad in interest/,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return Number(match[1]);
  }
  return null;
}

// --- one run -----------------------------------------------------------------------------------

async function runOperation(
  browser: Browser,
  baseURL: string,
  operation: Operation,
  refusal: { n: number; mode: Mode } | null,
  seed = 7,
): Promise<Run> {
  const context = await browser.newContext({
    baseURL,
    hasTouch: true,
    viewport: { width: 1000, height: 563 },
  });
  const page = await context.newPage();
  try {
    await openApp(page, { storage: operation.storage, seed });
    await page.clock.runFor(timings.splash);
    await operation.prepare(page);
    expect(await settle(page), "prepared").toBe(true);
    const { problems: before, now: start } = await problemsNow(page);
    expect(before, "before the operation").toEqual([]);
    if (refusal) {
      await page.evaluate(({ n, count, kind }) => window.__instrument.refuse(n, count, kind), {
        n: refusal.n,
        ...refusalPlans[refusal.mode],
      });
    }
    await operation.perform(page);
    const settled = await settle(page);
    const { problems, now } = await problemsNow(page, settled);
    // A way out: something to press now, or soon (a screen that moves on by itself).
    let ways = now.controls.filter((control) => control.reachable && !control.disabled).length;
    if (ways === 0) {
      await page.clock.runFor(6000);
      const later = await problemsNow(page, await settle(page));
      problems.push(...later.problems);
      ways = later.now.controls.filter((control) => control.reachable && !control.disabled).length;
    }
    if (ways === 0) problems.push(`no way out of ${now.screen}`);
    const run: Run = {
      writes: now.writes - start.writes,
      refused: now.refused - start.refused,
      before: start.entries,
      after: now.entries,
      end: now,
      dialogs: now.dialogs,
      coins: now.coins,
      problems,
    };
    const name = `monkey-fault-${slug(operation.name)}-${refusal ? `${refusalPlans[refusal.mode].kind}-${refusal.n}` : "whole"}`;
    await shot(page, name);
    try {
      await operation.check(page, run);
    } catch (error) {
      const at = refusal ? `${refusal.mode} refused, n = ${refusal.n}` : "whole";
      throw new Error(`${operation.name}, ${at} (${name}.png): ${(error as Error).message}`);
    }
    return run;
  } finally {
    await context.close();
  }
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/** What holds after every run, refused or not. */
function checkEveryRun(operation: Operation, run: Run, whole: Run, label: string, mode?: Mode): void {
  expect(run.problems, label).toEqual([]);
  const known = {
    pooches: new Set([...listed(run.before, storageKeys.pooches), ...listed(run.after, storageKeys.pooches)]),
  };
  expect(storageProblems(run.after, known).problems, label).toEqual([]);
  // A store that lets nothing go may keep the record of an undone save: no list names it, so it is
  // never read. Anywhere else an unlisted record is half a save or a delete.
  if (mode === "every removal from the n-th") {
    const before = new Set(orphans(run.before));
    const listedBefore = (key: string) =>
      [storageKeys.pooches, storageKeys.toyBoxes, storageKeys.toyBoxItems].some(
        (name) => key.startsWith(`${name}-`) && listed(run.before, name).includes(key.slice(name.length + 1)),
      );
    const unlisted = orphans(run.after).filter((key) => !before.has(key) && listedBefore(key));
    expect(unlisted, `${label}: records the device listed, no longer listed`).toEqual([]);
  } else expect(orphans(run.after), `${label}: records no list names`).toEqual(orphans(run.before));
  if (operation.replacesRecords) return;

  // Balances move only by what was reported stored, and only by what the rules pay and take.
  const saved = new Map<string, number>();
  for (const change of run.coins) {
    if (change.saved) saved.set(change.id, (saved.get(change.id) ?? 0) + change.amount);
    expect(change.after, label).toBeGreaterThanOrEqual(0);
  }
  for (const id of listed(run.after, storageKeys.pooches)) {
    const was = (stored(run.before, `${storageKeys.pooches}-${id}`)?.coins as number | undefined) ?? 0;
    const now = stored(run.after, `${storageKeys.pooches}-${id}`)?.coins as number;
    expect(now - was, `${label}: ${id}'s coins as reported stored`).toBe(saved.get(id) ?? 0);
  }

  // No dialog claims what was not stored.
  const game = configuration.games.find((entry) => entry.name === operation.game);
  const gain = [...saved.values()].reduce((sum, amount) => sum + amount, 0);
  let finalClaims = 0;
  for (const dialog of run.dialogs) {
    const claim = claimOf(dialog.text);
    if (/_correct(_bonus)?_modal$/.test(dialog.template)) {
      // A right answer's dialog names its bonus only when the bonus just paid was stored.
      if (!game?.bonus) continue;
      const paid = run.coins.filter((change) => change.seq < dialog.seq).at(-1);
      expect(paid?.amount, `${label}: a bonus before ${dialog.template}`).toBe(game?.bonus);
      expect(claim, `${label}: ${dialog.template} claims only a stored bonus`).toBe(
        paid?.saved ? paid.amount : null,
      );
    } else if (
      claim !== null &&
      /_(win|game_win|game_complete|game_over)_modal$|_interest_modal$/.test(dialog.template)
    ) {
      expect(claim, `${label}: ${dialog.template} claims what the balance gained`).toBe(gain);
      finalClaims += 1;
    }
  }
  // Done whole, a game's last dialog (and the bank's) names what was won.
  if (run === whole && operation.namesWhatWasWon) expect(finalClaims, label).toBe(1);

  // Told kindly, once: the one notice at most once, and whenever the operation was not all kept.
  const notices = run.dialogs.filter((dialog) => dialog.template === notice).length;
  expect(notices, `${label}: told once`).toBeLessThanOrEqual(1);
  if (normalised(run.after) !== normalised(whole.after)) expect(notices, `${label}: told`).toBe(1);
}

/** The operation whole, then with each write refused in turn, in one mode. */
async function refuseEveryWrite(
  browser: Browser,
  baseURL: string,
  operation: Operation,
  mode: Mode,
  [first, last]: [number, number],
): Promise<number> {
  let whole: Run | null = null;
  let seed = 7;
  for (let tries = operation.wholeTries ?? 1; tries > 0 && !whole; tries--) {
    const run = await runOperation(browser, baseURL, operation, null, seed);
    const done =
      run.writes > 0 && normalised(run.after) !== normalised(run.before) && (operation.isDone?.(run) ?? true);
    if (done) whole = run;
    else seed += 1;
  }
  if (!whole) throw new Error(`${operation.name} was never done whole`);
  checkEveryRun(operation, whole, whole, `${operation.name}, whole`);
  expect(whole.refused).toBe(0);
  for (let n = first; n <= Math.min(last, whole.writes); n++) {
    const label = `${operation.name}, ${mode} refused, n = ${n} of ${whole.writes}`;
    const run = await runOperation(browser, baseURL, operation, { n, mode }, seed);
    // Nothing refused (a full storage still removes; a removal-only refusal needs removals): all
    // is as whole.
    if (run.refused === 0) {
      expect(mode, `${label}: a write was refused`).not.toBe("the n-th write");
      expect(normalised(run.after), label).toBe(normalised(whole.after));
    }
    checkEveryRun(operation, run, whole, label, mode);
  }
  return Math.max(0, Math.min(last, whole.writes) - first + 1);
}

// --- the operations ----------------------------------------------------------------------------

const rex = (fields: Record<string, unknown> = {}) =>
  pooch("rex", "Rex", {
    coins: 20,
    seenIntro: true,
    hasPlayed: ["pairs"],
    interestLastPaid: startTime,
    ...fields,
  });
const onlyRex = (fields: Record<string, unknown> = {}) =>
  storageOf({ pooches: [rex(fields)], lastUsed: "rex" });

/** Closes dialogs with the first control named here, until none shows; the game's own flow. */
async function playThrough(page: Page, names: readonly string[]): Promise<void> {
  for (let k = 0; k < 6 && (await shown(page)) !== null; k++) {
    await closeNotices(page);
    if ((await shown(page)) !== null && !(await pressInDialog(page, names))) return;
  }
}

const creation: Operation = {
  name: "a puppy's creation",
  storage: onlyRex(),
  prepare: async (page) => {
    expect(await visit(page, "pooches/new")).toBe(true);
  },
  perform: async (page) => {
    await page.locator("[data-name=girl]").tap();
    await page.locator("#pooch-name").tap();
    await page.keyboard.insertText("Biscuit");
    await page.keyboard.press("Enter");
    await page.locator("[data-name=save-pooch]").tap();
    await page.clock.runFor(50);
    await closeNotices(page);
    // The puppy-selected screen, its 5 s, then the story, skipped.
    await page.clock.runFor(5100);
    await closeNotices(page);
    await settle(page);
    await tapIfShown(page, "[data-name=skip]");
    await closeNotices(page);
  },
  check: async (page, run) => {
    const [id] = added(run, storageKeys.pooches);
    expect([run.before[storageKeys.lastUsedPooch], id]).toContain(run.after[storageKeys.lastUsedPooch]);
    if (!id) {
      // Nothing kept: the child is still where a name is asked for.
      expect(run.end.screen).toBe("views/pooches/new");
      return;
    }
    expect(stored(run.after, `${storageKeys.pooches}-${id}`)).toMatchObject({
      name: "Biscuit",
      gender: "f",
      coins: 0,
    });
    // The screens after the choice follow the puppy chosen, whatever lastUsedPooch holds.
    if (run.end.screen === "views/pooches/dashboard")
      await expect(page.locator("#top-bar")).toContainText("Biscuit");
    else expect(run.end.screen).toBe("views/pooches/intro");
  },
};

const pairsWin: Operation = {
  name: "a won game of Pairs",
  namesWhatWasWon: true,
  game: "pairs",
  storage: onlyRex(),
  prepare: async (page) => {
    expect(await visit(page, "games")).toBe(true);
    await page.evaluate((values) => {
      let i = 0;
      Math.random = () => values[i++ % values.length];
    }, pairsRandom);
  },
  perform: async (page) => {
    await page.locator("[data-name=play-now][data-value=pairs]").tap();
    await settle(page);
    await page.clock.runFor(timings.gameLoading);
    await winPairs(page, () => playThrough(page, ["okay"]));
    await playThrough(page, ["back-to-games"]);
  },
  isDone: (run) => run.dialogs.some((dialog) => dialog.template.endsWith("pairs/_win_modal")),
  check: async (_page, run) => {
    expect(run.dialogs.some((dialog) => dialog.template.endsWith("pairs/_win_modal"))).toBe(true);
  },
};

const bingoStorage = onlyRex({ coins: 1100, hasPlayed: ["money-bingo"] });
const openBingo = async (page: Page) => {
  expect(await visit(page, "games/money-bingo")).toBe(true);
};

const bingoWin: Operation = {
  name: "a won game of Dozoz Ederu",
  writesPerTest: 2,
  namesWhatWasWon: true,
  game: "money-bingo",
  storage: bingoStorage,
  prepare: openBingo,
  perform: async (page) => {
    for (let answer = 0; answer < 9; answer++) {
      await answerRight(page);
      if (answer < 8) await playThrough(page, ["okay"]);
    }
    await playThrough(page, ["back-to-games"]);
  },
  isDone: (run) => run.dialogs.some((dialog) => dialog.template.endsWith("money_bingo/_win_modal")),
  check: async (_page, run) => {
    expect(run.dialogs.some((dialog) => dialog.template.endsWith("money_bingo/_win_modal"))).toBe(true);
  },
};

const bonus: Operation = {
  name: "a bonus",
  game: "money-bingo",
  storage: bingoStorage,
  prepare: openBingo,
  perform: async (page) => {
    await answerRight(page);
    await playThrough(page, ["okay"]);
  },
  check: async (_page, run) => {
    const correct = run.dialogs.filter((dialog) => dialog.template.endsWith("money_bingo/_correct_modal"));
    expect(correct).toHaveLength(1);
  },
};

const bearWin: Operation = {
  name: "a won game of Zudiz Azor",
  namesWhatWasWon: true,
  game: "money-bear",
  storage: onlyRex({ coins: 500, hasPlayed: ["money-bear"] }),
  prepare: async (page) => {
    expect(await visit(page, "games/money-bear")).toBe(true);
  },
  perform: async (page) => {
    for (const section of ["head", "body", "legs"] as const) {
      // A busy machine may take a drag as a fling: the finger tries again until the hole holds the coin.
      const value = prettyNumbers(await fillSection(page, section, { tries: 3 }))[0];
      // The head's question answered right, the others wrong.
      const texts = await bearAnswers(page);
      await pickAnswer(page, section === "head" ? value : texts.find((text) => text !== value)!);
      await page.clock.runFor(20);
      await playThrough(page, ["okay"]);
    }
    await playThrough(page, ["back-to-games"]);
  },
  isDone: (run) => run.dialogs.some((dialog) => dialog.template.endsWith("_game_complete_modal")),
  check: async (_page, run) => {
    expect(run.dialogs.some((dialog) => dialog.template.endsWith("_game_complete_modal"))).toBe(true);
  },
};

const dominoesWin: Operation = {
  name: "a won game of Dominoes",
  namesWhatWasWon: true,
  game: "dominoes",
  storage: onlyRex({ coins: 100, hasPlayed: ["pairs", "dominoes"] }),
  wholeTries: 12,
  prepare: async (page) => {
    expect(await visit(page, "games/dominoes")).toBe(true);
  },
  perform: async (page) => {
    await page.clock.runFor(2000);
    // The first bonus question answered right, the rest wrong.
    await playMatch(page, { answersRight: (k) => k === 0, drag: (from, to) => touchDrag(page, from, to) });
    await playThrough(page, ["back-to-games"]);
  },
  isDone: (run) => run.dialogs.some((dialog) => dialog.template.endsWith("_game_win_modal")),
  check: async () => {},
};

const wallGame: Operation = {
  name: "a whole game of Ravi re Dizuz",
  namesWhatWasWon: true,
  game: "wall-of-money",
  storage: onlyRex({ coins: 3000, hasPlayed: ["wall-of-money"] }),
  prepare: async (page) => {
    expect(await visit(page, "games/wall-of-money")).toBe(true);
  },
  perform: async (page) => {
    // The pieces fall where they come, until the wall reaches the top.
    for (let k = 0; k < 100 && (await shown(page)) === null; k++) await page.clock.runFor(10_000);
    await playThrough(page, ["back-to-games"]);
  },
  isDone: (run) => run.dialogs.some((dialog) => dialog.template.endsWith("_game_over_modal")),
  check: async (_page, run) => {
    expect(run.dialogs.some((dialog) => dialog.template.endsWith("_game_over_modal"))).toBe(true);
  },
};

const interest: Operation = {
  name: "an interest payment",
  namesWhatWasWon: true,
  storage: onlyRex({ coins: 1000, hasUnlockedShopAndKennel: true, interestLastPaid: startTime - 2 * day }),
  prepare: async () => {},
  perform: async (page) => {
    await visit(page, "bank");
    await playThrough(page, ["thanks"]);
  },
  check: async (page, run) => {
    const paid = (stored(run.after, `${storageKeys.pooches}-rex`)?.coins as number) - 1000;
    const stamped = stored(run.after, `${storageKeys.pooches}-rex`)?.interestLastPaid !== startTime - 2 * day;
    // Paid and stamped together, or neither; the bank shows what is stored.
    expect(stamped).toBe(paid === 50);
    expect([0, 50]).toContain(paid);
    await expect(page.locator("#content")).toContainText(String(1000 + paid));
  },
};

const firstPurchase: Operation = {
  name: "a first purchase",
  storage: onlyRex({ coins: 500, hasUnlockedShopAndKennel: true }),
  prepare: async (page) => {
    expect(await visit(page, "shop/product/blue-coat")).toBe(true);
  },
  perform: async (page) => {
    await page.locator("[data-name=buy]").tap();
    await pressWhenShown(page, "yes-please");
    await playThrough(page, ["back-to-shop", "okay"]);
  },
  check: async (_page, run) => {
    const coins = stored(run.after, `${storageKeys.pooches}-rex`)?.coins;
    const items = listed(run.after, storageKeys.toyBoxItems).map((id) =>
      stored(run.after, `${storageKeys.toyBoxItems}-${id}`),
    );
    const coat = items.filter((entry) => entry?.name === "Blue Coat");
    // Bought means paid for, and told so; not bought means nothing spent and nothing owned. A
    // storage that took the coat and then refused the payment and its undo leaves it as a present,
    // and says so.
    const told = run.dialogs.some((dialog) => dialog.template.endsWith("_item_purchased_modal"));
    const present = run.dialogs.some((dialog) => /this item is a present/.test(dialog.text));
    expect(coat.length === 1 && !present ? 400 : 500).toBe(coins);
    expect(coat.length).toBeLessThanOrEqual(1);
    expect(told).toBe(coat.length === 1 && !present);
    if (present) expect(coat.length).toBe(1);
  },
};

const kite = item("kite", "rex-box", "Kite");

// With a toy box and things in it already, a refused payment must take the new item out of a list
// that keeps others.
const purchase: Operation = {
  ...firstPurchase,
  name: "a purchase",
  storage: storageOf({
    pooches: [rex({ coins: 500, hasUnlockedShopAndKennel: true })],
    toyBoxes: [{ id: "rex-box", poochId: "rex" }],
    items: [kite, item("ball", "rex-box", "Tennis Ball")],
    lastUsed: "rex",
  }),
};

const placement: Operation = {
  name: "a placement in the kennel",
  storage: storageOf({
    pooches: [rex({ coins: 150, hasUnlockedShopAndKennel: true, seenKennelIntro: true })],
    toyBoxes: [{ id: "rex-box", poochId: "rex" }],
    items: [kite],
    lastUsed: "rex",
  }),
  prepare: async (page) => {
    expect(await visit(page, "kennel/0/kite")).toBe(true);
    await pressWhenShown(page, "okay-thanks");
  },
  perform: async (page) => {
    await touchDrag(page, await centreOf(page, "#placeable-item"), { x: 400, y: 300 });
    await pressWhenShown(page, "yes-please");
    await closeNotices(page);
  },
  check: async (page, run) => {
    const placed = stored(run.after, `${storageKeys.toyBoxItems}-kite`)?.kennelPage === "0";
    // Shown placed only when stored placed; else still waiting to be placed.
    await expect(page.locator('[data-name=kennel-item][data-value="kite"]')).toHaveCount(placed ? 1 : 0);
    await expect(page.locator("#placeable-item")).toHaveCount(placed ? 0 : 1);
  },
};

const family = storageOf({
  pooches: [
    rex(),
    pooch("bella", "Bella", { gender: "f", coins: 120, seenIntro: true }),
    pooch("max", "Max", { coins: 5 }),
  ],
  lastUsed: "rex",
});

const deletion: Operation = {
  name: "a delete",
  storage: family,
  prepare: async (page) => {
    expect(await visit(page, "pooches")).toBe(true);
  },
  perform: async (page) => {
    await page.locator("[data-name=delete-pooch]").tap();
    await pressWhenShown(page, "delete");
    await closeNotices(page);
  },
  check: async (page, run) => {
    const gone = !listed(run.after, storageKeys.pooches).includes("rex");
    // Listed means whole; deleted means gone from the chooser too.
    if (!gone) expect(run.after[`${storageKeys.pooches}-rex`]).toBe(run.before[`${storageKeys.pooches}-rex`]);
    else expect(run.after[`${storageKeys.pooches}-rex`]).toBeUndefined();
    await expect(page.locator("#pooch-carousel .pooch-item")).toHaveCount(gone ? 2 : 3);
  },
};

// The device of the report: Rex with 999 coins, his toy box and a kite; the backup holds another
// family's puppy, with a toy box, an item, sound settings and progress of its own.
const anotherFamily = backupOf(
  storageOf({
    pooches: [pooch("daisy", "Daisy", { gender: "f", coins: 12, seenIntro: true })],
    toyBoxes: [{ id: "daisy-box", poochId: "daisy" }],
    items: [item("daisy-coat", "daisy-box", "Blue Coat", { isNew: true })],
    lastUsed: "daisy",
  }),
);

const restore: Operation = {
  name: "a restore",
  replacesRecords: true,
  storage: storageOf({
    pooches: [rex({ coins: 999, hasUnlockedShopAndKennel: true }), pooch("max", "Max", { coins: 5 })],
    toyBoxes: [{ id: "rex-box", poochId: "rex" }],
    items: [kite],
    lastUsed: "rex",
  }),
  prepare: async (page) => {
    // Through the gate, as a grown-up comes in.
    expect(await visit(page, "pooches")).toBe(true);
    await enterCorner(page);
    await page.locator("[data-name=show-section][data-value=backup]").tap();
    await page.locator("#restore-file").setInputFiles({
      name: "puppy-savers-backup-2026-01-04.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify(anotherFamily)),
    });
    await expect(page.locator("#backup-contents")).toContainText("Daisy: 12 coins");
  },
  perform: async (page) => {
    await page.locator("[data-name=confirm-restore]").tap();
    await page.locator("#corner-message").waitFor({ state: "visible" });
  },
  isDone: (run) => holdsBackup(run.after, anotherFamily),
  // Whole or not done: the app reads the other family's records, or Rex's as they were.
  check: async (page, run) => {
    const said = (await page.locator("#corner-message").innerText()).replace(/\s+/g, " ").trim();
    if (holdsBackup(run.after, anotherFamily)) expect(said).toBe("Restored: 1 puppy.");
    else {
      expect(unchangedByRestore(run.before, run.after), "as it was").toBe(true);
      expect(said).toMatch(/so nothing was changed/);
    }
  },
};

const operations = [
  creation,
  pairsWin,
  bingoWin,
  bearWin,
  dominoesWin,
  wallGame,
  bonus,
  interest,
  firstPurchase,
  purchase,
  placement,
  deletion,
  restore,
];

// The longest one run may take on a machine busy with another run (a few seconds when idle); a
// test is given that for each run it makes, the whole one and each refusal.
const runBudgetMs = 60_000;

// A long operation's writes are shared among tests of a few each, so that they run side by side.
for (const operation of operations) {
  const size = operation.writesPerTest ?? 100;
  for (const mode of modes) {
    for (let first = 1; first <= (operation.writesPerTest ? 12 : 1); first += size) {
      const last = first + size - 1;
      const which = operation.writesPerTest ? `n = ${first} to ${last}` : "every n";
      test(`${operation.name}: ${mode} refused, ${which}`, async ({ browser, baseURL }) => {
        const runs = 1 + (operation.wholeTries ?? 1) + (operation.writesPerTest ?? 12);
        test.setTimeout(Math.max(300_000, runs * runBudgetMs));
        const writes = await refuseEveryWrite(browser, baseURL!, operation, mode, [first, last]);
        test.info().annotations.push({ type: "faults injected", description: String(writes) });
      });
    }
  }
}
