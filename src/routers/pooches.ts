/*
 * Builds the router for the puppy screens and the grown-ups' corner. Handlers that need the
 * collection call fetch on the one shared store inside the options function, so a visit does not
 * rest on what was read when the router was built. The intro and dashboard go through currentPooch
 * instead, which fetches a collection of its own.
 */
import { Pooches } from "../collections/pooches";
import { takeAdmission } from "../views/grown_ups/way_in";
import { PoochesDashboard } from "../views/pooches/dashboard";
import { PoochesIndex } from "../views/pooches/index";
import { loadPoochesIntro, loadPoochesNew } from "../views/pooches/load";
import { PoochesSelect } from "../views/pooches/select";
import { PoochesShow } from "../views/pooches/show";
import { currentPooch } from "./current_pooch";
import { Router } from "./router";
import { routesOf } from "./routes";
import { showScreen } from "./show_screen";

// One store for the whole run, read again by the handlers that use it.
export const store = new Pooches();

export function initialize(): Router {
  // Route matching passes null for an optional part that is absent, so the id assertions hold only
  // while the show and select patterns require their id.
  const router: Router = new Router(
    routesOf("pooches", {
      "views/pooches/index": () => poochesIndex(),
      "views/pooches/new": () => poochesNew(),
      "views/pooches/intro": () => poochesIntro(),
      "views/pooches/dashboard": () => poochesDashboard(),
      "views/pooches/show": (id) => poochesShow(id!),
      "views/pooches/select": (id) => poochesSelect(id!),
      "views/grown_ups/index": () => grownUps(),
    }),
  );

  function poochesIndex(): void {
    showScreen(router, PoochesIndex, () => ({ router, collection: store.fetch(), ambience: true }));
  }
  function poochesNew(): void {
    showScreen(router, loadPoochesNew, () => ({ router, collection: store.fetch(), ambience: true }));
  }
  function poochesIntro(): void {
    showScreen(router, loadPoochesIntro, () => ({ router, model: currentPooch() }));
  }
  function poochesDashboard(): void {
    showScreen(router, PoochesDashboard, () => ({ router, pooch: currentPooch(), ambience: true }));
  }
  // Properties are evaluated in the order written: fetch runs before get looks up the id, so keep
  // collection above model.
  function poochesShow(id: string): void {
    showScreen(router, PoochesShow, () => ({
      router,
      collection: store.fetch(),
      model: store.get(id),
      ambience: true,
    }));
  }
  function poochesSelect(id: string): void {
    showScreen(router, PoochesSelect, () => ({ router, model: store.fetch().get(id), ambience: true }));
  }
  // The grown-ups' corner, loaded when a grown-up first opens it; it asks the gate itself unless
  // this very step comes from a gate just passed.
  function grownUps(): void {
    // Taken as the route runs, outside the options function, so the answer belongs to this step
    // and not to a later moment.
    const admitted = takeAdmission();
    showScreen(
      router,
      () => import("../views/grown_ups/index").then((m) => m.GrownUpsIndex),
      () => ({ router, admitted }),
    );
  }
  return router;
}
