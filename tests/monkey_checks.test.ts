// The monkey's checks, each shown to catch a fault of its own: recorded looks of the page before
// and after one action, as the app leaves them when it works, and with the fault planted.
import { describe, expect, it } from "vitest";
import { storageKeys } from "../src/platform/storage_keys";
import { backupOf } from "../tools/kit/monkey/backups.mjs";
import {
  type Action,
  type CoinChange,
  type Control,
  claimProblems,
  type DialogShown,
  type Look,
  learnDeadControl,
  openStatesUntil,
  paymentCountProblems,
  purchaseProblems,
  recordChangeProblems,
  restoreProblems,
  waysOut,
} from "../tools/kit/monkey/checks.mjs";
import { item, pooch, startTime, storageOf } from "../tools/kit/monkey/profiles.mjs";

/**
 * In milliseconds, as the time stamps are.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * A look with nothing on it, so that a test names just the fields its check depends on. The given
 * fields are spread last and win over these defaults.
 */
function look(fields: Partial<Look> = {}): Look {
  return {
    route: "pooches/dashboard",
    screen: "views/pooches/dashboard",
    dialog: null,
    dialogText: "",
    status: "",
    shownPooch: null,
    text: "",
    entries: {},
    controls: [],
    coins: [],
    dialogs: [],
    clips: [],
    ...fields,
  };
}

/**
 * Payments and dialogs take their numbers from this one counter, so that their order can be told
 * across the two lists. A test must therefore create them in the order they are meant to happen.
 */
let seq = 0;
/**
 * A stored payment unless told otherwise. The balance after follows from 1000 and the amount, so a
 * test of another balance passes its own "after", as the shop's refused price does with 500.
 */
function paid(amount: number, fields: Partial<CoinChange> = {}): CoinChange {
  return {
    id: "rex",
    kind: "award",
    amount,
    before: 1000,
    after: 1000 + amount,
    saved: true,
    screen: "views/games/money_bingo",
    route: "games/money-bingo",
    time: startTime,
    seq: ++seq,
    ...fields,
  };
}
function shown(template: string, text = ""): DialogShown {
  return { template: `templates/${template}`, screen: "", text, seq: ++seq };
}

const rex = (fields: Record<string, unknown> = {}) =>
  pooch("rex", "Rex", { coins: 500, seenIntro: true, hasUnlockedShopAndKennel: true, ...fields });
const kite = item("kite", "rex-box", "Kite");
const coat = item("coat", "rex-box", "Blue Coat", { isNew: true });
/**
 * The whole of a device's storage with one puppy, its toy box and its items. Each call builds it
 * afresh, so a test changes one thing by naming it: coins: 400 for a price taken, a second item
 * for a purchase.
 */
const device = (fields: Record<string, unknown> = {}, items = [kite]) =>
  storageOf({
    pooches: [rex(fields)],
    toyBoxes: [{ id: "rex-box", poochId: "rex" }],
    items,
    lastUsed: "rex",
  });

