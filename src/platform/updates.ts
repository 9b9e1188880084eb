// The offline copy and its new versions. The build's service worker keeps every file the app uses;
// a new version that it fetches waits. At a start, while the splash is up, a version that waited
// takes over and the page loads once more, so the child meets it at that very start and never in
// the middle of a game. Later in a run only a grown-up applies one, from the corner. The native wrap
// has no service worker: its files are on the device and come new with the app.
import { isNativePlatform } from "./device";
import { storageKeys } from "./storage_keys";

/** A service worker as this module uses it. */
export interface Worker extends EventTarget {
  readonly state: string;
  postMessage(message: unknown): void;
}

export interface Registration extends EventTarget {
  readonly installing: Worker | null;
  readonly waiting: Worker | null;
}

export interface Workers {
  /** The worker that served this page; null when the page came from the network. */
  readonly controller: unknown;
  getRegistration(): Promise<Registration | undefined>;
  register(url: string): Promise<unknown>;
}

export interface UpdateHost {
  /** The page's service workers; null where there are none. */
  readonly workers: Workers | null;
  /** The build registers its offline copy once the page has loaded (none in the dev server). */
  readonly registers: boolean;
  /** This tab's session storage; null where there is none. */
  readonly session: Pick<Storage, "getItem" | "setItem" | "removeItem"> | null;
  reload(): void;
  /** The page as the server has it now starts other files than this page runs: a new version's. */
  filesReplaced(): Promise<boolean>;
}

// What the build's worker takes as "take over now" (it does not skip waiting by itself).
const takeOverMessage = { type: "SKIP_WAITING" } as const;

// Kept across our own reload only: this start is the one it made, and where it goes after the splash.
const restartKey = storageKeys.restart;

/** How long the check at start waits, at most, for a version that is taking over. */
export const takeOverMs = 10_000;

export class Updates {
  // The splash has ended: from now on only a grown-up's update reloads the app.
  private startOver = false;
  private checked = false;
  private answer: boolean | undefined;
  private readonly answered: Promise<boolean>;
  private answerWith: (reloading: boolean) => void = () => {};
  private restart: string | null | undefined;

  constructor(private readonly host: UpdateHost) {
    this.answered = new Promise((answer) => {
      this.answerWith = answer;
    });
  }

  /**
   * Whether this start is giving way to a new version (the page is loading again): known once the
   * page has loaded, at once where nothing can be waiting. Until then the old version should fetch
   * nothing: a request that reaches its worker as it hands over keeps it in charge.
   */
  replaced(): Promise<boolean> {
    if (!this.mayTakeOver()) this.decide(false);
    return this.answered;
  }

  /** Once the page has loaded: a version that waited takes over, or the offline copy is kept fresh. */
  start(): void {
    const workers = this.host.workers;
    if (!workers) return;
    if (!this.checked) {
      this.checked = true;
      void this.takeOverAtStart(workers).then((reloading) => this.decide(reloading));
    }
    void this.answered.then((reloading) => {
      if (reloading) return;
      workers.register("./sw.js").catch(() => {
        // no offline copy this time (private mode, blocked): the app runs as it is
      });
    });
  }

  /** The splash's time is up: `go` on, unless a new version is loading in its place. */
  afterSplash(go: () => void): void {
    // Not loaded yet: this start keeps its version.
    if (!this.checked) this.decide(false);
    void this.answered.then((reloading) => {
      if (reloading) return;
      this.startOver = true;
      go();
    });
  }

  /**
   * At the start our own reload made: the route to go to after the splash ("" for the usual way).
   * Null at any other start. Read once, so that a reload of the grown-up's own is a start as any.
   */
  restarted(): string | null {
    if (this.restart === undefined) this.restart = this.takeMark();
    return this.restart;
  }

  /** Calls `ready` while the visit lasts whenever a new version is waiting, now or once one arrives. */
  watch(signal: AbortSignal, ready: () => void): void {
    const workers = this.host.workers;
    if (!workers) return;
    workers.getRegistration().then(
      (registration) => {
        if (!registration || signal.aborted) return;
        const check = () => {
          if (registration.waiting && !signal.aborted) ready();
        };
        const follow = () => registration.installing?.addEventListener("statechange", check, { signal });
        registration.addEventListener("updatefound", follow, { signal });
        follow();
        check();
      },
      () => {},
    );
  }

