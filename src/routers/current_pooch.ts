// The puppy a route hands its screen: read from storage as the screen is created, held for the visit.
import { Pooches } from "../collections/pooches";
import type { Pooch } from "../models/pooch";
import { qeb } from "../run_state";

/** The puppy chosen in this run, else the last used one; none when it was deleted. */
export function currentPooch(): Pooch | null {
  return new Pooches().fetch().current(qeb.chosenPooch);
}
