// Words read aloud on the device itself, in the app's language. In the browser the page's speech
// engine with a voice of that language that lives on the device (one of its own country where there
// is one: British English, French of France); voices that speak through a server are never used, so
// no word leaves the device. In the native wrap, whose web view may have no speech engine, the
// device's own text-to-speech through its plugin, loaded only there so the browser's first load
// does not carry it. With no voice for the language nothing is read: never French words in an
// English voice. Nothing here throws.
import { isNativePlatform } from "./device";

// Languages are named by their BCP 47 tags, the country's own: "en-GB", "fr-FR".
export interface Speech {
  /** A voice exists to read the language with. */
  available(language: string): boolean;
  /**
   * Reads the text aloud in the language, cutting off whatever was being read; `done` runs once it
   * ends or is cut, at once where there is no voice for the language.
   */
  speak(text: string, language: string, done?: () => void): void;
  stop(): void;
}

const askAgainMs = 1000;

// A little slower than a grown-up talks, for young listeners.
const rate = 0.9;

type Voice = Pick<SpeechSynthesisVoice, "lang" | "localService" | "name" | "default">;

const primary = (tag: string) => tag.split("-")[0]!;

/**
 * The voice to read a language with: one of the language's own country ("en-GB"), else any of
 * the language, only ones made on the device.
 */
export function chooseVoice<V extends Voice>(voices: readonly V[], language = "en-GB"): V | null {
  const local = voices.filter((voice) => voice.localService === true);
  const lang = (voice: V) => voice.lang.replace("_", "-").toLowerCase();
  const wanted = language.toLowerCase();
  const country = local.filter((voice) => lang(voice) === wanted);
  const any = local.filter((voice) => primary(lang(voice)) === primary(wanted));
  const pick = (list: V[]) => list.find((voice) => voice.default) ?? list[0] ?? null;
  return pick(country) ?? pick(any);
}

class BrowserSpeech implements Speech {
  private voice: SpeechSynthesisVoice | null = null;
  // The language the voice was chosen for: another is chosen when the app's language changes.
  private language: string | null = null;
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

  private chosen(language: string): SpeechSynthesisVoice | null {
    // Voices may arrive late, and not every engine says so: without one, the engine is asked
    // again after a while, not on every dialog.
    const now = Date.now();
    if (this.language !== language) this.known = false;
    if (!this.known || (this.voice === null && now - this.askedAt > askAgainMs)) {
      this.askedAt = now;
      this.language = language;
      try {
        this.voice = chooseVoice(this.engine.getVoices(), language);
      } catch {
        this.voice = null;
      }
      this.known = true;
    }
    return this.voice;
  }

  available(language: string): boolean {
    return this.chosen(language) !== null;
  }

  speak(text: string, language: string, done: () => void = () => {}): void {
    const voice = this.chosen(language);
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

// The tags asked of the device for a language, the country's own first; English devices often
// know American English alone.
function nativeTags(language: string): string[] {
  const bare = primary(language);
  return [...new Set([language, ...(bare === "en" ? ["en-US"] : []), bare])];
}

class NativeSpeech implements Speech {
  private tts: NativeTts | null = null;
  // The tag the device reads each language with; a language without one is not read.
  private readonly langs = new Map<string, string | null>();
  private reading = 0;
  // Ends the reading under way, once.
  private cut: (() => void) | null = null;

  constructor(language: string) {
    void this.load(language);
  }

  private async load(language: string): Promise<void> {
    try {
      const { TextToSpeech } = await import("@capacitor-community/text-to-speech");
      this.tts = TextToSpeech as unknown as NativeTts;
      await this.ask(language);
    } catch {
      // no text-to-speech on this device: no speaker buttons
    }
  }

  /** Asks the device once which tag reads the language, if any. */
  private async ask(language: string): Promise<void> {
    if (!this.tts || this.langs.has(language)) return;
    // Asked, not yet answered: not read meanwhile, and not asked twice.
    this.langs.set(language, null);
    for (const lang of nativeTags(language)) {
      try {
        const { supported } = await this.tts.isLanguageSupported({ lang });
        if (supported) {
          this.langs.set(language, lang);
          return;
        }
      } catch {
        // this tag cannot be asked about: the next one may
      }
    }
  }

  private lang(language: string): string | null {
    if (!this.langs.has(language)) void this.ask(language);
    return this.langs.get(language) ?? null;
  }

  available(language: string): boolean {
    return this.lang(language) !== null;
  }

  speak(text: string, language: string, done: () => void = () => {}): void {
    const tts = this.tts;
    const lang = this.lang(language);
    this.stop();
    if (!tts || !lang || !text) {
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
      .speak({ text, lang, rate, category: "ambient", queueStrategy: 0 })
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
  available(_language: string): boolean {
    return false;
  }

  speak(_text: string, _language: string, done: () => void = () => {}): void {
    done();
  }

  stop(): void {}
}

let engine: Speech | null = null;

/** The device's speech, made on first use; the native one asks first about the language named. */
export function speech(language = "en-GB"): Speech {
  if (!engine) {
    if (isNativePlatform()) engine = new NativeSpeech(language);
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

/** Starts finding a voice for the language ahead of the first dialog: engines load their voices late. */
export function prepareSpeech(language: string): void {
  speech(language).available(language);
}
