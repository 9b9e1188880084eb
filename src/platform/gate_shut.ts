// When the grown-up gate opens again after a wrong answer, kept on the device: closing the gate,
// leaving the screen or reloading the app does not get round the wait. What is read back is
// untrusted, and a device whose clock was set back would keep the gate shut for as long: no stored
// time counts for more than the longest wait from now.
import { getStorage } from "./storage";
import { storageKeys } from "./storage_keys";

export const gateShutKey = storageKeys.gateShut;

// Kept for the run as well: a device that refuses the write still keeps the gate shut until a reload.
let shutUntil = 0;

function storedUntil(now: number, longestMs: number): number {
  const text = getStorage().getItem(gateShutKey);
  if (text === null) return 0;
  const until = Number(text);
  if (!Number.isFinite(until) || until <= now) {
    getStorage().removeItem(gateShutKey);
    return 0;
  }
  if (until - now <= longestMs) return until;
  shutGateUntil(now + longestMs);
  return now + longestMs;
}

/** Until when the gate is shut, on the app's clock; 0 or a time gone by when it is open. */
export function gateShutUntil(now: number, longestMs: number): number {
  if (shutUntil > now + longestMs) shutUntil = now + longestMs;
  return Math.max(shutUntil, storedUntil(now, longestMs));
}

export function shutGateUntil(until: number): void {
  shutUntil = until;
  getStorage().setItem(gateShutKey, String(until));
}
