// How a route handler brings its screen on: `Screen.create(options)`, then `render()`. A screen that
// is loaded on demand, or asked for by a press, arrives a moment later, and only if no other route
// has been taken meanwhile.
// A screen that cannot be loaded or built never leaves the child stuck: the app starts again at the
// route, once (a new version replaced its files), else the step goes back.
import { surfaces } from "../platform/display";
import { nextTask } from "../platform/next_task";
import { updates } from "../platform/updates";
import type { Application, ScreenClass, ScreenOptions } from "../views/application";
import { handlingPress } from "../views/bindings";
import type { Router } from "./router";

export type ScreenSource<O extends ScreenOptions> =
  ScreenClass<O, Application<O>> | (() => Promise<ScreenClass<O, Application<O>>>);

let recovering = false;

// Back to where the child came from, else to the puppies; never round and round.
function recover(router: Router, error: unknown): void {
  console.error("a screen could not be shown", error);
  if (recovering) return;
  recovering = true;
  try {
    if (router.canGoBack()) router.back();
    else router.navigate("pooches");
  } finally {
    recovering = false;
  }
}

function build<O extends ScreenOptions>(
  router: Router,
  screen: ScreenClass<O, Application<O>>,
  options: () => O,
): void {
  try {
    screen.create(options()).render();
  } catch (error) {
    recover(router, error);
  }
}

function isScreenClass<O extends ScreenOptions>(
  source: ScreenSource<O>,
): source is ScreenClass<O, Application<O>> {
  return "module" in source;
}

/** Creates and renders the screen; `options` is read when the screen is created. */
export function showScreen<O extends ScreenOptions>(
  router: Router,
  source: ScreenSource<O>,
  options: () => O,
): void {
  const content = surfaces.content;
  const serial = router.serial;
  // A screen built a task later is built only if no other route has been taken meanwhile.
  const buildSoon = (screen: ScreenClass<O, Application<O>>) =>
    nextTask(() => {
      if (router.serial !== serial) return;
      content.removeAttribute("aria-busy");
      build(router, screen, options);
    });
  if (isScreenClass(source)) {
    // Chromium hands a tap to the page inside the task that draws the next frame: built there, a
    // screen and that whole frame would be one long task. After a press it comes a task later.
    if (handlingPress()) {
      content.setAttribute("aria-busy", "true");
      buildSoon(source);
      return;
    }
    content.removeAttribute("aria-busy");
    build(router, source, options);
    return;
  }
  // Until it arrives the content area says it is busy (screen readers wait, and so can tests).
  content.setAttribute("aria-busy", "true");
  source().then(
    // The code that has just arrived was run in this task.
    buildSoon,
    (error: unknown) => {
      const current = () => router.serial === serial;
      if (!current()) return;
      // Its files replaced by a new version's: the app starts again where the child was going.
      void updates()
        .reloadFor(router.currentRoute(), current)
        .then((reloading) => {
          if (reloading || !current()) return;
          content.removeAttribute("aria-busy");
          recover(router, error);
        });
    },
  );
}
