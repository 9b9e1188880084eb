import { gameManifests } from "../games/manifests";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { showScreen } from "./show_screen";

// The menu loads on first visit: starting the app does not need it.
const menuScreen = () => import("../views/games/index").then((module) => module.GamesIndex);

export function initialize(): Router {
  const router: Router = new Router([
    ["games", () => gamesIndex()],
    // games/pairs, games/dominoes, games/money-bear, games/money-bingo, games/wall-of-money
    ...gameManifests.map(
      (game) =>
        [
          game.figures.route,
          () => showScreen(router, game.loadScreen, () => ({ router, pooch: currentPooch() })),
        ] as const,
    ),
  ]);

  function gamesIndex(): void {
    showScreen(router, menuScreen, () => ({ router, pooch: currentPooch(), ambience: true }));
  }
  return router;
}
