// One shared player per clip id. A play while the clip already plays goes on from where it is;
// a stopped clip plays from its start next time. Nothing here throws when audio cannot play.
// The player library is not needed to paint the first screen: it loads once the splash is up. The
// sound itself opens at the child's first press, which phones and tablets wait for before they
// let anything be heard. Opening it (the browser's slowest single step of the whole start) is a
// task of its own right after the press, so that the press does only what the child asked for; a
// clip asked for before then plays once the sound is open, unless stopped meanwhile.
import type { Howl } from "howler";

import { type ClipId, clipIds } from "./clips";
import { nextTask } from "./next_task";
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
let opening = false;
let opened: (loaded: Library) => void = () => {};
const whenOpen = new Promise<Library>((done) => {
  opened = done;
});

function loadLibrary(): Promise<Library | null> {
  loading ??= import("howler").then(
    (loaded) => {
      arrived = loaded;
      // A press that came before the library: the sound opens now, and the next press wakes it
      // if the browser holds it back.
      if (pressed) openSoon(loaded);
      return loaded;
    },
    // no audio this run: the game goes on silently
    () => null,
  );
  return loading;
}

// A timer, not a message: WebKit counts a timer set within a press as part of that press, and
// Chrome lets a page that has been pressed start its sound for seconds after.
function openSoon(loaded: Library): void {
  if (opening) return;
  opening = true;
  setTimeout(() => open(loaded), 0);
}

function open(loaded: Library): void {
  library = loaded;
  try {
    // iOS suspends a silent audio context and may not wake it again.
    loaded.Howler.autoSuspend = false;
    // The presses wake the sound here (see `wake`). The library's own waking would replace the
    // context with a second one at the first clip, at the cost of another opening.
    loaded.Howler.autoUnlock = false;
    // Makes the audio context: the one long step, alone in this task.
    loaded.Howler.mute(muted);
    unlock(loaded);
  } catch {
    // no audio
  }
  // The clips waiting for the sound, each in a task of its own after this one.
  nextTask(() => opened(loaded));
}

// What the library keeps of the context's state and tells its clips (not in its typings).
interface PlayerState {
  state: string;
  _howls?: { _emit?: (event: string) => void }[];
}

/**
 * Starts a context the browser holds suspended, as far as the present moment allows: inside a
 * press, or a timer set within one, this is what the engines wait for; elsewhere it is refused
 * and the next press tries again.
 */
function unlock(loaded: Library): void {
  const context = loaded.Howler.ctx;
  if (!context || context.state === "running" || context.state === "closed") return;
  try {
    // Older iOS starts a context only for a sound started in the press: an empty one will do.
    const source = context.createBufferSource();
    source.buffer = context.createBuffer(1, 1, 22050);
    source.connect(context.destination);
    source.start(0);
  } catch {
    // the resume below is what the others wait for
  }
  try {
    void context.resume().then(
      () => {
        // The player's own idea of the context follows, so that it does not suspend it again, and
        // the clips it holds until the context runs are told, as its own waking would tell them.
        const player = loaded.Howler as unknown as PlayerState;
        player.state = "running";
        for (const howl of player._howls ?? []) howl._emit?.("resume");
      },
      () => {
        // not this gesture: the next one tries again
      },
    );
  } catch {
    // an engine without resume: the empty sound above was its way
  }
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
      // One clip's request per task once the sound is open.
      void whenOpen.then((loaded) =>
        nextTask(() => {
          if (!this.waiting) return;
          this.waiting = false;
          if (!muted) this.start(loaded);
        }),
      );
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

function wake(event: Event): void {
  if (library) {
    unlock(library);
    return;
  }
  pressed = true;
  if (!arrived) {
    void loadLibrary();
    return;
  }
  // Not at a press's start: the engines that wait for a gesture count its end.
  if (event.type !== "pointerdown" && event.type !== "mousedown") openSoon(arrived);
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

// A hundredth of a second of silence, small enough to be written here.
const silence = `data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==`;

/**
 * The browser's first sound output is the slowest single step of the whole start (on a slow phone
 * several frames, in the task that makes the sound's context at the first press). A silent media
 * element asked to load has the browser set that output up away from the page, so the context
 * finds it ready. It is never played nor put in the page, and it is let go once the sound is open.
 */
function readyOutput(): void {
  if (library) return;
  try {
    const element = new Audio();
    element.muted = true;
    // Only a load of the whole stream sets up its output: the metadata alone does not.
    element.preload = "auto";
    element.src = silence;
    void whenOpen.then(() => {
      element.removeAttribute("src");
      element.load();
    });
  } catch {
    // no media elements: the first press sets the output up itself
  }
}

/**
 * Loads the player now (called once the first screen is painted) and every clip ahead of use
 * once the sound is open.
 */
export function preloadClips(): void {
  void loadLibrary();
  whenIdle(readyOutput);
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
