/*
 * Builds the games router, with one handler for the menu and one per manifest, keyed by the
 * manifest's screen name. The current puppy is read inside the options function, not when the
 * router is built.
 */
import { gameManifests } from "../games/manifests";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { routesOf } from "./routes";
import { showScreen } from "./show_screen";

// The menu loads on first visit: starting the app does not need it.
const menuScreen = () => import("../views/games/index").then((module) => module.GamesIndex);

export function initialize(): Router {
  // The manifests are spread last, so one whose screen were "views/games/index" would replace the
  // menu's handler.
  const router: Router = new Router(
    routesOf("games", {
      "views/games/index": () => gamesIndex(),
      ...Object.fromEntries(
        gameManifests.map((game) => [
          game.figures.screen,
          () => showScreen(router, game.loadScreen, () => ({ router, pooch: currentPooch() })),
        ]),
      ),
    }),
  );

  function gamesIndex(): void {
    showScreen(router, menuScreen, () => ({ router, pooch: currentPooch(), ambience: true }));
  }
  return router;
}
