// The backup file: what a device's records become, which files are read back and which refused,
// and a restore that is whole or leaves the device as it was.
import { describe, expect, it } from "vitest";
import {
  type Backup,
  backupFile,
  backupText,
  collectBackup,
  maxBackupBytes,
  readBackup,
  restoreBackup,
} from "../src/collections/backup";
import { parseCoinSetting } from "../src/collections/coin_settings";
import { parseLanguageSetting } from "../src/collections/language_settings";
import { levelOf } from "../src/collections/level_settings";
import { resultsOf } from "../src/collections/results";
import { parseSoundSettings } from "../src/platform/sound_settings";
import { inLayout, type KeyValueStore, memoryStorage, useStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";
import { damagedState, kindNames } from "../tools/kit/monkey/damage.mjs";

/**
 * Date.UTC counts months from 0, so this is 5 January 2026, 09:00, the day after the 2026-01-04
 * results used below. Each backup here is collected at this one moment, so two backups of equal
 * records can be compared as text without the clock telling them apart.
 */
const now = Date.UTC(2026, 0, 5, 9);

/**
 * A new store for each call, so a restore in one test cannot change what another starts from. The
 * entries go in as raw text and not through the app's own writers, which is how damaged records
 * can be put on a device.
 */
function storeWith(entries: Record<string, string>): KeyValueStore {
  const store = memoryStorage();
  for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
  return store;
}

/**
 * A key the store does not hold comes out as null, so an expected value has to name removed keys
 * with null. Keys that are not asked for go unnoticed.
 */
function dump(store: KeyValueStore, keys: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(keys.map((key) => [key, store.getItem(key)]));
}

/**
 * A list key holds ids joined by commas, and each record sits under the list key, a dash and its
 * id. The links run from item i1 to toy box b1 to puppy p1, while p2 owns no box. Many cases below
 * rest on these ids and on Rex's 40 coins, so a change here has to be followed through them.
 */
const device0 = {
  [storageKeys.pooches]: "p1,p2",
  [`${storageKeys.pooches}-p1`]: JSON.stringify({
    id: "p1",
    name: "Rex",
    gender: "m",
    coins: 40,
    hasPlayed: ["pairs"],
  }),
  [`${storageKeys.pooches}-p2`]: JSON.stringify({ id: "p2", name: "Bella", gender: "f", coins: 0 }),
  [storageKeys.toyBoxes]: "b1",
  [`${storageKeys.toyBoxes}-b1`]: JSON.stringify({ id: "b1", poochId: "p1" }),
  [storageKeys.toyBoxItems]: "i1",
  [`${storageKeys.toyBoxItems}-i1`]: JSON.stringify({
    id: "i1",
    toyBoxId: "b1",
    name: "Blue Coat",
    image: "images/shop/items/blue-coat.png",
    isNew: false,
    kennelPage: "1",
    kennelX: 120,
    kennelY: 80,
  }),
  [storageKeys.lastUsedPooch]: "p2",
  [storageKeys.sound]: JSON.stringify({ music: false, effects: true }),
  [storageKeys.progress]: JSON.stringify({
    p1: {
      games: { pairs: { played: 3, won: 2, coins: 100 } },
      interest: 4,
      spent: 20,
      items: 1,
      lastPlayed: 5,
    },
  }),
};
/**
 * The same object under a wider type, not a copy, so that any string can index it.
 */
const device: Record<string, string> = device0;
/**
 * p3 is not on this device. It is listed so that a dump after a restore also takes in the record
 * the other backup brings.
 */
const keys = [...Object.keys(device), `${storageKeys.pooches}-p3`];

/**
 * Parsed anew on each call, so a case may change the object it gets without spoiling the next one.
 */
const good = (): Record<string, unknown> => JSON.parse(backupText(collectBackup(storeWith(device), now)));

describe("a backup of the device", () => {
  it("holds every puppy, toy box, item and setting, and reads back as it was written", () => {
    const backup = collectBackup(storeWith(device), now);
    expect(backup.pooches.map((pooch) => [pooch.id, pooch.name, pooch.coins])).toEqual([
      ["p1", "Rex", 40],
      ["p2", "Bella", 0],
    ]);
    expect(backup.toyBoxItems[0]).toMatchObject({ kennelPage: "1", kennelX: 120, toyBoxId: "b1" });
    expect(backup.lastUsedPooch).toBe("p2");
    expect(backup.settings.sound).toEqual({ music: false, effects: true });
    // The stored progress has no right or wrong counts. They are filled in as 0, so records kept
    // without them still give complete ones.
    expect(backup.progress.p1.games.pairs).toEqual({ played: 3, won: 2, coins: 100, right: 0, wrong: 0 });
    // Read back, it is the records as the app itself makes them, and reads the same once more.
    const read = readBackup(backupText(backup));
    // Throwing puts the reason for a refusal in the test's output, and it narrows the type so that
    // read.backup can be used below. The same step recurs throughout.
    if (!read.ok) throw new Error(read.reason);
    // Rex was stored without seenIntro or hasUnlockedShopAndKennel. Both come back as false:
    // reading completes a record and does not merely copy it.
    expect(read.backup.pooches[0]).toEqual({
      id: "p1",
      name: "Rex",
      gender: "m",
      coins: 40,
      seenIntro: false,
      hasUnlockedShopAndKennel: false,
      hasPlayed: ["pairs"],
    });
    expect(read.backup.toyBoxItems).toEqual(backup.toyBoxItems);
    // A second trip through text must change nothing, or a family saving and restoring repeatedly
    // would see its records drift.
    expect(readBackup(backupText(read.backup))).toEqual(read);
  });

  it("leaves out what the app itself cannot read: damaged records and toys of no puppy", () => {
    // Three kinds of loss in one device: "bad/id" is an id with a slash and has no record, p9 has
    // a record that is not JSON, and b2 belongs to p2, who is no longer in the list. Only p1 and
    // its box b1 are left standing.
    const backup = collectBackup(
      storeWith({
        ...device,
        [storageKeys.pooches]: "p1,bad/id,p9",
        [`${storageKeys.pooches}-p9`]: "{not json",
        [storageKeys.toyBoxes]: "b1,b2",
        [`${storageKeys.toyBoxes}-b2`]: JSON.stringify({ poochId: "p2" }),
      }),
      now,
    );
    expect(backup.pooches.map((pooch) => pooch.id)).toEqual(["p1"]);
    expect(backup.toyBoxes.map((box) => box.id)).toEqual(["b1"]);
    // The device still names p2 as last used, but p2 has dropped out of the list. The backup has
    // to say null, because a file whose last used puppy is not among its puppies is refused on
    // reading.
    expect(backup.lastUsedPooch).toBeNull();
    expect(readBackup(backupText(backup)).ok).toBe(true);
  });
});

describe("reading a file", () => {
  const text = backupText(collectBackup(storeWith(device), now));
  // Only the change made to the file counts. What the callback returns is ignored, so a case may
  // delete, assign or push in a single expression. The edits run while the table is being built,
  // before any test starts.
  const edit = (change: (file: Record<string, unknown>) => void) => {
    const file = good();
    change(file);
    return JSON.stringify(file);
  };
  const pooches = (file: Record<string, unknown>) => file.pooches as Record<string, unknown>[];

  // The last column says whether the file is accepted. The balance limit is inclusive: 10,000,000
  // coins pass and 10,000,001 do not. In the size case, replace touches just the first brace, so
  // the padding becomes one more key in text that is still valid JSON, and its length is what gets
  // it refused.
  it.each([
    ["an older file without settings", edit((file) => delete file.settings), true],
    [
      "progress with damaged counts, read as 0",
      edit((file) => (file.progress = { p1: { interest: -1 } })),
      true,
    ],
    ["no last used puppy", edit((file) => (file.lastUsedPooch = null)), true],
    ["a puppy at the largest balance", edit((file) => (pooches(file)[0].coins = 10_000_000)), true],
    ["truncated", text.slice(0, text.length / 2), false],
    ["empty", "", false],
    ["not an object", "[1,2,3]", false],
    ["another app's file", JSON.stringify({ app: "photos", version: 1, pooches: [] }), false],
    ["no app marker", edit((file) => delete file.app), false],
    ["a newer version", edit((file) => (file.version = 2)), false],
    ["a version that is no whole number", edit((file) => (file.version = "1")), false],
    ["negative coins", edit((file) => (pooches(file)[0].coins = -5)), false],
    ["fractional coins", edit((file) => (pooches(file)[0].coins = 1.5)), false],
    ["coins as text", edit((file) => (pooches(file)[0].coins = "40")), false],
    ["too many coins", edit((file) => (pooches(file)[0].coins = 10_000_001)), false],
    ["an id with a slash", edit((file) => (pooches(file)[0].id = "../p1")), false],
    ["an id with a comma", edit((file) => (pooches(file)[0].id = "p1,p2")), false],
    ["a missing id", edit((file) => delete pooches(file)[0].id), false],
    ["the same id twice", edit((file) => (pooches(file)[1].id = "p1")), false],
    [
      "a puppy whose name is a space, as the app shows it",
      edit((file) => (pooches(file)[0].name = " ")),
      true,
    ],
    ["no puppies", edit((file) => (file.pooches = [])), false],
    [
      "a toy box of no puppy",
      edit((file) => ((file.toyBoxes as Record<string, unknown>[])[0].poochId = "p7")),
      false,
    ],
    [
      "an item of no toy box",
      edit((file) => ((file.toyBoxItems as Record<string, unknown>[])[0].toyBoxId = "b7")),
      false,
    ],
    ["toy boxes that are no list", edit((file) => (file.toyBoxes = {})), false],
    ["a last used puppy that is not there", edit((file) => (file.lastUsedPooch = "p7")), false],
    ["over the size limit", text.replace("{", `{"padding":"${"x".repeat(maxBackupBytes)}",`), false],
  ])("%s", (_case, file, accepted) => {
    const read = readBackup(file);
    expect(read.ok).toBe(accepted);
    // A refusal must come with at least a word followed by a full stop, so an empty reason or a
    // bare code word fails.
    if (!read.ok) expect(read.reason).toMatch(/\w+.*\./);
  });

  const boxes = (file: Record<string, unknown>) => file.toyBoxes as Record<string, unknown>[];
  const items = (file: Record<string, unknown>) => file.toyBoxItems as Record<string, unknown>[];
  // Makes q0 to q11 as copies of the first puppy. The old list is still in place while the copies
  // are made, since the assignment happens last. The new list is also the return value, which the
  // test of ten puppies slices. Box b1 and the last used puppy now point at nobody, so the refusal
  // expected for this file shows that the count is reported ahead of the broken links.
  const twelve = (file: Record<string, unknown>) =>
    (file.pooches = Array.from({ length: 12 }, (_, k) => ({ ...pooches(file)[0], id: `q${k}` })));

  // Files the app could never have written: refused in words, with nothing stored.
  it.each([
    ["twelve puppies", edit(twelve), /holds 12 puppies.*at most 10/],
    ["a name that is no text", edit((file) => (pooches(file)[0].name = ["Rex"])), /not written as a name/],
    ["a gender the app does not know", edit((file) => (pooches(file)[0].gender = "x")), /neither a boy/],
    [
      "an item not in the catalogue",
      edit((file) => Object.assign(items(file)[0], { name: "Golden Bone", image: "images/golden.png" })),
      /not sold in the shop/,
    ],
    [
      "an item named as in the catalogue but in other letters, with a picture of its own",
      edit((file) => Object.assign(items(file)[0], { name: "blue coat", image: "data:image/png;base64,AA" })),
      /not sold/,
    ],
    [
      "two toy boxes for one puppy",
      edit((file) => boxes(file).push({ id: "b2", poochId: "p1" })),
      /two toy boxes/,
    ],
    ["a toy box with no owner", edit((file) => delete boxes(file)[0].poochId), /not right/],
    ["a record that is no object", edit((file) => (items(file) as unknown[]).push("i2")), /not right/],
  ])("refuses %s", (_case, file, reason) => {
    const read = readBackup(file);
    expect(read.ok).toBe(false);
    // The wording is matched as well as the refusal, so a case cannot pass because some other rule
    // turned the file away.
    if (!read.ok) expect(read.reason).toMatch(reason);
  });

  // For files that must be accepted: a refusal throws with its reason, so a case that uses this
  // also proves that its file was read.
  const cleaned = (file: string) => {
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.reason);
    return read.backup;
  };

  // Cleaned where nothing a family would miss is lost.
  it.each([
    [
      "a picture set to a script address",
      edit((file) => (items(file)[0].image = "javascript:alert(1)")),
      (backup: Backup) => expect(backup.toyBoxItems[0].image).toBe("images/shop/items/blue-coat.png"),
    ],
    [
      "a picture from another site",
      edit((file) => (items(file)[0].image = "http://example.com/x.png")),
      (backup: Backup) => expect(backup.toyBoxItems[0].image).toBe("images/shop/items/blue-coat.png"),
    ],
    [
      "an item on kennel page 7, back in its toy box",
      edit((file) => (items(file)[0].kennelPage = "7")),
      (backup: Backup) =>
        expect(Object.keys(backup.toyBoxItems[0]).filter((key) => key.startsWith("kennel"))).toEqual([]),
    ],
    [
      "an item on a page with no position, back in its toy box",
      edit((file) => delete items(file)[0].kennelX),
      (backup: Backup) => expect(backup.toyBoxItems[0].kennelPage).toBeUndefined(),
    ],
    // What a device may hold and show, though no creation screen makes it: restored as it showed.
    [
      "a name of one character",
      edit((file) => (pooches(file)[0].name = "R")),
      (backup: Backup) => expect(backup.pooches[0].name).toBe("R"),
    ],
    [
      "a name of 5,000 characters, cut to the longest name",
      edit((file) => (pooches(file)[0].name = "R".repeat(5000))),
      (backup: Backup) => expect(backup.pooches[0].name).toBe("R".repeat(12)),
    ],
    [
      "a name of only zero-width characters",
      edit((file) => (pooches(file)[0].name = "\u200b\u200b\u200b\u200b")),
      (backup: Backup) => expect(backup.pooches[0].name).toBe(""),
    ],
    [
      "a name of two letters hidden among invisible ones",
      edit((file) => (pooches(file)[0].name = "R\u200bx\u200b")),
      (backup: Backup) => expect(backup.pooches[0].name).toBe("Rx"),
    ],
    [
      "a puppy with no gender",
      edit((file) => delete pooches(file)[0].gender),
      (backup: Backup) => expect(backup.pooches[0]).not.toHaveProperty("gender"),
    ],
    [
      "a toy whose name is not the catalogue's, known by its picture",
      edit((file) => (items(file)[0].name = "Golden Bone")),
      (backup: Backup) => expect(backup.toyBoxItems[0].name).toBe("Blue Coat"),
    ],
    [
      "a name with invisible characters around it",
      edit((file) => (pooches(file)[0].name = "\u202eR\u200be\u2060x\ufeff")),
      (backup: Backup) => expect(backup.pooches[0].name).toBe("Rex"),
    ],
    [
      "attributes the app does not know, and markup in them",
      edit((file) => Object.assign(pooches(file)[0], { html: "<img src=x onerror=alert(1)>", admin: true })),
      (backup: Backup) => expect(Object.keys(backup.pooches[0])).not.toContain("html"),
    ],
    [
      "games that do not exist, and one named twice",
      edit((file) => (pooches(file)[0].hasPlayed = ["pairs", "chess", "pairs", "dominoes"])),
      (backup: Backup) => expect(backup.pooches[0].hasPlayed).toEqual(["pairs", "dominoes"]),
    ],
    [
      "a balance of 100 with the shop still locked",
      edit((file) => Object.assign(pooches(file)[0], { coins: 150, hasUnlockedShopAndKennel: false })),
      (backup: Backup) => expect(backup.pooches[0].hasUnlockedShopAndKennel).toBe(true),
    ],
    [
      "flags that are no flags, read as the app reads them",
      edit((file) => Object.assign(pooches(file)[0], { seenIntro: "yes", interestLastPaid: "soon" })),
      (backup: Backup) => {
        // A flag has to be a real boolean. The text "yes" counts as false and not as true, and a
        // payment time that is text is dropped, not turned into a number.
        expect(backup.pooches[0].seenIntro).toBe(false);
        expect(backup.pooches[0].interestLastPaid).toBeUndefined();
      },
    ],
  ])("cleans %s", (_case, file, check) => {
    const backup = cleaned(file);
    check(backup);
    // Whatever was cleaned reads back the same: it is a record the app itself makes.
    expect(readBackup(backupText(backup))).toEqual({ ok: true, backup });
  });

  it("keeps ten puppies, the most the app holds", () => {
    // twelve puts q0 to q11 in the file, then the slice keeps q0 to q9, so q9 is the last one that
    // can be named as last used. The boxes and items have to go too: b1 belongs to p1, who is no
    // longer there, and a box of no puppy would get the file refused for a different reason.
    const ten = edit((file) => {
      file.pooches = twelve(file).slice(0, 10);
      file.lastUsedPooch = "q9";
      file.toyBoxes = [];
      file.toyBoxItems = [];
    });
    expect(cleaned(ten).pooches).toHaveLength(10);
  });

  it("says why in words a grown-up can act on", () => {
    // The cast skips the check of ok. Were the file accepted, reason would be undefined and
    // toMatch would fail, so the tests below still notice.
    const reason = (file: string) => (readBackup(file) as { reason: string }).reason;
    expect(reason(edit((file) => (file.version = 9)))).toMatch(/newer version/);
    expect(reason(JSON.stringify({ app: "photos" }))).toMatch(/not a backup of this app/);
    expect(reason(text.slice(0, 40))).toMatch(/damaged/);
  });

  it.each([
    ["euros", "euros"],
    ["dollars", "dollars"],
    ["pounds", "pounds"],
    ["roubles", "pounds"],
    [{ set: "euros" }, "pounds"],
    [undefined, "pounds"],
  ])("reads a file's coins %j as %s", (coins, name) => {
    // JSON.stringify drops a key whose value is undefined, so the last case is a file with no
    // coins setting at all. A file holds the bare name, while a device holds an object with set;
    // that object inside a file is not understood and reads as pounds.
    const read = readBackup(edit((file) => Object.assign(file.settings as object, { coins })));
    expect(read.ok && read.backup.settings.coins).toBe(name);
  });

  it("reads sound settings untrusted: anything but false stays on", () => {
    // The text "no" is not the value false, so music stays on. Only a real false turns a sound
    // off.
    const read = readBackup(edit((file) => (file.settings = { sound: { music: "no", effects: false } })));
    expect(read.ok && read.backup.settings.sound).toEqual({ music: true, effects: false });
    expect(parseSoundSettings("{broken")).toEqual({ music: true, effects: true });
  });
});

