import { BankIndex } from "../views/bank/index";
import { Router } from "./router";
import { showScreen } from "./show_screen";

export function initialize(): Router {
  const router: Router = new Router([["bank", () => bankIndex()]]);
  function bankIndex(): void {
    showScreen(router, BankIndex, () => ({ router }));
  }
  return router;
}
