// What the child hears: every clip as it sounds through the page's audio context, recorded by a
// stand-in for that context. A clip sounds from its start until it is stopped or the test lets it
// play through (the audio's own clock is not the page's, so the test says when a clip has ended);
// it is heard while it sounds, the context runs and no gain on its way to the speaker is at zero.
import { expect, type Page, test } from "@playwright/test";
import { onlyPuppy, puppies } from "./puppies";
import { clipsPlayed, expectScreen, openAt, setHidden, tap, typeRoute } from "./support";

const rex = puppies.rex({
  coins: 150,
  seenIntro: true,
  hasUnlockedShopAndKennel: true,
  seenKennelIntro: true,
});
// The kennel plays the park's ambience, and its dog's head woofs when pressed.
const kennel = "kennel/0";
const head = ".kennel-page[data-page='0'] .kennel-head";

interface Sound {
  clip: string;
  offset: number;
  state: "sounding" | "stopped" | "ended";
  heard: boolean;
}

type SoundWindow = Window & {
  sound: {
    contexts: AudioContext[];
    /** Resumes are refused outside a press, as a stricter engine does once it took the sound away. */
    strict: boolean;
    sounds: () => Sound[];
    end: (clip: string) => void;
  };
};

async function listen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.AudioContext;
    const contexts: AudioContext[] = [];
    // The bytes of each clip's file, and then its decoded buffer, by clip id.
    const named = new WeakMap<object, string>();
    const links = new Map<AudioNode, Set<unknown>>();
    interface Started {
      clip: string;
      offset: number;
      state: "sounding" | "stopped" | "ended";
      source: AudioBufferSourceNode;
      finish: () => void;
    }
    const started: Started[] = [];

    const fetchFirst = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const response = await fetchFirst(...args);
      const clip = /\/audio\/([a-z-]+)\.mp3$/.exec(response.url)?.[1];
      if (clip) {
        const read = response.arrayBuffer.bind(response);
        response.arrayBuffer = async () => {
          const bytes = await read();
          named.set(bytes, clip);
          return bytes;
        };
      }
      return response;
    };

    // Where each node's sound goes.
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const targets = links.get(this) ?? new Set();
      links.set(this, targets);
      targets.add(args[0]);
      return connect.apply(this, args);
    } as AudioNode["connect"];
    const disconnect = AudioNode.prototype.disconnect as (this: AudioNode, ...args: unknown[]) => void;
    AudioNode.prototype.disconnect = function (this: AudioNode, ...args: unknown[]) {
      if (args.length) links.get(this)?.delete(args[0]);
      else links.delete(this);
      disconnect.apply(this, args);
    } as AudioNode["disconnect"];
    const reaches = (node: unknown, speaker: AudioNode, seen: Set<unknown>): boolean => {
      if (node === speaker) return true;
      if (!(node instanceof AudioNode) || seen.has(node)) return false;
      seen.add(node);
      if (node instanceof GainNode && node.gain.value === 0) return false;
      return [...(links.get(node) ?? [])].some((next) => reaches(next, speaker, seen));
    };

    const pressed = () => {
      const event = window.event;
      return Boolean(
        event?.isTrusted && ["touchend", "pointerup", "mousedown", "click", "keydown"].includes(event.type),
      );
    };

    const sound: SoundWindow["sound"] = {
      contexts,
      strict: false,
      sounds: () =>
        started.map(({ clip, offset, state, source }) => ({
          clip,
          offset,
          state,
          heard:
            state === "sounding" &&
            source.context.state === "running" &&
            reaches(source, source.context.destination, new Set()),
        })),
      end: (clip) => {
        for (const one of started) if (one.clip === clip && one.state === "sounding") one.finish();
      },
    };
    (window as unknown as SoundWindow).sound = sound;

    window.AudioContext = class extends Original {
      constructor(options?: AudioContextOptions) {
        super(options);
        contexts.push(this);
      }
      override resume(): Promise<void> {
        if (sound.strict && !pressed())
          return Promise.reject(new DOMException("not allowed", "NotAllowedError"));
        return super.resume();
      }
      override decodeAudioData(
        data: ArrayBuffer,
        success?: DecodeSuccessCallback | null,
        failure?: DecodeErrorCallback | null,
      ): Promise<AudioBuffer> {
        const clip = named.get(data) ?? "?";
        const tag = (buffer: AudioBuffer) => {
          named.set(buffer, clip);
          return buffer;
        };
        return super
          .decodeAudioData(data, success ? (buffer) => success(tag(buffer)) : success, failure)
          .then(tag);
      }
      override createBufferSource(): AudioBufferSourceNode {
        const source = super.createBufferSource();
        // Its end is the test's to say: the listeners the page gives it are kept here.
        let onended: ((event: Event) => void) | null = null;
        const listeners: EventListenerOrEventListenerObject[] = [];
        Object.defineProperty(source, "onended", {
          get: () => onended,
          set: (handler) => {
            onended = handler;
          },
        });
        const listen = source.addEventListener.bind(source);
        source.addEventListener = ((
          type: string,
          listener: EventListenerOrEventListenerObject,
          options?: unknown,
        ) => {
          if (type === "ended") listeners.push(listener);
          else listen(type, listener, options as AddEventListenerOptions);
        }) as typeof source.addEventListener;
        const ended = () => {
          const event = new Event("ended");
          onended?.call(source, event);
          for (const listener of listeners)
            typeof listener === "function" ? listener.call(source, event) : listener.handleEvent(event);
        };
        const start = source.start.bind(source);
        const stop = source.stop.bind(source);
        let record: Started | null = null;
        source.start = (...args: Parameters<AudioBufferSourceNode["start"]>) => {
          record = {
            clip: source.buffer ? (named.get(source.buffer) ?? "?") : "?",
            offset: args[1] ?? 0,
            state: "sounding",
            source,
            finish: () => {
              if (record) record.state = "ended";
              ended();
            },
          };
          // The empty sound some engines need to start a context is no clip.
          if (record.clip !== "?") started.push(record);
          start(...args);
        };
        source.stop = (...args: Parameters<AudioBufferSourceNode["stop"]>) => {
          stop(...args);
          if (record?.state !== "sounding") return;
          record.state = "stopped";
          queueMicrotask(ended);
        };
        return source;
      }
    };
  });
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as SoundWindow).sound.sounds());
/** The clips heard now, by id. */
const heard = async (page: Page) =>
  (await sounds(page))
    .filter((sound) => sound.heard)
    .map((sound) => sound.clip)
    .sort();
