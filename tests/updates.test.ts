// A new version of the offline copy: taken over at a start while the splash is up (once, never at
// the start our own reload made), never later in a run unless a grown-up asks, and learnt of by the
// corner while it is open.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storageKeys } from "../src/platform/storage_keys";
import { takeOverMs, type UpdateHost, Updates } from "../src/platform/updates";

// Runs `Updates` against fakes of the service worker registration, the worker, the session store
// and the page reload, so that a whole takeover plays out in memory. `device` builds one page
// start; a test calls `start`, `afterSplash`, `reloadFor`, `watch` or `apply`, then moves the fake
// worker through its states by hand. What counts is which messages the worker got, whether
// `reload` ran and which restart mark the session keeps. A reload is only recorded, so the start
// after it is a second `device` given that mark. Timers are fake, so waiting out `takeOverMs`
// costs no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Stands in for a service worker: it records what it is sent and changes state only when a test
 * says so.
 */
class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state = "installed") {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: string): void {
    // The state is set before the event goes out, because a listener learns the new state by
    // reading `state`, as with a real worker.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A download begins, and ends with the version installed and waiting. */
  arrive(): FakeWorker {
    const worker = new FakeWorker("installing");
    this.installing = worker;
    this.dispatchEvent(new Event("updatefound"));
    return worker;
  }
  /**
   * The worker leaves `installing` and fills `waiting` before its statechange fires, so a listener
   * that looks at the registration during the event finds the version already waiting.
   */
  installed(worker: FakeWorker): void {
    this.installing = null;
    this.waiting = worker;
    worker.become("installed");
  }
}

class MemorySession {
  readonly kept = new Map<string, string>();
  refuses = false;
  getItem(key: string): string | null {
    // A missing key gives null, as in the browser's storage. An empty string is a mark in its own
    // right here, so the two must stay apart.
    return this.kept.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Fails the way a full or blocked session store does, by throwing from the write; reads go on
    // working.
    if (this.refuses) throw new DOMException("full", "QuotaExceededError");
    this.kept.set(key, value);
  }
  removeItem(key: string): void {
    this.kept.delete(key);
  }
}

interface Setup {
  waiting?: boolean;
  controlled?: boolean;
  registers?: boolean;
  restartMark?: string;
  sessionRefuses?: boolean;
  /** The server's page starts other files than this one runs. */
  replaced?: boolean;
}

/**
 * The defaults describe the start that does take over: a version waiting, a page under a worker's
 * control, a working session and no mark. Each test names only what differs.
 */
function device({
  waiting = true,
  controlled = true,
  registers = true,
  restartMark,
  sessionRefuses,
  replaced = true,
}: Setup = {}) {
  const registration = new FakeRegistration();
  if (waiting) registration.waiting = new FakeWorker();
  const session = new MemorySession();
  // Compared with undefined and not tested for truth, since "" is a mark too. It goes straight
  // into the map, past `setItem`, so a session that refuses writes could still hold one.
  if (restartMark !== undefined) session.kept.set(storageKeys.restart, restartMark);
  session.refuses = sessionRefuses === true;
  const registered: string[] = [];
  const reload = vi.fn();
  const host: UpdateHost = {
    workers: {
      controller: controlled ? {} : null,
      // Hands back the same registration each time, so a worker that a test moves on is the one
      // `Updates` listens to.
      getRegistration: async () => registration,
      register: async (url: string) => registered.push(url),
    },
    registers,
    session,
    reload,
    filesReplaced: async () => replaced,
  };
  return { updates: new Updates(host), registration, session, registered, reload };
}

