// @ts-check
// Damaged stored states: what an older version, a crash halfway through a write or a curious
// grown-up may leave in a tablet's storage. Each state is a valid base (puppies, a toy box, items,
// the last-used puppy) with one or more kinds of damage laid over it; the state says which records
// were left valid, so that a test can check that the app leaves those untouched.
import { item, pooch, storageOf } from "./profiles.mjs";
import { seeded } from "./random.mjs";

/** @import { Seeded } from "../random.mjs" */
/** @import { Entries } from "./rules.mjs" */
/** @typedef {Record<string, unknown> & { id: string }} Fields */
/** @typedef {"pooch" | "box" | "item"} Kind */
/** @typedef {"pooches" | "toyBoxes" | "items"} List */
/**
 * @typedef {object} Base
 * @property {Fields[]} pooches
 * @property {Fields[]} toyBoxes
 * @property {Fields[]} items
 * @property {string} lastUsed
 */
/**
 * A state being damaged: its records as the base wrote them, and the storage the damage goes into.
 * @typedef {object} Damaging
 * @property {Base} records
 * @property {Entries} storage
 * @property {(key: string, value: string, options?: { list?: boolean }) => void} damage writes over
 *   a record's key (or a list's, `list`, which leaves no record damaged)
 * @property {(key: string, value: string) => void} extra writes a key the base never had
 */
/** @typedef {(state: Damaging, random: Seeded) => void} Damage */
/** @typedef {Partial<Record<Kind, Record<string, readonly unknown[]>>>} ValueTable */
/**
 * @typedef {object} DamagedState
 * @property {number} seed
 * @property {string[]} kinds
 * @property {Entries} storage
 * @property {string[]} valid record keys left as the valid base wrote them
 * @property {boolean} listsDamaged
 */

const hour = 60 * 60 * 1000;

/**
 * A valid base state: three puppies, the first with a toy box of three items, one of them placed.
 * @param {number} now @returns {Base}
 */
export function baseState(now) {
  const paid = { interestLastPaid: now - hour };
  const pooches = [
    pooch("ok1", "Biscuit", {
      coins: 2500,
      seenIntro: true,
      seenKennelIntro: true,
      hasPlayed: ["pairs", "dominoes"],
      ...paid,
    }),
    pooch("ok2", "Pepper", { gender: "f", coins: 40, seenIntro: true, hasPlayed: ["pairs"], ...paid }),
    pooch("ok3", "Nala", { gender: "f", coins: 0, ...paid }),
  ];
  const toyBoxes = [{ id: "box1", poochId: "ok1" }];
  const items = [
    item("item1", "box1", "Tennis Ball"),
    item("item2", "box1", "Basic Dog Bed", {
      kennelPage: "0",
      kennelX: 120,
      kennelY: 160,
      kennelPageWidth: 1000,
      kennelPageHeight: 480,
    }),
    item("item3", "box1", "Kite", {
      kennelPage: "1",
      kennelX: 300,
      kennelY: 100,
      kennelPageWidth: 1000,
      kennelPageHeight: 480,
    }),
  ];
  return { pooches, toyBoxes, items, lastUsed: "ok1" };
}

// Stored names independent of the app's own constant, on purpose: the names devices already keep.
/** @type {Record<Kind, { collection: string, list: List }>} */
const recordKinds = {
  pooch: { collection: "qeb-pooches", list: "pooches" },
  box: { collection: "qeb-toyboxes", list: "toyBoxes" },
  item: { collection: "qeb-toyboxitems", list: "items" },
};

// Wrong-typed values, attribute by attribute: what a record of another version or a bad write holds.
/** @satisfies {ValueTable} */
const wrongTypes = {
  pooch: {
    name: [42, null, {}, ["Rex"], true],
    gender: ["x", 1, null, "M", ["m"]],
    coins: ["12", true, [5], null, {}, "1e3"],
    seenIntro: ["yes", 1, null, "false"],
    hasUnlockedShopAndKennel: ["true", 0, {}],
    hasPlayed: ["pairs", [1, 2], { 0: "pairs" }, [null], [["pairs"]], "pairs,dominoes"],
    interestLastPaid: ["yesterday", "2026-01-01", true, {}, [], null],
    seenKennelIntro: ["no", 1, []],
  },
  box: { poochId: [5, null, [], { id: "ok1" }, true] },
  item: {
    toyBoxId: [7, null, ["box1"]],
    isNew: ["true", 1, null],
    image: [{}, 42, null, ["images/x.png"]],
    name: [null, 3, {}],
    kennelPage: [0, "2", true, "inside", "-1", ""],
    kennelX: ["10", null, {}, true],
    kennelY: ["10px", [], false],
    kennelPageWidth: [-1, 0, "1000", null],
    kennelPageHeight: [-480, 0, {}, "480"],
  },
};

