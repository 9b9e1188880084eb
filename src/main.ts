/// <reference types="vite/client" />
import "./styles/app.css";
import { initialize } from "./app";
import { isNativePlatform, runsInstalled } from "./platform/device";
import { keepStorage } from "./platform/storage";

initialize();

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
