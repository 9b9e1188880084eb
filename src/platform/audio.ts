// One shared player per clip id. A play while the clip already plays goes on from where it is;
// a stopped clip plays from its start next time. Nothing here throws when audio cannot play.
// The clips are decoded into one audio context of the page's own, made at the child's first
// press: phones and tablets wait for one before they let anything be heard. Making it (the
// browser's slowest single step of the whole start) is a task of its own right after the press,
// so that the press does only what the child asked for; a clip asked for before then plays once
// the sound runs, unless stopped meanwhile.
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

// Safari before 14.1 knows the context by its prefixed name only.
type SoundWindow = Window & { webkitAudioContext?: typeof AudioContext };

/** The page's one context, once the sound is open; null before, and for good where none can be made. */
let context: AudioContext | null = null;
/** Every clip plays through it: silent while the app is hidden. */
let output: GainNode | null = null;
let opening = false;
let muted = false;
let preloading = false;
let opened: () => void = () => {};
const whenOpen = new Promise<void>((done) => {
  opened = done;
});

// A timer, not a message: WebKit counts a timer set within a press as part of that press, and
// Chrome lets a page that has been pressed start its sound for seconds after.
function openSoon(): void {
  if (opening) return;
  opening = true;
  setTimeout(open, 0);
}

function open(): void {
  try {
    // Read now, not when this module loaded: whatever stands in for it by then is what is used.
    const Context = window.AudioContext ?? (window as SoundWindow).webkitAudioContext;
    if (Context) {
      // The one long step, alone in this task.
      const made = new Context();
      const gain = made.createGain();
      gain.gain.value = muted ? 0 : 1;
      gain.connect(made.destination);
      made.addEventListener("statechange", startWaiting);
      context = made;
      output = gain;
      unlock();
    }
  } catch {
    // no audio: the game goes on silently
    context = null;
    output = null;
  }
  opened();
  // The clips asked for meanwhile, each in a task of its own after this one.
  for (const waiting of players.values()) if (waiting.isWanted()) nextTask(() => void waiting.load());
  if (preloading) preloadEach();
}

/**
 * Starts a context the browser holds suspended (or has interrupted), as far as the present moment
 * allows: inside a press, or a timer set within one, this is what the engines wait for; elsewhere
 * it is refused and the next press tries again.
 */
function unlock(): void {
  const sound = context;
  if (!sound || sound.state === "running" || sound.state === "closed") return;
  try {
    // Older iOS starts a context only for a sound started in the press: an empty one will do.
    const source = sound.createBufferSource();
    source.buffer = sound.createBuffer(1, 1, 22050);
    source.connect(sound.destination);
    source.start(0);
  } catch {
    // the resume below is what the others wait for
  }
  try {
    void sound.resume().then(startWaiting, () => {
      // not this gesture: the next one tries again
    });
  } catch {
    // an engine without resume: the empty sound above was its way
  }
}

/** The clips asked for while the sound could not run yet, now that it may. */
function startWaiting(): void {
  if (context?.state !== "running") return;
  for (const shared of players.values()) shared.startIfWanted();
}

/** The clip's file decoded in the context; null where it cannot be fetched or decoded. */
async function decode(id: ClipId, into: AudioContext): Promise<AudioBuffer | null> {
  try {
    const response = await fetch(`audio/${id}.mp3`);
    if (!response.ok) return null;
    const bytes = await response.arrayBuffer();
    return await new Promise<AudioBuffer>((done, fail) => {
      // Older Safari answers by its callbacks only; the others also by a promise, which must not
      // be left to reject unheard.
      const decoding = into.decodeAudioData(bytes, done, fail) as Promise<AudioBuffer> | undefined;
      decoding?.catch(fail);
    });
  } catch {
    return null;
  }
}

class SharedPlayer implements Player {
  private buffer: AudioBuffer | null = null;
  private loading: Promise<AudioBuffer | null> | null = null;
  /** The clip as it sounds now, from its start until its end or a stop. */
  private source: AudioBufferSourceNode | null = null;
  /** Asked to play, and not yet started: the sound is not open, the clip not decoded or held back. */
  private wanted = false;

  constructor(readonly id: ClipId) {}

  isWanted(): boolean {
    return this.wanted;
  }

  /** Fetches and decodes the clip once; one that failed is tried again at its next play. */
  load(): Promise<AudioBuffer | null> {
    if (!this.loading && context) {
      this.loading = decode(this.id, context).then((buffer) => {
        this.buffer = buffer;
        if (!buffer) this.loading = null;
        else this.startIfWanted();
        return buffer;
      });
    }
    return this.loading ?? Promise.resolve(null);
  }

  play(): void {
    // A sound the grown-ups switched off is neither heard nor announced.
    if (muted || !isAllowed(this.id)) return;
    announce(this.id, "play");
    if (this.source) return;
    this.wanted = true;
    if (!context) return;
    if (this.buffer) this.startIfWanted();
    else void this.load();
  }

  /** Starts the clip asked for, once it is decoded and the sound runs. */
  startIfWanted(): void {
    const sound = context;
    if (!this.wanted || !this.buffer || !sound || !output || sound.state !== "running") return;
    this.wanted = false;
    // Asked for before the app was hidden: not heard when it comes back.
    if (muted || this.source) return;
    try {
      const source = sound.createBufferSource();
      source.buffer = this.buffer;
      source.connect(output);
      source.onended = () => {
        if (this.source === source) this.source = null;
        source.disconnect();
      };
      source.start(0);
      this.source = source;
    } catch {
      // no audio on this device: the game goes on silently
    }
  }

  stop(): void {
    announce(this.id, "stop");
    this.wanted = false;
    const source = this.source;
    this.source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
      source.disconnect();
    } catch {
      // already ended
    }
  }
}

const players = new Map<ClipId, SharedPlayer>();

function shared(id: ClipId): SharedPlayer {
  let found = players.get(id);
  if (!found) {
    found = new SharedPlayer(id);
    players.set(id, found);
  }
  return found;
}

export function player(id: ClipId): Player {
  return shared(id);
}

/** While the app is hidden nothing is heard, and nothing is announced as heard. */
export function setMuted(value: boolean): void {
  muted = value;
  try {
    if (output) output.gain.value = value ? 0 : 1;
  } catch {
    // no audio
  }
  // Shown again: the browser may have stopped the sound meanwhile. Where it wants a press for
  // that, the next press wakes it.
  if (!value) unlock();
}

// The browser's own gestures that may start sound: each engine counts a different one (a touch's
// end, a pointer's release, a click, a key).
const wakingEvents = ["pointerdown", "pointerup", "touchend", "mousedown", "click", "keydown"] as const;
let waking = false;

function wake(event: Event): void {
  if (context) unlock();
  // Not at a press's start: the engines that wait for a gesture count its end.
  else if (event.type !== "pointerdown" && event.type !== "mousedown") openSoon();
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
  if (opening) return;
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

// One clip at a time, each when the page is idle: eleven at once are one long task.
function preloadEach(index = 0): void {
  if (index >= clipIds.length || !context) return;
  whenIdle(() => {
    void shared(clipIds[index])
      .load()
      .then(() => preloadEach(index + 1));
  });
}

/**
 * Readies the sound's output now (called once the first screen is painted) and decodes every clip
 * ahead of use once the sound is open.
 */
export function preloadClips(): void {
  if (preloading) return;
  preloading = true;
  whenIdle(readyOutput);
  if (context) preloadEach();
}
