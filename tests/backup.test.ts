// The backup file: what a device's records become, which files are read back and which refused,
// and a restore that is whole or leaves the device as it was.
import { describe, expect, it } from "vitest";
import {
  type Backup,
  backupText,
  collectBackup,
  maxBackupBytes,
  readBackup,
  restoreBackup,
} from "../src/collections/backup";
import { parseSoundSettings } from "../src/platform/sound_settings";
import { type KeyValueStore, memoryStorage } from "../src/platform/storage";

const now = Date.UTC(2026, 0, 5, 9);

function storeWith(entries: Record<string, string>): KeyValueStore {
  const store = memoryStorage();
  for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
  return store;
}

function dump(store: KeyValueStore, keys: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(keys.map((key) => [key, store.getItem(key)]));
}

const device = {
  "qeb-pooches": "p1,p2",
  "qeb-pooches-p1": JSON.stringify({ id: "p1", name: "Rex", gender: "m", coins: 40, hasPlayed: ["pairs"] }),
  "qeb-pooches-p2": JSON.stringify({ id: "p2", name: "Bella", gender: "f", coins: 0 }),
  "qeb-toyboxes": "b1",
  "qeb-toyboxes-b1": JSON.stringify({ id: "b1", poochId: "p1" }),
  "qeb-toyboxitems": "i1",
  "qeb-toyboxitems-i1": JSON.stringify({
    id: "i1",
    toyBoxId: "b1",
    name: "Blue coat",
    image: "images/shop/items/blue-coat.png",
    isNew: false,
    kennelPage: "1",
    kennelX: 120,
    kennelY: 80,
  }),
  lastUsedPooch: "p2",
  "qeb-sound": JSON.stringify({ music: false, effects: true }),
  "qeb-progress": JSON.stringify({
    p1: {
      games: { pairs: { played: 3, won: 2, coins: 100 } },
      interest: 4,
      spent: 20,
      items: 1,
      lastPlayed: 5,
    },
  }),
};
const keys = [...Object.keys(device), "qeb-pooches-p3"];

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
    expect(backup.progress.p1.games.pairs).toEqual({ played: 3, won: 2, coins: 100, right: 0, wrong: 0 });
    const read = readBackup(backupText(backup));
    expect(read).toEqual({ ok: true, backup });
  });

  it("leaves out what the app itself cannot read: damaged records and toys of no puppy", () => {
    const backup = collectBackup(
      storeWith({
        ...device,
        "qeb-pooches": "p1,bad/id,p9",
        "qeb-pooches-p9": "{not json",
        "qeb-toyboxes": "b1,b2",
        "qeb-toyboxes-b2": JSON.stringify({ poochId: "p2" }),
      }),
      now,
    );
    expect(backup.pooches.map((pooch) => pooch.id)).toEqual(["p1"]);
    expect(backup.toyBoxes.map((box) => box.id)).toEqual(["b1"]);
    expect(backup.lastUsedPooch).toBeNull();
    expect(readBackup(backupText(backup)).ok).toBe(true);
  });
});

describe("reading a file", () => {
  const text = backupText(collectBackup(storeWith(device), now));
  const edit = (change: (file: Record<string, unknown>) => void) => {
    const file = good();
    change(file);
    return JSON.stringify(file);
  };
  const pooches = (file: Record<string, unknown>) => file.pooches as Record<string, unknown>[];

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
    ["a puppy without a name", edit((file) => (pooches(file)[0].name = " ")), false],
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
    if (!read.ok) expect(read.reason).toMatch(/\w+.*\./);
  });

  it("says why in words a grown-up can act on", () => {
    const reason = (file: string) => (readBackup(file) as { reason: string }).reason;
    expect(reason(edit((file) => (file.version = 9)))).toMatch(/newer version/);
    expect(reason(JSON.stringify({ app: "photos" }))).toMatch(/not a backup of this app/);
    expect(reason(text.slice(0, 40))).toMatch(/damaged/);
  });

  it("reads sound settings untrusted: anything but false stays on", () => {
    const read = readBackup(edit((file) => (file.settings = { sound: { music: "no", effects: false } })));
    expect(read.ok && read.backup.settings.sound).toEqual({ music: true, effects: false });
    expect(parseSoundSettings("{broken")).toEqual({ music: true, effects: true });
  });
});

