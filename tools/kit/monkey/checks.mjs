// @ts-check
// Checks of one action's outcome, from the page as it was before (`before`) and after (`after`)
// the action: two looks of page.mjs's snapshot, with what was logged in between on `after`. Each
// returns the broken rules as short texts; the driver fails the session on any. They are plain
// functions of recorded states, so that tests can plant a fault in a stand-in state and see the
// check fail.
// Stored names independent of the app's own constant, on purpose: the names devices already keep.

import de from "../../../src/messages/de/app.json" with { type: "json" };
import en from "../../../src/messages/en/app.json" with { type: "json" };
import es from "../../../src/messages/es/app.json" with { type: "json" };
import fr from "../../../src/messages/fr/app.json" with { type: "json" };
import it from "../../../src/messages/it/app.json" with { type: "json" };
import nl from "../../../src/messages/nl/app.json" with { type: "json" };
import timings from "../../../src/platform/timings.json" with { type: "json" };
import { holdsBackup, unchangedByRestore } from "./backups.mjs";
import { configuration, storageProblems } from "./rules.mjs";

/** @import { BackupFile } from "./backups.mjs" */
/** @import { Entries, StoredRecord } from "./rules.mjs" */
/**
 * A control a finger can reach, where its centre is.
 * @typedef {object} Control
 * @property {string} name
 * @property {string | null} value
 * @property {number} x
 * @property {number} y
 * @property {boolean} disabled
 * @property {boolean} reachable
 * @property {boolean} [draggable]
 * @property {boolean} [input]
 */
/**
 * A change of a puppy's coins, as the app reports it (the `coins` event), where it happened.
 * @typedef {object} CoinChange
 * @property {string} id the puppy's
 * @property {"award" | "interest"} kind
 * @property {number} amount
 * @property {number} before
 * @property {number} after
 * @property {boolean} saved whether storage took it
 * @property {string} screen
 * @property {string} route
 * @property {number} time the page's clock
 * @property {number} seq
 */
/** @typedef {{ template: string, screen: string, text: string, seq: number }} DialogShown */
/**
 * A look at the page: what it shows and stores, and what was logged since the last look.
 * @typedef {object} Look
 * @property {string} route
 * @property {string} screen
 * @property {string | null} dialog the template of the dialog on show
 * @property {string} dialogText
 * @property {string} status
 * @property {string | null} shownPooch
 * @property {string} text
 * @property {Entries} entries
 * @property {Control[]} controls
 * @property {CoinChange[]} coins
 * @property {DialogShown[]} dialogs
 * @property {{ id: string, screen: string }[]} clips
 * @property {number | null} [dialogAge] how long the dialog on show has been up, by the page's clock
 */
/** @typedef {{ name?: string }} Touched */
/**
 * An action, as the checks tell one from another: its kind and what its fingers touched.
 * @typedef {object} Action
 * @property {string} kind
 * @property {Control} [control]
 * @property {Touched} [a]
 * @property {Touched} [b]
 */
/** @typedef {{ screen: string | null, stored: number, last: CoinChange | null }} ClaimVisit */

const day = 24 * 60 * 60 * 1000;
const productScreen = "views/shop/product";

const records = (/** @type {Entries} */ entries) => storageProblems(entries).records;
const ids = (/** @type {Entries} */ entries, /** @type {string} */ collection) =>
  (entries[collection] ?? "").split(",").filter(Boolean);
const gameOf = (/** @type {string} */ screen) => configuration.games.find((game) => game.screen === screen);

/**
 * The changes and dialogs of the action, one row in the order they happened.
 * @param {Look} after @returns {({ change: CoinChange, dialog?: undefined, seq: number } | { change?: undefined, dialog: DialogShown, seq: number })[]}
 */
function happenings(after) {
  return [
    ...after.coins.map((change) => ({ change, seq: change.seq })),
    ...after.dialogs.map((dialog) => ({ dialog, seq: dialog.seq })),
  ].sort((a, b) => a.seq - b.seq);
}

// --- 1. half purchases --------------------------------------------------------------------------

