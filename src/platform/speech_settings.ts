// The grown-ups' choice of speech: whether questions, rules and the story are read aloud by
// themselves as they appear (off unless chosen), and whether the speaker button shows at all (on
// unless hidden). Kept on the device under a key of its own; what is read back is untrusted:
// anything but a stored true reads aloud nothing by itself, anything but a stored false shows the
// button.
import { getStorage } from "./storage";
import { storageKeys } from "./storage_keys";

export const speechSettingsKey = storageKeys.speech;

export interface SpeechSettings {
  readAloud: boolean;
  speakerButton: boolean;
}

export const defaultSpeechSettings: SpeechSettings = { readAloud: false, speakerButton: true };

export function parseSpeechSettings(text: string | null): SpeechSettings {
  const settings = { ...defaultSpeechSettings };
  if (typeof text !== "string") return settings;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return settings;
    const stored = value as Record<string, unknown>;
    if (stored.readAloud === true) settings.readAloud = true;
    if (stored.speakerButton === false) settings.speakerButton = false;
  } catch {
    // damaged: as if never chosen
  }
  return settings;
}

export function readSpeechSettings(): SpeechSettings {
  return parseSpeechSettings(getStorage().getItem(speechSettingsKey));
}

/** False when storage refused the choice: speech then stays as it was. */
export function saveSpeechSettings(settings: SpeechSettings): boolean {
  return getStorage().setItem(
    speechSettingsKey,
    JSON.stringify({ readAloud: settings.readAloud, speakerButton: settings.speakerButton }),
  );
}
