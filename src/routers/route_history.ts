// Route matching and the one route history of the whole app.
import { showRoute } from "../platform/device";

export type RouteHandler = (...params: (string | null)[]) => void;

interface CompiledRoute {
  pattern: string;
  regex: RegExp;
  handler: RouteHandler;
}

/**
 * `:name` matches one or more characters other than "/"; a part in parentheses is optional;
 * everything else is literal. The pattern must match the whole route.
 */
export function compilePattern(pattern: string): RegExp {
  let source = "";
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === "(") source += "(?:";
    else if (char === ")") source += ")?";
    else if (char === ":") {
      const name = /^:[A-Za-z]\w*/.exec(pattern.slice(i))![0];
      source += "([^/]+)";
      i += name.length - 1;
    } else source += char.replace(/[.*+?^${}|[\]\\]/g, "\\$&");
  }
  return new RegExp(`^${source}$`);
}

/** The routes the back step can walk at most; older ones are let go. */
export const maxEntries = 100;

export class RouteHistory {
  private entries: string[] = [];
  private position = -1;
  private changes = 0;
  // Routers created later are tried first.
  private tables: CompiledRoute[][] = [];

  addRoutes(routes: readonly { pattern: string; handler: RouteHandler }[]): void {
    this.tables.unshift(routes.map((route) => ({ ...route, regex: compilePattern(route.pattern) })));
  }

  /** The handler and parameters for a route, or null when no pattern matches. */
  match(route: string): { pattern: string; run: () => void } | null {
    for (const table of this.tables) {
      for (const compiled of table) {
        const found = compiled.regex.exec(route);
        if (found) {
          const params = found.slice(1).map((value) => value ?? null);
          return { pattern: compiled.pattern, run: () => compiled.handler(...params) };
        }
      }
    }
    return null;
  }

  get current(): string {
    return this.entries[this.position] ?? "";
  }

  /** Counts route changes, so that a screen still loading can tell it has been overtaken. */
  get serial(): number {
    return this.changes;
  }

  /** A route that navigating to would change: not the current one, and known to some router. */
  canNavigate(route: string): boolean {
    return route !== this.current && this.match(route) !== null;
  }

  canGoBack(): boolean {
    return this.position > 0;
  }

  get length(): number {
    return this.entries.length;
  }

  reset(): void {
    this.entries = [];
    this.position = -1;
    this.tables = [];
  }

  /** Starts at `route` (the empty route at start-up) and runs its handler. */
  start(route = ""): void {
    this.entries = [route];
    this.position = 0;
    this.changes += 1;
    showRoute(route);
    this.match(route)?.run();
  }

  /** Makes `route` current and runs its handler; the same route, or one no pattern knows, changes nothing. */
  navigate(route: string): boolean {
    if (route === this.current) return false;
    const matched = this.match(route);
    if (!matched) return false;
    this.entries.splice(this.position + 1, Infinity, route);
    // A run of any length keeps only as many routes as the back step may walk.
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
    this.position = this.entries.length - 1;
    this.changes += 1;
    showRoute(route);
    matched.run();
    return true;
  }

  /** The previous route, built afresh; at the oldest entry nothing happens. */
  back(): boolean {
    if (this.position <= 0) return false;
    this.position -= 1;
    this.changes += 1;
    const route = this.current;
    showRoute(route);
    this.match(route)?.run();
    return true;
  }
}

export const routeHistory = new RouteHistory();
