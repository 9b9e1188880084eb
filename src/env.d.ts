/** The sponsor's website, fixed at build time (vite.config.ts, vitest.config.ts); "" for none. */
declare const __SPONSOR_URL__: string;
