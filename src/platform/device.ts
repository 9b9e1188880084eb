// The device's ready, back, pause and resume signals, realised in the browser.
//
// Back: the session history holds one guard entry above the page's own; the browser's back lands
// below it, we re-arm the guard and hand the back to the app, so the app never leaves. A route
// typed into the address bar (an entry we did not make) is handed over to be navigated to.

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
  return `${location.pathname}${location.search}${route ? `#${route}` : ""}`;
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

export function whenReady(start: () => void): void {
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}

export function listen(handlers: DeviceHandlers): void {
  try {
    history.replaceState({ qeb: "base" }, "", addressFor(handlers.currentRoute()));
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
    if (document.visibilityState === "hidden") handlers.pause();
    else handlers.resume();
  });
}
