/// <reference types="vite/client" />
import { runsInstalled } from "./platform/device";
import { nextTask } from "./platform/next_task";
import { keepStorage } from "./platform/storage";

// The page paints its first picture (the splash, or upright the turn picture) with its own few
// rules. Everything else waits for that paint: the screens' style sheets, the font and the app's
// own code, which takes a while to run on a modest tablet and would otherwise hold the paint up.

const nextTaskDone = () => new Promise<void>((done) => nextTask(done));

type PaintEntry = PerformanceEntry & { identifier?: string };

// The page's own pictures (the splash, and upright the turn picture) painted: the browser says
// so where it can; elsewhere, or when a picture fails, once it is decoded and a task has passed.
function firstPaint(): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>("img[elementtiming]")];
  const decoded = Promise.all(pictures.map((picture) => picture.decode())).then(
    () => false,
    () => true,
  );
  if (!PerformanceObserver.supportedEntryTypes?.includes("element") || !pictures.length)
    return decoded.then(nextTaskDone);
  const painted = new Promise<void>((done) => {
    const observer = new PerformanceObserver((list) => {
      if (!(list.getEntries() as PaintEntry[]).some((entry) => entry.identifier)) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: "element", buffered: true });
    // A picture that cannot load is never painted: the app starts without it.
    void decoded.then((failed) => {
      if (!failed) return;
      observer.disconnect();
      done();
    });
  });
  return painted.then(nextTaskDone);
}

// A sheet that cannot load leaves the screens plainer, not the app stopped.
function applied(link: HTMLLinkElement): Promise<unknown> {
  return new Promise((done) => {
    link.addEventListener("load", done, { once: true });
    link.addEventListener("error", done, { once: true });
    link.rel = "stylesheet";
  });
}

// The screens' sheets, named in the page but fetched only now.
function screenSheets(): Promise<unknown>[] {
  return [...document.querySelectorAll<HTMLLinkElement>("link[data-screens]")].map((link) => {
    link.href = link.dataset.href ?? link.href;
    return applied(link);
  });
}

const app = firstPaint().then(() => {
  const sheets = screenSheets();
  // The font too, so that no screen's words change shape (and shift) when it arrives late.
  const font = import("./styles/app.css")
    .then(() => document.fonts?.load('500 1em "Fredoka"'))
    .catch(() => undefined);
  // Then the chosen language's words alone: no screen is drawn without them.
  const code = import("./app").then((loaded) => loaded.startWords().then(() => loaded));
  return Promise.all([code, font, ...sheets]).then(([loaded]) => loaded);
});
// In a task of its own: the app's code has just been run, its start is the next piece of work.
app.then(
  (loaded) => nextTask(() => loaded.initialize()),
  (error: unknown) => console.error("the app could not be loaded", error),
);

// Installed, the puppies are worth keeping through the browser's clean-ups.
if (runsInstalled()) keepStorage();

// The offline copy: the service worker of the build (none in the dev server, none needed in the
// native wrap, whose files are on the device), started by the app's code (src/platform/updates.ts)
// once the page has loaded, so that its downloads never hold up the first paint.
if (import.meta.env.PROD) {
  const register = () =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        app.then(
          (loaded) => loaded.startOfflineCopy(),
          () => {},
        );
      }, 0),
    );
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