/**
 * A purchase is whole or not made: every new item of a toy box came with its price taken from
 * that box's puppy, and every price taken brought its item. An item stored without its price is
 * allowed only where the shop said so (the tablet kept it as a present).
 * @param {Look} before @param {Look} after @returns {string[]}
 */
export function purchaseProblems(before, after) {
  /** @type {string[]} */
  const problems = [];
  const was = records(before.entries);
  const now = records(after.entries);
  const owner = (/** @type {unknown} */ boxId) => {
    const box = typeof boxId === "string" ? boxId : "";
    return now["qeb-toyboxes"].get(box)?.poochId ?? was["qeb-toyboxes"].get(box)?.poochId;
  };
  /** @type {Map<unknown, StoredRecord[]>} */
  const bought = new Map();
  for (const [id, item] of now["qeb-toyboxitems"]) {
    if (was["qeb-toyboxitems"].has(id)) continue;
    const pooch = owner(item.toyBoxId);
    bought.set(pooch, [...(bought.get(pooch) ?? []), item]);
  }
  /** @type {Map<unknown, number[]>} */
  const paid = new Map();
  for (const change of after.coins) {
    if (change.saved && change.amount < 0 && change.screen === productScreen)
      paid.set(change.id, [...(paid.get(change.id) ?? []), -change.amount]);
  }
  const present = after.dialogs.some((dialog) => /this item is a present/.test(dialog.text));
  for (const pooch of new Set([...bought.keys(), ...paid.keys()])) {
    const items = bought.get(pooch) ?? [];
    const prices = [...(paid.get(pooch) ?? [])];
    for (const item of items) {
      const price = configuration.items.find((entry) => entry.name === item.name)?.price;
      const at = price === undefined ? -1 : prices.indexOf(price);
      if (at >= 0) prices.splice(at, 1);
      else if (!present) problems.push(`${item.name} stored for puppy ${String(pooch)} with no price taken`);
    }
    for (const price of prices)
      problems.push(`${price} coins taken from puppy ${String(pooch)} for no item stored`);
  }
  return problems;
}

// --- 2. how often coins are paid ----------------------------------------------------------------

const winDialog = /_(win|game_win|game_complete)_modal$/;
const rightDialog = /_correct(_bonus)?_modal$/;
const wallOverDialog = /wall-of-money\/_game_over_modal$/;

/**
 * Every payment has its reason, once: a game's reward comes with the dialog of a win, a bonus with
 * the dialog of a right answer, the falling wall's pay with its game-over dialog naming that very
 * amount; one payment to a dialog. Interest is paid at most once in 24 hours of the page's clock.
 * @param {Look} before @param {Look} after @returns {string[]}
 */
export function paymentCountProblems(before, after) {
  /** @type {string[]} */
  const problems = [];
  const row = happenings(after);
  /** @typedef {{ kind: "reward" | "bonus" | "wall", amount: number, game: string }} Payment */
  // Each payment waits for the dialog that gives its reason; the dialog takes one payment.
  /** @type {Payment[]} */
  const waiting = [];
  const settle = (/** @type {(entry: Payment) => boolean} */ test) => {
    const at = waiting.findIndex(test);
    if (at >= 0) waiting.splice(at, 1);
  };
  for (const { change, dialog } of row) {
    if (change) {
      if (change.kind !== "award") continue;
      const game = gameOf(change.screen);
      if (!game) continue;
      /** @type {Payment["kind"] | null} */
      const kind = game.pieceRewards
        ? "wall"
        : change.amount === game.reward
          ? "reward"
          : change.amount === game.bonus
            ? "bonus"
            : null;
      if (kind) waiting.push({ kind, amount: change.amount, game: game.name });
      continue;
    }
    if (!dialog) continue;
    // A win's dialog takes the reward, and the bonus of the winning answer just before it.
    if (winDialog.test(dialog.template)) {
      settle((entry) => entry.kind === "reward");
      if (waiting.at(-1)?.kind === "bonus") waiting.pop();
    } else if (rightDialog.test(dialog.template)) settle((entry) => entry.kind === "bonus");
    else if (wallOverDialog.test(dialog.template)) {
      const named = Number(
        /save a total of\s*(\d+)|Your\s*(\d+)\s*Dudev Izivad could not be saved/
          .exec(dialog.text)
          ?.slice(1)
          .find(Boolean),
      );
      const wall = waiting.find((entry) => entry.kind === "wall");
      if (wall && wall.amount !== named)
        problems.push(`the wall paid ${wall.amount} and its dialog names ${named}`);
      settle((entry) => entry.kind === "wall");
    }
  }
  for (const entry of waiting) {
    const reason = { reward: "a win", bonus: "a right answer", wall: "the wall's end" }[entry.kind];
    problems.push(`${entry.game} paid ${entry.amount} with no dialog of ${reason} for it`);
  }
  return [...problems, ...interestProblems(before, after)];
}