describe("1. half purchases", () => {
  const shop = { screen: "views/shop/product", route: "shop/product/blue-coat" };
  // The coat costs 100 of the puppy's 500 coins: 400 are left when the payment is saved, and 500
  // when it is refused.
  const price = (saved = true) => paid(-100, { ...shop, saved, after: saved ? 400 : 500 });
  const before = look({ ...shop, entries: device() });
  // A purchase has two halves, the item stored and the price taken, and the check wants both or
  // neither. The exception is an item kept as a present: the third and fourth rows have the same
  // storage and the same refused payment, and differ only in whether the dialog says so. In the
  // last row a payment of 20 does not pass as the price of the coat, so both halves are reported.
  it.each([
    ["the item and its price", device({ coins: 400 }, [kite, coat]), [price()], [], []],
    ["neither, told so", device(), [price(false)], [shown("shop/_purchase_failed_modal")], []],
    [
      "the item kept as a present, told so",
      device({}, [kite, coat]),
      [price(false)],
      [shown("shop/_purchase_failed_modal", "this item is a present: it is in your toy box")],
      [],
    ],
    [
      "an item with no price taken",
      device({}, [kite, coat]),
      [price(false)],
      [shown("shop/_purchase_failed_modal", "could not be bought")],
      ["Blue Coat stored for puppy rex with no price taken"],
    ],
    [
      "a price taken for no item",
      device({ coins: 400 }),
      [price()],
      [],
      ["100 coins taken from puppy rex for no item stored"],
    ],
    [
      "a price of another item",
      device({ coins: 480 }, [kite, coat]),
      [paid(-20, { ...shop, after: 480 })],
      [],
      [
        "Blue Coat stored for puppy rex with no price taken",
        "20 coins taken from puppy rex for no item stored",
      ],
    ],
  ])("%s", (_case, entries, coins, dialogs, problems) => {
    expect(purchaseProblems(before, look({ ...shop, entries, coins, dialogs }))).toEqual(problems);
  });
});

describe("2. how often coins are paid", () => {
  const bingo = { screen: "views/games/money_bingo", route: "games/money-bingo" };
  const before = look({ ...bingo, entries: device({ coins: 1000 }) });
  // Sorts a mixed list into the look's two lists by the field that only one kind has. The order
  // between them survives in their seq numbers. Storage is the same as before, so the result rests
  // on the payments and dialogs alone.
  const row = (...happened: (CoinChange | DialogShown)[]) =>
    look({
      ...bingo,
      entries: before.entries,
      coins: happened.filter((entry): entry is CoinChange => "amount" in entry),
      dialogs: happened.filter((entry): entry is DialogShown => "template" in entry),
    });
  // The cases are functions, so their payments and dialogs are numbered when the test runs, in the
  // order written. One dialog accounts for one payment of its kind: of two rewards of 210 with a
  // single win, one is left over and reported. The wall's dialog must also name the amount paid,
  // 30 for 30, even when storing it was refused.
  it.each([
    ["a bonus and its right answer", () => row(paid(10), shown("games/money_bingo/_correct_modal")), []],
    [
      "the last answer's bonus and the reward, with the win",
      () => row(paid(10), paid(210), shown("games/money_bingo/_win_modal")),
      [],
    ],
    [
      "a reward paid twice for one win",
      () => row(paid(210), paid(210), shown("games/money_bingo/_win_modal")),
      ["money-bingo paid 210 with no dialog of a win for it"],
    ],
    ["a reward without a win", () => row(paid(210)), ["money-bingo paid 210 with no dialog of a win for it"]],
    [
      "a bonus without a right answer",
      () => row(paid(10), shown("games/money_bingo/_incorrect_modal")),
      ["money-bingo paid 10 with no dialog of a right answer for it"],
    ],
    [
      "a wall paid other than its dialog says",
      () =>
        row(
          paid(35, { screen: "views/games/wall_of_money" }),
          shown("games/wall-of-money/_game_over_modal", "You managed to save a total of 30 Dudev Izivad."),
        ),
      ["the wall paid 35 and its dialog names 30"],
    ],
    [
      "a wall's pay refused, and its dialog says which",
      () =>
        row(
          paid(30, { screen: "views/games/wall_of_money", saved: false }),
          shown(
            "games/wall-of-money/_game_over_modal",
            "Game Over! Your 30 Dudev Izivad could not be saved this time.",
          ),
        ),
      [],
    ],
    [
      "a wall's pay refused, and its dialog names another",
      () =>
        row(
          paid(35, { screen: "views/games/wall_of_money", saved: false }),
          shown(
            "games/wall-of-money/_game_over_modal",
            "Game Over! Your 30 Dudev Izivad could not be saved this time.",
          ),
        ),
      ["the wall paid 35 and its dialog names 30"],
    ],
    [
      "a wall paid twice for one game",
      () =>
        row(
          paid(30, { screen: "views/games/wall_of_money" }),
          paid(30, { screen: "views/games/wall_of_money" }),
          shown("games/wall-of-money/_game_over_modal", "You managed to save a total of 30 Dudev Izivad."),
        ),
      ["wall-of-money paid 30 with no dialog of the wall's end for it"],
    ],
  ])("%s", (_case, happened, problems) => {
    expect(paymentCountProblems(before, happened())).toEqual(problems);
  });

  // The first look holds the stamp of the last interest and the second holds the payments made
  // since, so the check has to measure the gap between one look's stamp and the other's payment
  // times.
  const bank = (stamp: number | undefined, ...coins: CoinChange[]) => [
    look({ screen: "views/bank/index", entries: device({ coins: 1000, interestLastPaid: stamp }) }),
    look({ screen: "views/bank/index", entries: device({ coins: 1050 }), coins }),
  ];
  const interest = (time: number) => paid(50, { kind: "interest", screen: "views/bank/index", time });
  // The limit is tried a minute to each side: a stamp of a day ago paid a minute from now is 24
  // hours and 1 minute, and is allowed; a stamp a minute younger paid now is 23 hours and 59
  // minutes, and is not. A puppy with no stamp may be paid at once. In the last case two days have
  // passed, so the fault is the pair and not the gap.
  it.each([
    ["once, a day and a minute on", bank(startTime - day, interest(startTime + 60_000)), []],
    ["never paid before", bank(undefined, interest(startTime)), []],
    [
      "again within 24 hours",
      bank(startTime - day + 60_000, interest(startTime)),
      ["interest paid to rex within 24 hours of the last"],
    ],
    [
      "twice at once",
      bank(startTime - 2 * day, interest(startTime), interest(startTime)),
      ["interest paid twice at once"],
    ],
  ])("interest %s", (_case, [before, after], problems) => {
    expect(paymentCountProblems(before, after)).toEqual(problems);
  });
});

