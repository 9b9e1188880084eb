/*
 * Exercises the stored records of puppies, toy boxes and toy-box items, plus the text rules and
 * key-value stores beneath them. Before each test the active storage becomes a new memory store
 * and the clock stops at `now`, so stored data does not carry over and times compare exactly. A
 * typical case writes through a model, or seeds raw text under a key, then reads back through a
 * new collection, so the check falls on what was stored and not on what an object remembers. Later
 * groups swap in a store that can refuse writes, or read one record twice to play two tabs, and
 * pin what is left after a failure or a competing change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Pooches } from "../src/collections/pooches";
import { ToyBoxItems } from "../src/collections/toy_box_items";
import { ToyBoxes } from "../src/collections/toy_boxes";
import { keepListed } from "../src/models/encoding";
import { maxCoins, Pooch, type PoochAttributes } from "../src/models/pooch";
import { ShopItem } from "../src/models/shop_item";
import type { ToyBoxItemAttributes } from "../src/models/toy_box_item";
import {
  browserStorage,
  getStorage,
  type KeyValueStore,
  memoryStorage,
  useStorage,
} from "../src/platform/storage";
import { storageKeys } from "../src/platform/storage_keys";
import { characterCount, truncateCharacters, withoutInvisibles } from "../src/rules/text";

// Independent of the app's own constant, on purpose: devices and backups hold these names.
const storedNames = {
  pooches: "qeb-pooches",
  toyBoxes: "qeb-toyboxes",
  toyBoxItems: "qeb-toyboxitems",
  lastUsedPooch: "lastUsedPooch",
  sound: "qeb-sound",
  speech: "qeb-speech",
  coins: "qeb-coins",
  language: "qeb-language",
  progress: "qeb-progress",
  restart: "qeb-restart",
  gateShut: "qeb-gate",
  layout: "qeb-layout",
  secondLayout: "qeb-second-",
  deletedPooches: "qeb-deletedpooches",
  levels: "qeb-levels",
  results: "qeb-results",
};

// The whole object is compared, so an entry added to or dropped from `storageKeys` fails here as
// well as a changed value. A changed value would leave records saved under the old name unread.
describe("the stored names", () => {
  it("are the ones devices and backups already hold", () => {
    expect(storageKeys).toEqual(storedNames);
  });
});

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 4 means May. The ISO strings seeded further down name this
 * same instant, which shows they are turned down for their type and not for their time.
 */
const now = Date.UTC(2024, 4, 1, 9, 30);
/**
 * The two items differ in the rule that matters below: the coat can be owned once, while the bone
 * may be bought again. Their prices, 100 and 20, are what the balances in the purchase tests are
 * worked out from.
 */
const coat = new ShopItem({ name: "Blue Coat", price: 100 });
const bone = new ShopItem({ name: "Bone", price: 20, multibuy: true });

/**
 * Each call uses a new collection that has fetched nothing, so a second puppy joins the first only
 * if `create` builds on the stored id list and not on the models it has loaded. A null result
 * throws here, so a failed setup does not surface later as a puzzling assertion.
 */
function createPooch(attributes: Partial<PoochAttributes> = {}): Pooch {
  const pooch = new Pooches().create({ name: "Rex", gender: "m", ...attributes });
  if (!pooch) throw new Error("the pooch was not stored");
  return pooch;
}

/** The stored record read afresh, as the next screen would. */
function reread(pooch: Pooch): Pooch | null {
  // Changes made to `pooch` but not saved don't show in the result, and a record that is no longer
  // stored gives null.
  return new Pooches().fetch().get(pooch.id);
}

/**
 * Works for the keys that hold JSON, the single records. The id lists and the selection are plain
 * text and are read with `getItem` instead. A missing key gives null, and so would a stored JSON
 * `null`.
 */