const badJson = [
  "{",
  '{"name":',
  "nul",
  "undefined",
  "NaN",
  "",
  "{'coins':1}",
  "\u0000\u0001\u0002",
  "}{",
  '{"a":1}}',
  "[",
  "Infinity",
];
const notRecords = ["[1,2]", "42", '"text"', "null", "true", "[]", '["id","name"]'];
/** @type {ValueTable} */
const huge = {
  pooch: {
    coins: [9e15, 1e308, 2 ** 53 + 2, 10_000_001, 1e21],
    interestLastPaid: [8.64e15, 1e20, 9e15],
    name: ["x".repeat(100_000)],
    hasPlayed: [Array.from({ length: 10_000 }, () => "pairs")],
  },
  item: {
    kennelX: [1e300, 9e15],
    kennelY: [1e300],
    kennelPageWidth: [1e308, 1e-300],
    kennelPageHeight: [1e308],
  },
};
/** @type {ValueTable} */
const negative = {
  pooch: { coins: [-100, -1, -1e20, -0.5], interestLastPaid: [-1, -8.64e15] },
  item: { kennelX: [-5000, -1e9], kennelY: [-1, -1e300], kennelPageWidth: [-1000] },
};
/** @type {ValueTable} */
const fractions = {
  pooch: { coins: [12.5, 99.9999, 0.4, 9_999_999.5] },
  item: { kennelX: [0.5], kennelY: [160.25] },
};
// Numbers too big for JSON's own writer: written as text, they read back as Infinity.
/** @type {Partial<Record<Kind, Record<string, string>>>} */
const infinite = {
  pooch: { coins: "1e400", interestLastPaid: "-1e400" },
  item: { kennelX: "1e400", kennelPageWidth: "1e400" },
};
const ruleBreakingIds = ["a/b", "../ok1", "/", "ok1/select", "x//y", "kennel/0"];
const oddLawfulIds = [
  "<b data-monkey-injected>x<b>",
  "🐶",
  "..",
  "%2F",
  " ",
  "__proto__",
  "constructor",
  "toString",
  "a b",
  "\u202eid",
  "x".repeat(2000),
];
const badLists = [
  "",
  ",,,",
  '["ok1"]',
  "ok1;ok2",
  " ok1 , ok2 ",
  "null",
  "ok1,,ok2,",
  `${"zz,".repeat(20_000)}ok1`,
];
const badLastUsed = ["", "x/y", "ok1,ok2", " ", "null", "nobody", "OK1", "x".repeat(100_000), "ok1 "];

// Each puppy's levels and results as an older version, a bad write or a curious grown-up may leave
// them: wrong kinds, unknown games and levels, ids that break the rule, far too much.
const tally = { right: 3, wrong: 1, missed: { 20: 1 } };
const badLevels = [
  ...badJson.slice(0, 4),
  ...notRecords.slice(0, 3),
  { ok1: { grow: "yes", games: { pairs: { level: "expert", fixed: 1, recent: "strong" } } } },
  { ok1: { grow: true, games: { snap: { level: "starter" }, pairs: 5 } } },
  {
    ok1: {
      grow: true,
      games: { pairs: { level: "challenge", fixed: false, recent: Array(50).fill("strong") } },
    },
  },
  { "a/b": { grow: true }, ok2: "on" },
  { ok1: { grow: true, games: [] }, ok2: null },
];
const manyDays = Object.fromEntries(
  Array.from({ length: 400 }, (_, day) => [
    new Date(Date.UTC(2025, 0, 1 + day)).toISOString().slice(0, 10),
    { pairs: { level: "standard", levels: { standard: tally } } },
  ]),
);
const manyMissed = Object.fromEntries(Array.from({ length: 500 }, (_, value) => [String(value + 1), 2]));
const badResults = [
  ...badJson.slice(0, 4),
  ...notRecords.slice(0, 3),
  { ok1: manyDays },
  {
    ok1: {
      "2026-01-04": { pairs: { level: "standard", levels: { standard: { ...tally, missed: manyMissed } } } },
    },
  },
  { ok1: { yesterday: { pairs: {} }, "2026-01-04": { snap: {}, pairs: { level: "expert", levels: [] } } } },
  {
    ok1: {
      "2026-01-04": {
        "money-bear": {
          level: "standard",
          levels: { standard: { right: -4, wrong: 1e300, missed: { 0: 1, "-5": 2, x: "3" } }, expert: tally },
        },
      },
    },
  },
  { "a/b": {}, ok2: [1, 2], ok3: "none" },
];

