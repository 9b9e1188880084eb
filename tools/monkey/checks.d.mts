// Types of checks.mjs, for the TypeScript tests that use it.
import type { BackupFile } from "./backups.mjs";

export interface Control {
  name: string;
  value: string | null;
  x: number;
  y: number;
  disabled: boolean;
  reachable: boolean;
  draggable?: boolean;
  input?: boolean;
}
export interface CoinChange {
  id: string;
  kind: "award" | "interest";
  amount: number;
  before: number;
  after: number;
  saved: boolean;
  screen: string;
  route: string;
  time: number;
  /**
   * Coin changes and dialogs are sorted together by seq, so both must take it from one sequence.
   */
  seq: number;
}
export interface DialogShown {
  template: string;
  screen: string;
  text: string;
  seq: number;
}
export interface Look {
  route: string;
  screen: string;
  dialog: string | null;
  dialogText: string;
  status: string;
  shownPooch: string | null;
  text: string;
  entries: Record<string, string>;
  controls: Control[];
  coins: CoinChange[];
  dialogs: DialogShown[];
  clips: { id: string; screen: string }[];
}
export interface Action {
  kind: string;
  control?: Control;
  a?: Control;
  b?: Control;
}
export interface ClaimVisit {
  screen: string | null;
  stored: number;
  last: CoinChange | null;
}
/**
 * Prices are matched one for one: two items at 50 need two payments of 50, and a single one of 100
 * matches neither.
 */
export declare function purchaseProblems(before: Look, after: Look): string[];
export declare function paymentCountProblems(before: Look, after: Look): string[];
/**
 * Pass the returned visit to the next call; without it the stored sum restarts at 0, and a true
 * total earned over several looks is reported.
 */
export declare function claimProblems(
  before: Look,
  after: Look,
  visit?: ClaimVisit,
): { problems: string[]; visit: ClaimVisit };
export declare function restoreProblems(
  before: Look,
  after: Look,
  pressed: boolean,
  backup: BackupFile | null,
): { outcome: "restored" | "part" | null; problems: string[] };
export declare function recordChangeProblems(before: Look, after: Look, action?: Action): string[];
export declare function fingerprint(snap: Look): string;
/**
 * Changes both sets in place; the key includes the control's value, so a control showing a new
 * value is learned afresh.
 */
export declare function learnDeadControl(
  dead: Set<string>,
  alive: Set<string>,
  before: Look,
  after: Look,
  action: Action,
): void;
export declare function waysOut(snap: Look, dead: Set<string>): Control[];
/**
 * The limits are tested before each state, and most beats least: with until already past, least 2
 * and most 5 open 2. A state whose opening throws still counts as opened.
 */
export declare function openStatesUntil<S extends { seed: number; kinds?: string[] }>(
  states: Iterable<S>,
  open: (state: S) => Promise<string[]>,
  options: { until: number; least?: number; most?: number; clock?: () => number },
): Promise<{ opened: number; failures: string[] }>;