// A key-value store that can fail as devices do: `refuses` answers, for each write (a set or a
// removal, counted from the first), whether it is refused.
function faultyStore(
  entries: Record<string, string>,
  refuses: (write: number, kind: "set" | "remove") => boolean,
): KeyValueStore & { entries: Map<string, string>; writes: number } {
  // A copy of the entries, so the object passed in stays as it was and can serve as the expected
  // value later. The store's entries property is this same live map and shows each change at once.
  const held = new Map(Object.entries(entries));
  const store = {
    entries: held,
    writes: 0,
    // Reads never fail here. Only sets and removals are counted and can be refused.
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // The count goes up before the question is asked, so the first write is number 1 and refused
      // writes are counted too. A refusal is a returned false and not an exception, and it leaves
      // the map untouched.
      if (refuses(++store.writes, "set")) return false;
      held.set(key, value);
      return true;
    },
    removeItem: (key: string) => {
      // Removals share one count with sets. Removing a key that is not there counts as a write as
      // well.
      if (refuses(++store.writes, "remove")) return false;
      held.delete(key);
      return true;
    },
  };
  return store;
}

// A store that holds no more text than it did when the restore began, as a full device does: a
// write that needs more room is refused, a removal frees room.
function fullStore(entries: Record<string, string>, room = 0) {
  // Counts the characters of keys as well as of values, so a new key costs room even when its
  // value is empty.
  const size = (held: Map<string, string>) =>
    [...held].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  // The limit is fixed once, from the entries at the start. With room 0 the store can be rewritten
  // but cannot grow until something has been removed.
  const cap = size(new Map(Object.entries(entries))) + room;
  let refused = 0;
  const store = faultyStore(entries, () => false);
  // Kept before store.setItem is replaced below. Calling store.setItem from inside the new
  // function would call that function again without end.
  const setItem = store.setItem;
  store.setItem = (key, value) => {
    // For a key already held, the old value's length is taken off: at size 100, replacing 4
    // characters with 3 gives 100 - 4 + 3 = 99. For a new key the fallback is minus the key's
    // length, which adds the key: with 5 characters of key and 3 of value, 100 + 5 + 3 = 108. An
    // empty value that is held has length 0 and does not trigger the fallback.
    const grown = size(store.entries) - (store.entries.get(key)?.length ?? -key.length) + value.length;
    if (grown > cap) {
      // A write refused here never reaches the inner store, so it appears in refusals and not in
      // writes.
      refused++;
      return false;
    }
    return setItem(key, value);
  };
  // Handed out as a function so that it reads the count at the time of asking. A plain number
  // copied here would stay 0.
  return Object.assign(store, { refusals: () => refused });
}

