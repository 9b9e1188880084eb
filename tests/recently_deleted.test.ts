// A deleted puppy kept for a grown-up: out of the child's list at once, back whole on request,
// removed for good after 30 days, carried by backups, and never half moved when storage refuses.
import { beforeEach, describe, expect, it } from "vitest";
import { backupText, collectBackup, readBackup, restoreBackup } from "../src/collections/backup";
import { Pooches } from "../src/collections/pooches";
import {
  bringBack,
  DeletedPooches,
  deletePooch,
  recentlyDeleted,
  removeExpired,
} from "../src/collections/recently_deleted";
import { ToyBoxItems } from "../src/collections/toy_box_items";
import { ToyBoxes } from "../src/collections/toy_boxes";
import { ShopItem } from "../src/models/shop_item";
import { getStorage, memoryStorage, useStorage } from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";

const day = 86_400_000;
/**
 * A fixed clock, passed in to each call that depends on time, so that the 30 days can be crossed
 * without waiting.
 */
const now = Date.UTC(2026, 0, 5, 9);
const kite = new ShopItem({ name: "Kite", price: 30 });

// Rex with 70 coins, a kite in his kennel and a bone in his toy box, and Bella.
function family() {
  // Each call creates a new family in whichever store is in use, so useStorage has to come first.
  // Rex starts with 100 coins and the kite costs 30, which leaves the 70. Buying puts the kite in
  // his toy box, where it is the first item, and it is then given a position and placed on kennel
  // page "1".
  const pooches = new Pooches();
  const rex = pooches.create({ name: "Rex", gender: "m", coins: 100 })!;
  pooches.create({ name: "Bella", gender: "f", coins: 7 });
  expect(rex.purchaseItem(kite)).toBe("bought");
  const placed = rex.toyBox().items()[0];
  placed.set({ kennelX: 10, kennelY: 20 });
  expect(placed.addToKennel("1")).toBe(true);
  return { pooches, rex };
}

// Everything stored about a puppy: its record, its box and its toys.
function recordsOf(id: string) {
  // Toys do not name their puppy, only their box, so the boxes are found first and the toys
  // through them. New collections are fetched each time, so this shows what is stored and not what
  // objects in memory still hold.
  const boxes = new ToyBoxes().fetch().models.filter((box) => box.poochId === id);
  const items = new ToyBoxItems()
    .fetch()
    .models.filter((item) => boxes.some((box) => box.id === item.toyBoxId));
  return { boxes: boxes.map((box) => box.toJSON()), items: items.map((item) => item.toJSON()) };
}

/**
 * Fetched anew on each call for the same reason. The order matters too: a puppy brought back is
 * listed last.
 */
const listed = () => new Pooches().fetch().models.map((pooch) => pooch.name);
const deletedNames = (at = now) => recentlyDeleted(at).map((entry) => entry.name);

beforeEach(() => useStorage(memoryStorage()));

describe("a deleted puppy", () => {
  it("leaves the child's list at once and comes back whole: coins, toy box and kennel", () => {
    const { rex } = family();
    // Taken before the deletion and compared whole at the end, so any field lost on the way out or
    // back makes the test fail.
    const before = { pooch: rex.toJSON(), ...recordsOf(rex.id!) };
    expect(deletePooch(rex, now)).toBe(true);
    expect(listed()).toEqual(["Bella"]);
    // The puppy's own record must be gone from its key, not merely hidden from the list.
    expect(getStorage().getItem(`${storageKeys.pooches}-${rex.id}`)).toBeNull();
    expect(deletedNames()).toEqual(["Rex"]);
    expect(recentlyDeleted(now)[0].deletedAt).toBe(now);
    expect(bringBack(rex.id!, now + 3 * day)).toBe("back");
    expect(listed()).toEqual(["Bella", "Rex"]);
    expect(deletedNames()).toEqual([]);
    const back = new Pooches().fetch().get(rex.id)!;
    expect({ pooch: back.toJSON(), ...recordsOf(rex.id!) }).toEqual(before);
    expect(
      back
        .toyBox()
        .itemsForKennelPage("1")
        .map((item) => item.name),
    ).toEqual(["Kite"]);
  });

  it("is kept for 30 days by the clock, then removed for good with its toys", () => {
    const { rex, pooches } = family();
    const bella = pooches.models[1];
    expect(bella.purchaseItem(new ShopItem({ name: "Bone", price: 5 }))).toBe("bought");
    deletePooch(rex, now);
    // One millisecond short of 30 days nothing may be removed; the limit itself already counts as
    // expired.
    removeExpired(now + 30 * day - 1);
    expect(deletedNames(now + 30 * day - 1)).toEqual(["Rex"]);
    // From that moment the puppy is neither listed nor brought back, even before a removal has
    // been run for that time. Expiry goes by the clock passed in, not by when the clearing
    // happens.
    expect(deletedNames(now + 30 * day)).toEqual([]);
    expect(bringBack(rex.id!, now + 30 * day)).toBe("gone");
    removeExpired(now + 30 * day);
    expect(new DeletedPooches().fetch().length).toBe(0);
    expect(recordsOf(rex.id!)).toEqual({ boxes: [], items: [] });
    // Bella's toys stay.
    expect(recordsOf(bella.id!).items.map((item) => item.name)).toEqual(["Bone"]);
  });

  it("is not brought back while ten puppies are there, and stays in the list", () => {
    const { rex, pooches } = family();
    deletePooch(rex, now);
    // Bella and these nine make ten, the full list. Rex left a place free when he was deleted, and
    // that place is now taken.
    for (let k = 0; k < 9; k++) pooches.create({ name: `Pup ${k}`, gender: "f" });
    expect(listed()).toHaveLength(10);
    expect(bringBack(rex.id!, now)).toBe("full");
    expect(listed()).toHaveLength(10);
    expect(deletedNames()).toEqual(["Rex"]);
  });

  it("travels in a backup and restores into the list on another device", () => {
    const { rex } = family();
    deletePooch(rex, now);
    // Goes through the text form and back, as a saved backup would, so the deleted puppy has to
    // survive both writing and reading.
    const read = readBackup(backupText(collectBackup(getStorage(), now)));
    // Narrows the type as well: `backup` can be used only once `ok` is known to be true, and a
    // failure shows its reason.
    if (!read.ok) throw new Error(read.reason);
    expect(read.backup.pooches.map((pooch) => pooch.name)).toEqual(["Bella"]);
    expect(read.backup.deletedPooches).toMatchObject([{ id: rex.id, name: "Rex", deletedAt: now }]);
    // Past its 30 days it is gone for good, from backups too.
    const later = collectBackup(getStorage(), now + 30 * day);
    // Rex's toy box is left out along with him. It was the only box, since Bella has bought
    // nothing in this test, so both lists are empty.
    expect([later.deletedPooches, later.toyBoxes.map((box) => box.poochId)]).toEqual([[], []]);
    // A second, empty store plays the other device: whatever is found after the restore can only
    // have come from the backup.
    const other = memoryStorage();
    useStorage(other);
    expect(restoreBackup(other, read.backup)).toEqual({ restored: true });
    expect(listed()).toEqual(["Bella"]);
    expect(deletedNames()).toEqual(["Rex"]);
    expect(bringBack(rex.id!, now)).toBe("back");
    expect(recordsOf(rex.id!).items.map((item) => item.name)).toEqual(["Kite"]);
  });
});

