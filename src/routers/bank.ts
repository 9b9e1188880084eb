import { BankIndex } from "../views/bank/index";
import { Router } from "./router";

export function initialize(): Router {
  const router: Router = new Router([["bank", () => bankIndex()]]);
  function bankIndex(): void {
    BankIndex.create({ router }).render();
  }
  return router;
}