const started = async (page: Page, clip: string) =>
  (await sounds(page)).filter((sound) => sound.clip === clip);
const contextStates = (page: Page) =>
  page.evaluate(() => (window as unknown as SoundWindow).sound.contexts.map((context) => context.state));

/** The kennel, its sound opened by a press on the dog's head: the ambience and the woof heard. */
async function kennelHeard(page: Page): Promise<void> {
  await openAt(page, kennel, onlyPuppy(rex));
  await expectScreen(page, "views/kennel/index");
  expect(await sounds(page)).toEqual([]);
  await tap(page, head);
  // The sound opens in a timer right after the press.
  await page.clock.runFor(1);
  await expect.poll(() => heard(page)).toEqual(["ambience", "woof"]);
}

test("a clip is heard once at a time and through to its end; a stopped clip starts again from its start", async ({
  page,
}) => {
  await listen(page);
  await kennelHeard(page);
  expect(await contextStates(page)).toEqual(["running"]);

  // Pressed again while it woofs: the same woof goes on.
  await tap(page, head);
  expect((await started(page, "woof")).length).toBe(1);
  await page.evaluate(() => (window as unknown as SoundWindow).sound.end("woof"));
  expect(await heard(page)).toEqual(["ambience"]);
  await tap(page, head);
  await expect
    .poll(() => started(page, "woof"))
    .toEqual([
      { clip: "woof", offset: 0, state: "ended", heard: false },
      { clip: "woof", offset: 0, state: "sounding", heard: true },
    ]);

  // A screen without the ambience stops it; the next one with it starts it from the beginning.
  await typeRoute(page, "shop");
  await expectScreen(page, "views/shop/index");
  await expect
    .poll(() => started(page, "ambience"))
    .toEqual([{ clip: "ambience", offset: 0, state: "stopped", heard: false }]);
  await typeRoute(page, kennel);
  await expectScreen(page, "views/kennel/index");
  await expect
    .poll(() => started(page, "ambience"))
    .toEqual([
      { clip: "ambience", offset: 0, state: "stopped", heard: false },
      { clip: "ambience", offset: 0, state: "sounding", heard: true },
    ]);
  // Still the page's one context.
  expect(await contextStates(page)).toEqual(["running"]);
});

