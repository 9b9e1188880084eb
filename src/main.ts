/// <reference types="vite/client" />
import { initialize } from "./app";
import { isNativePlatform, runsInstalled } from "./platform/device";
import { keepStorage } from "./platform/storage";

// The page paints the splash with its own few rules; the screens' style sheets load beside it,
// never in the way of that first paint, and the app starts once they have arrived (a sheet or font
// that cannot load leaves the screens plainer, not the app stopped).
function applied(link: HTMLLinkElement): Promise<unknown> {
  return new Promise((done) => {
    link.addEventListener("load", done, { once: true });
    link.addEventListener("error", done, { once: true });
    link.rel = "stylesheet";
  });
}
const sheets = [...document.querySelectorAll<HTMLLinkElement>("link[data-screens]")].map(applied);
// The font too, so that no screen's words change shape (and shift) when it arrives late.
const font = import("./styles/app.css")
  .then(() => document.fonts?.load('500 1em "Fredoka"'))
  .catch(() => undefined);
Promise.all([font, ...sheets]).then(initialize);

// Installed, the puppies are worth keeping through the browser's clean-ups.
if (runsInstalled()) keepStorage();

// The offline copy: the service worker of the build (none in the dev server, none needed in the
// native wrap, whose files are on the device). It is registered once the splash is on screen, so
// that its downloads never hold up the first paint. A new version waits for the next start.
if (import.meta.env.PROD && !isNativePlatform() && "serviceWorker" in navigator) {
  const register = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        navigator.serviceWorker.register("./sw.js").catch(() => {
          // no offline copy this time (private mode, blocked): the app runs as it is
        });
      }, 0),
    );
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