  /** The waiting version takes over now and the app starts again at `route`; false if none could. */
  apply(route: string): Promise<boolean> {
    const workers = this.host.workers;
    if (!workers) return Promise.resolve(false);
    return workers.getRegistration().then(
      (registration) => {
        const waiting = registration?.waiting;
        return waiting ? this.takeOver(waiting, route, () => true) : false;
      },
      () => false,
    );
  }

  /**
   * A screen's code could not be fetched. When a new version has replaced the files this page was
   * built from (a page the offline copy does not serve yet), the app starts again at `route`, on
   * the files as they are now, once a run: true then. False when the files are still there (the
   * network failed), at a start that a reload of ours made, or where the tab cannot keep the route.
   */
  async reloadFor(route: string, stillWanted: () => boolean = () => true): Promise<boolean> {
    if (!this.host.registers || this.restarted() !== null) return false;
    const replaced = await this.host.filesReplaced().catch(() => false);
    if (!replaced || !stillWanted() || !this.mark(route)) return false;
    this.host.reload();
    return true;
  }

  private decide(reloading: boolean): void {
    if (this.answer !== undefined) return;
    this.answer = reloading;
    this.answerWith(reloading);
  }

  // Only a page that the old version served, and only where the start after the reload can tell it
  // came from ours: that start takes over nothing, so no two starts can keep reloading each other.
  private mayTakeOver(): boolean {
    const workers = this.host.workers;
    return this.host.registers && workers?.controller != null && this.restarted() === null;
  }

  private async takeOverAtStart(workers: Workers): Promise<boolean> {
    if (this.answer !== undefined || !this.mayTakeOver()) return false;
    const registration = await workers.getRegistration().catch(() => undefined);
    const waiting = registration?.waiting;
    if (!waiting || this.startOver || !this.canMark()) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<boolean>((done) => {
      timer = setTimeout(() => done(false), takeOverMs);
    });
    const reloading = await Promise.race([this.takeOver(waiting, "", () => !this.startOver), late]);
    clearTimeout(timer);
    return reloading;
  }

  // Resolves true as the page loads again, false when the worker could not take over.
  private takeOver(worker: Worker, route: string, stillWanted: () => boolean): Promise<boolean> {
    return new Promise((done) => {
      worker.addEventListener("statechange", () => {
        if (worker.state === "redundant") done(false);
        if (worker.state !== "activated" || !stillWanted()) return;
        this.mark(route);
        this.host.reload();
        done(true);
      });
      worker.postMessage(takeOverMessage);
    });
  }

  private canMark(): boolean {
    if (!this.mark("")) return false;
    this.takeMark();
    return true;
  }

  private mark(route: string): boolean {
    try {
      this.host.session?.setItem(restartKey, route);
      return this.host.session !== null;
    } catch {
      return false;
    }
  }

  private takeMark(): string | null {
    try {
      const route = this.host.session?.getItem(restartKey) ?? null;
      this.host.session?.removeItem(restartKey);
      return route;
    } catch {
      return null;
    }
  }
}

function sessionOrNone(): UpdateHost["session"] {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

const entryScript = "script[type=module][src]";

// Compares the page's own entry file with the one the page on the server names now.
async function filesReplaced(): Promise<boolean> {
  const running = document.querySelector<HTMLScriptElement>(entryScript)?.src;
  if (!running) return false;
  const response = await fetch(location.pathname + location.search, { cache: "no-store" });
  if (!response.ok) return false;
  const page = new DOMParser().parseFromString(await response.text(), "text/html");
  const named = page.querySelector(entryScript)?.getAttribute("src");
  return named != null && new URL(named, location.href).href !== running;
}

function browserHost(): UpdateHost {
  const workers = !isNativePlatform() && "serviceWorker" in navigator ? navigator.serviceWorker : null;
  return {
    workers,
    registers: import.meta.env.PROD,
    session: sessionOrNone(),
    reload: () => location.reload(),
    filesReplaced,
  };
}

let shared: Updates | null = null;

/** The app's one instance, made on first use (never in the unit tests' Node). */
export function updates(): Updates {
  shared ??= new Updates(browserHost());
  return shared;
}
