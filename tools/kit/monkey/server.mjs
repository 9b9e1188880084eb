// @ts-check
// The monkey's own build (dist-monkey), served on a port the system picks, and the system's
// Chromium: a run never fights the browser tests or the bench for dist/ or a port.
import { build } from "vite";
import { launch } from "../browser/chromium.mjs";
import { serve } from "../browser/serve.mjs";

export { launch };

export const outDir = "dist-monkey";

export async function buildApp() {
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/**
 * Serves the build on 127.0.0.1 at `port` (0, the default: a free one); resolves to { url, close }.
 * @param {number} [port]
 */
export function serveApp(port = 0) {
  return serve(outDir, {}, port);
}
