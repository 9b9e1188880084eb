// @ts-check
// The instrument's part that makes chosen writes to localStorage fail as a full, failing or locked
// storage does. It runs in the browser (see instrument.mjs).

/** @import { Instrument, Plan } from "./instrument.mjs" */

/**
 * `refuse(n, count, kind)` refuses `count` writes (sets and removals), starting with the n-th from
 * now (1 is the next one). `kind` says which of them: "any"; "full", a storage full from the n-th
 * write on, which refuses only what needs more room than it then held; "sets", a failing or locked
 * storage that refuses every set but still removes; "removals", one that stores but lets nothing
 * go. `true` and `false` stand for "full" and "any".
 * @param {Instrument} instrument
 */
export function refusalPlan(instrument) {
  const { log } = instrument;
  instrument.refuse = (n, count = 1, kind = "any") => {
    const chosen = kind === true ? "full" : kind === false ? "any" : kind;
    instrument.plan = { first: log.writes + n, last: log.writes + n + count - 1, kind: chosen };
  };
}

/**
 * Counts the writes to localStorage and refuses those the plan names. A full storage refuses what
 * would take more room than it held when it filled up: a removal frees room, which later writes
 * may take again.
 * @param {Instrument} instrument
 */
export function refusals(instrument) {
  const { log } = instrument;
  const getItem = Storage.prototype.getItem;
  const key = Storage.prototype.key;
  /** @param {string} name @param {unknown} value */
  const entryBytes = (name, value) => (value === null ? 0 : name.length + String(value).length);
  /** @param {Storage} storage */
  const storedBytes = (storage) => {
    let total = 0;
    for (let i = 0; i < storage.length; i++) {
      const name = key.call(storage, i) ?? "";
      total += entryBytes(name, getItem.call(storage, name));
    }
    return total;
  };
  /** @param {Storage} storage @param {unknown[]} args the write's: a name, and for a set its value */
  const bytesAfter = (storage, [name, value]) =>
    storedBytes(storage) -
    entryBytes(String(name), getItem.call(storage, String(name))) +
    entryBytes(String(name), value);
  /** @param {Plan} plan @param {Storage} storage @param {boolean} adds @param {unknown[]} args */
  const refuses = (plan, storage, adds, args) =>
    plan.kind === "any" ||
    (plan.kind === "full" && adds && bytesAfter(storage, args) > (plan.capacity ?? 0)) ||
    (plan.kind === "sets" && adds) ||
    (plan.kind === "removals" && !adds);
  /**
   * @template {(this: Storage, ...args: never[]) => void} F
   * @param {F} original @param {boolean} adds @returns {F}
   */
  const write = (original, adds) =>
    /** @type {F} */ (
      /** @this {Storage} @param {Parameters<F>} args */
      function (...args) {
        if (this !== window.localStorage) return original.apply(this, args);
        log.writes += 1;
        const plan = instrument.plan;
        const planned = plan !== null && log.writes >= plan.first && log.writes <= plan.last;
        if (planned && plan.kind === "full") plan.capacity ??= storedBytes(this);
        if (planned && refuses(plan, this, adds, args)) {
          log.refused += 1;
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        return original.apply(this, args);
      }
    );
  Storage.prototype.setItem = write(Storage.prototype.setItem, true);
  Storage.prototype.removeItem = write(Storage.prototype.removeItem, false);
}
