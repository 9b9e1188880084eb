import { Pooches } from "../collections/pooches";
import { PoochesDashboard } from "../views/pooches/dashboard";
import { PoochesIndex } from "../views/pooches/index";
import { PoochesIntro } from "../views/pooches/intro";
import { PoochesNew } from "../views/pooches/new";
import { PoochesSelect } from "../views/pooches/select";
import { PoochesShow } from "../views/pooches/show";
import { Router } from "./router";

// One store for the whole run, read again by the handlers that use it.
export const store = new Pooches();

export function initialize(): Router {
  const router: Router = new Router([
    ["pooches", () => poochesIndex()],
    ["pooches/new", () => poochesNew()],
    ["pooches/intro", () => poochesIntro()],
    ["pooches/dashboard", () => poochesDashboard()],
    ["pooches/:id", (id) => poochesShow(id!)],
    ["pooches/:id/select", (id) => poochesSelect(id!)],
  ]);

  function poochesIndex(): void {
    store.fetch();
    PoochesIndex.create({ router, collection: store, ambience: true }).render();
  }
  function poochesNew(): void {
    store.fetch();
    PoochesNew.create({ router, collection: store, ambience: true }).render();
  }
  function poochesIntro(): void {
    store.fetch();
    PoochesIntro.create({ router, model: store.lastUsed() }).render();
  }
  function poochesDashboard(): void {
    PoochesDashboard.create({ router, ambience: true }).render();
  }
  function poochesShow(id: string): void {
    store.fetch();
    PoochesShow.create({ router, collection: store, model: store.get(id), ambience: true }).render();
  }
  function poochesSelect(id: string): void {
    store.fetch();
    PoochesSelect.create({ router, model: store.get(id), ambience: true }).render();
  }
  return router;
}
