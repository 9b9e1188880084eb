/*
 * Checks that timers and put-off work stop, wait and go on exactly as asked, first on a bare
 * TimerSet and then on a Lifetime, which adds an abort signal and disposal callbacks. The tests
 * move a fake clock by hand, so elapsed times are exact. The last group needs tasks to run while
 * that clock stands still, so it passes real event-loop turns through message channels. For frames
 * it swaps the browser's frame functions for a map that the test empties on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerSet } from "../src/platform/timers";
import { Lifetime } from "../src/views/lifetime";

// Starting at 0 makes Date.now() equal the milliseconds advanced so far, which lets the beat test
// compare ticks with absolute times.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe("timers that stand still", () => {
  it("a one-shot timer paused part-way fires after the rest of its time, not counting the pause", () => {
    const timers = new TimerSet();
    const fired = vi.fn();
    timers.after(1000, fired);
    vi.advanceTimersByTime(400);
    timers.pause();
    vi.advanceTimersByTime(10_000);
    expect(fired).not.toHaveBeenCalled();
    timers.resume();
    // 400 ms ran before the pause, so 600 are left; stopping at 599 and then adding 1 pins the
    // firing to the exact millisecond.
    vi.advanceTimersByTime(599);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it("a repeating timer keeps its beat across a pause: 10 s hidden in a clock adds no ticks", () => {
    const timers = new TimerSet();
    const ticks: number[] = [];
    timers.every(1000, () => ticks.push(Date.now()));
    vi.advanceTimersByTime(2500);
    timers.pause();
    vi.advanceTimersByTime(10_000);
    timers.resume();
    vi.advanceTimersByTime(1500);
    // At the pause, on 2500, the next tick was 500 ms away. The clock reads 12,500 at the resume,
    // so ticks follow at 13,000 and at 14,000, the very end of the last advance.
    expect(ticks).toEqual([1000, 2000, 13_000, 14_000]);
  });

  it("timers asked for while paused wait for the resume; cancelled ones never fire", () => {
    const timers = new TimerSet();
    const fired: string[] = [];
    timers.pause();
    timers.after(100, () => fired.push("later"));
    const cancelled = timers.after(50, () => fired.push("cancelled"));
    cancelled.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
    timers.resume();
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(["later"]);
    expect(cancelled.pending).toBe(false);
  });

  it("a repeating timer cancelled from its own callback stops", () => {
    const timers = new TimerSet();
    let count = 0;
    const timer = timers.every(100, () => {
      count += 1;
      // `timer` is already assigned here, because the callback first runs when the clock advances.
      // Of the ten beats that 1000 ms would hold, three count, and the cancelled timer also leaves
      // the set.
      if (count === 3) timer.cancel();
    });
    vi.advanceTimersByTime(1000);
    expect(count).toBe(3);
    expect(timers.size).toBe(0);
  });
});

describe("one lifetime per visit", () => {
  it("ending it stops its timers, listeners and owned things at once, and later ones never start", () => {
    const visit = new Lifetime();
    const events: string[] = [];
    const target = new EventTarget();
    target.addEventListener("press", () => events.push("press"), { signal: visit.signal });
    visit.every(100, () => events.push("tick"));
    visit.after(500, () => events.push("late"));
    visit.own(() => events.push("disposed"));
    // own() returns a function that withdraws the callback without running it, which is why
    // "forgotten" is missing from the expected list.
    const forgotten = visit.own(() => events.push("forgotten"));
    forgotten();
    vi.advanceTimersByTime(250);
    target.dispatchEvent(new Event("press"));
    visit.end();
    // A second end must change nothing: "disposed" may appear only once.
    visit.end();
    vi.advanceTimersByTime(5000);
    target.dispatchEvent(new Event("press"));
    visit.after(10, () => events.push("after the end"));
    visit.own(() => events.push("owned after the end"));
    vi.advanceTimersByTime(100);
    expect(events).toEqual(["tick", "tick", "press", "disposed", "owned after the end"]);
    expect(visit.ended).toBe(true);
  });
});

describe("work put off to the visit's next task", () => {
  // A turn of the event loop that no fake clock holds back.
  const turns = async (count: number) => {
    // Each message is a real task, and awaiting it before opening the next channel makes the turns
    // follow one another. An open port with a listener can keep Node running, so each is closed
    // once used.
    for (let turn = 0; turn < count; turn++)
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          done();
        };
        channel.port2.postMessage(null);
      });
  };

  it("runs once, after the present task, though the clock stands still and the visit is paused", async () => {
    const visit = new Lifetime();
    const ran = vi.fn();
    visit.pause();
    visit.soon(ran);
    expect(ran).not.toHaveBeenCalled();
    await turns(3);
    expect(ran).toHaveBeenCalledTimes(1);
    visit.end();
    await turns(3);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("never runs for a visit that ended first, nor when asked of an ended visit", async () => {
    const left = new Lifetime();
    const ran = vi.fn();
    left.soon(ran);
    left.end();
    // The first request is dropped by end(), this one by the visit having ended already; both
    // share `ran`, so either one slipping through fails the test.
    left.soon(ran);
    await turns(3);
    expect(ran).not.toHaveBeenCalled();
  });

  describe("after the next frame", () => {
    // A page's frames, drawn when the test says so.
    let frames: Map<number, FrameRequestCallback>;
    let lastFrame = 0;
    const drawFrame = () => {
      // The callbacks are copied and the map cleared before any runs, so a frame requested from
      // inside a callback waits for the next drawing, as in a browser.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    };
    beforeEach(() => {
      frames = new Map();
      vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
        frames.set(++lastFrame, callback);
        return lastFrame;
      });
      vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    });
    afterEach(() => vi.unstubAllGlobals());

    it("waits for the frame, then runs in a task of its own", async () => {
      const visit = new Lifetime();
      const ran = vi.fn();
      visit.afterFrame(ran);
      await turns(3);
      expect(ran).not.toHaveBeenCalled();
      drawFrame();
      // drawFrame() calls the frame callback synchronously, yet the work must not have run: the
      // frame only queues a task, and one turn later it is done.
      expect(ran).not.toHaveBeenCalled();
      await turns(1);
      expect(ran).toHaveBeenCalledTimes(1);
      drawFrame();
      await turns(3);
      expect(ran).toHaveBeenCalledTimes(1);
    });

    it("never runs for a visit that ended before the frame or between the frame and its task", async () => {
      const beforeFrame = new Lifetime();
      const betweenTasks = new Lifetime();
      const ran = vi.fn();
      beforeFrame.afterFrame(ran);
      betweenTasks.afterFrame(ran);
      beforeFrame.end();
      // Ending the first visit withdraws its frame request, so only the other visit's is left to
      // draw.
      expect(frames.size).toBe(1);
      drawFrame();
      betweenTasks.end();
      await turns(3);
      betweenTasks.afterFrame(ran);
      expect(frames.size).toBe(0);
      expect(ran).not.toHaveBeenCalled();
    });
  });
});