describe("3. dialogs that claim what was not stored", () => {
  const on = { screen: "views/games/pairs", route: "games/pairs" };
  const before = look(on);
  const outcome = (coins: CoinChange[], dialogs: DialogShown[]) => look({ ...on, coins, dialogs });
  // What a dialog says is held against what was saved, not against what was tried. In the fourth
  // case a bonus of 10 was refused and a reward of 210 stored, so a total of 220 claims 10 too
  // many.
  it.each([
    [
      "a win that names its stored reward",
      [paid(50, on)],
      [shown("games/pairs/_win_modal", "Congratulations! You win 50 Dudev Izivad.")],
      [],
    ],
    [
      "a win that names a refused reward",
      [paid(50, { ...on, saved: false })],
      [shown("games/pairs/_win_modal", "Congratulations! You win 50 Dudev Izivad.")],
      ["templates/games/pairs/_win_modal claims 50 coins, none stored"],
    ],
    [
      "a right answer that names a refused bonus",
      [paid(10, { saved: false })],
      [shown("games/money_bingo/_correct_modal", "You've won an extra 10 Dudev Izivad")],
      ["templates/games/money_bingo/_correct_modal claims 10 coins, none stored"],
    ],
    [
      "a total beyond what was stored here",
      [paid(10, { saved: false }), paid(210)],
      [
        shown(
          "games/money_bingo/_win_modal",
          "You win 210 Dudev Izivad and bonuses of 10 for a total of: 220",
        ),
      ],
      ["templates/games/money_bingo/_win_modal claims a total of 220, 210 stored on this screen"],
    ],
    [
      "Item Purchased! of a refused payment",
      [paid(-100, { screen: "views/shop/product", saved: false })],
      [shown("shop/_item_purchased_modal", "Item Purchased!")],
      ["Item Purchased! with no price stored"],
    ],
  ])("%s", (_case, coins, dialogs, problems) => {
    // The result also carries a visit, the running count for the screen, which the next test hands
    // on from look to look.
    expect(claimProblems(before, outcome(coins, dialogs)).problems).toEqual(problems);
  });

  it("counts a game's stored coins from look to look, and afresh on another screen", () => {
    const bonus = paid(10, on);
    const first = claimProblems(before, outcome([bonus], []));
    const reward = () => [paid(50, on)];
    const total = () => [shown("games/pairs/_win_modal", "for a total of: 60")];
    // Made before total() is called so that the payment gets the lower number and comes before the
    // dialog that names it. The same goes for the payment on the other screen below.
    const here = reward();
    // The first look's 10 comes in through the visit and 50 is paid here, which makes the 60 the
    // dialog names.
    expect(claimProblems(before, outcome(here, total()), first.visit).problems).toEqual([]);
    // The same count marked as another screen's must not be carried over, so just the 50 paid now
    // stands against the total of 60.
    const elsewhere = { ...first.visit, screen: "views/games/dominoes" };
    const there = reward();
    expect(claimProblems(before, outcome(there, total()), elsewhere).problems).toEqual([
      "templates/games/pairs/_win_modal claims a total of 60, 50 stored on this screen",
    ]);
  });
});

