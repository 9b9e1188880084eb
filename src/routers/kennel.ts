import { ToyBoxItems } from "../collections/toy_box_items";
import { Router } from "./router";

// One store for the whole run, read again by the handlers that use it.
export const store = new ToyBoxItems();

// The kennel's screens are not built yet: its routes change the route and nothing on screen.
export function initialize(): Router {
  return new Router([
    ["kennel/:page/toybox", () => {}],
    ["kennel/:page/item/:id", () => store.fetch()],
    ["kennel/:page(/:placeableItem)", () => store.fetch()],
  ]);
}
