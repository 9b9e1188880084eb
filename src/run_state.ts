// The run state: what must outlive a single screen. Emptied at every start, never stored.
import type { Player } from "./platform/audio";

/** What the run state needs of the top bar drawn last: un-wiring it. */
export interface LastTopBar {
  unwire(): void;
}

export interface RunState {
  tickingClock: Player | false;
  appInForeground: boolean;
  ambienceMedia: Player | false;
  bikeBellInterval: ReturnType<typeof setInterval> | false;
  topBar?: LastTopBar;
  /**
   * The puppy chosen in this run, read before lastUsedPooch: storage may have refused that key,
   * and the screens after the choice follow the puppy the child chose all the same.
   */
  chosenPooch?: string;
  /** The child has been told that the tablet could not save: once in a run is enough. */
  toldNotSaved?: boolean;
}

// Every field has its value from the start: nothing is filled in later by whoever reads first.
function freshRunState(): RunState {
  return { tickingClock: false, appInForeground: true, ambienceMedia: false, bikeBellInterval: false };
}

export let qeb: RunState = freshRunState();

export function resetRunState(): void {
  qeb = freshRunState();
}
