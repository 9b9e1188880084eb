// Types of profiles.mjs, for the TypeScript tests that use it.
export declare const startTime: number;
/**
 * No records give no keys, since an empty id list would break the id rule.
 */
export declare function recordStorage(collection: string, records: object[]): Record<string, string>;
/**
 * From 100 coins up, hasUnlockedShopAndKennel defaults to true; fields can override it.
 */
export declare function pooch(
  id: string,
  name: string,
  fields?: Record<string, unknown>,
): Record<string, unknown> & { id: string };
/**
 * Throws for a name outside the catalogue.
 */
export declare function item(
  id: string,
  toyBoxId: string,
  name: string,
  fields?: Record<string, unknown>,
): Record<string, unknown> & { id: string };
export declare function storageOf(state?: {
  pooches?: object[];
  toyBoxes?: object[];
  items?: object[];
  lastUsed?: string;
}): Record<string, string>;