/** Ids listed with no record behind them, as the app reads them: what no refusal may leave. */
function missingRecords(device: KeyValueStore): string[] {
  // Read through inLayout and not from the device directly, because a restore can end with its
  // records under the second layout's names. Splitting an empty list gives one empty id, which the
  // filter drops, so a device with no records reports nothing missing.
  const store = inLayout(device);
  return [storageKeys.pooches, storageKeys.toyBoxes, storageKeys.toyBoxItems].flatMap((name) =>
    (store.getItem(name) ?? "")
      .split(",")
      .filter(Boolean)
      .filter((id) => store.getItem(`${name}-${id}`) === null)
      .map((id) => `${name}-${id}`),
  );
}

/** Everything the app reads of the device, as a backup saved now would hold it. */
function shown(store: KeyValueStore): string {
  // Text is compared, so a difference in the order of records or of their keys counts as a
  // difference too.
  return JSON.stringify(collectBackup(store, now));
}

describe("the coins chosen", () => {
  // Taken from the device's own entries, which have no coins key. The comparison below therefore
  // leaves out the one key in which the two devices are meant to differ.
  const recordKeys = Object.keys(device).filter((key) => key.startsWith("qeb-") && key !== storageKeys.sound);
  it.each(["euros", "dollars"] as const)(
    "%s travel in the backup and come back on another device",
    (name) => {
      const source = storeWith({ ...device, [storageKeys.coins]: JSON.stringify({ set: name }) });
      const read = readBackup(backupText(collectBackup(source, now)));
      if (!read.ok) throw new Error(read.reason);
      expect(read.backup.settings.coins).toBe(name);
      // The target starts with the other set of coins, so finding the right name afterwards proves
      // that it was replaced and not simply left alone.
      const target = storeWith({
        [storageKeys.coins]: JSON.stringify({ set: name === "euros" ? "dollars" : "euros" }),
      });
      expect(restoreBackup(target, read.backup)).toEqual({ restored: true });
      expect(parseCoinSetting(target.getItem(storageKeys.coins)).name).toBe(name);
      // Balances are whole coins whatever the coins shown: the records come back as a pounds
      // device's do.
      const pounds = readBackup(backupText(collectBackup(storeWith(device), now)));
      const plain = storeWith({});
      // If the pounds file were refused, plain would stay empty and the comparison on the next
      // line would fail, so the condition cannot hide a problem.
      if (pounds.ok) restoreBackup(plain, pounds.backup);
      expect(dump(target, recordKeys)).toEqual(dump(plain, recordKeys));
      expect(target.getItem(`${storageKeys.pooches}-p1`)).toContain('"coins":40');
    },
  );

  it("pounds, never chosen, leave no key behind, and a chosen set is removed by a pounds backup", () => {
    const read = readBackup(backupText(collectBackup(storeWith(device), now)));
    if (!read.ok) throw new Error(read.reason);
    expect(read.backup.settings.coins).toBe("pounds");
    // Pounds are kept as the absence of a key. A restore therefore has to remove the target's key:
    // merely skipping it would leave the device showing dollars.
    const target = storeWith({ [storageKeys.coins]: JSON.stringify({ set: "dollars" }) });
    expect(restoreBackup(target, read.backup)).toEqual({ restored: true });
    expect(target.getItem(storageKeys.coins)).toBeNull();
    expect(parseCoinSetting(target.getItem(storageKeys.coins)).name).toBe("pounds");
  });
});

