// Types of rules.mjs, for the TypeScript tests that use it.
export interface CatalogueItem {
  name: string;
  price: number;
  multibuy: boolean;
  permalink: string;
  image: string;
}
export interface GameEntry {
  name: string;
  coinsReq: number;
  reward: number;
  bonus: number | null;
  /**
   * When set, an award must be a multiple of their greatest common divisor times reward, and bonus
   * is ignored.
   */
  pieceRewards: number[] | null;
}
export declare const maxCoins: number;
export declare const collections: readonly string[];
export declare const configuration: { games: GameEntry[]; items: CatalogueItem[]; categories: string[] };
export declare function isValidId(id: unknown): id is string;
export interface StorageProblem {
  key: string;
  text: string;
}
/**
 * Records that break field rules are still returned; texts that do not parse to an object are only
 * reported.
 */
export declare function storageProblems(
  entries: Record<string, string>,
  known?: { pooches: Set<string> },
): { problems: StorageProblem[]; records: Record<string, Map<string, Record<string, unknown>>> };
export declare function balanceRead(value: unknown): number;
/**
 * 30 coins earn floor(200 / 100) = 2; at maxCoins the result is 0.
 */
export declare function interestOn(coins: number): number;
export declare function screenOfRoute(route: string): string | null;
/**
 * Matches by folder prefix, so a layout in templates/shop fits views/shop/product; a null template
 * fits every screen.
 */
export declare function dialogBelongs(template: string | null, screen: string | null): boolean;
