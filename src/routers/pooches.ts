import { Pooches } from "../collections/pooches";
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
  }
  function poochesNew(): void {
    store.fetch();
  }
  function poochesIntro(): void {
    store.fetch();
  }
  function poochesDashboard(): void {}
  function poochesShow(_id: string): void {
    store.fetch();
  }
  function poochesSelect(_id: string): void {
    store.fetch();
  }
  return router;
}
