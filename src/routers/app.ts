/*
 * Ties the empty route, where the history starts unless told otherwise, to the splash screen.
 */
import { Splash } from "../views/splash";
import { Router } from "./router";
import { showScreen } from "./show_screen";

export function initialize(): Router {
  const router: Router = new Router([["", () => appRoot()]]);
  function appRoot(): void {
    showScreen(router, Splash, () => ({ router }));
  }
  return router;
}
