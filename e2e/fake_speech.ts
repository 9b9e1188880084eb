// A speech engine of the tests' own, in place of the page's before any script of the app runs: it
// has the voices a test gives it and records what it was asked to say, with which voice, and when
// it was cut off.
import type { Page } from "@playwright/test";

export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default?: boolean;
}

export const british: FakeVoice = { name: "Daniel", lang: "en-GB", localService: true };
export const american: FakeVoice = { name: "Samantha", lang: "en-US", localService: true, default: true };
export const french: FakeVoice = { name: "Amélie", lang: "fr-FR", localService: true };
export const german: FakeVoice = { name: "Anna", lang: "de-DE", localService: true };

/** A speech engine of the test's own, with these voices, in place before any script of the app. */
export async function fakeSpeech(page: Page, voices: readonly FakeVoice[]): Promise<void> {
  await page.addInitScript((list) => {
    type Utterance = {
      text: string;
      voice: { name: string } | null;
      lang: string;
      rate: number;
      onend: ((event: Event) => void) | null;
      onerror: ((event: Event) => void) | null;
    };
    const said: { text: string; voice: string | null; cut: boolean; ended: boolean }[] = [];
    let current: { utterance: Utterance; record: (typeof said)[number] } | null = null;
    const engine = Object.assign(new EventTarget(), {
      get speaking() {
        return current !== null;
      },
      pending: false,
      paused: false,
      getVoices: () => list.map((voice) => ({ default: false, voiceURI: voice.name, ...voice })),
      speak(utterance: Utterance) {
        if (current) engine.cancel();
        const record = {
          text: utterance.text,
          voice: utterance.voice?.name ?? null,
          cut: false,
          ended: false,
        };
        said.push(record);
        current = { utterance, record };
      },
      cancel() {
        const was = current;
        current = null;
        if (!was) return;
        was.record.cut = true;
        was.utterance.onerror?.(Object.assign(new Event("error"), { error: "interrupted" }));
      },
      pause() {},
      resume() {},
    });
    class FakeUtterance {
      voice = null;
      lang = "";
      rate = 1;
      onend = null;
      onerror = null;
      constructor(public text: string) {}
    }
    Object.defineProperty(window, "speechSynthesis", { configurable: true, get: () => engine });
    Object.defineProperty(window, "SpeechSynthesisUtterance", { configurable: true, value: FakeUtterance });
    (window as unknown as { speech: unknown }).speech = {
      said,
      // The engine reaches the end of what it was saying.
      finish() {
        const was = current;
        current = null;
        if (!was) return;
        was.record.ended = true;
        was.utterance.onend?.(new Event("end"));
      },
    };
  }, voices as FakeVoice[]);
}