/** @param {unknown} value */
const asText = (value) => (typeof value === "string" ? value : JSON.stringify(value));

/** @param {unknown} value */
function json(value) {
  return JSON.stringify(value);
}

/**
 * One record of the state chosen at random, with its kind.
 * @param {Damaging} state @param {Seeded} random @param {readonly Kind[]} [kinds]
 */
function someRecord(state, random, kinds = kindsOf(recordKinds)) {
  const kind = random.pick(kinds.filter((name) => state.records[recordKinds[name].list].length > 0));
  return { kind, record: random.pick(state.records[recordKinds[kind].list]) };
}

/** @template {object} T @param {T} table @returns {(keyof T & Kind)[]} */
function kindsOf(table) {
  return /** @type {(keyof T & Kind)[]} */ (Object.keys(table));
}

/** @param {Kind} kind @param {string} id */
function keyOf(kind, id) {
  return `${recordKinds[kind].collection}-${id}`;
}

/**
 * Writes `record` in place of the stored one, with one attribute set to `value` (raw JSON when text is given).
 * @param {Damaging} state @param {Kind} kind @param {Fields} record @param {string} attribute
 * @param {unknown} value @param {boolean} [raw]
 */
function withAttribute(state, kind, record, attribute, value, raw = false) {
  const key = keyOf(kind, record.id);
  const text = raw
    ? json({ ...record, [attribute]: 0 }).replace(`"${attribute}":0`, `"${attribute}":${value}`)
    : json({ ...record, [attribute]: value });
  state.damage(key, text);
}

/** @param {ValueTable} table @param {Damaging} state @param {Seeded} random */
function fromTable(table, state, random) {
  const { kind, record } = someRecord(state, random, kindsOf(table));
  const values = table[kind] ?? {};
  const attribute = random.pick(Object.keys(values));
  withAttribute(state, kind, record, attribute, random.pick(values[attribute]));
}

/** @param {Damaging} state @param {string} collection @param {string} id @param {string} [text] */
function addListed(state, collection, id, text) {
  const list = state.storage[collection];
  state.damage(collection, list ? `${list},${id}` : id, { list: true });
  if (text !== undefined) state.damage(`${collection}-${id}`, text);
}

