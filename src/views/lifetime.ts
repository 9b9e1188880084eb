// One screen visit's lifetime: whatever the visit starts hangs on it (listeners and drags through
// `signal`, timers through `after` / `every`, dialogs, record listeners and players through `own`)
// and `end()` stops all of it at once, so nothing of a screen outlives the visit that made it.
import { nextTask } from "../platform/next_task";
import { type Timer, TimerSet } from "../platform/timers";

export class Lifetime {
  private readonly controller = new AbortController();
  private readonly timers = new TimerSet();
  private readonly disposers = new Set<() => void>();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  after(ms: number, fn: () => void): Timer {
    return this.timers.after(ms, fn);
  }

  every(ms: number, fn: () => void): Timer {
    return this.timers.every(ms, fn);
  }

  /** Runs `dispose` when the visit ends (at once if it has ended); the returned function forgets it. */
  own(dispose: () => void): () => void {
    if (this.ended) {
      dispose();
      return () => {};
    }
    this.disposers.add(dispose);
    return () => this.disposers.delete(dispose);
  }

  /** Runs `fn` in a task of its own, right after the present one, unless the visit has ended. */
  soon(fn: () => void): void {
    if (this.ended) return;
    let forget = () => {};
    const cancel = nextTask(() => {
      forget();
      if (!this.ended) fn();
    });
    forget = this.own(cancel);
  }

  /**
   * Runs `fn` in a task of its own once the next frame has been drawn, unless the visit has ended:
   * for what the child sees no sooner than the screen itself (its style is settled by then, so
   * reading it forces no work).
   */
  afterFrame(fn: () => void): void {
    if (this.ended) return;
    let forget = () => {};
    const frame = requestAnimationFrame(() => {
      forget();
      this.soon(fn);
    });
    forget = this.own(() => cancelAnimationFrame(frame));
  }

  /** The app was hidden: timers stand still. */
  pause(): void {
    this.timers.pause();
  }

  resume(): void {
    this.timers.resume();
  }

  get isPaused(): boolean {
    return this.timers.isPaused;
  }

  end(): void {
    if (this.ended) return;
    this.controller.abort();
    this.timers.close();
    for (const dispose of [...this.disposers]) dispose();
    this.disposers.clear();
  }
}