// A store that refuses the writes numbered in `refused` (counted from the first write).
function refusingStore(entries: Record<string, string>, refuses: (write: number) => boolean) {
  const store = storeWith(entries);
  let writes = 0;
  return {
    getItem: store.getItem,
    setItem: (key: string, value: string) => (refuses(++writes) ? false : store.setItem(key, value)),
    removeItem: (key: string) => (refuses(++writes) ? false : store.removeItem(key)),
  } satisfies KeyValueStore;
}

describe("restoring", () => {
  const backup = (() => {
    const read = readBackup(
      backupText(
        collectBackup(
          storeWith({
            "qeb-pooches": "p3",
            "qeb-pooches-p3": JSON.stringify({ id: "p3", name: "Max", gender: "m", coins: 7 }),
            lastUsedPooch: "p3",
          }),
          now,
        ),
      ),
    );
    if (!read.ok) throw new Error(read.reason);
    return read.backup as Backup;
  })();

  it("replaces what the device held, leaving nothing of the old records behind", () => {
    const store = storeWith(device);
    expect(restoreBackup(store, backup)).toBe(true);
    expect(dump(store, keys)).toEqual({
      "qeb-pooches": "p3",
      "qeb-pooches-p1": null,
      "qeb-pooches-p2": null,
      "qeb-toyboxes": null,
      "qeb-toyboxes-b1": null,
      "qeb-toyboxitems": null,
      "qeb-toyboxitems-i1": null,
      lastUsedPooch: "p3",
      "qeb-sound": JSON.stringify({ music: true, effects: true }),
      "qeb-progress": null,
      "qeb-pooches-p3": JSON.stringify({ id: "p3", name: "Max", gender: "m", coins: 7 }),
    });
  });

  it("gives an empty device the same records as the device it was saved on", () => {
    const store = memoryStorage();
    const read = readBackup(backupText(collectBackup(storeWith(device), now)));
    expect(read.ok && restoreBackup(store, read.backup)).toBe(true);
    expect(collectBackup(store, now)).toEqual(collectBackup(storeWith(device), now));
  });

  // A store that holds no more text than it did when the restore began, as a full device does.
  function fullStore(entries: Record<string, string>): KeyValueStore & { refused: number } {
    const store = storeWith(entries);
    const held = new Map(Object.entries(entries));
    const size = () => [...held].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    const cap = size();
    const full = {
      refused: 0,
      getItem: store.getItem,
      setItem: (key: string, value: string) => {
        const now = size() - (held.has(key) ? key.length + held.get(key)!.length : 0);
        if (now + key.length + value.length > cap) {
          full.refused++;
          return false;
        }
        held.set(key, value);
        return store.setItem(key, value);
      },
      removeItem: (key: string) => {
        held.delete(key);
        return store.removeItem(key);
      },
    };
    return full;
  }

  it("refused by a full device part-way, puts every key back as it was", () => {
    const store = fullStore(device);
    const held = collectBackup(storeWith(device), now);
    const bigger = {
      ...held,
      pooches: [...held.pooches, { id: "p4", name: "Daisy", coins: 1 }],
      lastUsedPooch: "p4",
    };
    expect(restoreBackup(store, bigger)).toBe(false);
    expect(store.refused).toBe(1);
    expect(dump(store, [...keys, "qeb-pooches-p4"])).toEqual({
      ...dump(storeWith(device), keys),
      "qeb-pooches-p4": null,
    });
  });

  it("refused at any one of its writes, puts every key back as it was", () => {
    let writes = 0;
    const counted = (write: number) => {
      writes = write;
      return false;
    };
    expect(restoreBackup(refusingStore(device, counted), backup)).toBe(true);
    expect(writes).toBeGreaterThan(8);
    for (let refusedAt = 1; refusedAt <= writes; refusedAt++) {
      const store = refusingStore(device, (write) => write === refusedAt);
      expect(restoreBackup(store, backup), `refused at write ${refusedAt}`).toBe(false);
      expect(dump(store, keys), `refused at write ${refusedAt}`).toEqual(dump(storeWith(device), keys));
    }
  });
});