describe("levels and results", () => {
  // Used both in the stored results and in the expected reading, so the two cannot come apart. The
  // number 20 becomes the text key "20", as with any object key.
  const tally = { right: 9, wrong: 1, missed: { 20: 1 } };
  // "gone" is no puppy of this device. Its levels and results must stay out of the backup, while
  // p1 has both and p2 has levels only.
  const grown = {
    ...device,
    [storageKeys.levels]: JSON.stringify({
      p1: { grow: true, games: { pairs: { level: "challenge", fixed: false, recent: ["strong"] } } },
      p2: { grow: false, games: { dominoes: { level: "starter", fixed: true, recent: [] } } },
      gone: { grow: true, games: {} },
    }),
    [storageKeys.results]: JSON.stringify({
      p1: { "2026-01-04": { "money-bear": { level: "standard", levels: { standard: tally } } } },
      gone: { "2026-01-04": {} },
    }),
  };
  const readBack = (store: KeyValueStore) => {
    // levelOf and resultsOf take no store as an argument and read the one set here. The finally
    // block puts an empty store in its place even when a reading throws, so the next test does not
    // inherit these records.
    useStorage(store);
    try {
      // With no results kept, days is empty and this is undefined, which is what several cases
      // below expect.
      const day = resultsOf("p1", now).days[0];
      return { pairs: levelOf("p1", "pairs"), dominoes: levelOf("p2", "dominoes"), day };
    } finally {
      useStorage(memoryStorage());
    }
  };

  it("travel in the backup, for its puppies alone, and come back on another device", () => {
    const read = readBackup(backupText(collectBackup(storeWith(grown), now)));
    if (!read.ok) throw new Error(read.reason);
    expect(Object.keys(read.backup.levels)).toEqual(["p1", "p2"]);
    expect(Object.keys(read.backup.results)).toEqual(["p1"]);
    const target = storeWith({});
    expect(restoreBackup(target, read.backup)).toEqual({ restored: true });
    // The stored day keeps its counts under the name of a level. Read back, the counts for that
    // level stand directly beside the level's name.
    expect(readBack(target)).toEqual({
      pairs: "challenge",
      dominoes: "starter",
      day: { day: "2026-01-04", games: { "money-bear": { level: "standard", ...tally } } },
    });
  });

  it("an older file without them restores, and leaves none of the device's own behind", () => {
    const older = good();
    delete older.levels;
    delete older.results;
    const read = readBackup(JSON.stringify(older));
    if (!read.ok) throw new Error(read.reason);
    expect({ levels: read.backup.levels, results: read.backup.results }).toEqual({ levels: {}, results: {} });
    // The target has levels and results of its own. Kept, they would belong to puppies of the
    // replaced device, so the restore must remove both keys and not only skip what the file lacks.
    const target = storeWith(grown);
    expect(restoreBackup(target, read.backup)).toEqual({ restored: true });
    expect(dump(target, [storageKeys.levels, storageKeys.results])).toEqual({
      [storageKeys.levels]: null,
      [storageKeys.results]: null,
    });
    // With nothing kept, each game reads as "standard" and there is no day at all.
    expect(readBack(target)).toEqual({ pairs: "standard", dominoes: "standard", day: undefined });
  });

  // A count of -1 is read as 0, but the day and the game survive, so this case expects a day full
  // of zeros where the others expect none.
  const zero = { day: "2026-01-04", games: { pairs: { level: "standard", right: 0, wrong: 0, missed: {} } } };
  it.each([
    ["levels that are no object", { levels: "challenge", results: {} }, undefined],
    [
      "levels of unknown games and levels",
      { levels: { p1: { grow: 1, games: { snap: {}, pairs: { level: "x" } } } } },
      undefined,
    ],
    ["results of days that are no dates", { results: { p1: { yesterday: {} } } }, undefined],
    [
      "results with counts that are not counts",
      { results: { p1: { "2026-01-04": { pairs: { levels: { standard: { right: -1 } } } } } } },
      zero,
    ],
  ])("a file with %s is read, what is wrong read as never kept", (_case, extras, day) => {
    // The extras replace whole top-level entries of a good file, so everything else in it stays
    // valid and the file is accepted despite them.
    const read = readBackup(JSON.stringify({ ...good(), ...extras }));
    if (!read.ok) throw new Error(read.reason);
    const target = storeWith({});
    expect(restoreBackup(target, read.backup)).toEqual({ restored: true });
    expect(readBack(target)).toEqual({ pairs: "standard", dominoes: "standard", day });
  });
});

