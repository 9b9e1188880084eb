/*
 * Registers the shop's routes in the shared history. A matched route's handler gives showScreen an
 * import function, and the screen is built once its module arrives, unless another route was taken
 * meanwhile.
 */
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { routesOf } from "./routes";
import { showScreen } from "./show_screen";

// The shop's screens load on first visit: starting the app does not need them.
const indexScreen = () => import("../views/shop/index").then((module) => module.ShopIndex);
const categoryScreen = () => import("../views/shop/category").then((module) => module.ShopCategory);
const productScreen = () => import("../views/shop/product").then((module) => module.ShopProduct);

export function initialize(): Router {
  // The keys must match the screen names in the route table, or routesOf throws here. Handlers
  // close over `router`, so none may run before this assignment completes.
  const router: Router = new Router(
    routesOf("shop", {
      "views/shop/index": () => shopIndex(),
      "views/shop/category": (permalink) => shopCategory(permalink ?? ""),
      "views/shop/product": (permalink) => shopProduct(permalink ?? ""),
    }),
  );
  // `currentPooch()` sits inside the callback so that it is read after the import, not when the
  // route is taken.
  function shopIndex(): void {
    showScreen(router, indexScreen, () => ({ router, pooch: currentPooch() }));
  }
  function shopCategory(category: string): void {
    showScreen(router, categoryScreen, () => ({ router, pooch: currentPooch(), category }));
  }
  function shopProduct(product: string): void {
    showScreen(router, productScreen, () => ({ router, pooch: currentPooch(), product }));
  }
  return router;
}