/**
 * Moves the clock by nothing but lets pending promises and timers already due run, so the async
 * steps inside `Updates` finish before a test looks.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const takeOver = { type: "SKIP_WAITING" };

describe("a start served by the old version, with a new one waiting", () => {
  it("hands over once the page has loaded and loads again, the splash never going on", async () => {
    const { updates, registration, session, registered, reload } = device();
    const go = vi.fn();
    // `start` comes before `afterSplash` here. The reverse order, tested further down, gives up
    // the takeover.
    updates.start();
    updates.afterSplash(go);
    await settle();
    expect(registration.waiting?.messages).toEqual([takeOver]);
    registration.waiting?.become("activating");
    // Activating is not enough: the page loads again only once the new version is active.
    expect(reload).not.toHaveBeenCalled();
    registration.waiting?.become("activated");
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    // The empty mark says that a restart was made with no route to go to. The next test begins
    // from this same mark.
    expect(session.kept.get(storageKeys.restart)).toBe("");
    expect(await updates.replaced()).toBe(true);
    expect(go).not.toHaveBeenCalled();
    expect(registered).toEqual([]);
  });

  it("the start that reload made takes nothing over: it goes on, registers, and the mark is gone", async () => {
    const { updates, registration, session, registered, reload } = device({ restartMark: "" });
    const go = vi.fn();
    // The mark alone decides this: a version is waiting here as well, yet the start carries on.
    expect(await updates.replaced()).toBe(false);
    updates.start();
    updates.afterSplash(go);
    await settle();
    expect(go).toHaveBeenCalledTimes(1);
    expect(registration.waiting?.messages).toEqual([]);
    expect(registered).toEqual(["./sw.js"]);
    expect(reload).not.toHaveBeenCalled();
    expect(updates.restarted()).toBe("");
    // The route is still answered by `restarted` although the stored mark has been used up, so a
    // later load in the same tab is not taken for a restart.
    expect(session.kept.has(storageKeys.restart)).toBe(false);
  });

  it.each([
    ["nothing is waiting", { waiting: false }],
    ["the page came from the network", { controlled: false }],
    ["the tab cannot keep the mark that stops a second reload", { sessionRefuses: true }],
    ["the dev server, which registers no copy", { registers: false }],
  ] as const)("keeps its version when %s", async (_case, setup: Setup) => {
    const { updates, registration, reload } = device(setup);
    const go = vi.fn();
    updates.start();
    updates.afterSplash(go);
    await settle();
    expect(go).toHaveBeenCalledTimes(1);
    // With nothing waiting there is no worker to ask, hence the empty list in its place.
    expect(registration.waiting?.messages ?? []).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("keeps its version when the splash ends before the page has loaded: a later load hands nothing over", async () => {
    const { updates, registration, registered, reload } = device();
    const go = vi.fn();
    // The splash ends first, so the app is already going on when `start` runs. The copy is still
    // registered, but a reload now would interrupt the run.
    updates.afterSplash(go);
    await settle();
    expect(go).toHaveBeenCalledTimes(1);
    updates.start();
    await settle();
    expect(registration.waiting?.messages).toEqual([]);
    expect(registered).toEqual(["./sw.js"]);
    expect(reload).not.toHaveBeenCalled();
  });

  // Each case gives the way the handover fails: the first does nothing and leaves it to the time
  // limit, the second drops the worker at once.
  it.each([
    ["does not take over in time", (worker: FakeWorker) => void worker],
    ["is dropped for a newer one", (worker: FakeWorker) => worker.become("redundant")],
  ])("goes on when the new version %s, and a late takeover reloads nothing", async (_case, fail) => {
    const { updates, registration, reload } = device();
    const worker = registration.waiting!;
    const go = vi.fn();
    updates.start();
    updates.afterSplash(go);
    await settle();
    fail(worker);
    // The full limit passes in both cases. For the dropped worker this also shows that the time
    // running out does not call `go` a second time.
    await vi.advanceTimersByTimeAsync(takeOverMs);
    expect(go).toHaveBeenCalledTimes(1);
    worker.become("activated");
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("a screen whose code could not be fetched", () => {
  it("starts the app again at its route once a new version replaced the files, once a run", async () => {
    // Neither a waiting version nor a controlling worker is needed for this reload, only files
    // that were replaced.
    const { updates, session, reload } = device({ waiting: false, controlled: false });
    expect(await updates.reloadFor("games")).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(session.kept.get(storageKeys.restart)).toBe("games");
    // The start that reload made goes to the route after the splash, and never reloads again.
    const after = device({ waiting: false, restartMark: "games" });
    // The files count as replaced here too, so it is the mark that refuses. The refused call
    // leaves the route alone: `restarted` still gives "games", not "bank".
    expect(await after.updates.reloadFor("bank")).toBe(false);
    expect(after.reload).not.toHaveBeenCalled();
    expect(after.updates.restarted()).toBe("games");
  });

  it.each([
    ["when the files are still there (the network failed)", { replaced: false }],
    ["in the dev server", { registers: false }],
    ["when the tab cannot keep the route", { sessionRefuses: true }],
  ] as const)("leaves the page as it is %s", async (_case, setup: Setup) => {
    const { updates, reload } = device({ waiting: false, ...setup });
    expect(await updates.reloadFor("games")).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("reloads nothing once the child has gone elsewhere meanwhile", async () => {
    const { updates, reload } = device({ waiting: false });
    // The second argument is asked whether the reload is still wanted; its false stops a reload
    // that would otherwise go ahead.
    expect(await updates.reloadFor("games", () => false)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("the corner", () => {
  it("learns of a version waiting as it opens", async () => {
    const { updates } = device();
    const ready = vi.fn();
    updates.watch(new AbortController().signal, ready);
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("learns of one that arrives while it is open, once it is downloaded, and of nothing after the visit", async () => {
    const { updates, registration } = device({ waiting: false });
    const visit = new AbortController();
    const ready = vi.fn();
    updates.watch(visit.signal, ready);
    await settle();
    const arriving = registration.arrive();
    expect(ready).not.toHaveBeenCalled();
    registration.installed(arriving);
    // No settling is needed: the news comes in the same turn as the worker's statechange.
    expect(ready).toHaveBeenCalledTimes(1);
    visit.abort();
    // A second version goes through the whole download after the abort, and the count stays at 1.
    registration.installed(registration.arrive());
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("update now: the waiting version takes over, and the app starts again at the route asked for", async () => {
    const { updates, registration, session, reload } = device();
    // Not awaited yet: the promise settles only when the worker changes state, which the test
    // itself brings about below.
    const applied = updates.apply("pooches");
    await settle();
    expect(registration.waiting?.messages).toEqual([takeOver]);
    registration.waiting?.become("activated");
    expect(await applied).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(session.kept.get(storageKeys.restart)).toBe("pooches");
    // That start goes there after the splash, and hands nothing over itself.
    const after = device({ restartMark: session.kept.get(storageKeys.restart) });
    expect(await after.updates.replaced()).toBe(false);
    expect(after.updates.restarted()).toBe("pooches");
  });

  it.each([
    ["nothing is waiting", false],
    ["the waiting version is dropped", true],
  ])("update now reloads nothing when %s", async (_case, waiting) => {
    const { updates, registration, reload } = device({ waiting });
    const applied = updates.apply("pooches");
    await settle();
    // Does nothing in the first case, where no worker exists. In the second it settles `apply`
    // without any wait for the time limit.
    registration.waiting?.become("redundant");
    expect(await applied).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("in the native wrap, with no service worker: nothing to learn of, nothing to apply, the start goes on", async () => {
    const reload = vi.fn();
    const updates = new Updates({
      workers: null,
      registers: true,
      session: new MemorySession(),
      reload,
      filesReplaced: async () => false,
    });
    const ready = vi.fn();
    const go = vi.fn();
    updates.watch(new AbortController().signal, ready);
    updates.start();
    updates.afterSplash(go);
    expect(await updates.apply("pooches")).toBe(false);
    await settle();
    // In order: the corner heard nothing, the start went on once, and nothing was reloaded.
    expect([ready.mock.calls.length, go.mock.calls.length, reload.mock.calls.length]).toEqual([0, 1, 0]);
  });
});
