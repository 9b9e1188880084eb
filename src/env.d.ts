/** The sponsor's website, fixed at build time (vite.config.ts, vitest.config.ts); "" for none. */
declare const __SPONSOR_URL__: string;
/** package.json's version and the build's own id ("" for none), fixed at build time (vite.config.ts). */
declare const __APP_VERSION__: string;
declare const __BUILD_ID__: string;

/** A language's words, every area compiled into one object (tools/scripts/messages.mjs). */
declare module "virtual:messages/*" {
  const messages: Record<string, unknown>;
  export default messages;
}
