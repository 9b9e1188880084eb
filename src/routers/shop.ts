import { Router } from "./router";

// The shop's screens are not built yet: its routes change the route and nothing on screen.
export function initialize(): Router {
  return new Router([
    ["shop", () => {}],
    ["shop/category/:permalink", () => {}],
    ["shop/product/:permalink", () => {}],
  ]);
}
