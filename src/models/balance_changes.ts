// Every change of a puppy's balance, told to whoever listens: the grown-ups' progress record, and
// whatever the app wires beside it. Told after the save was tried, whether it was stored or not.
import type { Coins } from "../rules/money";

export interface BalanceChange {
  /** The puppy's id. */
  id: string | undefined;
  kind: "award" | "interest";
  amount: Coins;
  before: Coins;
  after: Coins;
  /** Stored: false when storage refused and the balance stayed as it was. */
  saved: boolean;
}

export type BalanceListener = (change: BalanceChange) => void;

const listeners = new Set<BalanceListener>();

/** Hears every balance change from now on; the returned function stops it. */
export function onBalanceChange(listener: BalanceListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// A listener that throws must not undo a payment already stored, nor deafen the others.
export function tellBalanceChange(change: BalanceChange): void {
  for (const listener of [...listeners]) {
    try {
      listener(change);
    } catch (error) {
      console.error("a balance listener failed", error);
    }
  }
}