function stored(key: string): unknown {
  const text = getStorage().getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** A memory store that refuses the writes that `refuses` picks, and counts the writes made. */
function refusingStore(): KeyValueStore & { refuses: (key: string) => boolean; writes: string[] } {
  const inner = memoryStorage();
  // The methods reach `refuses` and `writes` through `store` at the moment of the call. That lets
  // a test assign a new `store.refuses` halfway through and have models that already exist meet it
  // on their next write.
  const store = {
    refuses: (_key: string) => false,
    writes: [] as string[],
    getItem: (key: string) => inner.getItem(key),
    setItem: (key: string, value: string) => {
      // A refusal is a false result, not an exception, the same answer `browserStorage` gives when
      // the browser throws. The key is logged after this check, so `writes` holds no refused
      // attempts.
      if (store.refuses(key)) return false;
      store.writes.push(key);
      return inner.setItem(key, value);
    },
    // Removals obey the same `refuses` test but are not logged in `writes`.
    removeItem: (key: string) => (store.refuses(key) ? false : inner.removeItem(key)),
  };
  return store;
}

/** Every key and value in the store, to compare before and after a refused operation. */
function snapshot(keys: string[]): Record<string, string | null> {
  // Covers just the keys passed in. A missing key is recorded as null, so a key that appears or
  // vanishes shows up as a difference, just like a changed value.
  return Object.fromEntries(keys.map((key) => [key, getStorage().getItem(key)]));
}

beforeEach(() => {
  useStorage(memoryStorage());
  // Fake timers have to be on before the system time is set. From then on the clock moves only
  // when a test advances or sets it, which is what makes the one-millisecond checks on interest
  // possible.
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

// Undoes the three kinds of replacement tests make: the clock, globals such as `Intl` or
// `localStorage` set with `stubGlobal`, and spies such as the one on `Math.random`.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("stored encoding", () => {
  // Pins the layout on disk: the bare key holds the ids joined by commas, and each record sits
  // under that key, a hyphen and its id. The record also carries the defaults, although only a
  // name and a gender were given.
  it("keeps one JSON key per record and the ids in creation order", () => {
    const rex = createPooch();
    const bella = createPooch({ name: "Bella", gender: "f" });
    expect(getStorage().getItem(storageKeys.pooches)).toBe(`${rex.id},${bella.id}`);
    expect(stored(`${storageKeys.pooches}-${rex.id}`)).toEqual({
      id: rex.id,
      name: "Rex",
      gender: "m",
      coins: 0,
      seenIntro: false,
      hasUnlockedShopAndKennel: false,
      hasPlayed: [],
    });
    expect(new Pooches().fetch().models.map((pooch) => pooch.name)).toEqual(["Rex", "Bella"]);
  });

  it("stores the selection as plain text and interestLastPaid as milliseconds", () => {
    const rex = createPooch({ coins: 40 });
    expect(rex.select()).toBe(true);
    // 5% of 40 is 2, hence the 42 coins expected below.
    rex.addInterest();
    expect(getStorage().getItem(storageKeys.lastUsedPooch)).toBe(rex.id);
    expect(stored(`${storageKeys.pooches}-${rex.id}`)).toMatchObject({ interestLastPaid: now, coins: 42 });
  });

  it("removes the key and the listed id on destroy", () => {
    const [rex, bella] = [createPooch(), createPooch({ name: "Bella" })];
    expect(rex.destroy()).toBe(true);
    expect(getStorage().getItem(`${storageKeys.pooches}-${rex.id}`)).toBeNull();
    // With one id left the list is that id alone, with no comma before or after it.
    expect(getStorage().getItem(storageKeys.pooches)).toBe(bella.id);
  });

  it("reads seeded records in the order of the id list, under the id of their key", () => {
    const storage = getStorage();
    // The list runs against both the alphabet and the order in which the records are seeded next,
    // so only following the list gives Bess first. Her record claims the id "other", yet the id in
    // the key, "b", has to win.
    storage.setItem(storageKeys.pooches, "b,a");
    storage.setItem(`${storageKeys.pooches}-a`, JSON.stringify({ id: "a", name: "Alfie", coins: 5 }));
    storage.setItem(`${storageKeys.pooches}-b`, JSON.stringify({ id: "other", name: "Bess", gender: "f" }));
    const pooches = new Pooches().fetch();
    expect(pooches.models.map((pooch) => [pooch.id, pooch.name])).toEqual([
      ["b", "Bess"],
      ["a", "Alfie"],
    ]);
    expect(pooches.get("a")?.coins).toBe(5);
    expect(pooches.first()?.id).toBe("b");
    expect(pooches.last()?.id).toBe("a");
    expect(pooches.at(1)?.id).toBe("a");
    expect(pooches.get("missing")).toBeNull();
  });

  it("makes distinct ids fit for a route even when Math.random is fixed", () => {
    // The clock is frozen too, so neither randomness nor time can tell these ids apart; something
    // else has to make the twenty differ.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const ids = Array.from({ length: 20 }, () => createPooch().id!);
    expect(new Set(ids).size).toBe(20);
    // A slash would split the id in a route, and a comma would split it in the stored id list.
    for (const id of ids) expect(id).toMatch(/^[^/,]+$/);
  });

  it("drops an unset attribute from the next save", () => {
    const rex = createPooch({ interestLastPaid: now });
    rex.unset("interestLastPaid");
    rex.save();
    // The key has to be gone from the JSON altogether; a stored null would still count as a
    // property and fail here.
    expect(stored(`${storageKeys.pooches}-${rex.id}`)).not.toHaveProperty("interestLastPaid");
  });

  it("saves nothing for a record that belongs to no store", () => {
    const stray = new Pooch({ name: "Rex", gender: "m" });
    // The puppy was built directly and not through a collection's `create`, so there is nowhere to
    // save it. `save` reports false, hands out no id and starts no id list.
    expect(stray.save()).toBe(false);
    expect(stray.id).toBeUndefined();
    expect(getStorage().getItem(storageKeys.pooches)).toBeNull();
  });
});

describe("change and remove notices", () => {
  it("announces a change only when a value differs", () => {
    const pooch = new Pooch();
    const seen = vi.fn();
    const stop = pooch.on("change", seen);
    pooch.set({ name: "Rex" });
    // Neither value differs: the name is the same, and the new empty array equals the default by
    // content although it is another object. Comparing arrays by identity would announce a second
    // change here.
    pooch.set({ name: "Rex", hasPlayed: [] });
    expect(seen).toHaveBeenCalledTimes(1);
    pooch.set({ hasPlayed: ["pairs"] });
    // Gender was never set, so unsetting it is no change. The count of 2 comes from the first name
    // and from "pairs".
    pooch.unset("gender");
    expect(seen).toHaveBeenCalledTimes(2);
    // `on` returns the function that ends the listening, so the change to "Max" goes unheard.
    stop();
    pooch.set({ name: "Max" });
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it("tells the store's listeners when a record is destroyed", () => {
    createPooch();
    const pooches = new Pooches().fetch();
    const removed = vi.fn();
    pooches.on("remove", removed);
    // The record must come from the same collection the listener is on. Destroying the copy that
    // `createPooch` returned would go through a different collection.
    const rex = pooches.first()!;
    rex.destroy();
    expect(removed).toHaveBeenCalledWith(rex);
    expect(pooches.length).toBe(0);
  });
});

describe("selection", () => {
  it("gives the selected puppy, and none once it was deleted", () => {
    const rex = createPooch();
    createPooch({ name: "Bella" });
    // Two puppies exist but none was selected, and `current` does not fall back to the first.
    expect(new Pooches().fetch().current()).toBeNull();
    rex.select();
    expect(new Pooches().fetch().current()?.name).toBe("Rex");
    expect(new Pooches().fetch().lastUsed()?.id).toBe(rex.id);
    new Pooches().fetch().get(rex.id)!.destroy();
    expect(new Pooches().fetch().current()).toBeNull();
    // Deleting a puppy leaves its id behind as the stored selection. `current` therefore has to
    // look the id up among the stored records and answer null when it finds none.
    expect(getStorage().getItem(storageKeys.lastUsedPooch)).toBe(rex.id);
  });
});

describe("coins", () => {
  it("unlocks the shop and kennel at 100 for good", () => {
    // 99 + 1 reaches 100 and sets the flag; the award of -80 then leaves 20. Access survives the
    // drop because the flag stays set once earned, and a negative award is a valid way to take
    // coins.
    const pooch = createPooch({ coins: 99 });
    expect(pooch.canAccessShopAndKennel()).toBe(false);
    expect(pooch.awardCoins(1)).toBe(true);
    expect(pooch.hasUnlockedShopAndKennel).toBe(true);
    pooch.awardCoins(-80);
    const again = reread(pooch)!;
    expect([again.coins, again.hasUnlockedShopAndKennel, again.canAccessShopAndKennel()]).toEqual([
      20,
      true,
      true,
    ]);
  });

  it("opens the shop for a balance of 100 even without the flag", () => {
    expect(createPooch({ coins: 100 }).canAccessShopAndKennel()).toBe(true);
  });

  // Balances are whole numbers, so a fraction is refused outright and not rounded. NaN and
  // infinity are refused as well, since adding either would ruin the balance.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    "refuses an award of %d and keeps the balance",
    (amount) => {
      const pooch = createPooch({ coins: 30 });
      expect(pooch.awardCoins(amount)).toBe(false);
      expect([pooch.coins, reread(pooch)!.coins]).toEqual([30, 30]);
    },
  );

  // A balance equal to the price is enough. `coinsToAfford` is the price minus the balance and is
  // not cut off at 0: 20 - 150 gives -130, the surplus as a negative number.
  it.each([
    [coat, 100, true, 0],
    [coat, 99, false, 1],
    [bone, 150, true, -130],
  ])("with %s and %i coins: affordable %s, %i to go", (item, coins, affordable, toGo) => {
    const pooch = new Pooch({ coins });
    expect(pooch.canAffordItem(item)).toBe(affordable);
    expect(pooch.coinsToAfford(item)).toBe(toGo);
  });
});

describe("interest", () => {
  // Interest is 5% rounded to the nearest whole coin, with halves going up: 9 gives 0.45 and earns
  // 0, 30 gives 1.5 and earns 2, 50 gives 2.5 and earns 3, 12345 gives 617.25 and earns 617. The
  // time is stamped even when the interest is 0.
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [19, 1],
    [29, 1],
    [30, 2],
    [50, 3],
    [1000, 50],
    [12345, 617],
  ])("a balance of %i earns %i and stamps the time", (coins, interest) => {
    const pooch = createPooch({ coins });
    expect(pooch.addInterest()).toBe(interest);
    const again = reread(pooch)!;
    expect([again.coins, again.interestLastPaid]).toEqual([coins + interest, now]);
  });

  it("unlocks the shop when interest lifts the balance to 100", () => {
    // 5% of 95 is 4.75, rounded to 5, which brings the balance to exactly 100. The unlock
    // therefore has to be checked on this path too, not just when coins are awarded.
    const pooch = createPooch({ coins: 95 });
    expect(pooch.addInterest()).toBe(5);
    expect(reread(pooch)!.hasUnlockedShopAndKennel).toBe(true);
  });

  // Interest falls due when strictly more than 24 hours have passed, so exactly a day is still too
  // early. A balance of 0 is not due whatever the time, and a puppy with coins that was never paid
  // is due at once.
  it.each([
    ["never paid, no coins", 0, undefined, false],
    ["never paid, some coins", 5, undefined, true],
    ["paid exactly 24 h ago", 100, now - day, false],
    ["paid 24 h and 1 ms ago", 100, now - day - 1, true],
    ["paid two days ago, no coins", 0, now - 2 * day, false],
    ["paid an hour ago", 100, now - 3_600_000, false],
  ])("%s: due %s", (_case, coins, interestLastPaid, due) => {
    expect(createPooch({ coins, interestLastPaid }).isDueInterest()).toBe(due);
  });

  it("is due again only once a full day has passed after paying", () => {
    const pooch = createPooch({ coins: 200 });
    pooch.addInterest();
    vi.advanceTimersByTime(day);
    expect(reread(pooch)!.isDueInterest()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(reread(pooch)!.isDueInterest()).toBe(true);
  });
});

describe("games played", () => {
  it("records each game once, in the order first started, saving only when new", () => {
    const store = refusingStore();
    useStorage(store);
    const pooch = createPooch();
    expect(pooch.setHasPlayedGame("pairs")).toBe(true);
    const writes = store.writes.length;
    // The repeat returns true although it writes nothing: the result says that the game is on
    // record, not that a save took place.
    expect(pooch.setHasPlayedGame("pairs")).toBe(true);
    expect(store.writes.length).toBe(writes);
    pooch.setHasPlayedGame("dominoes");
    const again = reread(pooch)!;
    expect(again.hasPlayed).toEqual(["pairs", "dominoes"]);
    expect([again.hasPlayedGame("pairs"), again.hasPlayedGame("money-bear")]).toEqual([true, false]);
  });
});

describe("flags", () => {
  it("stores the kennel intro as seen", () => {
    const pooch = createPooch();
    // The raw field stays undefined until the intro is seen, while the method turns that into
    // false. Callers that need a boolean should use the method.
    expect([pooch.seenKennelIntro, pooch.hasSeenKennelIntro()]).toEqual([undefined, false]);
    expect(pooch.kennelIntroSeen()).toBe(true);
    expect(reread(pooch)!.hasSeenKennelIntro()).toBe(true);
  });

  it.each([
    ["m", true, false],
    ["f", false, true],
    [undefined, false, false],
  ] as const)("gender %s: male %s, female %s", (gender, male, female) => {
    const pooch = new Pooch({ gender });
    expect([pooch.isMale(), pooch.isFemale()]).toEqual([male, female]);
  });
});

describe("genderSpecificPronoun", () => {
  // With no options, or with no context among them, the possessive form is given. An unset gender
  // takes the feminine words, even though `isFemale` is false for it.
  it.each([
    ["m", undefined, "his"],
    ["m", { context: "direct" }, "he"],
    ["m", { context: "direct", capitalize: true }, "He"],
    ["m", { capitalize: true }, "His"],
    ["m", { context: "possessive" }, "his"],
    ["f", undefined, "her"],
    ["f", { context: "direct" }, "she"],
    ["f", { context: "direct", capitalize: true }, "She"],
    ["f", { capitalize: true }, "Her"],
    [undefined, { context: "direct" }, "she"],
    [undefined, undefined, "her"],
  ] as const)("gender %s with %o gives %s", (gender, options, pronoun) => {
    expect(new Pooch({ gender }).genderSpecificPronoun(options)).toBe(pronoun);
  });
});

describe("toy box and purchases", () => {
  it("reads a toy box without writing one; the puppy's one box is made when asked for", () => {
    const pooch = createPooch();
    const before = snapshot([storageKeys.toyBoxes]);
    // A puppy without a stored box still gets a box object, one with no id and no items, so
    // screens can read it freely. Reading leaves the stored box list untouched.
    const unsaved = pooch.toyBox();
    expect([unsaved.id, unsaved.items(), pooch.hasNewToyboxItems(), pooch.ownsItem(coat)]).toEqual([
      undefined,
      [],
      false,
      null,
    ]);
    expect(snapshot([storageKeys.toyBoxes])).toEqual(before);
    const box = pooch.createToyBox()!;
    expect(box.poochId).toBe(pooch.id);
    // Asking again returns the existing box. A second box for the same puppy would split its items
    // between the two.
    expect(pooch.createToyBox()!.id).toBe(box.id);
    expect(pooch.toyBox().id).toBe(box.id);
    expect(new ToyBoxes().fetch().length).toBe(1);
    expect(createPooch({ name: "Bella" }).createToyBox()!.id).not.toBe(box.id);
  });

  it("stores a purchase as a new item and takes the price", () => {
    const pooch = createPooch({ coins: 150 });
    expect(pooch.ownsItem(coat)).toBeNull();
    expect(pooch.hasNewToyboxItems()).toBe(false);
    expect(pooch.purchaseItem(coat)).toBe("bought");
    const again = reread(pooch)!;
    expect(again.coins).toBe(50);
    const items = again.toyBox().items();
    // The image path comes from the item's name: "Blue Coat" becomes `blue-coat.png`. The full
    // comparison also shows that a new item carries no kennel fields.
    expect(items.map((item) => item.toJSON())).toEqual([
      {
        id: items[0].id,
        toyBoxId: again.toyBox().id,
        isNew: true,
        image: "images/shop/items/blue-coat.png",
        name: "Blue Coat",
      },
    ]);
    expect(again.ownsItem(coat)?.id).toBe(items[0].id);
    expect(again.hasNewToyboxItems()).toBe(true);
  });

  it("keeps one record per item bought", () => {
    const pooch = createPooch({ coins: 100 });
    pooch.purchaseItem(bone);
    pooch.purchaseItem(bone);
    expect(
      pooch
        .toyBox()
        .items()
        .map((item) => item.name),
    ).toEqual(["Bone", "Bone"]);
    // Two bones at 20 each: 100 - 40 leaves 60.
    expect(reread(pooch)!.coins).toBe(60);
  });

  // In the second row 300 coins are plenty for the coat, so the refusal can come only from owning
  // one already. In the first row nothing is owned, and 99 falls one coin short.
  it.each([
    ["a price above the balance", coat, 99, []],
    ["a second item that is not sold twice", coat, 300, ["Blue Coat"]],
  ])("refuses %s, storing and taking nothing", (_case, item, coins, owned) => {
    const pooch = createPooch({ coins });
    // Puts the item in the box directly, without a charge. The seeded item shares just its name
    // with `coat`, so ownership has to be judged by name.
    for (const name of owned) pooch.createToyBox()!.addShopItem(new ShopItem({ name }));
    const before = snapshot([storageKeys.toyBoxItems, `${storageKeys.pooches}-${pooch.id}`]);
    expect(pooch.purchaseItem(item)).toBe("refused");
    expect(snapshot([storageKeys.toyBoxItems, `${storageKeys.pooches}-${pooch.id}`])).toEqual(before);
    expect(pooch.coins).toBe(coins);
  });

  it("spends a balance equal to the price down to 0, and no further", () => {
    // 100 - 100 leaves 0, which is allowed; the bone at 20 would then go below 0 and is refused.
    const pooch = createPooch({ coins: 100 });
    expect(pooch.purchaseItem(coat)).toBe("bought");
    expect(pooch.purchaseItem(bone)).toBe("refused");
    expect(reread(pooch)!.coins).toBe(0);
    expect(
      pooch
        .toyBox()
        .items()
        .map((item) => item.name),
    ).toEqual(["Blue Coat"]);
  });

  it("no longer counts an item as new once seen", () => {
    const pooch = createPooch({ coins: 100 });
    pooch.purchaseItem(coat);
    expect(pooch.toyBox().items()[0].markAsSeen()).toBe(true);
    expect(pooch.hasNewToyboxItems()).toBe(false);
    expect(new ToyBoxItems().fetch().first()?.isNew).toBe(false);
  });

  it("moves an item into the kennel and back", () => {
    const pooch = createPooch({ coins: 100 });
    pooch.purchaseItem(coat);
    const item = pooch.toyBox().items()[0];
    expect(item.inKennel()).toBe(false);
    // `set` changes the record in memory only. It is `addToKennel` that stores the position and
    // page size together with the page.
    item.set({ kennelX: 12.5, kennelY: 40, kennelPageWidth: 1000, kennelPageHeight: 503 });
    expect(item.addToKennel("1")).toBe(true);
    expect(stored(`${storageKeys.toyBoxItems}-${item.id}`)).toMatchObject({
      kennelPage: "1",
      kennelX: 12.5,
      kennelY: 40,
      kennelPageWidth: 1000,
      kennelPageHeight: 503,
    });
    expect(new ToyBoxItems().fetch().get(item.id)?.kennelPageWidth).toBe(1000);
    expect(
      pooch
        .toyBox()
        .itemsForKennelPage(1)
        .map((placed) => placed.id),
    ).toEqual([item.id]);
    expect(item.putInToyBox()).toBe(true);
    const record = stored(`${storageKeys.toyBoxItems}-${item.id}`);
    // Going back to the toy box removes all five placement fields instead of blanking them, so no
    // old position or page size can return when the item is next placed.
    for (const key of ["kennelPage", "kennelX", "kennelY", "kennelPageWidth", "kennelPageHeight"]) {
      expect(record).not.toHaveProperty(key);
    }
    expect(new ToyBoxItems().fetch().get(item.id)?.inKennel()).toBe(false);
  });

  it("lists for a kennel page only its own placed items with a position", () => {
    const pooch = createPooch();
    const box = pooch.createToyBox()!;
    const other = createPooch({ name: "Bella" }).createToyBox()!;
    const items = new ToyBoxItems();
    const seed = (name: string, attributes: Partial<ToyBoxItemAttributes>, toyBoxId = box.id!) =>
      items.create({ name, toyBoxId, ...attributes });
    // An x of 0 is a real position at the left edge. A truthiness test would take it for a missing
    // one and drop this item from the page.
    seed("inside", { kennelPage: "0", kennelX: 0, kennelY: 10 });
    seed("inside, no position", { kennelPage: "0" });
    seed("inside, half a position", { kennelPage: "0", kennelX: 5 });
    seed("outside", { kennelPage: "1", kennelX: 3, kennelY: 4 });
    seed("in the toy box", {});
    seed("someone else's", { kennelPage: "0", kennelX: 1, kennelY: 1 }, other.id!);
    const names = (page: string | number) => box.itemsForKennelPage(page).map((item) => item.name);
    expect(names(0)).toEqual(["inside"]);
    expect(names("0")).toEqual(["inside"]);
    expect(names("1")).toEqual(["outside"]);
    expect(names("2")).toEqual([]);
    expect(names("inside")).toEqual([]);
    // `items` still lists the entries that have a page but lack a full position, and `inKennel` is
    // true for them. They are left out of the page's list alone. Bella's item is absent because it
    // belongs to another box.
    expect(box.items().map((item) => [item.name, item.inKennel()])).toEqual([
      ["inside", true],
      ["inside, no position", true],
      ["inside, half a position", true],
      ["outside", true],
      ["in the toy box", false],
    ]);
  });
});

describe("validation of a new puppy", () => {
  const family = "👨‍👩‍👧";
  // A valid name has 3 to 12 characters as a reader sees them, so the family emoji, built from
  // several code points, counts as one. Three spaces do not pass, yet a space inside "A b" counts
  // towards the length.
  it.each([
    ["Ab", "m", false],
    ["Abc", "m", true],
    ["Abcdefghijkl", "f", true],
    ["Abcdefghijklm", "f", false],
    ["   ", "m", false],
    ["", "m", false],
    [undefined, "m", false],
    ["A b", "m", true],
    ["🐶🐶🐶", "f", true],
    ["🐶🐶", "f", false],
    [family.repeat(3), "f", true],
    ["Zoë", "f", true],
    ["Rex", undefined, false],
    ["Rex", "x", false],
  ])("name %j with gender %s: valid %s", (name, gender, valid) => {
    const attributes = { name, gender } as Partial<PoochAttributes>;
    // `validate` signals success by returning undefined, hence the comparison; `isValid` has to
    // agree with it for the same attributes.
    expect(Pooch.validate(attributes) === undefined).toBe(valid);
    expect(new Pooch(attributes).isValid()).toBe(valid);
  });

  // Cutting happens between visible characters. In the last row each "é" is a letter plus a
  // combining accent; cutting by code units would keep six of them where twelve fit.
  it.each([
    ["Rex", 3, "Rex"],
    ["Abcdefghijklmnop", 12, "Abcdefghijkl"],
    ["🐶".repeat(14), 12, "🐶".repeat(12)],
    ["👨‍👩‍👧".repeat(13), 12, "👨‍👩‍👧".repeat(12)],
    ["e\u0301".repeat(13), 12, "e\u0301".repeat(12)],
  ])("counts %j as %i and cuts it", (text, _max, cut) => {
    expect(truncateCharacters(text, 12)).toBe(cut);
    expect(characterCount(cut)).toBe(Math.min(12, characterCount(text)));
  });

  it("counts code points where graphemes are not known", () => {
    // Takes `Intl.Segmenter` away after the modules were loaded, so the lookup has to happen on
    // each call. The fallback counts code points: a dog is 1, while the family is three people
    // plus two joiners, 5.
    vi.stubGlobal("Intl", {});
    expect(characterCount("🐶🐶🐶")).toBe(3);
    expect(characterCount("👨‍👩‍👧")).toBe(5);
    expect(truncateCharacters("🐶".repeat(13), 12)).toBe("🐶".repeat(12));
  });
});

describe("untrusted stored data", () => {
  // What each field reads as when the stored value is missing or of the wrong kind. The rows below
  // name just the fields that differ from this.
  const defaults = {
    name: "",
    gender: undefined,
    coins: 0,
    seenIntro: false,
    hasUnlockedShopAndKennel: false,
    hasPlayed: [],
    interestLastPaid: undefined,
    seenKennelIntro: undefined,
  };
  const read = (pooch: Pooch) => ({
    name: pooch.name,
    gender: pooch.gender,
    coins: pooch.coins,
    seenIntro: pooch.seenIntro,
    hasUnlockedShopAndKennel: pooch.hasUnlockedShopAndKennel,
    hasPlayed: pooch.hasPlayed,
    interestLastPaid: pooch.interestLastPaid,
    seenKennelIntro: pooch.seenKennelIntro,
  });

  // Each field is judged by itself, so bad coins in the last row don't cost the puppy its name.
  // Within `hasPlayed` one wrong entry discards the whole list. 1.5 rounds to 2, 1e400 parses to
  // infinity and lands on the ceiling, and -20 becomes 0. The `__proto__` row must not let 7 coins
  // in through the prototype.
  it.each([
    ["{}", {}],
    ['{"coins":"12"}', {}],
    ['{"coins":1.5}', { coins: 2 }],
    ['{"coins":null}', {}],
    ['{"coins":1e400}', { coins: maxCoins }],
    ['{"coins":-20}', {}],
    ['{"name":5,"gender":"x"}', {}],
    ['{"gender":"F"}', {}],
    ['{"hasPlayed":"pairs"}', {}],
    ['{"hasPlayed":["pairs",2]}', {}],
    ['{"hasPlayed":{"0":"pairs"}}', {}],
    ['{"seenIntro":"true","hasUnlockedShopAndKennel":1}', {}],
    ['{"interestLastPaid":"2024-05-01T09:30:00Z"}', {}],
    ['{"seenKennelIntro":"yes"}', {}],
    ['{"__proto__":{"coins":7}}', {}],
    ['{"name":"Rex","coins":"lots","hasPlayed":["pairs"]}', { name: "Rex", hasPlayed: ["pairs"] }],
  ])("reads %s as the defaults but for %o", (json, kept) => {
    getStorage().setItem(storageKeys.pooches, "p");
    getStorage().setItem(`${storageKeys.pooches}-p`, json);
    const pooch = new Pooches().fetch().get("p");
    expect(pooch).not.toBeNull();
    expect(read(pooch!)).toEqual({ ...defaults, ...kept });
  });

  // Apart from the first, these parse as JSON but are not plain objects, so no field can be read
  // from them. The record is dropped and the reading goes on to the next id.
  it.each([
    ["unparsable JSON", "{"],
    ["an array", "[1,2]"],
    ["null", "null"],
    ["a number", "42"],
    ["a string", '"Rex"'],
  ])("skips a record that is %s", (_case, json) => {
    getStorage().setItem(storageKeys.pooches, "bad,good");
    getStorage().setItem(`${storageKeys.pooches}-bad`, json);
    getStorage().setItem(`${storageKeys.pooches}-good`, '{"name":"Rex"}');
    expect(new Pooches().fetch().models.map((pooch) => pooch.id)).toEqual(["good"]);
  });

  it.each([
    ["an id with no record", "gone,good", ["good"]],
    ["empty entries", ",,good,,", ["good"]],
    ["a repeated id", "good,good", ["good"]],
    ["an empty list", "", []],
    ["no list at all", null, []],
  ])("reads an id list with %s", (_case, list, ids) => {
    // In the last two rows the record under "good" is stored yet not found: the id list decides
    // what exists, and stray record keys are not searched for.
    if (list !== null) getStorage().setItem(storageKeys.pooches, list);
    getStorage().setItem(`${storageKeys.pooches}-good`, '{"name":"Rex"}');
    expect(new Pooches().fetch().models.map((pooch) => pooch.id)).toEqual(ids);
  });

  it("keeps a damaged id list usable for new records", () => {
    // The next create writes the list back tidied: the blanks and the second "a" go, the first "a"
    // keeps its place, and the new id follows it.
    getStorage().setItem(storageKeys.pooches, ",a,,a");
    getStorage().setItem(`${storageKeys.pooches}-a`, '{"name":"Alfie"}');
    const rex = createPooch();
    expect(getStorage().getItem(storageKeys.pooches)).toBe(`a,${rex.id}`);
    expect(new Pooches().fetch().models.map((pooch) => pooch.name)).toEqual(["Alfie", "Rex"]);
  });

  it("reads damaged toy-box items as defaults and skips them in the kennel", () => {
    getStorage().setItem(storageKeys.toyBoxItems, "i");
    getStorage().setItem(
      `${storageKeys.toyBoxItems}-i`,
      '{"toyBoxId":7,"isNew":"yes","image":null,"name":["Bone"],"kennelPage":0,"kennelX":"5","kennelY":true}',
    );
    const item = new ToyBoxItems().fetch().get("i")!;
    expect(item.toJSON()).toEqual({ id: "i", toyBoxId: "", isNew: false, image: "", name: "" });
    expect(item.inKennel()).toBe(false);
  });

  // Saving any change also writes the tidied form. A blank name is worked out from the picture's
  // file name, spaces at the end go, and the picture is the one that belongs to the name. The page
  // "1e3" becomes "1", not 1000.
  it.each([
    ["a name of nothing", { name: "", image: "images/shop/items/bone.png" }, "Bone"],
    ["a name with a space after it, and a picture of its own", { name: "Bone ", image: "data:x" }, "Bone"],
    ["a page as a number", { name: "Kite", kennelPage: "1e3", kennelX: 1, kennelY: 2 }, "Kite"],
  ])("writes back a toy stored with %s as the app shows it", (_case, fields, name) => {
    getStorage().setItem(storageKeys.toyBoxItems, "i");
    getStorage().setItem(
      `${storageKeys.toyBoxItems}-i`,
      JSON.stringify({ toyBoxId: "b", isNew: true, ...fields }),
    );
    expect(new ToyBoxItems().fetch().get("i")!.markAsSeen()).toBe(true);
    const written = stored(`${storageKeys.toyBoxItems}-i`) as Record<string, unknown>;
    expect(written).toMatchObject({ name, image: new ShopItem({ name }).image(), isNew: false });
    expect(written.kennelPage).toBe("kennelPage" in fields ? "1" : undefined);
  });

  // A page width must be a number above 0. An unusable width reads as undefined by itself, while
  // the height of 348 and the x of 5 beside it are kept.
  it.each([
    ['"1000"', undefined],
    ["0", undefined],
    ["-503", undefined],
    ["null", undefined],
    ["692.5", 692.5],
  ])("reads a stored kennel page width of %s as %s", (json, width) => {
    getStorage().setItem(storageKeys.toyBoxItems, "i");
    getStorage().setItem(
      `${storageKeys.toyBoxItems}-i`,
      `{"kennelPage":"0","kennelX":5,"kennelY":6,"kennelPageWidth":${json},"kennelPageHeight":348}`,
    );
    const item = new ToyBoxItems().fetch().get("i")!;
    expect([item.kennelPageWidth, item.kennelPageHeight, item.kennelX]).toEqual([width, 348, 5]);
  });

  it("gives no current puppy when lastUsedPooch names nothing stored", () => {
    getStorage().setItem(storageKeys.lastUsedPooch, "");
    expect(new Pooches().fetch().current()).toBeNull();
    // Here the selection holds the name of a storage key instead of a puppy's id, and that must
    // not be taken for a record.
    getStorage().setItem(storageKeys.lastUsedPooch, storageKeys.pooches);
    expect(new Pooches().fetch().current()).toBeNull();
  });
});

/** A puppy stored as raw JSON under the id "p", read back as a screen would. */
function seeded(json: string): Pooch {
  // Writing the text directly lets values reach the reader that `create` was never asked for. The
  // id is fixed, so a second call in the same test replaces the first puppy.
  getStorage().setItem(storageKeys.pooches, "p");
  getStorage().setItem(`${storageKeys.pooches}-p`, json);
  const pooch = new Pooches().fetch().get("p");
  if (!pooch) throw new Error("the seeded puppy was not read");
  return pooch;
}

describe("bounded balances and times", () => {
  // Reading rounds the balance and holds it between 0 and `maxCoins`, which is 10,000,000. The
  // -0.4 row is strict: `toBe` tells 0 from -0, and plain rounding would give -0.
  it.each([
    ["0", 0],
    ["2.4", 2],
    ["-100", 0],
    ["-0.4", 0],
    ["10000000", maxCoins],
    ["10000001", maxCoins],
    ["9000000000000000", maxCoins],
    ["1e400", maxCoins],
    ["-1e400", 0],
  ])("reads a stored balance of %s as %i, and saves it so", (json, coins) => {
    const pooch = seeded(`{"name":"Rex","coins":${json}}`);
    expect(pooch.coins).toBe(coins);
    // An unrelated change is enough to write the corrected balance back, so the out-of-range
    // number does not stay in storage.
    expect(pooch.setHasPlayedGame("pairs")).toBe(true);
    expect((stored(`${storageKeys.pooches}-p`) as { coins: number }).coins).toBe(coins);
  });

  it("pays nothing negative on a stored balance of -100 with interest due", () => {
    // A stamp of 0 lies long past, so the time condition is met, but the balance reads as 0 and
    // nothing is due. Calling `addInterest` anyway pays 0 and still moves the stamp to now.
    const pooch = seeded('{"name":"Rex","coins":-100,"interestLastPaid":0}');
    expect(pooch.isDueInterest()).toBe(false);
    expect(pooch.addInterest()).toBe(0);
    expect(stored(`${storageKeys.pooches}-p`)).toMatchObject({ coins: 0, interestLastPaid: now });
  });

  // Interest is cut to the room left under the ceiling: 5% of 9,999,990 would be about half a
  // million, yet 10 is paid. At the ceiling itself 0 is paid even though interest counts as due.
  // 9,000,000 has room for its full 450,000.
  it.each([
    ["9000000000000000", 0, maxCoins],
    ["9999990", 10, maxCoins],
    ["9000000", 450_000, 9_450_000],
  ])("pays interest on a stored balance of %s without passing the ceiling: %i", (json, paid, after) => {
    const pooch = seeded(`{"name":"Rex","coins":${json}}`);
    expect(pooch.isDueInterest()).toBe(true);
    expect(pooch.addInterest()).toBe(paid);
    expect(new Pooches().fetch().get("p")!.coins).toBe(after);
    expect(Number.isSafeInteger((stored(`${storageKeys.pooches}-p`) as { coins: number }).coins)).toBe(true);
  });

  // Awards are refused when they leave the range, not trimmed to it: 30 - 31 is -1, and 6 more at
  // 5 below the ceiling is one too many. Interest differs, since it pays what still fits.
  it.each([
    ["below 0", 30, -31],
    ["past the ceiling", maxCoins - 5, 6],
  ])("refuses an award that takes the balance %s", (_case, coins, amount) => {
    const pooch = createPooch({ coins });
    expect(pooch.awardCoins(amount)).toBe(false);
    expect([pooch.coins, reread(pooch)!.coins]).toEqual([coins, coins]);
    // Taking the exact balance away lands on 0, which is inside the range.
    expect(pooch.awardCoins(-coins)).toBe(true);
  });

  // Values that are not finite numbers count as never paid, which makes 100 coins due at once. The
  // last row is the contrast: a proper stamp from an hour ago is kept and is not due.
  it.each([
    ["1e400", true],
    ["-1e400", true],
    ['"2024-05-01T09:30:00Z"', true],
    ["null", true],
    ["true", true],
    [String(now - 3_600_000), false],
  ])("counts a stored interestLastPaid of %s as never paid: %s", (json, due) => {
    expect(seeded(`{"name":"Rex","coins":100,"interestLastPaid":${json}}`).isDueInterest()).toBe(due);
  });

  it("counts an interestLastPaid at the end of time as now: not due", () => {
    // 8.64e15 is the largest time a JavaScript `Date` can hold.
    expect(seeded('{"name":"Rex","coins":100,"interestLastPaid":8.64e15}').isDueInterest()).toBe(false);
  });

  it("counts an interestLastPaid ahead of the clock as now, due a day after the clock passes it", () => {
    const at = now + 365 * day;
    expect(seeded(`{"name":"Rex","coins":100,"interestLastPaid":${at}}`).isDueInterest()).toBe(false);
    // Reading treats the future stamp as now but leaves it stored. Had the first read replaced it,
    // interest would already be due here, a year later; instead the full day is counted from the
    // stored time.
    vi.setSystemTime(at + day);
    expect(new Pooches().fetch().get("p")!.isDueInterest()).toBe(false);
    vi.setSystemTime(at + day + 1);
    expect(new Pooches().fetch().get("p")!.isDueInterest()).toBe(true);
  });
});

describe("a record read before another tab's change", () => {
  // The other tab's copy: the same stored record, read on its own.
  function otherTab(pooch: Pooch): Pooch {
    // A second object for the same stored record. Once it writes, the `pooch` a test already holds
    // is out of date, which is the situation these tests need.
    return reread(pooch)!;
  }

  // The coat takes the stored balance from 300 to 200 while `pooch` still remembers 300. Each
  // operation has to start from the stored 200: a reward of 7 gives 207, and interest is 10.
  // Working from the stale balance would give 307, or interest of 15, and undo the purchase.
  it.each([
    [
      "a game first played",
      (pooch: Pooch) => pooch.setHasPlayedGame("pairs"),
      { coins: 200, hasPlayed: ["pairs"] },
    ],
    [
      "the kennel's introduction",
      (pooch: Pooch) => pooch.kennelIntroSeen(),
      { coins: 200, seenKennelIntro: true },
    ],
    ["a reward", (pooch: Pooch) => pooch.awardCoins(7), { coins: 207 }],
    ["interest", (pooch: Pooch) => pooch.addInterest() === 10, { coins: 210, interestLastPaid: now }],
  ])("keeps the other tab's purchase under %s", (_case, operation, expected) => {
    const pooch = createPooch({ coins: 300, hasUnlockedShopAndKennel: true });
    expect(otherTab(pooch).purchaseItem(coat)).toBe("bought");
    expect(operation(pooch)).toBe(true);
    expect(reread(pooch)!.toJSON()).toMatchObject(expected);
    expect(
      pooch
        .toyBox()
        .items()
        .map((item) => item.name),
    ).toEqual(["Blue Coat"]);
  });

  it("writes nothing back for a puppy deleted in the other tab", () => {
    const pooch = createPooch({ coins: 300, hasUnlockedShopAndKennel: true });
    expect(otherTab(pooch).destroy()).toBe(true);
    // The box list is included because a purchase could otherwise leave a new toy box behind for a
    // puppy that no longer exists.
    const before = snapshot([
      storageKeys.pooches,
      `${storageKeys.pooches}-${pooch.id}`,
      storageKeys.toyBoxes,
    ]);
    expect(pooch.isGone()).toBe(true);
    expect([
      pooch.setHasPlayedGame("pairs"),
      pooch.kennelIntroSeen(),
      pooch.awardCoins(5),
      pooch.save(),
      pooch.purchaseItem(coat),
    ]).toEqual([false, false, false, false, "refused"]);
    expect(snapshot(Object.keys(before))).toEqual(before);
  });

  it("places an item at its place without writing back what the other tab changed", () => {
    const pooch = createPooch({ coins: 300 });
    pooch.purchaseItem(coat);
    const item = pooch.toyBox().items()[0];
    // `item` and `other` are separate copies of one record. After `other` is marked as seen,
    // `item` still remembers `isNew` as true, so writing its whole copy back would make the coat
    // new again.
    const other = pooch.toyBox().items()[0];
    expect(other.markAsSeen()).toBe(true);
    item.set({ kennelX: 40, kennelY: 50, kennelPageWidth: 1000, kennelPageHeight: 500 });
    expect(item.addToKennel("1")).toBe(true);
    expect(pooch.toyBox().items()[0].toJSON()).toMatchObject({
      isNew: false,
      kennelPage: "1",
      kennelX: 40,
      kennelY: 50,
    });
  });
});

describe("a list of ids written by two tabs at the same instant", () => {
  const list = storageKeys.pooches;
  const names = () => new Pooches().fetch().models.map((pooch) => pooch.name);
  const listed = () => (getStorage().getItem(list) ?? "").split(",");
  // The other tab stored its own puppy and wrote the list as it had read it: without ours.
  function otherTabWrites(ids: string): void {
    // The record is written before the list that names it. The list passed in omits the puppy made
    // here, whose own record stays in storage, so the loss is in the list alone.
    getStorage().setItem(`${list}-pB`, JSON.stringify({ id: "pB", name: "Pepper" }));
    getStorage().setItem(list, ids);
  }

  it("reads the puppy made here at once, and lists it again when told of the other tab's list", () => {
    const first = createPooch({ name: "Rex" });
    const ours = createPooch({ name: "Biscuit" });
    otherTabWrites(`${first.id},pB`);
    // Before the browser has told of the other tab's write: read as made, never gone.
    expect(names()).toEqual(["Rex", "Pepper", "Biscuit"]);
    expect(ours.isGone()).toBe(false);
    // True goes with a list that was rewritten: the missing id is put back at the end, behind the
    // other tab's "pB".
    expect(keepListed(list)).toBe(true);
    expect(listed()).toEqual([first.id, "pB", ours.id]);
  });

  it("leaves out a puppy made here long ago, unlisted since by a write this tab did not hear", () => {
    const first = createPooch({ name: "Rex" });
    createPooch({ name: "Biscuit" });
    // A minute later the puppy no longer counts as freshly made here, so the other tab's list is
    // taken at its word. Its record is still stored, but `keepListed` does not restore it and
    // reading leaves it out.
    vi.advanceTimersByTime(60_000);
    otherTabWrites(`${first.id},pB`);
    expect(keepListed(list)).toBe(false);
    expect(names()).toEqual(["Rex", "Pepper"]);
  });

  it("lets a puppy made here go once the other tab deletes it: unlisted, then its record removed", () => {
    const first = createPooch({ name: "Rex" });
    const ours = createPooch({ name: "Biscuit" });
    otherTabWrites(`${first.id},pB`);
    // Told of the list while the record is still there, it is listed again for a moment.
    keepListed(list);
    getStorage().removeItem(`${list}-${ours.id}`);
    // Being told of the removed record's key takes the id off the list again. Without this step
    // the id put back a moment ago would stay listed with no record behind it.
    expect(keepListed(`${list}-${ours.id}`)).toBe(true);
    expect(listed()).toEqual([first.id, "pB"]);
    expect(names()).toEqual(["Rex", "Pepper"]);
  });
});

describe("a clock that ran ahead", () => {
  // Only a stamp more than a day ahead is replaced by now; exactly a day ahead is left alone. The
  // call returns true even where there was nothing to mend, and the 100 coins show that mending
  // pays nothing.
  it.each([
    ["a year ahead", now + 365 * day, now],
    ["a day and a second ahead", now + day + 1000, now],
    ["exactly a day ahead", now + day, now + day],
    ["an hour ahead", now + 3_600_000, now + 3_600_000],
    ["an hour ago", now - 3_600_000, now - 3_600_000],
  ])(
    "a payment stamped %s is stamped at now without paying when more than a day ahead",
    (_case, at, mended) => {
      const pooch = createPooch({ coins: 100, interestLastPaid: at });
      expect(pooch.mendInterestStamp()).toBe(true);
      expect([reread(pooch)!.interestLastPaid, reread(pooch)!.coins]).toEqual([mended, 100]);
    },
  );

  it("pays a day after the stamp was mended, not a year", () => {
    // Left as it was, this stamp would hold interest back for a year and a day. Mended to now, it
    // is due one day and a millisecond later.
    const pooch = createPooch({ coins: 100, interestLastPaid: now + 365 * day });
    pooch.mendInterestStamp();
    vi.advanceTimersByTime(day + 1);
    expect(reread(pooch)!.isDueInterest()).toBe(true);
  });
});

describe("ids that break the id rule", () => {
  it.each([
    ["a slash", "a/b"],
    ["only a slash", "/"],
    ["a route", "new/../select"],
  ])("skips a stored id with %s, like any damaged record", (_case, bad) => {
    getStorage().setItem(storageKeys.pooches, `${bad},good`);
    // The record itself is well formed, so the slash in its id is the one reason to skip it.
    // Selecting it does not help either: `current` gives null.
    getStorage().setItem(`${storageKeys.pooches}-${bad}`, '{"name":"Bad","gender":"m"}');
    getStorage().setItem(`${storageKeys.pooches}-good`, '{"name":"Rex","gender":"m"}');
    getStorage().setItem(storageKeys.lastUsedPooch, bad);
    const pooches = new Pooches().fetch();
    expect(pooches.models.map((pooch) => pooch.id)).toEqual(["good"]);
    expect(pooches.get(bad)).toBeNull();
    expect(pooches.current()).toBeNull();
    // A new record leaves the damaged entry as it was.
    const rex = createPooch();
    // Unlike blanks and repeats, an id that breaks the rule stays in the list when it is
    // rewritten. It is passed over on reading but not erased.
    expect(getStorage().getItem(storageKeys.pooches)).toBe(`${bad},good,${rex.id}`);
    expect(new Pooches().fetch().models.map((pooch) => pooch.id)).toEqual(["good", rex.id]);
  });

  it("skips toy-box items and toy boxes whose ids break the rule", () => {
    const rex = createPooch();
    getStorage().setItem(storageKeys.toyBoxes, "x/y,box");
    // Both boxes name Rex as their owner, so accepting "x/y" could hand him the wrong, empty box.
    // The two items likewise share one box and differ just in whether their ids are valid.
    getStorage().setItem(`${storageKeys.toyBoxes}-x/y`, JSON.stringify({ poochId: rex.id }));
    getStorage().setItem(`${storageKeys.toyBoxes}-box`, JSON.stringify({ poochId: rex.id }));
    getStorage().setItem(storageKeys.toyBoxItems, "i/1,i2");
    getStorage().setItem(`${storageKeys.toyBoxItems}-i/1`, '{"toyBoxId":"box","name":"Kite"}');
    getStorage().setItem(`${storageKeys.toyBoxItems}-i2`, '{"toyBoxId":"box","name":"Bone"}');
    expect(new ToyBoxes().fetch().models.map((box) => box.id)).toEqual(["box"]);
    expect(
      rex
        .toyBox()
        .items()
        .map((item) => item.name),
    ).toEqual(["Bone"]);
  });
});

describe("names without invisible characters", () => {
  const dog = "🐕\u200d🦺";
  // A joiner is kept only between two emoji, where it fuses them into one picture; beside a
  // letter, at an end, or next to a single emoji it goes. The flag and the coder carry a variation
  // selector and a skin tone before the joiner, so the check has to see past those.
  it.each([
    ["three zero-width spaces", "\u200b\u200b\u200b", ""],
    ["zero-width joiners and non-joiners alone", "\u200d\u200c\u200d", ""],
    ["a word joiner and byte-order marks", "\u2060\ufeff\ufeff", ""],
    ["bidi embeddings and isolates", "\u202aR\u202be\u202cx\u202d\u202e\u2066\u2067\u2068\u2069", "Rex"],
    ["right-to-left and left-to-right marks", "\u200fRex\u200e", "Rex"],
    ["C0 controls", "R\u0000e\tx\n\u001f", "Rex"],
    ["C1 controls and delete", "\u0085Rex\u009f\u007f", "Rex"],
    ["a joiner at either end", "\u200dRex\u200d", "Rex"],
    ["a joiner between letters", "R\u200de\u200cx", "Rex"],
    ["a joiner beside one emoji only", "🐶\u200dRex\u200d🐶", "🐶Rex🐶"],
    ["a joiner inside an emoji", dog, dog],
    ["a family", "👨‍👩‍👧", "👨‍👩‍👧"],
    ["a rainbow flag and a coder", "🏳️‍🌈👩🏽‍💻", "🏳️‍🌈👩🏽‍💻"],
    ["spaces and accents", "Zoë Lou", "Zoë Lou"],
  ])("removes %s", (_case, text, clean) => {
    expect(withoutInvisibles(text)).toBe(clean);
  });

  // The length rule applies to what is left: "Ab" plus a hidden character is 2 and too short,
  // while twelve letters plus one stay at 12. Three joined dogs keep their joiners and count as 3.
  it.each([
    ["\u200b\u200b\u200b", false],
    ["\u0001\u0002\u0003", false],
    ["\u202e\u202e\u202e", false],
    ["Re\u200bx", true],
    ["Ab\u200b", false],
    [`${"a".repeat(12)}\u200b`, true],
    ["🐕\u200d🦺🐕\u200d🦺🐕\u200d🦺", true],
  ])("judges the name %j once the invisible characters are gone: valid %s", (name, valid) => {
    expect(Pooch.validate({ name, gender: "f" }) === undefined).toBe(valid);
  });

  it("reads a stored name without its invisible characters", () => {
    // The doubled backslashes leave the escapes for the JSON parser to decode. A raw control
    // character inside a JSON string would not parse, and the whole record would be skipped.
    expect(seeded('{"name":"\\u200bR\\u0000ex\\u202e","gender":"m"}').name).toBe("Rex");
    expect(seeded('{"name":"\\u200b\\u200b\\u200b"}').name).toBe("");
  });
});

describe("refused writes leave no half operation", () => {
  let store: ReturnType<typeof refusingStore>;
  // Runs after the outer `beforeEach`, so this store replaces the plain memory one. It refuses
  // nothing until a test says so, which lets each test set up normally first.
  beforeEach(() => {
    store = refusingStore();
    useStorage(store);
  });

  it.each([
    ["the record", (key: string) => key.startsWith(`${storageKeys.pooches}-`)],
    ["the id list", (key: string) => key === storageKeys.pooches],
  ])("creates nothing when %s cannot be written", (_case, refuses) => {
    store.refuses = refuses;
    const pooches = new Pooches();
    expect(pooches.create({ name: "Rex", gender: "m" })).toBeNull();
    expect(pooches.length).toBe(0);
    store.refuses = () => false;
    expect(new Pooches().fetch().length).toBe(0);
    // A write made before the refused one is allowed, provided it was undone: none of the keys
    // written may still hold a value.
    expect(store.writes.filter((key) => getStorage().getItem(key) !== null)).toEqual([]);
  });

  it("keeps the balance of a refused award on the record and in storage", () => {
    const pooch = createPooch({ coins: 99 });
    store.refuses = () => true;
    expect(pooch.awardCoins(1)).toBe(false);
    // The 100th coin would also have set the unlock flag, so both fields have to return to their
    // old values on the object in memory.
    expect([pooch.coins, pooch.hasUnlockedShopAndKennel]).toEqual([99, false]);
    expect(reread(pooch)!.coins).toBe(99);
  });

  it("pays and stamps nothing when interest cannot be saved", () => {
    const pooch = createPooch({ coins: 1000 });
    store.refuses = () => true;
    expect(pooch.addInterest()).toBe(0);
    // With no stamp left on the record, interest is still due and can be paid on a later try.
    expect([pooch.coins, pooch.interestLastPaid, pooch.isDueInterest()]).toEqual([1000, undefined, true]);
  });

  it.each([
    ["the toy box", storageKeys.toyBoxes],
    ["the item", storageKeys.toyBoxItems],
    ["the payment", storageKeys.pooches],
  ])("charges nothing and keeps no item when %s cannot be stored", (_case, prefix) => {
    const pooch = createPooch({ coins: 150 });
    // Except where storing the box is itself the refused step, the box is made beforehand, so that
    // the refusal strikes later in the purchase.
    const box = prefix === storageKeys.toyBoxes ? null : pooch.createToyBox();
    const before = snapshot([storageKeys.toyBoxItems, `${storageKeys.pooches}-${pooch.id}`]);
    // The prefix covers an id list and its records together. The keys for toy boxes and toy-box
    // items part ways before either ends, so refusing one does not refuse the other.
    store.refuses = (key) => key.startsWith(prefix);
    expect(pooch.purchaseItem(coat)).toBe("refused");
    store.refuses = () => false;
    expect(pooch.coins).toBe(150);
    expect(snapshot([storageKeys.toyBoxItems, `${storageKeys.pooches}-${pooch.id}`])).toEqual(before);
    expect(new ToyBoxItems().fetch().length).toBe(0);
    expect(pooch.ownsItem(coat)).toBeNull();
    if (box) expect(pooch.toyBox().id).toBe(box.id);
  });

  // Storage that takes the new item and its id, then refuses every write but removals (a failing
  // or locked store): the id list cannot be made shorter again.
  it("keeps the item whole and unpaid when the payment and the shorter id list are both refused", () => {
    const pooch = createPooch({ coins: 150 });
    // Buying the bone first puts the toy box in place, so the coat's purchase starts with the item
    // itself. It also leaves 130 coins and one listed item to compare with.
    pooch.purchaseItem(bone);
    const paid = snapshot([`${storageKeys.pooches}-${pooch.id}`]);
    let sets = 0;
    const setItem = store.setItem;
    // The first two writes are the coat's record and the longer id list. The third, the payment,
    // fails, and so does the rewrite of the list that would take the coat out again.
    store.setItem = (key, value) => (++sets > 2 ? false : setItem(key, value));
    // "unpaid" is the third outcome beside "bought" and "refused": the item was kept, but its
    // price was not taken.
    expect(pooch.purchaseItem(coat)).toBe("unpaid");
    store.setItem = setItem;
    expect(reread(pooch)!.coins).toBe(130);
    expect(snapshot([`${storageKeys.pooches}-${pooch.id}`])).toEqual(paid);
    // Every listed id has its record: the coat is in the toy box, whole.
    const ids = (getStorage().getItem(storageKeys.toyBoxItems) ?? "").split(",");
    expect(ids.map((id) => getStorage().getItem(`${storageKeys.toyBoxItems}-${id}`) !== null)).toEqual([
      true,
      true,
    ]);
    expect(pooch.ownsItem(coat)?.name).toBe("Blue Coat");
  });

  it("takes the item out when only the payment is refused", () => {
    const pooch = createPooch({ coins: 150 });
    pooch.purchaseItem(bone);
    const before = snapshot([storageKeys.toyBoxItems, `${storageKeys.pooches}-${pooch.id}`]);
    // The hyphen limits the refusal to the puppies' records. The item list can still be rewritten,
    // so the purchase is fully undone and ends as "refused", not "unpaid".
    store.refuses = (key) => key.startsWith(`${storageKeys.pooches}-`);
    expect(pooch.purchaseItem(coat)).toBe("refused");
    store.refuses = () => false;
    expect(snapshot([storageKeys.toyBoxItems, `${storageKeys.pooches}-${pooch.id}`])).toEqual(before);
    expect(pooch.ownsItem(coat)).toBeNull();
  });

  // On refusal the object in memory returns to the stored value too: the item is still new, or
  // still on no page. Otherwise the screen would show a change that a reload takes back.
  it.each([
    ["markAsSeen", "isNew", true],
    ["addToKennel", "kennelPage", undefined],
  ] as const)("keeps %s's field as stored when refused", (operation, field, value) => {
    const pooch = createPooch({ coins: 100 });
    pooch.purchaseItem(coat);
    const item = pooch.toyBox().items()[0];
    store.refuses = () => true;
    expect(operation === "markAsSeen" ? item.markAsSeen() : item.addToKennel("0")).toBe(false);
    expect(item.get(field)).toBe(value);
  });

  it("keeps a placed item placed when putting it back is refused", () => {
    const pooch = createPooch({ coins: 100 });
    pooch.purchaseItem(coat);
    const item = pooch.toyBox().items()[0];
    item.set({ kennelX: 1, kennelY: 2 });
    item.addToKennel("0");
    store.refuses = () => true;
    expect(item.putInToyBox()).toBe(false);
    // Taking the item out clears several fields at once, so the undo has to bring back the page
    // and both coordinates together.
    expect([item.kennelPage, item.kennelX, item.kennelY]).toEqual(["0", 1, 2]);
  });

  it("records no game and no selection that could not be stored", () => {
    const pooch = createPooch();
    store.refuses = () => true;
    expect(pooch.setHasPlayedGame("pairs")).toBe(false);
    expect(pooch.select()).toBe(false);
    expect(pooch.kennelIntroSeen()).toBe(false);
    expect([pooch.hasPlayed, pooch.seenKennelIntro]).toEqual([[], undefined]);
  });

  // A delete touches two keys, the list and the record, and `refuses` applies to removals as well.
  // Whichever step fails, the puppy has to remain both listed and readable, and the collection
  // must not drop it.
  it.each([
    ["the id list", (key: string) => key === storageKeys.pooches],
    ["the record", (key: string) => key.startsWith(`${storageKeys.pooches}-`)],
  ])("keeps a puppy whose delete is refused at %s", (_case, refuses) => {
    const rex = createPooch();
    const pooches = new Pooches().fetch();
    store.refuses = refuses;
    expect(pooches.get(rex.id)!.destroy()).toBe(false);
    expect(pooches.length).toBe(1);
    store.refuses = () => false;
    expect(new Pooches().fetch().get(rex.id)?.name).toBe("Rex");
  });
});

describe("key-value store", () => {
  it("works in memory, as the only store in Node", () => {
    const memory = memoryStorage();
    expect(memory.setItem("a", "1")).toBe(true);
    expect(memory.getItem("a")).toBe("1");
    expect(memory.removeItem("a")).toBe(true);
    expect(memory.getItem("a")).toBeNull();
    // Each call makes a separate store with its own contents.
    expect(memoryStorage().getItem("a")).toBeNull();
  });

  it("falls back to memory when the browser gives no storage or touching it throws", () => {
    expect(browserStorage().setItem("a", "1")).toBe(true);
    // A getter is needed because in a browser that blocks storage, merely reading `localStorage`
    // can throw, before any method is called. It is configurable so that it can be deleted again.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    try {
      const store = browserStorage();
      expect(store.setItem("a", "1")).toBe(true);
      expect(store.getItem("a")).toBe("1");
    } finally {
      // `unstubAllGlobals` restores just what `stubGlobal` replaced, so this property would
      // otherwise stay and throw in later tests.
      Reflect.deleteProperty(globalThis, "localStorage");
    }
  });

  it("reports a write the browser refuses instead of throwing", () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {
        throw new DOMException("off", "SecurityError");
      },
    };
    vi.stubGlobal("localStorage", full);
    const store = browserStorage();
    // False also shows that the browser's store is still in use: a fallback to memory would have
    // accepted the write and lost it on reload.
    expect(store.setItem("a", "1")).toBe(false);
    expect(store.removeItem("a")).toBe(false);
    expect(store.getItem("a")).toBeNull();
  });
});
