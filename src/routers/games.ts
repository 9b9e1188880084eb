import { GamesIndex } from "../views/games/index";
import { gameEntries } from "../views/games/registry";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { showScreen } from "./show_screen";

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
    showScreen(router, GamesIndex, () => ({ router, pooch: currentPooch(), ambience: true }));
  }
  return router;
}
