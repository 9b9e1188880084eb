// Types of driver.mjs, for the browser tests that run it.
import type { Browser } from "@playwright/test";

export interface Failure {
  text: string;
  session: number;
  /**
   * Derived from the run's seed and `session`, so a replay passes the run's seed with `only`, not
   * this one.
   */
  seed: number;
  profile: string;
  last: string[];
}
export interface MonkeyReport {
  figures: Record<string, number>;
  screens: string[];
  dialogs: string[];
  failures: Failure[];
}
export declare function runMonkey(options: {
  browser: Browser;
  baseUrl: string;
  seed: number;
  durationMs: number;
  actionsPerSession?: number;
  only?: number | null;
  profile?: string | null;
  shots?: string | null;
  onSession?: (result: unknown) => void;
  /**
   * Past `durationMs`, sessions go on until their actions total this, though `only` still ends
   * after one session.
   */
  minActions?: number;
}): Promise<MonkeyReport>;
