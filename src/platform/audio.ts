// One shared player per clip id. A play while the clip already plays goes on from where it is;
// a stopped clip plays from its start next time. Nothing here throws when audio cannot play.
// The player library is not needed to paint the first screen: it loads once the splash is up. The
// sound itself opens at the child's first press, which phones and tablets wait for before they
// let anything be heard (and opening it is the browser's slowest single step of the whole start);
// a clip asked for before then plays once the sound opens, unless stopped meanwhile.
import type { Howl } from "howler";

import { type ClipId, clipIds } from "./clips";
import { isAllowed } from "./sound_settings";
import { whenIdle } from "./warm_up";

export type { ClipId };

export interface Player {
  readonly id: ClipId;
  play(): void;
  stop(): void;
}

// Each play and stop is announced on the document, so that tests can hear what the child hears.
function announce(id: ClipId, action: "play" | "stop"): void {
  document.dispatchEvent(new CustomEvent("clip", { detail: { id, action } }));
}

type Library = typeof import("howler");
/** The library once the sound is open: until then no player is made. */
let library: Library | null = null;
let loading: Promise<Library | null> | null = null;
let arrived: Library | null = null;
let pressed = false;
let opened: (loaded: Library) => void = () => {};
const whenOpen = new Promise<Library>((done) => {
  opened = done;
});

function loadLibrary(): Promise<Library | null> {
  loading ??= import("howler").then(
    (loaded) => {
      arrived = loaded;
      // A press that came before the library: the sound opens now.
      if (pressed) open(loaded);
      return loaded;
    },
    // no audio this run: the game goes on silently
    () => null,
  );
  return loading;
}

// Opens the sound output, inside the press where it can: some engines start it only there.
function open(loaded: Library): void {
  if (library) return;
  library = loaded;
  try {
    // iOS suspends a silent audio context and may not wake it again.
    loaded.Howler.autoSuspend = false;
    loaded.Howler.mute(muted);
  } catch {
    // no audio
  }
  opened(loaded);
}

class SharedPlayer implements Player {
  private howl: Howl | null = null;
  private soundId: number | undefined;
  private waiting = false;

  constructor(readonly id: ClipId) {}

  load(from: Library): Howl {
    if (!this.howl) this.howl = new from.Howl({ src: [`audio/${this.id}.mp3`], preload: true, html5: false });
    return this.howl;
  }

  play(): void {
    // A sound the grown-ups switched off is neither heard nor announced.
    if (muted || !isAllowed(this.id)) return;
    announce(this.id, "play");
    if (library) this.start(library);
    else {
      this.waiting = true;
      void loadLibrary();
      void whenOpen.then((loaded) => {
        if (!this.waiting) return;
        this.waiting = false;
        if (!muted) this.start(loaded);
      });
    }
  }

  private start(from: Library): void {
    try {
      const howl = this.load(from);
      if (this.soundId !== undefined && howl.playing(this.soundId)) return;
      this.soundId = howl.play(this.soundId);
    } catch {
      // no audio on this device: the game goes on silently
    }
  }

  stop(): void {
    announce(this.id, "stop");
    this.waiting = false;
    try {
      if (this.howl && this.soundId !== undefined) this.howl.stop(this.soundId);
    } catch {
      // nothing to stop
    }
  }
}

const players = new Map<ClipId, SharedPlayer>();

export function player(id: ClipId): Player {
  let shared = players.get(id);
  if (!shared) {
    shared = new SharedPlayer(id);
    players.set(id, shared);
  }
  return shared;
}

let muted = false;

/** While the app is hidden nothing is heard, and nothing is announced as heard. */
export function setMuted(value: boolean): void {
  muted = value;
  try {
    library?.Howler.mute(value);
  } catch {
    // no audio
  }
}

// The browser's own gestures that may start sound: each engine counts a different one (a touch's
// end, a pointer's release, a click, a key), and the first of them may come before any clip loaded.
const wakingEvents = ["pointerdown", "pointerup", "touchend", "mousedown", "click", "keydown"] as const;
let waking = false;

function wake(): void {
  if (!library) {
    pressed = true;
    // Loaded: opened in this very press; else as soon as the library arrives.
    if (arrived) open(arrived);
    else {
      void loadLibrary();
      return;
    }
  }
  try {
    const context = library?.Howler.ctx;
    if (!context || context.state === "running" || context.state === "closed") return;
    void context.resume().then(
      () => {
        // The player's own idea of the context follows, so that it does not suspend it again.
        (library?.Howler as unknown as { state: string }).state = "running";
      },
      () => {
        // not this gesture: the next one tries again
      },
    );
  } catch {
    // no audio
  }
}

/**
 * Every real tap or key press resumes a sound context that the browser holds suspended, for as
 * long as it is: waiting for a single gesture of the player's choice left some engines silent.
 */
export function wakeAudioOnPress(): void {
  if (waking) return;
  waking = true;
  for (const type of wakingEvents) window.addEventListener(type, wake, { capture: true, passive: true });
}

/**
 * Loads the player now (called once the first screen is painted) and every clip ahead of use
 * once the sound is open.
 */
export function preloadClips(): void {
  void loadLibrary();
  void whenOpen.then((loaded) => {
    // One clip at a time, each when the page is idle: eleven at once are one long task.
    const next = (index: number) => {
      if (index >= clipIds.length) return;
      whenIdle(() => {
        try {
          (player(clipIds[index]) as SharedPlayer).load(loaded);
        } catch {
          // no audio
        }
        next(index + 1);
      });
    };
    next(0);
  });
}