describe("4. a restore onto storage that refuses even after removals", () => {
  const daisy = storageOf({
    pooches: [pooch("daisy", "Daisy", { gender: "f", coins: 12 })],
    toyBoxes: [{ id: "daisy-box", poochId: "daisy" }],
    items: [item("daisy-kite", "daisy-box", "Kite")],
    lastUsed: "daisy",
  });
  const backup = backupOf(daisy);
  // What the device holds before the restore: another puppy than the backup's, and sound settings
  // of its own, so that a put-back which forgets either can be told apart.
  const held = {
    ...device({ coins: 999 }),
    [storageKeys.sound]: JSON.stringify({ music: true, effects: true }),
  };
  const corner = (entries: Record<string, string>, status: string) =>
    look({ screen: "views/grown_ups/index", entries, status });
  const before = corner(held, "");
  // A whole restore is the backup's puppies together with its settings, levels and results, each
  // written as JSON under its own key.
  const restored = {
    ...daisy,
    [storageKeys.sound]: JSON.stringify(backup.settings.sound),
    [storageKeys.levels]: JSON.stringify(backup.levels),
    [storageKeys.results]: JSON.stringify(backup.results),
  };
  // The outcome is judged from storage and the message is then held against it: "restored" when
  // the backup is there, null when the device counts as unchanged, and "part" for anything
  // between. A part restore passes if the message names the puppies really held, so "Daisy" is
  // accepted and "Rex" is not. A record that the list of puppies does not name leaves the outcome
  // null, as in the last row.
  it.each([
    ["restored whole", restored, "Restored: 1 puppy.", "restored", []],
    ["restored whole, told in Spanish", restored, "Restaurado: 1 cachorro.", "restored", []],
    [
      "refused, left as it was",
      held,
      "This device refused to store the backup, so nothing was changed.",
      null,
      [],
    ],
    [
      // The fault of the report: every key removed first, the put-back refused.
      "emptied, saying nothing was changed",
      {},
      "This device refused to store the backup, so nothing was changed. Free some space and try again.",
      "part",
      [
        'a restore left the device part restored, and said "This device refused to store the backup, so nothing was changed. Free some space and try again."',
        "the corner said nothing was changed of a device that changed",
      ],
    ],
    [
      "part kept, saying so with the puppies it holds",
      {
        ...held,
        [storageKeys.pooches]: "daisy",
        [`${storageKeys.pooches}-daisy`]: daisy[`${storageKeys.pooches}-daisy`],
      },
      "The tablet would not store the backup, nor put back all it held before. It holds one puppy now: Daisy.",
      "part",
      [],
    ],
    [
      "part kept, naming puppies it does not hold",
      {
        ...held,
        [storageKeys.pooches]: "daisy",
        [`${storageKeys.pooches}-daisy`]: daisy[`${storageKeys.pooches}-daisy`],
      },
      "The tablet would not store the backup, nor put back all it held before. It holds one puppy now: Rex.",
      "part",
      [
        'a restore left the device part restored, and said "The tablet would not store the backup, nor put back all it held before. It holds one puppy now: Rex."',
      ],
    ],
    [
      "a record left that no list names, told nothing was changed",
      { ...held, [`${storageKeys.pooches}-daisy`]: daisy[`${storageKeys.pooches}-daisy`] },
      "This device refused to store the backup, so nothing was changed.",
      null,
      [],
    ],
  ])("%s", (_case, entries, status, outcome, problems) => {
    expect(restoreProblems(before, corner(entries, status), true, backup)).toEqual({ outcome, problems });
  });

  it("takes a restore onto a device that held the file's puppies already, its progress replaced, as whole", () => {
    const progress = (interest: number) =>
      JSON.stringify({ daisy: { games: {}, interest, spent: 0, items: 0 } });
    // The puppies and settings are already those of the backup, so the interest count going from 7
    // to 0 is the one change in storage that shows a restore took place. Comparing the look with
    // itself gives no outcome.
    const same = corner({ ...restored, [storageKeys.progress]: progress(7) }, "");
    const after = corner({ ...restored, [storageKeys.progress]: progress(0) }, "Restored: 1 puppy.");
    expect(restoreProblems(same, after, true, backup)).toEqual({ outcome: "restored", problems: [] });
    expect(restoreProblems(same, same, true, backup)).toEqual({ outcome: null, problems: [] });
  });
});