/**
 * Interest is paid more than 24 hours after the stamp the record held before, by the page's clock.
 * @param {Look} before @param {Look} after @returns {string[]}
 */
function interestProblems(before, after) {
  const problems = [];
  const was = records(before.entries)["qeb-pooches"];
  for (const change of after.coins) {
    if (change.kind !== "interest" || !change.saved) continue;
    const stamp = was.get(change.id)?.interestLastPaid;
    const last = typeof stamp === "number" ? Math.min(stamp, change.time) : 0;
    if (change.time - last <= day) problems.push(`interest paid to ${change.id} within 24 hours of the last`);
  }
  // Twice in one action is twice within 24 hours, whatever was stamped.
  const paidTo = after.coins.filter((change) => change.kind === "interest" && change.saved).map((c) => c.id);
  if (new Set(paidTo).size !== paidTo.length) problems.push("interest paid twice at once");
  return problems;
}

// --- 3. dialogs that claim what was not stored --------------------------------------------------

// A dialog that names one payment: the payment just made, and stored.
const singleClaims = [
  /You win\s*(\d+)\s*Dudev/,
  /You win\s*(\d+)\s*extra/,
  /won an extra\s*(\d+)/,
  /You've won\s*(\d+)\s*Dudev/,
  /save a total of\s*(\d+)/,
  /extra\s*(\d+)\s*Dudev Izivad in interest/,
];
// A dialog that names what a game paid so far: no more than was stored on this screen.
const totalClaims = [/for a total of:?\s*(\d+)/, /won bonuses\s*(\d+)/, /You won bonuses of\s*(\d+)/];

const claim = (/** @type {RegExp[]} */ patterns, /** @type {string} */ text) => {
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return Number(match[1]);
  }
  return null;
};

/**
 * No dialog claims what storage refused: a dialog naming a payment follows that payment, stored;
 * one naming a game's total names no more than was stored there; "Item Purchased!" follows a
 * price taken and stored. `visit` carries, from look to look, the coins stored on the game screen
 * on show (`{ screen, stored, last }`); it is returned updated.
 * @param {Look} before @param {Look} after @param {ClaimVisit} [visit]
 * @returns {{ problems: string[], visit: ClaimVisit }}
 */
export function claimProblems(before, after, visit = { screen: null, stored: 0, last: null }) {
  /** @type {string[]} */
  const problems = [];
  let { screen, stored, last } = visit;
  if (before.screen !== screen) {
    screen = before.screen;
    stored = 0;
  }
  for (const { change, dialog } of happenings(after)) {
    if (change) {
      if (change.screen !== screen) {
        screen = change.screen;
        stored = 0;
      }
      if (change.saved) stored += change.amount;
      last = change;
      continue;
    }
    if (!dialog) continue;
    const single = claim(singleClaims, dialog.text);
    const total = claim(totalClaims, dialog.text);
    if (single !== null && !(last?.saved && last.amount === single))
      problems.push(
        `${dialog.template} claims ${single} coins, ${last?.saved ? `${last.amount} were` : "none"} stored`,
      );
    if (total !== null && total > stored)
      problems.push(`${dialog.template} claims a total of ${total}, ${stored} stored on this screen`);
    if (/_item_purchased_modal$/.test(dialog.template) && !(last?.saved && last.amount < 0))
      problems.push("Item Purchased! with no price stored");
    if (single !== null || total !== null || /_item_purchased_modal$/.test(dialog.template)) last = null;
  }
  if (after.screen !== screen) {
    screen = after.screen;
    stored = 0;
  }
  return { problems, visit: { screen, stored, last } };
}

