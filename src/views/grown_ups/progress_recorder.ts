// Listens for the balance changes the app already announces and keeps each puppy's progress: a
// stored payment during a game counts for that game, interest as interest, a stored spend as an
// item bought. Games say when they start and are won; nothing here can stop or slow one.
import {
  recordBonusAnswer,
  recordGameCoins,
  recordGameStarted,
  recordGameWon,
  recordInterest,
  recordPurchase,
} from "../../collections/progress";

interface CoinsDetail {
  id?: string;
  kind?: string;
  amount?: number;
  saved?: boolean;
}

let playing: { poochId: string; game: string } | null = null;
let listening = false;

function heard(event: Event): void {
  const { id, kind, amount, saved } = ((event as CustomEvent).detail ?? {}) as CoinsDetail;
  if (!saved || typeof id !== "string" || typeof amount !== "number") return;
  if (kind === "interest") recordInterest(id, amount);
  else if (kind === "award" && amount < 0) recordPurchase(id, -amount);
  else if (kind === "award" && playing?.poochId === id) recordGameCoins(id, playing.game, amount);
}

/** Starts listening, once a run. */
export function listenForProgress(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener("coins", heard);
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