describe("5. records that stay, changed where no action changes them", () => {
  // Two puppies, so that losing one leaves another, and a kite with a place in the kennel, so that
  // a moved or lost place can be seen.
  const family = (fields: Record<string, unknown> = {}, itemFields: Record<string, unknown> = {}) =>
    storageOf({
      pooches: [rex(fields), pooch("bella", "Bella", { gender: "f" })],
      toyBoxes: [{ id: "rex-box", poochId: "rex" }],
      items: [{ ...kite, kennelPage: "0", kennelX: 10, kennelY: 20, ...itemFields }],
      lastUsed: "rex",
    });
  const before = look({ entries: family({ hasPlayed: ["pairs", "dominoes"], interestLastPaid: startTime }) });
  // Keeps the default screen, the dashboard, where neither a name nor a kennel place has a reason
  // to change.
  const kept = (entries: Record<string, string>, fields: Partial<Look> = {}) =>
    recordChangeProblems(before, look({ entries, ...fields }));
  // Some fields may move one way only: the list of games played may grow but not shrink, and an
  // intro once seen stays seen. The interest stamp may change only together with a payment of
  // interest, and there is none in these looks, so even 5 ms is reported.
  it.each([
    [
      "a new game played",
      family({ hasPlayed: ["pairs", "dominoes", "money-bear"], interestLastPaid: startTime }),
      [],
    ],
    [
      "a changed name",
      family({ name: "Max", hasPlayed: ["pairs", "dominoes"], interestLastPaid: startTime }),
      ["puppy rex's name changed"],
    ],
    [
      "a game played forgotten",
      family({ hasPlayed: ["pairs"], interestLastPaid: startTime }),
      ["puppy rex's games played lost"],
    ],
    [
      "the intro seen, unseen again",
      family({ seenIntro: false, hasPlayed: ["pairs", "dominoes"], interestLastPaid: startTime }),
      ["puppy rex's seenIntro lost"],
    ],
    [
      "an interest stamp with no interest paid",
      family({ hasPlayed: ["pairs", "dominoes"], interestLastPaid: startTime + 5 }),
      ["puppy rex's interest stamp changed with no interest paid"],
    ],
    [
      "a kennel place lost on the dashboard",
      family({ hasPlayed: ["pairs", "dominoes"], interestLastPaid: startTime }, { kennelPage: undefined }),
      ["item kite's kennel place changed away from the kennel"],
    ],
  ])("%s", (_case, entries, problems) => {
    expect(kept(entries)).toEqual(problems);
  });

  it("lets the kennel move an item and mark it seen, and nothing else", () => {
    const moved = family({ hasPlayed: ["pairs", "dominoes"], interestLastPaid: startTime }, { kennelX: 300 });
    // The same storage is judged twice. On the kennel's screen the new place is a move; on the
    // dashboard, in the next check, it is a problem.
    expect(recordChangeProblems(before, look({ screen: "views/kennel/index", entries: moved }))).toEqual([]);
    expect(kept(moved)).toEqual(["item kite's kennel place changed away from the kennel"]);
  });

  it("holds progress to counts that only go up", () => {
    const progress = (won: number) =>
      JSON.stringify({
        rex: { games: { pairs: { played: 4, won, coins: 100 } }, interest: 0, spent: 0, items: 0 },
      });
    // Starts from 2 games won, so that 3 is progress and 1 is a loss. The message names the game
    // and the count that fell.
    const start = look({ entries: { ...before.entries, [storageKeys.progress]: progress(2) } });
    const counted = (won: number) =>
      look({ entries: { ...before.entries, [storageKeys.progress]: progress(won) } });
    expect(recordChangeProblems(start, counted(3))).toEqual([]);
    expect(recordChangeProblems(start, counted(1))).toEqual(["puppy rex's progress (pairs won) went down"]);
  });

  it("lets a delete remove the puppy shown, and only that one", () => {
    // The dialog shows a name while storage goes by id, so the check has to match "Bella" to the
    // record of bella before it can tell whether the right puppy went.
    const asking = look({
      entries: before.entries,
      screen: "views/pooches/index",
      dialog: "templates/pooches/_delete_modal",
      shownPooch: "Bella",
    });
    const without = (id: string) => {
      // A copy, because the looks of the other tests in this group share before.entries and must
      // not lose a puppy.
      const entries = { ...before.entries };
      // Takes out the id with the comma in front of it, if there is one. The first id has none, so
      // "rex,bella" without rex becomes ",bella", and the second replace drops the comma left at
      // the start.
      entries[storageKeys.pooches] = entries[storageKeys.pooches]
        .replace(new RegExp(`,?${id}`), "")
        .replace(/^,/, "");
      delete entries[`${storageKeys.pooches}-${id}`];
      return look({ entries, screen: "views/pooches/index" });
    };
    const yes: Action = { kind: "tapControl", control: control("delete") };
    expect(recordChangeProblems(asking, without("bella"), yes)).toEqual([]);
    expect(recordChangeProblems(asking, without("rex"), yes)).toEqual([
      "the delete removed rex, not the puppy shown (Bella)",
    ]);
    // With no tap on the delete button, the same loss that passed above is a problem.
    expect(recordChangeProblems(before, without("bella"))).toEqual(["puppy bella lost"]);
  });
});

