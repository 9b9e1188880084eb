import { gameEntries } from "../views/games/registry";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { showScreen } from "./show_screen";

// The menu loads on first visit: starting the app does not need it.
const menuScreen = () => import("../views/games/index").then((module) => module.GamesIndex);

export function initialize(): Router {
  const router: Router = new Router([
    ["games", () => gamesIndex()],
    // games/pairs, games/money-bingo, games/money-bear, games/wall-of-money, games/dominoes
    ...gameEntries.map(
      (entry) =>
        [
          `games/${entry.name}`,
          () => showScreen(router, entry.loadScreen, () => ({ router, pooch: currentPooch() })),
        ] as const,
    ),
  ]);

  function gamesIndex(): void {
    showScreen(router, menuScreen, () => ({ router, pooch: currentPooch(), ambience: true }));
  }
  return router;
}
