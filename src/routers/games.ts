import { GamesIndex } from "../views/games/index";
import { MoneyBingo } from "../views/games/money_bingo";
import { Pairs } from "../views/games/pairs";
import { Router } from "./router";

export function initialize(): Router {
  const router: Router = new Router([
    ["games", () => gamesIndex()],
    ["games/pairs", () => gamesPairs()],
    ["games/money-bingo", () => gamesMoneyBingo()],
    ["games/money-bear", () => gamesMoneyBear()],
    ["games/wall-of-money", () => gamesWallOfMoney()],
    ["games/dominoes", () => gamesDominoes()],
  ]);

  function gamesIndex(): void {
    GamesIndex.create({ router, ambience: true }).render();
  }
  function gamesPairs(): void {
    Pairs.create({ router }).render();
  }
  function gamesMoneyBingo(): void {
    MoneyBingo.create({ router }).render();
  }
  // Zudiz Azor, Ravi re Dizuz and Dominoes are not built yet: their routes change nothing on screen.
  function gamesMoneyBear(): void {}
  function gamesWallOfMoney(): void {}
  function gamesDominoes(): void {}
  return router;
}