/**
 * An enabled control within reach, which is what a way out has to be before it is pressed. As a
 * function declaration it can be used by the tests above it.
 */
function control(name: string, fields: Partial<Control> = {}): Control {
  return { name, value: null, x: 100, y: 100, disabled: false, reachable: true, ...fields };
}

describe("6. dead controls", () => {
  const okay = control("okay");
  // A dialog with a single button, so that whether any way out is left depends on what has been
  // learned about that button.
  const screen = (fields: Partial<Look> = {}) =>
    look({
      screen: "views/kennel/index",
      dialog: "templates/kennel/_intro_modal",
      controls: [okay],
      ...fields,
    });
  const tap: Action = { kind: "tapControl", control: okay };

  it("counts a control that did nothing when pressed as no way out", () => {
    // learnDeadControl writes what it learns into these two sets and waysOut reads the dead ones.
    // New sets in each test keep one press from counting in another.
    const dead = new Set<string>();
    const alive = new Set<string>();
    expect(waysOut(screen(), dead)).toEqual([okay]);
    // The planted fault: the dialog's only button does nothing.
    learnDeadControl(dead, alive, screen(), screen(), tap);
    expect(waysOut(screen(), dead)).toEqual([]);
  });

  it("learns nothing from a press on a dialog not yet up long enough to take it", () => {
    // The limit is 300 ms: a press at 299 teaches nothing and one at 300 counts. A null age does
    // not hold the lesson back either.
    for (const [dialogAge, learned] of [
      [100, false],
      [299, false],
      [300, true],
      [null, true],
    ] as const) {
      const dead = new Set<string>();
      learnDeadControl(dead, new Set(), screen({ dialogAge }), screen(), tap);
      // The second argument names the case in the failure message, since the loop runs inside one
      // test.
      expect(waysOut(screen(), dead).length === 0, `a press ${dialogAge} ms in`).toBe(learned);
    }
  });

  it("learns nothing from the first tap after a swipe, which the browser takes as the fling's stop", () => {
    for (const [afterFling, learned] of [
      [true, false],
      [false, true],
    ] as const) {
      const dead = new Set<string>();
      // Both looks are the same, so without the flag for the swipe this press would mark the
      // button dead, as the second case shows.
      learnDeadControl(dead, new Set(), screen(), screen(), tap, afterFling);
      expect(waysOut(screen(), dead).length === 0, `after a swipe: ${afterFling}`).toBe(learned);
    }
  });

  it("keeps a control that changed anything, even only a sound, as a way out", () => {
    // Each look differs from the one before the press in a single thing: the dialog gone, a clip
    // played, or other text. Any one of them is enough to show that the press was taken.
    for (const after of [
      screen({ dialog: null }),
      screen({ clips: [{ id: "woof", screen: "" }] }),
      screen({ text: "moved" }),
    ]) {
      const dead = new Set<string>();
      const alive = new Set<string>();
      learnDeadControl(dead, alive, screen(), after, tap);
      // The second press changes nothing, yet the button must stay a way out: having worked once
      // outweighs a later press without effect.
      learnDeadControl(dead, alive, screen(), screen(), tap);
      expect(waysOut(screen(), dead)).toEqual([okay]);
    }
  });
});