/** The kinds of damage, each laid over a state in place. @type {Record<string, Damage>} */
export const damageKinds = {
  "bad JSON": (state, random) => {
    const { kind, record } = someRecord(state, random);
    state.damage(keyOf(kind, record.id), random.pick(badJson));
  },
  "not a record": (state, random) => {
    const { kind, record } = someRecord(state, random);
    state.damage(keyOf(kind, record.id), random.pick(notRecords));
  },
  "wrong types": (state, random) => fromTable(wrongTypes, state, random),
  "ids that break the rule": (state, random) => {
    const id = random.pick(ruleBreakingIds);
    const kind = random.pick(kindsOf(recordKinds));
    const record =
      kind === "pooch"
        ? pooch(id, "Sly", { coins: 50 })
        : kind === "box"
          ? { id, poochId: "ok2" }
          : item(id, "box1", "Whistle");
    addListed(state, recordKinds[kind].collection, id, json(record));
    if (kind === "pooch" && random.chance(0.5)) state.damage("lastUsedPooch", id, { list: true });
  },
  "odd ids that keep the rule": (state, random) => {
    const id = random.pick(oddLawfulIds);
    addListed(state, "qeb-pooches", id, json(pooch(id, "Odd", { coins: 150, seenIntro: true })));
    addListed(state, "qeb-toyboxes", `${id}-box`, json({ id: `${id}-box`, poochId: id }));
    addListed(
      state,
      "qeb-toyboxitems",
      `${id}-item`,
      json(item(`${id}-item`, `${id}-box`, "Bone", { isNew: true })),
    );
    if (random.chance(0.5)) state.damage("lastUsedPooch", id, { list: true });
  },
  "lists naming missing records": (state, random) => {
    const collection = random.pick(Object.values(recordKinds)).collection;
    addListed(state, collection, random.pick(["gone", "ok9", "deleted-long-ago"]));
    const choice = random.int(0, 2);
    if (choice === 0) state.damage("lastUsedPooch", "gone-pooch", { list: true });
    if (choice === 1)
      addListed(state, "qeb-toyboxitems", "orphan", json(item("orphan", "no-such-box", "Kong")));
    if (choice === 2)
      addListed(state, "qeb-toyboxes", "lostbox", json({ id: "lostbox", poochId: "no-such-pooch" }));
  },
  "duplicated ids": (state, random) => {
    const choice = random.int(0, 2);
    if (choice === 0) {
      const collection = random.pick(Object.values(recordKinds)).collection;
      const ids = state.storage[collection].split(",");
      state.damage(collection, [...ids, ...ids, ids[0]].join(","), { list: true });
    } else if (choice === 1) {
      // A record whose own id field names another record.
      const { kind, record } = someRecord(state, random);
      const other = state.records[recordKinds[kind].list].find((entry) => entry.id !== record.id) ?? record;
      state.damage(keyOf(kind, record.id), json({ ...record, id: other.id }));
    } else {
      addListed(state, "qeb-toyboxes", "box2", json({ id: "box2", poochId: "ok1" }));
      addListed(state, "qeb-toyboxitems", "item9", json(item("item9", "box2", "Rope")));
    }
  },
  "huge values": (state, random) => {
    if (random.chance(0.3)) {
      const { kind, record } = someRecord(state, random, ["pooch", "item"]);
      const values = infinite[kind] ?? {};
      const attribute = random.pick(Object.keys(values));
      withAttribute(state, kind, record, attribute, values[attribute], true);
    } else fromTable(huge, state, random);
  },
  "negative values": (state, random) => fromTable(negative, state, random),
  fractions: (state, random) => fromTable(fractions, state, random),
  "wrong-typed times": (state, random) => {
    const record = random.pick(state.records.pooches);
    withAttribute(
      state,
      "pooch",
      record,
      "interestLastPaid",
      random.pick([...wrongTypes.pooch.interestLastPaid, 1e20, -1]),
    );
  },
  "bad id lists": (state, random) => {
    const collection = random.pick(Object.values(recordKinds)).collection;
    state.damage(collection, random.pick(badLists), { list: true });
  },
  "bad last-used puppy": (state, random) =>
    state.damage("lastUsedPooch", random.pick(badLastUsed), { list: true }),
  "damaged levels": (state, random) => state.extra("qeb-levels", asText(random.pick(badLevels))),
  "damaged results": (state, random) => state.extra("qeb-results", asText(random.pick(badResults))),
  "keys from elsewhere": (state, random) => {
    // Prototype keys inside a record, and strangers in the store.
    const record = random.pick(state.records.pooches);
    state.damage(
      keyOf("pooch", record.id),
      json(record).replace(
        /^\{/,
        '{"__proto__":{"coins":-5,"isValid":1},"constructor":{"prototype":{"x":1}},',
      ),
    );
    state.extra("qeb-pooches-", json(pooch("", "Nobody")));
    state.extra("qeb-pooches-stranger", json(pooch("stranger", "Stranger", { coins: 99 })));
    state.extra("other-app", "{ not ours }");
  },
};

export const kindNames = Object.keys(damageKinds);

/**
 * A damaged state: the base with the given kinds (or 1 to 3 at random) laid over it. `valid` lists
 * the record keys left as the base had them (valid, listed, and named by a valid list).
 * @param {{ seed: number, now: number, kinds?: string[] | null }} options @returns {DamagedState}
 */
export function damagedState({ seed, now, kinds = null }) {
  const random = seeded(seed);
  const base = baseState(now);
  const storage = storageOf(base);
  /** @type {Set<string>} */
  const damaged = new Set();
  let listsDamaged = false;
  /** @type {Damaging} */
  const state = {
    records: base,
    storage,
    damage(key, value, { list = false } = {}) {
      storage[key] = value;
      if (list) listsDamaged = true;
      else damaged.add(key);
    },
    extra(key, value) {
      storage[key] = value;
    },
  };
  const chosen = kinds ?? Array.from({ length: random.int(1, 3) }, () => random.pick(kindNames));
  for (const kind of chosen) damageKinds[kind](state, random);
  const baseKeys = Object.values(recordKinds).flatMap(({ collection, list }) =>
    base[list].map((record) => `${collection}-${record.id}`),
  );
  // A record stays valid while its key holds what the base wrote and its list still names it.
  const listed = (/** @type {string} */ key) => {
    const collection = Object.values(recordKinds).find(({ collection: name }) =>
      key.startsWith(`${name}-`),
    )?.collection;
    if (collection === undefined) return false;
    const id = key.slice(collection.length + 1);
    return (storage[collection] ?? "").split(",").includes(id);
  };
  const valid = baseKeys.filter((key) => !damaged.has(key) && listed(key));
  return { seed, kinds: chosen, storage, valid, listsDamaged };
}

/**
 * `count` damaged states of a run, each with a seed of its own.
 * @param {{ seed: number, now: number, count: number }} options @returns {DamagedState[]}
 */
export function damagedStates({ seed, now, count }) {
  const random = seeded(seed);
  return Array.from({ length: count }, () => damagedState({ seed: random.int(1, 2 ** 31 - 1), now }));
}