// --- 4. a restore onto storage that refuses even after removals ---------------------------------

// The corner's words in whichever of the app's languages the fingers chose.
const corner = [en, fr, de, es, it, nl];
const restoredWords = corner.map((words) => words.app_corner_restored.split("{")[0]);
/** @param {string} status */
const saysRestored = (status) => restoredWords.some((words) => status.startsWith(words));
/** @param {string} status */
const saysNothingChanged = (status) =>
  corner.some((words) => status.includes(words.app_corner_restore_refused.split(".")[0]));

// The corner's words for a device that kept part of a restore: the puppies it holds, by name.
/** @param {Look} after */
function partRestoreTold(after) {
  if (!/would not store the backup, nor put back all it held before/.test(after.status)) return false;
  const names = [...records(after.entries)["qeb-pooches"].values()].map((pooch) => pooch.name);
  return names.length === 0
    ? /holds no puppies/.test(after.status)
    : after.status.includes(`: ${names.join(", ")}.`);
}

/**
 * A restore (`pressed`: Replace was pressed; `backup`: what the file must leave, or null for a file
 * to refuse) is whole, or leaves the device as it was, or says truly what the device holds; the
 * corner says "Restored" only of a whole one and "nothing was changed" only of a device unchanged.
 * The outcome: "restored", "part" (told truly) or null.
 * @param {Look} before @param {Look} after @param {boolean} pressed @param {BackupFile | null} backup
 * @returns {{ outcome: "restored" | "part" | null, problems: string[] }}
 */
export function restoreProblems(before, after, pressed, backup) {
  /** @type {string[]} */
  const problems = [];
  // A device that held this very backup already looks the same restored or refused.
  const already = backup !== null && holdsBackup(before.entries, backup);
  const unchanged = unchangedByRestore(before.entries, after.entries);
  // Held already and changed all the same (the file's progress in place of the device's): whole.
  const restored = backup !== null && holdsBackup(after.entries, backup) && !(already && unchanged);
  const part = pressed && !restored && !unchanged;
  if (part && !partRestoreTold(after))
    problems.push(`a restore left the device part restored, and said ${JSON.stringify(after.status)}`);
  if (part && saysNothingChanged(after.status))
    problems.push("the corner said nothing was changed of a device that changed");
  if (pressed && !already && saysRestored(after.status) !== restored)
    problems.push(
      `the corner said ${JSON.stringify(after.status)} of a restore that was ${restored ? "" : "not "}done`,
    );
  return { outcome: restored ? "restored" : part ? "part" : null, problems };
}

// --- 5. records that still exist, changed where no action changes them --------------------------

const flags = ["seenIntro", "hasUnlockedShopAndKennel", "seenKennelIntro"];
const itemPlace = ["kennelPage", "kennelX", "kennelY", "kennelPageWidth", "kennelPageHeight"];
/** @param {unknown} value @returns {Record<string, unknown>} */
const fieldsOf = (value) =>
  value && typeof value === "object" ? /** @type {Record<string, unknown>} */ (value) : {};
/** A puppy's progress as counts by name, read from what storage held. @param {unknown} stored */
const progressCounts = (stored) => {
  const entry = fieldsOf(stored);
  /** @type {Record<string, unknown>} */
  const counts = { interest: entry.interest, spent: entry.spent, items: entry.items };
  for (const [name, game] of Object.entries(fieldsOf(entry.games)))
    for (const key of ["played", "won", "coins", "right", "wrong"])
      counts[`${name} ${key}`] = fieldsOf(game)[key];
  return counts;
};
/** @param {string | undefined} text @returns {Record<string, unknown>} */
const parsed = (text) => {
  try {
    return fieldsOf(JSON.parse(text ?? "null"));
  } catch {
    return {};
  }
};

/**
 * A stamp more than a day ahead of the clock (a clock that ran ahead) stamped again at the bank's
 * now, paying nothing: moved back by more than a day.
 * @param {Record<string, unknown>} old @param {Record<string, unknown>} pooch
 */
