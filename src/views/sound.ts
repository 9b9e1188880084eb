// The background ambience with its bike bell, and the ticking clock: run-state sounds that outlive
// a screen.
import { type ClipId, player } from "../platform/audio";
import { isAllowed } from "../platform/sound_settings";
import timings from "../platform/timings.json" with { type: "json" };
import { qeb } from "../run_state";

export const bikeBellMs = timings.bikeBellMs;

export function playClip(id: ClipId): void {
  player(id).play();
}

export function ambience(): void {
  // Music switched off starts no bell either; the next screen with ambience starts it once back on.
  if (qeb.bikeBellInterval || qeb.appInForeground === false || !isAllowed("ambience")) return;
  const media = player("ambience");
  qeb.ambienceMedia = media;
  media.play();
  qeb.bikeBellInterval = setInterval(() => player("bike-bell").play(), bikeBellMs);
}

export function stopAmbience(): void {
  player("ambience").stop();
  qeb.ambienceMedia = false;
  if (qeb.bikeBellInterval) clearInterval(qeb.bikeBellInterval);
  qeb.bikeBellInterval = false;
}

export function stopTickingClock(): void {
  player("ticking-clock").stop();
  qeb.tickingClock = false;
}
