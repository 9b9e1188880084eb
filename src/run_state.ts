// The run state: what must outlive a single screen. Emptied at every start, never stored.
import type { Player } from "./platform/audio";

/** What the run state needs of the top bar drawn last: un-wiring it. */
export interface LastTopBar {
  unwire(): void;
}

export interface RunState {
  tickingClock?: Player | false;
  appInForeground?: boolean;
  ambienceMedia?: Player | false;
  bikeBellInterval?: ReturnType<typeof setInterval> | false;
  topBar?: LastTopBar;
}

export let qeb: RunState = {};

export function resetRunState(): void {
  qeb = {};
}