describe("7. damaged states opened in the browser for the whole run", () => {
  // More states than any of the runs below may open, so that the time or the most allowed ends a
  // run and not the end of the list.
  const states = Array.from({ length: 300 }, (_, k) => ({ seed: k, kinds: ["stand-in"] }));
  // The planted fault: the 57th state breaks a screen, far past the 20 opened before.
  const open = async (state: { seed: number }) => (state.seed === 56 ? ["shop drew nothing"] : []);

  it("goes on past the least number while the run lasts, and finds a fault far down the list", async () => {
    let now = 0;
    // Time moves on by one at each reading, so the run's length depends on how often the clock is
    // read and not on the speed of the machine. Reading it once per state leaves room for about
    // 100 states, well past the faulty one.
    const clock = () => now++;
    const result = await openStatesUntil(states, open, { until: 100, least: 20, clock });
    expect(result.opened).toBeGreaterThan(56);
    // Exactly one failure is expected, which also shows that the states opened before and after it
    // were not reported. The message gives the state's seed and kinds, enough to open it again.
    expect(result.failures).toEqual(["damaged state 56 (stand-in): shop drew nothing"]);
  });

  it("opens the least number even when the run's time is up, and stops at the most", async () => {
    // The clock stands at 1 with the end at 0, so the time is already up and the least number
    // alone decides how many are opened.
    const late = await openStatesUntil(states, open, { until: 0, least: 20, clock: () => 1 });
    expect(late.opened).toBe(20);
    // With no end in time, the most allowed is what stops the run, at 120 of the 300 states.
    const all = await openStatesUntil(states, open, { until: Infinity, most: 120 });
    expect(all.opened).toBe(120);
  });
});