describe("the language chosen", () => {
  const withLanguage = (language: string) =>
    storeWith({ ...device, [storageKeys.language]: JSON.stringify({ language }) });
  // Gives the language the device holds after the restore, or null when it holds none.
  const restoredInto = (target: KeyValueStore, text: string) => {
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.reason);
    expect(restoreBackup(target, read.backup)).toEqual({ restored: true });
    return parseLanguageSetting(target.getItem(storageKeys.language));
  };

  it("travels in the backup and comes back on another device", () => {
    const text = backupText(collectBackup(withLanguage("nl"), now));
    // The target starts in French, so "nl" can only have come from the file.
    expect(
      restoredInto(storeWith({ [storageKeys.language]: JSON.stringify({ language: "fr" }) }), text),
    ).toBe("nl");
  });

  it.each([
    [
      "a file from before it could be chosen",
      (file: { settings: Record<string, unknown> }) => delete file.settings.language,
    ],
    [
      "a language the app does not speak",
      (file: { settings: Record<string, unknown> }) => (file.settings.language = "pl"),
    ],
  ])("%s keeps the device's choice", (_what, spoil) => {
    // The languages differ on purpose, so the answer tells where it came from: "nl" was saved, the
    // spoiled file has none or "pl", and the device holds "de".
    const file = JSON.parse(backupText(collectBackup(withLanguage("nl"), now)));
    spoil(file);
    // Language does not behave like coins here. A file without coins reads as pounds and clears
    // the device's choice, while a file without a usable language leaves the device's choice
    // alone.
    expect(restoredInto(withLanguage("de"), JSON.stringify(file))).toBe("de");
    // nor does it make one on a device that had none
    expect(restoredInto(storeWith({}), JSON.stringify(file))).toBeNull();
  });
});

