// Types of damage.mjs, for the TypeScript tests that use it.
export interface DamagedState {
  seed: number;
  kinds: string[];
  storage: Record<string, string>;
  /** Record keys left as the valid base wrote them. */
  valid: string[];
  listsDamaged: boolean;
}
export declare const kindNames: readonly string[];
export declare function damagedState(options: {
  seed: number;
  now: number;
  kinds?: string[] | null;
}): DamagedState;
export declare function damagedStates(options: { seed: number; now: number; count: number }): DamagedState[];
