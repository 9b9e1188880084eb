import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { routesOf } from "./routes";
import { showScreen } from "./show_screen";

// The bank loads on first visit: starting the app does not need it.
const bankScreen = () => import("../views/bank/index").then((module) => module.BankIndex);

export function initialize(): Router {
  const router: Router = new Router(routesOf("bank", { "views/bank/index": () => bankIndex() }));
  function bankIndex(): void {
    showScreen(router, bankScreen, () => ({ router, pooch: currentPooch() }));
  }
  return router;
}
