// The device's ready, back, pause and resume signals, in the browser and in the native wrap.
//
// Back: the session history holds one guard entry above the page's own; the browser's back lands
// below it, we re-arm the guard and hand the back to the app, so the app never leaves. A route
// typed into the address bar (an entry we did not make) is handed over to be navigated to.
//
// In the native wrap the bridge adds its own signals: ready, the device's back button (which, once
// listened to, no longer leaves the app by itself) and pause and resume. Its modules are loaded
// only there, so the browser's first load does not carry them.

export interface DeviceHandlers {
  back(): void;
  pause(): void;
  resume(): void;
  /** A route that arrived through the address bar. */
  typedRoute(route: string): void;
  /** The route the app shows now, so the address can keep showing it. */
  currentRoute(): string;
}

const guardState = { qeb: "guard" } as const;

export function addressFor(route: string): string {
  // Escaped so that the address reads back as this very route: "%" (an id may hold "%2F"), and the
  // spaces and control characters that the browser drops from the ends of an address or from within.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it escapes
  const escaped = route.replace(/[%\u0000-\u0020\u007f]/g, (char) => encodeURIComponent(char));
  return `${location.pathname}${location.search}${route ? `#${escaped}` : ""}`;
}

export function routeInAddress(): string {
  try {
    return decodeURIComponent(location.hash.replace(/^#/, ""));
  } catch {
    return location.hash.replace(/^#/, "");
  }
}

/** Keeps the address showing the current route, without a history entry of its own. */
export function showRoute(route: string): void {
  try {
    history.replaceState(history.state, "", addressFor(route));
  } catch {
    // an embedded page may refuse: the route is still current in the app
  }
}

interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** Runs inside the native wrap: its bridge is in the page before any script of ours. */
export function isNativePlatform(): boolean {
  try {
    return (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Which native wrap the app runs in, or "web" in a browser. */
export function platformName(): "android" | "ios" | "web" {
  if (!isNativePlatform()) return "web";
  try {
    const name = (globalThis as { Capacitor?: NativeBridge }).Capacitor?.getPlatform?.();
    return name === "android" || name === "ios" ? name : "web";
  } catch {
    return "web";
  }
}

/** Started from the home screen or as the native app, not in a browser tab. */
export function runsInstalled(): boolean {
  if (isNativePlatform()) return true;
  try {
    if ((navigator as { standalone?: boolean }).standalone === true) return true;
    return matchMedia("(display-mode: fullscreen), (display-mode: standalone)").matches;
  } catch {
    return false;
  }
}

/** Starts once the document is parsed and, in the native wrap, once its bridge says it is ready. */
export function whenReady(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // The bridge answers a listener for "deviceready" as soon as it is ready.
  const ready = isNativePlatform()
    ? () => document.addEventListener("deviceready", once, { once: true })
    : once;
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ready, { once: true });
  else ready();
}

export function listen(handlers: DeviceHandlers): void {
  // Hidden and shown may each be told twice (the page and the bridge): only changes go on.
  let paused = false;
  const pause = () => {
    if (paused) return;
    paused = true;
    handlers.pause();
  };
  const resume = () => {
    if (!paused) return;
    paused = false;
    handlers.resume();
  };
  if (isNativePlatform()) void listenNative({ back: () => handlers.back(), pause, resume });

  try {
    history.replaceState({ qeb: "base" }, "", addressFor(handlers.currentRoute()));
    // Two guards: a second back step taken before the first one's guard is put back (the browser
    // walks its history apart from the page's scripts) still lands on an entry of the app's.
    history.pushState(guardState, "", addressFor(handlers.currentRoute()));
    history.pushState(guardState, "", addressFor(handlers.currentRoute()));
  } catch {
    // without history the browser's back cannot be caught
  }

  window.addEventListener("popstate", (event) => {
    const state = event.state as { qeb?: string } | null;
    if (state?.qeb) {
      handlers.back();
      history.pushState(guardState, "", addressFor(handlers.currentRoute()));
      return;
    }
    // A new entry that the app did not make: an address typed or pasted.
    history.replaceState(guardState, "", location.href);
    const typed = routeInAddress();
    if (typed !== handlers.currentRoute()) handlers.typedRoute(typed);
  });

  window.addEventListener("hashchange", () => {
    const typed = routeInAddress();
    if (typed !== handlers.currentRoute()) handlers.typedRoute(typed);
  });

  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") pause();
    else resume();
  });
}

async function listenNative(signals: { back(): void; pause(): void; resume(): void }): Promise<void> {
  try {
    const { App } = await import("@capacitor/app");
    // Listened to, the back button reaches the current screen and never closes the app.
    await App.addListener("backButton", () => signals.back());
    await App.addListener("pause", () => signals.pause());
    await App.addListener("resume", () => signals.resume());
  } catch {
    // Without the plugin the page's own signals still stand.
  }
}

function browserLanguages(): string[] {
  try {
    const listed = navigator.languages?.length ? navigator.languages : [navigator.language];
    return listed.filter((tag): tag is string => typeof tag === "string" && tag !== "");
  } catch {
    return [];
  }
}

// The page of a native wrap may speak the app's own languages alone: the device's tag comes from
// the wrap itself, the page's list after it.
async function nativeLanguage(): Promise<string[]> {
  try {
    const { Device } = await import("@capacitor/device");
    const { value } = await Device.getLanguageTag();
    return typeof value === "string" && value ? [value] : [];
  } catch {
    return [];
  }
}

/** The device's languages as BCP 47 tags ("nl-NL"), the preferred first; none where it names none. */
export async function deviceLanguageTags(): Promise<string[]> {
  const native = isNativePlatform() ? await nativeLanguage() : [];
  return [...native, ...browserLanguages()];
}
