// Types of visit.mjs, for the browser tests that use it.
import type { Page } from "@playwright/test";
import type { DamagedState } from "./damage.mjs";

/**
 * Spelled out by hand, while visit.mjs takes the same name from page.mjs's Snapshot: a field
 * changed there must be changed here too.
 */
export interface PageNow {
  route: string;
  screen: string;
  drawn: boolean;
  injected: boolean;
  dialog: string | null;
  dialogText: string;
  status: string;
  shownPooch: string | null;
  text: string;
  entries: Record<string, string>;
  controls: {
    x: number;
    y: number;
    name: string;
    value: string | null;
    disabled: boolean;
    reachable: boolean;
  }[];
  errors: { kind: string; text: string; screen: string }[];
  coins: {
    id: string;
    kind: "award" | "interest";
    amount: number;
    before: number;
    after: number;
    saved: boolean;
    screen: string;
    route: string;
    time: number;
    seq: number;
  }[];
  /**
   * Each is judged against the screen recorded with it, not the one on show now.
   */
  dialogs: { template: string; screen: string; text: string; seq: number }[];
  clips: { id: string; screen: string }[];
  writes: number;
  refused: number;
}
export declare function openApp(
  page: Page,
  options?: { storage?: Record<string, string>; seed?: number },
): Promise<void>;
export declare function settle(page: Page): Promise<boolean>;
/**
 * With `settled` false, a route mismatch is reported in place of the `drawn` check.
 */
export declare function problemsNow(
  page: Page,
  settled?: boolean,
): Promise<{ problems: string[]; now: PageNow }>;
export declare function visit(page: Page, route: string): Promise<boolean>;
/**
 * Takes at most six ids from each stored list, skipping empty ones.
 */
export declare function everyRoute(storage: Record<string, string>): string[];
/**
 * The first route with a failure ends the tour; the valid records are still compared after it.
 */
export declare function visitEveryScreen(
  page: Page,
  state: DamagedState,
): Promise<{ routes: number; failures: string[] }>;
