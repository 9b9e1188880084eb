// A router declares its patterns in order, each with a handler; all routers share one route history.
import { type RouteHandler, type RouteHistory, routeHistory } from "./route_history";

export type RouteTable = readonly (readonly [pattern: string, handler: RouteHandler])[];

export class Router {
  constructor(
    routes: RouteTable,
    private readonly history: RouteHistory = routeHistory,
  ) {
    history.addRoutes(routes.map(([pattern, handler]) => ({ pattern, handler })));
  }

  navigate(route: string): boolean {
    return this.history.navigate(route);
  }

  canNavigate(route: string): boolean {
    return this.history.canNavigate(route);
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  /** The number of route changes so far. */
  get serial(): number {
    return this.history.serial;
  }

  back(): boolean {
    return this.history.back();
  }

  currentRoute(): string {
    return this.history.current;
  }
}