const mended = (old, pooch) =>
  typeof old.interestLastPaid === "number" &&
  typeof pooch.interestLastPaid === "number" &&
  pooch.interestLastPaid < old.interestLastPaid - day;

/**
 * Records that outlive the action keep what no action of this kind changes: a puppy's name and
 * gender, flags once set, games played, the interest stamp but with interest paid; an item's name,
 * picture and box always, its kennel place but on a kennel screen, its "new" mark but once seen
 * there; a toy box its puppy; and a puppy's progress counts never go down. Only a delete removes a
 * puppy, one at a time: the one the chooser showed.
 * @param {Look} before @param {Look} after @param {Action} [action] @returns {string[]}
 */
export function recordChangeProblems(before, after, action = { kind: "" }) {
  /** @type {string[]} */
  const problems = [];
  const was = records(before.entries);
  const now = records(after.entries);
  const interestPaid = new Set(
    after.coins.filter((change) => change.kind === "interest" && change.saved).map((change) => change.id),
  );
  for (const [id, old] of was["qeb-pooches"]) {
    const pooch = now["qeb-pooches"].get(id);
    if (!pooch) continue;
    for (const key of ["name", "gender"])
      if (pooch[key] !== old[key]) problems.push(`puppy ${id}'s ${key} changed`);
    for (const key of flags)
      if (old[key] === true && pooch[key] !== true) problems.push(`puppy ${id}'s ${key} lost`);
    const played = Array.isArray(old.hasPlayed) ? old.hasPlayed : [];
    const playing = Array.isArray(pooch.hasPlayed) ? pooch.hasPlayed : [];
    if (played.some((game, k) => playing[k] !== game)) problems.push(`puppy ${id}'s games played lost`);
    if (pooch.interestLastPaid !== old.interestLastPaid && !interestPaid.has(id) && !mended(old, pooch))
      problems.push(`puppy ${id}'s interest stamp changed with no interest paid`);
  }
  const onKennel = [before.screen, after.screen].some((screen) => screen?.startsWith("views/kennel/"));
  for (const [id, old] of was["qeb-toyboxitems"]) {
    const item = now["qeb-toyboxitems"].get(id);
    if (!item) continue;
    for (const key of ["name", "image", "toyBoxId"])
      if (item[key] !== old[key]) problems.push(`item ${id}'s ${key} changed`);
    if (!onKennel && itemPlace.some((key) => item[key] !== old[key]))
      problems.push(`item ${id}'s kennel place changed away from the kennel`);
    if (old.isNew === false && item.isNew === true) problems.push(`item ${id} is new again`);
    if (old.isNew === true && item.isNew === false && !onKennel)
      problems.push(`item ${id} marked seen away from the kennel`);
  }
  for (const [id, old] of was["qeb-toyboxes"]) {
    const box = now["qeb-toyboxes"].get(id);
    if (box && box.poochId !== old.poochId) problems.push(`toy box ${id} changed its puppy`);
  }
  problems.push(...progressProblems(before, after));
  // Gone: at most the one puppy the chooser showed when the delete question was answered.
  const gone = [...was["qeb-pooches"].keys()].filter((id) => !now["qeb-pooches"].has(id));
  const deleting =
    before.dialog === "templates/pooches/_delete_modal" ||
    [action.control, action.a, action.b].some((control) => control?.name === "delete");
  if (gone.length > 0 && !deleting) for (const id of gone) problems.push(`puppy ${id} lost`);
  else if (gone.length > 1) problems.push(`one delete removed ${gone.length} puppies`);
  else if (
    gone.length === 1 &&
    typeof before.shownPooch === "string" &&
    was["qeb-pooches"].get(gone[0])?.name !== before.shownPooch
  )
    problems.push(`the delete removed ${gone[0]}, not the puppy shown (${before.shownPooch})`);
  return problems;
}

