import { BankIndex } from "../views/bank/index";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { showScreen } from "./show_screen";

export function initialize(): Router {
  const router: Router = new Router([["bank", () => bankIndex()]]);
  function bankIndex(): void {
    showScreen(router, BankIndex, () => ({ router, pooch: currentPooch() }));
  }
  return router;
}
