// One-shot and repeating timers that can stand still. A screen visit keeps its timers in one
// `TimerSet`: hiding the app pauses them where they are, showing it again goes on from there, and
// the end of the visit cancels them all.

export interface Timer {
  cancel(): void;
  /** True until it has fired (one-shot) or been cancelled. */
  readonly pending: boolean;
}

class PausableTimer implements Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private dueAt = 0;
  private remaining: number;
  private live = true;

  constructor(
    private readonly ms: number,
    private readonly repeat: boolean,
    private readonly fn: () => void,
    private readonly owner: TimerSet,
    paused: boolean,
  ) {
    this.remaining = ms;
    if (!paused) this.start();
  }

  get pending(): boolean {
    return this.live;
  }

  start(): void {
    if (!this.live || this.handle !== undefined) return;
    this.dueAt = Date.now() + this.remaining;
    this.handle = setTimeout(() => this.fire(), this.remaining);
  }

  stop(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
    this.remaining = Math.max(0, this.dueAt - Date.now());
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
    this.live = false;
    this.owner.forget(this);
  }

  private fire(): void {
    this.handle = undefined;
    if (this.repeat) {
      this.remaining = this.ms;
      this.start();
    } else {
      this.live = false;
      this.owner.forget(this);
    }
    this.fn();
  }
}

export class TimerSet {
  private readonly timers = new Set<PausableTimer>();
  private paused = false;
  private closed = false;

  /** Runs fn once, ms from now (paused time not counted). */
  after(ms: number, fn: () => void): Timer {
    return this.add(ms, false, fn);
  }

  /** Runs fn every ms (paused time not counted). */
  every(ms: number, fn: () => void): Timer {
    return this.add(ms, true, fn);
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get size(): number {
    return this.timers.size;
  }

  pause(): void {
    this.paused = true;
    for (const timer of this.timers) timer.stop();
  }

  resume(): void {
    this.paused = false;
    for (const timer of [...this.timers]) timer.start();
  }

  /** Cancels every timer; timers asked for later never run. */
  close(): void {
    this.closed = true;
    for (const timer of [...this.timers]) timer.cancel();
  }

  forget(timer: PausableTimer): void {
    this.timers.delete(timer);
  }

  private add(ms: number, repeat: boolean, fn: () => void): Timer {
    const timer = new PausableTimer(Math.max(0, ms), repeat, fn, this, this.paused);
    if (this.closed) {
      timer.cancel();
      return timer;
    }
    this.timers.add(timer);
    return timer;
  }
}
