import { ToyBoxItems } from "../collections/toy_box_items";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { routesOf } from "./routes";
import { showScreen } from "./show_screen";

// One store for the whole run, read again by the handlers that use it.
export const store = new ToyBoxItems();

// The screens are loaded on demand; the records they are given are read when they are created.
export function initialize(): Router {
  const router: Router = new Router(
    routesOf("kennel", {
      "views/kennel/toy_box": (page) => kennelToyBox(page!),
      "views/kennel/item": (page, id) => kennelItem(page!, id!),
      "views/kennel/index": (page, id) => kennelIndex(page!, id),
    }),
  );

  function kennelIndex(page: string, id: string | null): void {
    showScreen(
      router,
      () => import("../views/kennel/index").then((module) => module.KennelIndex),
      () => ({
        router,
        pooch: currentPooch(),
        page,
        placeableItem: id ? store.fetch().get(id) : null,
        ambience: true,
      }),
    );
  }
  function kennelToyBox(page: string): void {
    showScreen(
      router,
      () => import("../views/kennel/toy_box").then((module) => module.KennelToyBox),
      () => ({ router, pooch: currentPooch(), page }),
    );
  }
  function kennelItem(page: string, id: string): void {
    showScreen(
      router,
      () => import("../views/kennel/item").then((module) => module.KennelItem),
      () => ({ router, pooch: currentPooch(), page, model: store.fetch().get(id) }),
    );
  }
  return router;
}