for (const { engine, strict } of [
  { engine: "an engine that gives a page shown again its sound back", strict: false },
  { engine: "an engine that waits for the next press", strict: true },
]) {
  test(`nothing is heard while the app is hidden; shown again in ${engine}, the next woof is heard`, async ({
    page,
  }) => {
    await listen(page);
    await kennelHeard(page);

    // Hidden mid-woof: the ambience stops, the woof plays on unheard.
    await setHidden(page, true);
    await expect.poll(() => heard(page)).toEqual([]);
    expect((await started(page, "woof")).map((sound) => sound.state)).toEqual(["sounding"]);
    // And the system takes the sound from the hidden page, as a tablet does.
    await page.evaluate(async (strict) => {
      const sound = (window as unknown as SoundWindow).sound;
      sound.strict = strict;
      await sound.contexts[0].suspend();
      sound.end("woof");
    }, strict);

    await setHidden(page, false);
    if (!strict) await expect.poll(() => contextStates(page)).toEqual(["running"]);
    await tap(page, head);
    await expect.poll(() => contextStates(page)).toEqual(["running"]);
    // The ambience waits for the next screen with it; the woof of this press is heard.
    await expect.poll(() => heard(page)).toEqual(["woof"]);
    expect((await started(page, "woof")).map((sound) => sound.state)).toEqual(["ended", "sounding"]);
  });
}

const missing: {
  name: string;
  prepare: (page: Page) => Promise<void>;
  /** The clips' files can be asked for again once they are back. */
  back?: (page: Page) => Promise<void>;
}[] = [
  {
    name: "a browser without Web Audio",
    prepare: async (page) => {
      await page.addInitScript(() => {
        const sound = window as unknown as Record<string, unknown>;
        delete sound.AudioContext;
        delete sound.webkitAudioContext;
      });
    },
  },
  {
    name: "an audio context refused",
    prepare: async (page) => {
      await page.addInitScript(() => {
        window.AudioContext = class {
          constructor() {
            throw new DOMException("refused", "NotSupportedError");
          }
        } as unknown as typeof AudioContext;
      });
    },
  },
  {
    name: "clips not found",
    prepare: async (page) => {
      await listen(page);
      await page.route("**/audio/*.mp3", (route) => route.fulfill({ status: 404 }));
    },
  },
  {
    name: "clips that are not sound",
    prepare: async (page) => {
      await listen(page);
      await page.route("**/audio/*.mp3", (route) =>
        route.fulfill({ status: 200, contentType: "audio/mpeg", body: "not a sound" }),
      );
    },
  },
  {
    name: "the clips' server gone for a while",
    prepare: async (page) => {
      await listen(page);
      await page.route("**/audio/*.mp3", (route) => route.abort("connectionfailed"));
    },
    back: (page) => page.unrouteAll(),
  },
];

for (const { name, prepare, back } of missing) {
  test(`with ${name}, the game goes on silently and nothing fails`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    // The clips' files asked for, and how many of those requests have not come back yet.
    const asked = new Set<string>();
    let pending = 0;
    const clipOf = (url: string) => /\/audio\/([a-z-]+)\.mp3$/.exec(url)?.[1];
    page.on("request", (request) => {
      const clip = clipOf(request.url());
      if (!clip) return;
      asked.add(clip);
      pending++;
    });
    const settled = (request: { url(): string }) => {
      if (clipOf(request.url())) pending--;
    };
    page.on("requestfinished", settled);
    page.on("requestfailed", settled);
    await prepare(page);
    await openAt(page, kennel, onlyPuppy(rex));
    await expectScreen(page, "views/kennel/index");
    await tap(page, head);
    await page.clock.runFor(1);
    await tap(page, head);
    await typeRoute(page, "shop");
    await expectScreen(page, "views/shop/index");
    await setHidden(page, true);
    await setHidden(page, false);
    await typeRoute(page, kennel);
    await expectScreen(page, "views/kennel/index");
    await tap(page, head);
    // With Web Audio at hand, every clip's file is asked for, one at a time in the page's idle
    // moments; without it, none is.
    const withWebAudio = await page.evaluate(() => "sound" in window);
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return { asked: asked.size, pending };
      })
      .toEqual({ asked: withWebAudio ? 11 : 0, pending: 0 });
    expect(await clipsPlayed(page, ["woof"])).toEqual(["woof", "woof", "woof"]);
    expect(errors).toEqual([]);
    if (withWebAudio) expect(await sounds(page)).toEqual([]);
    if (back) {
      await back(page);
      await tap(page, head);
      await expect.poll(() => heard(page)).toEqual(["woof"]);
    }
  });
}