describe("restoring", () => {
  // None of these ids occurs on the other device, so a record left behind or only half replaced
  // can be told by its name. There are no settings and no progress, which shows what a restore
  // does with keys the backup has nothing for.
  const other = {
    [storageKeys.pooches]: "p3",
    [`${storageKeys.pooches}-p3`]: JSON.stringify({ id: "p3", name: "Max", gender: "m", coins: 7 }),
    [storageKeys.toyBoxes]: "b3",
    [`${storageKeys.toyBoxes}-b3`]: JSON.stringify({ id: "b3", poochId: "p3" }),
    [storageKeys.toyBoxItems]: "i3",
    [`${storageKeys.toyBoxItems}-i3`]: JSON.stringify({
      id: "i3",
      toyBoxId: "b3",
      name: "Kite",
      isNew: true,
    }),
    [storageKeys.lastUsedPooch]: "p3",
  };
  // Goes through text and back, so the tests restore what a family's file would give and not the
  // collected object itself.
  const backup = (() => {
    const read = readBackup(backupText(collectBackup(storeWith(other), now)));
    if (!read.ok) throw new Error(read.reason);
    return read.backup as Backup;
  })();
  // The expected result is made by a restore onto an empty store that refuses nothing. The two
  // texts below it are the only states a failing restore may show: the backup whole, or the device
  // as it was.
  const restored = (() => {
    const store = faultyStore({}, () => false);
    restoreBackup(store, backup);
    return Object.fromEntries(store.entries);
  })();
  const restoredShown = shown(storeWith(restored));
  const deviceShown = shown(storeWith(device));

  it("replaces what the device held, leaving nothing of the old records behind", () => {
    // A faulty store that refuses nothing, chosen because its entries map can list every key,
    // including ones the test does not know by name.
    const store = faultyStore(device, () => false);
    expect(restoreBackup(store, backup)).toEqual({ restored: true });
    // Records are compared as text, so the order of their keys matters, with gender last. Sound
    // was not in the saved device, yet it is written with both on. Progress had nothing to
    // restore, and its key is gone.
    expect(dump(store, keys)).toEqual({
      [storageKeys.pooches]: "p3",
      [`${storageKeys.pooches}-p1`]: null,
      [`${storageKeys.pooches}-p2`]: null,
      [storageKeys.toyBoxes]: "b3",
      [`${storageKeys.toyBoxes}-b1`]: null,
      [storageKeys.toyBoxItems]: "i3",
      [`${storageKeys.toyBoxItems}-i1`]: null,
      [storageKeys.lastUsedPooch]: "p3",
      [storageKeys.sound]: JSON.stringify({ music: true, effects: true }),
      [storageKeys.progress]: null,
      [`${storageKeys.pooches}-p3`]: JSON.stringify({
        id: "p3",
        name: "Max",
        coins: 7,
        seenIntro: false,
        hasUnlockedShopAndKennel: false,
        hasPlayed: [],
        gender: "m",
      }),
    });
    // Back under the stored names: nothing of the switch-over is left.
    const switched = [...store.entries.keys()].filter(
      (key) => key === storageKeys.layout || key.startsWith(storageKeys.secondLayout),
    );
    expect(switched).toEqual([]);
  });

  it("gives an empty device the same records as the device it was saved on", () => {
    const store = memoryStorage();
    const read = readBackup(backupText(collectBackup(storeWith(device), now)));
    expect(read.ok && restoreBackup(store, read.backup)).toEqual({ restored: true });
    // Saved again from the new device and read, the file must give the very result that was
    // restored, settings and progress included.
    expect(readBackup(backupText(collectBackup(store, now)))).toEqual(read);
  });

  // Each way a device refuses, at each write of the restore in turn: the app reads the backup
  // whole, or the device as it was, and the outcome says which.
  const whole = faultyStore(device, () => false);
  restoreBackup(whole, backup);
  // The number of writes in an undisturbed restore. The loops below use it to refuse each of them
  // in turn.
  const writes = whole.writes;
  // Each entry turns n into a rule for a new store. With n = 3, the first refuses write 3 alone,
  // the second refuses sets from 3 onward but lets removals through, the third refuses everything
  // from 3, and the last refuses only removals from 3.
  const modes: [string, (n: number) => (write: number, kind: "set" | "remove") => boolean][] = [
    ["the n-th write refused", (n) => (write) => write === n],
    [
      "every write from the n-th refused, removals still allowed",
      (n) => (write, kind) => write >= n && kind === "set",
    ],
    ["every write from the n-th refused, removals too", (n) => (write) => write >= n],
    ["removals refused from the n-th write", (n) => (write, kind) => write >= n && kind === "remove"],
  ];
  it.each(modes)("%s, at every n: whole or as it was", (_mode, refuses) => {
    // Guards the loop: if a restore made hardly any writes, the cases below would pass while
    // testing next to nothing.
    expect(writes).toBeGreaterThan(10);
    const seen = new Set<string>();
    // Runs one past the last write, so the final round has no refusal among the writes of an
    // undisturbed restore.
    for (let n = 1; n <= writes + 1; n++) {
      const store = faultyStore(device, refuses(n));
      const outcome = restoreBackup(store, backup);
      const label = `refused from write ${n}`;
      expect(missingRecords(store), label).toEqual([]);
      // The outcome picks which text is expected, so a restore that worked but reported failure,
      // or the reverse, fails here as well.
      expect(shown(store), label).toBe(outcome.restored ? restoredShown : deviceShown);
      seen.add(String(outcome.restored));
    }
    // Refused past the switch, it is restored; a device that only keeps what it has is refused.
    expect(seen.has("true")).toBe(true);
  });

  it("refused at one write before the switch, leaves every key exactly as it was", () => {
    for (let n = 1; n <= writes; n++) {
      const store = faultyStore(device, (write) => write === n);
      const outcome = restoreBackup(store, backup);
      // A failed restore is held to every key, and so may leave no half-written record behind. A
      // successful one is judged by what the app reads, since a refused removal can leave an old
      // key lying there unread.
      if (!outcome.restored) expect(Object.fromEntries(store.entries), `write ${n}`).toEqual(device);
      else expect(shown(store), `write ${n}`).toBe(restoredShown);
    }
  });

  it("refused at one write after the switch, is restored, under the stored names where it could", () => {
    const outcomes = Array.from({ length: writes }, (_, k) => {
      // Writes are counted from 1 and k from 0, hence k + 1.
      const store = faultyStore(device, (write) => write === k + 1);
      return [restoreBackup(store, backup).restored, store.getItem(storageKeys.layout)];
    });
    // Three endings must all occur: restored and back under the stored names, restored but still
    // in the second layout, and refused with no switch made. Without the second, the tests would
    // never have reached a failure after the switch.
    expect(outcomes).toContainEqual([true, null]);
    expect(outcomes).toContainEqual([true, "second"]);
    expect(outcomes).toContainEqual([false, null]);
  });

  it("refused by a full device part-way, puts every key back as it was", () => {
    const store = fullStore(device);
    const held = collectBackup(storeWith(device), now);
    // The device's own records plus one more puppy, who is also the last used. This cannot fit,
    // because the store has no room beyond what it already holds.
    const bigger = readBackup(
      backupText({
        ...held,
        pooches: [...held.pooches, { id: "p4", name: "Daisy", gender: "f", coins: 1 }],
        lastUsedPooch: "p4",
      }),
    );
    if (!bigger.ok) throw new Error(bigger.reason);
    expect(restoreBackup(store, bigger.backup)).toEqual({ restored: false, unchanged: true });
    // Shows that the restore failed because the store was full, and not for some reason before any
    // writing.
    expect(store.refusals()).toBeGreaterThan(0);
    expect(Object.fromEntries(store.entries)).toEqual(device);
  });

  it("on a device with room for some of another family's records, at every size of that room", () => {
    const outcomes = new Set<string>();
    // Tries room for 0, 7, 14 and so on up to 798 further characters, so the space runs out at
    // many different points of the restore.
    for (let room = 0; room < 800; room += 7) {
      const store = fullStore(device, room);
      const outcome = restoreBackup(store, backup);
      expect(missingRecords(store), `room ${room}`).toEqual([]);
      if (outcome.restored) expect(shown(store), `room ${room}`).toBe(restoredShown);
      else expect(Object.fromEntries(store.entries), `room ${room}`).toEqual(device);
      outcomes.add(String(outcome.restored));
    }
    // Both endings have to turn up. Otherwise the range of sizes would lie wholly on one side of
    // the point where the restore begins to fit.
    expect([...outcomes].sort()).toEqual(["false", "true"]);
  });

  it("on a device that lets nothing go, is restored, the old records left behind unread", () => {
    const store = faultyStore(device, (_write, kind) => kind === "remove");
    expect(restoreBackup(store, backup)).toEqual({ restored: true });
    expect(shown(store)).toBe(restoredShown);
    // The old record is still there, character for character. The app does not read it, because it
    // now reads the names of the second layout.
    expect(store.getItem(`${storageKeys.pooches}-p1`)).toBe(device[`${storageKeys.pooches}-p1`]);
    expect(missingRecords(store)).toEqual([]);
  });

  it("on a device left in the second layout, switches back to the stored names, whole", () => {
    const store = faultyStore(device, (_write, kind) => kind === "remove");
    restoreBackup(store, backup);
    expect(store.getItem(storageKeys.layout)).toBe("second");
    // Starts from everything the first restore left: the old records under the stored names and
    // the live ones in the second layout. This time removals work, so the next restore can clear
    // both and end under the stored names alone.
    const again = faultyStore(Object.fromEntries(store.entries), () => false);
    const read = readBackup(backupText(collectBackup(storeWith(device), now)));
    expect(read.ok && restoreBackup(again, read.backup)).toEqual({ restored: true });
    expect(again.getItem(storageKeys.layout)).toBeNull();
    expect(shown(again)).toBe(deviceShown);
    expect([...again.entries.keys()].filter((key) => key.startsWith(storageKeys.secondLayout))).toEqual([]);
  });

  it("on a device that will store nothing, never removes what it cannot put back", () => {
    // The device of the report: one puppy with a toy box and an item; every write refused.
    const store = faultyStore(device, (_write, kind) => kind === "set");
    expect(restoreBackup(store, backup)).toEqual({ restored: false, unchanged: true });
    // Removals would have succeeded on this store. Had the restore cleared old records before its
    // new ones were written, they would be missing here, with no write able to bring them back.
    expect(Object.fromEntries(store.entries)).toEqual(device);
  });
});

