/*
 * Builds the router whose "views/splash" handler shows the splash screen and hands that screen the
 * same router.
 */
import { Splash } from "../views/splash";
import { Router } from "./router";
import { routesOf } from "./routes";
import { showScreen } from "./show_screen";

export function initialize(): Router {
  const router: Router = new Router(routesOf("app", { "views/splash": () => appRoot() }));
  function appRoot(): void {
    showScreen(router, Splash, () => ({ router }));
  }
  return router;
}