/** A puppy's progress counts never go down. @param {Look} before @param {Look} after @returns {string[]} */
function progressProblems(before, after) {
  const problems = [];
  const progressBefore = parsed(before.entries["qeb-progress"]);
  const progressAfter = parsed(after.entries["qeb-progress"]);
  for (const id of ids(after.entries, "qeb-pooches")) {
    if (!(id in progressBefore)) continue;
    const old = progressCounts(progressBefore[id]);
    const counts = progressCounts(progressAfter[id]);
    for (const [key, value] of Object.entries(old))
      if (typeof value === "number" && !(Number(counts[key] ?? 0) >= value))
        problems.push(`puppy ${id}'s progress (${key}) went down`);
  }
  return problems;
}

// --- 6. dead controls ---------------------------------------------------------------------------

/** What a finger can tell of the page: where it is, what it says, what it holds. @param {Look} snap */
export function fingerprint(snap) {
  return JSON.stringify([
    snap.route,
    snap.screen,
    snap.dialog,
    snap.dialogText,
    snap.status,
    snap.controls.map((control) => [control.name, control.value, control.x, control.y, control.disabled]),
    snap.entries,
    snap.text ?? "",
  ]);
}

// A dialog takes presses only once it has been up this long (src/views/elements/modal.ts): a press
// sooner is swallowed, as the end of a double tap would be, and tells nothing of its control.
const dialogSettleMs = timings.dialogSettleMs;

const controlKey = (/** @type {Look} */ snap, /** @type {Control} */ control) =>
  `${snap.screen}|${snap.dialog}|${control.name}|${control.value}`;

/**
 * Learns which controls do nothing: a tap on a control that changed nothing a finger can tell
 * (no screen, dialog, text, control, record, coin, dialog or clip) marks it dead on that screen and
 * dialog; one that did something is alive there for good. `dead` is a Set kept for the session.
 * A press on a dialog not yet settled teaches nothing, nor does the first tap after a swipe: a
 * finger lifted on the move is a fling, and the browser takes the next tap as the fling's stop
 * rather than as a press (no click comes of it, on any control).
 * @param {Set<string>} dead @param {Set<string>} alive @param {Look} before @param {Look} after
 * @param {Action} action @param {boolean} [afterFling] the action before this one was a swipe
 */
export function learnDeadControl(dead, alive, before, after, action, afterFling = false) {
  if (action.kind !== "tapControl" || !action.control || afterFling) return;
  if (before.dialog !== null && typeof before.dialogAge === "number" && before.dialogAge < dialogSettleMs)
    return;
  const key = controlKey(before, action.control);
  const moved =
    fingerprint(before) !== fingerprint(after) ||
    after.coins.length > 0 ||
    after.dialogs.length > 0 ||
    after.clips.length > 0;
  if (moved) {
    alive.add(key);
    dead.delete(key);
  } else if (!alive.has(key)) dead.add(key);
}

/**
 * The controls of the page that may still be a way out: reachable, enabled and not known dead.
 * @param {Look} snap @param {Set<string>} dead @returns {Control[]}
 */
export function waysOut(snap, dead) {
  return snap.controls.filter(
    (control) => control.reachable && !control.disabled && !dead.has(controlKey(snap, control)),
  );
}

// --- 7. damaged states in the browser, for the whole run ----------------------------------------

/**
 * Opens damaged states one after another with `open` (a state to its failures) until `until` (a
 * time by `clock`) has passed, and at least `least` of them; at most `most`. Returns how many were
 * opened and the failures, each named by its state.
 * @template {{ seed: number, kinds?: string[] }} S
 * @param {Iterable<S>} states @param {(state: S) => Promise<string[]>} open
 * @param {{ until: number, least?: number, most?: number, clock?: () => number }} options
 * @returns {Promise<{ opened: number, failures: string[] }>}
 */
export async function openStatesUntil(states, open, { until, least = 0, most = Infinity, clock = Date.now }) {
  /** @type {string[]} */
  const failures = [];
  let opened = 0;
  for (const state of states) {
    if (opened >= most || (opened >= least && clock() >= until)) break;
    opened += 1;
    try {
      for (const text of await open(state))
        failures.push(`damaged state ${state.seed} (${(state.kinds ?? []).join(", ")}): ${text}`);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      failures.push(`damaged state ${state.seed}: ${text.split("\n")[0]}`);
    }
  }
  return { opened, failures };
}