// A store that refuses, from the n-th write after `arm`, every set (and every removal, for "all").
function refusingStore(kinds: "sets" | "all") {
  // Wraps a working store and counts writes. The methods refer to `store` by name and not through
  // `this`, so they also work when passed around on their own.
  const inner = memoryStorage();
  const store = {
    writes: 0,
    from: Number.POSITIVE_INFINITY,
    // Until this is called the limit is infinite and every write passes. With 5 writes done,
    // arm(1) sets the limit to 6; the next write raises the count to 6, which is no longer below
    // it, and is refused like those after it.
    arm: (n: number) => {
      store.from = store.writes + n;
    },
    getItem: (key: string) => inner.getItem(key),
    setItem: (key: string, value: string) => ++store.writes < store.from && inner.setItem(key, value),
    // Removals raise the count in both kinds, so n means the same position in the sequence of
    // writes. With "sets" they still go through when the limit is reached.
    removeItem: (key: string) => (++store.writes < store.from || kinds === "sets") && inner.removeItem(key),
  };
  return store;
}

describe("refused by storage part-way", () => {
  it.each(["sets", "all"] as const)("%s refused from each write on: deleted whole or not at all", (kinds) => {
    const outcomes = new Set<boolean>();
    for (let n = 1; n <= 6; n++) {
      const store = refusingStore(kinds);
      useStorage(store);
      // The family is stored before arming, so only the writes of the deletion can be refused.
      const { rex } = family();
      store.arm(n);
      const deleted = deletePooch(rex, now);
      // The returned answer and the stored state have to agree: either Rex has moved fully or he
      // is still where he was, never in both lists or in neither. His kite stays stored in both
      // cases.
      expect(listed(), `write ${n}`).toEqual(deleted ? ["Bella"] : ["Rex", "Bella"]);
      expect(deletedNames(), `write ${n}`).toEqual(deleted ? ["Rex"] : []);
      expect(
        recordsOf(rex.id!).items.map((item) => item.name),
        `write ${n}`,
      ).toEqual(["Kite"]);
      outcomes.add(deleted);
    }
    // Makes sure the loop reached both sides: some refusal stopped the deletion, and some came
    // late enough for it to succeed. If only one outcome occurred, half of the checks above would
    // never have been tried.
    expect([...outcomes].sort()).toEqual([false, true]);
  });

  it.each(["sets", "all"] as const)(
    "%s refused from each write on: brought back whole or not at all",
    (kinds) => {
      for (let n = 1; n <= 6; n++) {
        const store = refusingStore(kinds);
        useStorage(store);
        const { rex } = family();
        // The deletion finishes before arming, so the refusals fall on the way back only.
        deletePooch(rex, now);
        store.arm(n);
        // Any answer other than "back" counts as not moved, and Rex must then still be among the
        // deleted, ready for another try.
        const back = bringBack(rex.id!, now) === "back";
        expect(listed(), `write ${n}`).toEqual(back ? ["Bella", "Rex"] : ["Bella"]);
        expect(deletedNames(), `write ${n}`).toEqual(back ? [] : ["Rex"]);
      }
    },
  );
});