describe("a backup of any device the app can read", () => {
  const empty = () => memoryStorage();
  const seedsPerKind = 12;

  // What a family sees of its puppies: who they are, their coins and how many toys each has.
  const family = (store: KeyValueStore) => {
    const backup = collectBackup(store, now);
    return backup.pooches.map((pooch) => {
      // A puppy without a box finds nothing here, and the filter below then counts 0 toys for it
      // instead of failing.
      const box = backup.toyBoxes.find((entry) => entry.poochId === pooch.id);
      const toys = backup.toyBoxItems.filter((item) => box && item.toyBoxId === box.id).length;
      return [pooch.id, pooch.coins, toys];
    });
  };

  it.each(kindNames)("holding %s restores whole on an empty device", (kind) => {
    for (let seed = 1; seed <= seedsPerKind; seed++) {
      const device = storeWith(damagedState({ seed, now, kinds: [kind] }).storage);
      // Gives null, not an empty file, when the device shows no puppies. A file without puppies
      // would be refused on reading anyway.
      const file = backupFile(device, now);
      // A list damaged past reading shows no puppies: there is nothing to save, and none is made.
      if (family(device).length === 0) {
        expect(file, `seed ${seed}`).toBeNull();
        continue;
      }
      expect(file, `seed ${seed}`).not.toBeNull();
      // The fallback is there for the type only: null was ruled out on the line before, and an
      // empty text would be refused and throw.
      const read = readBackup(file ?? "");
      if (!read.ok) throw new Error(`seed ${seed}: ${read.reason}`);
      const target = empty();
      expect(restoreBackup(target, read.backup), `seed ${seed}`).toEqual({ restored: true });
      // Compared in list order, so the puppies must also come back in the order in which they
      // stood.
      expect(family(target), `seed ${seed}`).toEqual(family(device));
    }
  });

  it("writes what the app reads: coins stored as text, a toy named with a space, a page as a number", () => {
    const device = storeWith({
      ...device0,
      [`${storageKeys.pooches}-p1`]: JSON.stringify({ id: "p1", name: "O", gender: "m", coins: "12" }),
      [`${storageKeys.toyBoxItems}-i1`]: JSON.stringify({
        id: "i1",
        toyBoxId: "b1",
        name: "Bone ",
        image: "data:image/png;base64,AAAA",
        kennelPage: "1e3",
        kennelX: 5,
        kennelY: 6,
      }),
    });
    const read = readBackup(backupFile(device, now) ?? "");
    if (!read.ok) throw new Error(read.reason);
    // Coins stored as the text "12" show as 0, and the backup has to carry that 0. A file with
    // coins as text is refused, so copying the stored value unchanged would make a backup that
    // cannot be restored.
    expect(read.backup.pooches[0]).toMatchObject({ name: "O", coins: 0 });
    // The trailing space goes, and the picture is the catalogue's and not the one stored. The page
    // "1e3" is taken as 1, the digit before the e, and not as 1000.
    expect(read.backup.toyBoxItems[0]).toMatchObject({
      name: "Bone",
      image: "images/shop/items/bone.png",
      kennelPage: "1",
    });
  });

  it("of a device holding over 1 MB of records, is read back and restored", () => {
    // Nine thousand toys in one box. Toys have no limit like the ten for puppies, so they are what
    // makes a device's file large.
    const toys = Array.from({ length: 9_000 }, (_, k) => ({
      id: `toy${k}`,
      toyBoxId: "b1",
      name: "Bone",
      image: "images/shop/items/bone.png",
      isNew: k % 2 === 0,
    }));
    const device = storeWith({ ...device0 });
    // Replaces the list, so i1 is no longer in it although its record stays in the store. That is
    // why exactly 9,000 items are expected below and not 9,001.
    device.setItem(storageKeys.toyBoxItems, toys.map((toy) => toy.id).join(","));
    for (const toy of toys) device.setItem(`${storageKeys.toyBoxItems}-${toy.id}`, JSON.stringify(toy));
    const file = backupFile(device, now) ?? "";
    // Makes sure the file really is as large as the test claims. If records came to be written
    // more briefly, this would fail instead of quietly testing a small file.
    expect(file.length).toBeGreaterThan(1_000_000);
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.reason);
    expect(read.backup.toyBoxItems).toHaveLength(9_000);
    expect(restoreBackup(empty(), read.backup)).toEqual({ restored: true });
  });
});
