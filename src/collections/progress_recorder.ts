// Keeps each puppy's progress from the balance changes its record tells: a stored payment during a
// game counts for that game, interest as interest, a stored spend as an item bought. Games say when
// they start, are won and have a bonus question answered; nothing here can stop or slow one.
import { type BalanceChange, onBalanceChange } from "../models/balance_changes";
import {
  recordBonusAnswer,
  recordGameCoins,
  recordGameStarted,
  recordGameWon,
  recordInterest,
  recordPurchase,
} from "./progress";

let playing: { poochId: string; game: string } | null = null;
let stopRecording: (() => void) | null = null;

function heard({ id, kind, amount, saved }: BalanceChange): void {
  if (!saved || id === undefined) return;
  if (kind === "interest") recordInterest(id, amount);
  else if (amount < 0) recordPurchase(id, -amount);
  else if (playing?.poochId === id) recordGameCoins(id, playing.game, amount);
}

/** Starts recording, once a run; the returned function stops it. */
export function recordProgress(): () => void {
  stopRecording ??= onBalanceChange(heard);
  return () => {
    stopRecording?.();
    stopRecording = null;
    playing = null;
  };
}

export function gameStarted(poochId: string | undefined, game: string): void {
  if (!poochId) return;
  playing = { poochId, game };
  recordGameStarted(poochId, game, Date.now());
}

export function bonusAnswered(poochId: string | undefined, game: string, right: boolean): void {
  recordBonusAnswer(poochId, game, right);
}

export function gameWon(poochId: string | undefined, game: string): void {
  recordGameWon(poochId, game);
}
