// Every route the app answers, as data (routes.json) that the routers, the tests and the monkey read.
// A router gives a handler per screen; each game's route follows the games menu's, from its folder.
import { gameFigures } from "../games/index";
import type { RouteHandler } from "./route_history";
import type { RouteTable } from "./router";
import routers from "./routes.json";

export interface RouteEntry {
  readonly pattern: string;
  /** The module name the screen reports as the content area's `data-screen`. */
  readonly screen: string;
}

export type RouterName = "app" | "pooches" | "games" | "bank" | "shop" | "kennel";

const gameRoutes: readonly RouteEntry[] = gameFigures.map(({ route, screen }) => ({
  pattern: route,
  screen,
}));

/** The routers in creation order, each with its routes in the order they are tried. */
export const routeTable: readonly { readonly router: RouterName; readonly routes: readonly RouteEntry[] }[] =
  routers.map((entry) => ({
    router: entry.router as RouterName,
    routes: "thenEachGame" in entry ? [...entry.routes, ...gameRoutes] : entry.routes,
  }));

/** A router's table: its routes, each run by the handler of the screen it shows. */
export function routesOf(router: RouterName, handlers: Readonly<Record<string, RouteHandler>>): RouteTable {
  const routes = routeTable.find((entry) => entry.router === router)?.routes ?? [];
  return routes.map(({ pattern, screen }) => {
    const handler = handlers[screen];
    if (!handler) throw new Error(`the ${router} router has no handler for ${screen}`);
    return [pattern, handler] as const;
  });
}
