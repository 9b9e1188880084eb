// Puppies a child deleted, kept for 30 days by the app's clock in a list of their own, from which a
// grown-up brings one back whole: its record returns to the puppies, and its toy box and items
// never left. After the 30 days it is removed for good, toys and all.
import { DeletedPooch } from "../models/deleted_pooch";
import { readIds } from "../models/encoding";
import { Pooch } from "../models/pooch";
import { storageKeys } from "../platform/storage_keys";
import { Collection } from "./collection";
import { Pooches } from "./pooches";
import { ToyBoxes } from "./toy_boxes";

export const keptForDays = 30;
const keptFor = keptForDays * 24 * 60 * 60 * 1000;

export class DeletedPooches extends Collection<DeletedPooch> {
  constructor() {
    super(storageKeys.deletedPooches, DeletedPooch);
  }
}

/** Back in the puppies' list; not there or past its 30 days; ten puppies already; refused by storage. */
export type BringBackOutcome = "back" | "gone" | "full" | "refused";

/** Past its 30 days: a deletion stamped later than now (a clock set back) counts from now. */
export function isExpired(deletedAt: number, now: number): boolean {
  return now - Math.min(deletedAt, now) >= keptFor;
}

function expired(entry: DeletedPooch, now: number): boolean {
  return isExpired(entry.deletedAt, now);
}

function listedIds(): Set<string | undefined> {
  return new Set(new Pooches().fetch().models.map((pooch) => pooch.id));
}

/** The puppies deleted in the last 30 days, the latest first. */
export function recentlyDeleted(now: number): DeletedPooch[] {
  const listed = listedIds();
  return new DeletedPooches()
    .fetch()
    .models.filter((entry) => !listed.has(entry.id) && !expired(entry, now))
    .sort((a, b) => b.deletedAt - a.deletedAt);
}

/**
 * Moves the puppy out of the puppies' list into the recently deleted ones, stamped `now`. False
 * when storage refused: the puppy is then where it was.
 */
export function deletePooch(pooch: Pooch, now: number): boolean {
  const id = pooch.id;
  if (id === undefined) return false;
  const entry = new DeletedPooches()
    .fetch()
    .add(DeletedPooch.fromStored(id, { ...pooch.toJSON(), deletedAt: now }));
  if (!entry.save()) return false;
  if (pooch.destroy()) return true;
  // Refused part-way, the record may have left the list all the same: then it is deleted, and kept.
  const home = pooch.collection;
  if (home && !readIds(home.name).includes(id)) {
    home.remove(pooch);
    return true;
  }
  entry.destroy();
  return false;
}

/** Brings the puppy back into the puppies' list, coins, toy box and kennel as they were. */
export function bringBack(id: string, now: number): BringBackOutcome {
  const pooches = new Pooches().fetch();
  const entry = new DeletedPooches().fetch().get(id);
  if (!entry || expired(entry, now) || pooches.get(id)) return "gone";
  if (!pooches.canCreatePooch()) return "full";
  const pooch = pooches.add(Pooch.fromStored(id, entry.toJSON()));
  if (!pooch.save()) return "refused";
  // Left in both lists, the puppy is back: the list of the deleted ones skips a listed puppy.
  if (entry.destroy() || !pooch.destroy()) return "back";
  return "refused";
}

/**
 * Removes for good the puppies deleted more than 30 days ago: their toys, then their toy boxes,
 * then their records, so that what storage refuses is tried again next time.
 */
export function removeExpired(now: number): void {
  const listed = listedIds();
  const boxes = new ToyBoxes().fetch().models;
  for (const entry of new DeletedPooches().fetch().models) {
    if (!expired(entry, now)) continue;
    // A puppy listed again keeps its toys.
    const theirs = listed.has(entry.id) ? [] : boxes.filter((box) => box.poochId === entry.id);
    const toys = theirs.flatMap((box) => box.items());
    if (toys.every((toy) => toy.destroy()) && theirs.every((box) => box.destroy())) entry.destroy();
  }
}
