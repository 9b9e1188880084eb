// Words read aloud on the device itself. In the browser the page's speech engine with a voice that
// lives on the device (a British English one where there is one, else any English one); voices that
// speak through a server are never used, so no word leaves the device. In the native wrap, whose
// web view may have no speech engine, the device's own text-to-speech through its plugin, loaded
// only there so the browser's first load does not carry it. Nothing here throws.
import { isNativePlatform } from "./device";

export interface Speech {
  /** A voice exists to read with. */
  available(): boolean;
  /** Reads the text aloud, cutting off whatever was being read; `done` runs once it ends or is cut. */
  speak(text: string, done?: () => void): void;
  stop(): void;
}

const askAgainMs = 1000;

// A little slower than a grown-up talks, for young listeners.
const rate = 0.9;

type Voice = Pick<SpeechSynthesisVoice, "lang" | "localService" | "name" | "default">;

/** The voice to read with: British English, else any English, only ones made on the device. */
export function chooseVoice<V extends Voice>(voices: readonly V[]): V | null {
  const local = voices.filter((voice) => voice.localService === true);
  const lang = (voice: V) => voice.lang.replace("_", "-").toLowerCase();
  const british = local.filter((voice) => lang(voice) === "en-gb");
  const english = local.filter((voice) => lang(voice) === "en" || lang(voice).startsWith("en-"));
  const pick = (list: V[]) => list.find((voice) => voice.default) ?? list[0] ?? null;
  return pick(british) ?? pick(english);
}

class BrowserSpeech implements Speech {
  private voice: SpeechSynthesisVoice | null = null;
  private known = false;
  private askedAt = 0;
  // The utterance being read; one cut off must not report a later one as done.
  private current: SpeechSynthesisUtterance | null = null;

  constructor(private readonly engine: SpeechSynthesis) {
    try {
      engine.addEventListener("voiceschanged", () => {
        this.known = false;
      });
    } catch {
      // an engine without events: its voices are read each time
    }
  }

  private chosen(): SpeechSynthesisVoice | null {
    // Voices may arrive late, and not every engine says so: without one, the engine is asked
    // again after a while, not on every dialog.
    const now = Date.now();
    if (!this.known || (this.voice === null && now - this.askedAt > askAgainMs)) {
      this.askedAt = now;
      try {
        this.voice = chooseVoice(this.engine.getVoices());
      } catch {
        this.voice = null;
      }
      this.known = true;
    }
    return this.voice;
  }

  available(): boolean {
    return this.chosen() !== null;
  }

  speak(text: string, done: () => void = () => {}): void {
    const voice = this.chosen();
    this.stop();
    if (!voice || !text) {
      done();
      return;
    }
    try {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      utterance.rate = rate;
      let finished = false;
      const end = () => {
        if (finished) return;
        finished = true;
        if (this.current === utterance) this.current = null;
        done();
      };
      utterance.onend = end;
      utterance.onerror = end;
      this.current = utterance;
      // Some engines stay paused after the page was hidden.
      this.engine.resume();
      this.engine.speak(utterance);
    } catch {
      this.current = null;
      done();
    }
  }

  stop(): void {
    const cut = this.current;
    this.current = null;
    try {
      this.engine.cancel();
    } catch {
      // nothing to stop
    }
    // Engines differ in whether a cut utterance reports its end: it is reported here, once.
    cut?.onend?.call(cut, new Event("end") as SpeechSynthesisEvent);
  }
}

interface NativeTts {
  speak(options: {
    text: string;
    lang?: string;
    rate?: number;
    category?: string;
    queueStrategy?: number;
  }): Promise<void>;
  stop(): Promise<void>;
  isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }>;
}

class NativeSpeech implements Speech {
  private tts: NativeTts | null = null;
  private lang: string | null = null;
  private reading = 0;
  // Ends the reading under way, once.
  private cut: (() => void) | null = null;

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const { TextToSpeech } = await import("@capacitor-community/text-to-speech");
      const tts = TextToSpeech as unknown as NativeTts;
      for (const lang of ["en-GB", "en-US", "en"]) {
        const { supported } = await tts.isLanguageSupported({ lang });
        if (supported) {
          this.lang = lang;
          this.tts = tts;
          return;
        }
      }
    } catch {
      // no text-to-speech on this device: no speaker buttons
    }
  }

  available(): boolean {
    return this.tts !== null;
  }

  speak(text: string, done: () => void = () => {}): void {
    const tts = this.tts;
    this.stop();
    if (!tts || !text) {
      done();
      return;
    }
    const reading = ++this.reading;
    let finished = false;
    const end = () => {
      if (finished) return;
      finished = true;
      done();
    };
    this.cut = end;
    // Ambient: the device's silent switch silences it, as it does the game's other sounds.
    tts
      .speak({ text, lang: this.lang ?? "en-GB", rate, category: "ambient", queueStrategy: 0 })
      .then(end, end)
      .finally(() => {
        if (reading === this.reading) this.cut = null;
      });
  }

  stop(): void {
    this.reading++;
    const cut = this.cut;
    this.cut = null;
    // Only what is being read is stopped; a new reading flushes the old one by itself.
    if (!cut) return;
    this.tts?.stop().catch(() => {});
    cut();
  }
}

class NoSpeech implements Speech {
  available(): boolean {
    return false;
  }

  speak(_text: string, done: () => void = () => {}): void {
    done();
  }

  stop(): void {}
}

let engine: Speech | null = null;

/** The device's speech, made on first use. */
export function speech(): Speech {
  if (!engine) {
    if (isNativePlatform()) engine = new NativeSpeech();
    else {
      let browser: SpeechSynthesis | undefined;
      try {
        browser = globalThis.speechSynthesis;
      } catch {
        browser = undefined;
      }
      engine =
        browser && typeof globalThis.SpeechSynthesisUtterance === "function"
          ? new BrowserSpeech(browser)
          : new NoSpeech();
    }
  }
  return engine;
}

/** Starts finding a voice ahead of the first dialog: engines load their voices late. */
export function prepareSpeech(): void {
  speech().available();
}
