// The grown-ups' choice of sounds: music (the ambience and its bike bell) and effects (every other
// clip), each on or off, kept on the device under a key of its own. What is read back is untrusted:
// anything but a stored false leaves that kind of sound on.
import type { ClipId } from "./clips";
import { type AttributeTable, flag, readStoredShape } from "./schema";
import { getStorage } from "./storage";
import { storageKeys } from "./storage_keys";

export const soundSettingsKey = storageKeys.sound;

export interface SoundSettings {
  music: boolean;
  effects: boolean;
}

export const soundSettingsTable: AttributeTable<SoundSettings> = {
  music: { default: true, read: flag },
  effects: { default: true, read: flag },
};

const musicClips: readonly ClipId[] = ["ambience", "bike-bell"];

export function isMusic(id: ClipId): boolean {
  return musicClips.includes(id);
}

/** The settings in a stored text; unreadable text, or a missing key, reads as everything on. */
export function parseSoundSettings(text: string | null): SoundSettings {
  return readStoredShape(soundSettingsTable, text);
}

export function readSoundSettings(): SoundSettings {
  return parseSoundSettings(getStorage().getItem(soundSettingsKey));
}

/** False when storage refused the choice: the sounds then stay as they were. */
export function saveSoundSettings(settings: SoundSettings): boolean {
  return getStorage().setItem(
    soundSettingsKey,
    JSON.stringify({ music: settings.music, effects: settings.effects }),
  );
}

/** Whether the grown-ups let this clip be heard; read at each play, so a change holds at once. */
export function isAllowed(id: ClipId): boolean {
  const settings = readSoundSettings();
  return isMusic(id) ? settings.music : settings.effects;
}
