// Types of hostile.mjs, for the TypeScript tests that use it.
export declare const hostileNames: readonly string[];
export declare const plainNames: readonly string[];
export declare function hostileRoutes(knownId?: string): string[];
