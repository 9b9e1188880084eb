// The grown-ups' choice of speech: whether questions, rules and the story are read aloud by
// themselves as they appear (off unless chosen), and whether the speaker button shows at all (on
// unless hidden). Kept on the device under a key of its own; what is read back is untrusted:
// anything but a stored true reads aloud nothing by itself, anything but a stored false shows the
// button.
import { type AttributeTable, defaultsOf, flag, readStoredShape } from "./schema";
import { getStorage } from "./storage";
import { storageKeys } from "./storage_keys";

export const speechSettingsKey = storageKeys.speech;

export interface SpeechSettings {
  readAloud: boolean;
  speakerButton: boolean;
}

export const speechSettingsTable: AttributeTable<SpeechSettings> = {
  readAloud: { default: false, read: flag },
  speakerButton: { default: true, read: flag },
};

export const defaultSpeechSettings: SpeechSettings = defaultsOf(speechSettingsTable);

export function parseSpeechSettings(text: string | null): SpeechSettings {
  return readStoredShape(speechSettingsTable, text);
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
