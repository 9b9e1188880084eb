// The run state: what must outlive a single screen. Emptied at every start, never stored.
import type { Player } from "./platform/audio";
import type { TopBar } from "./views/elements/top_bar";

export interface RunState {
  tickingClock?: Player | false;
  appInForeground?: boolean;
  ambienceMedia?: Player | false;
  bikeBellInterval?: ReturnType<typeof setInterval> | false;
  topBar?: TopBar;
}

export let qeb: RunState = {};

export function resetRunState(): void {
  qeb = {};
}
