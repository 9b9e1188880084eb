// The monkey's own build and server (dist-monkey on a port of its own), and the system's Chromium,
// so that a run never fights the browser tests or the bench for dist/ and their ports.
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "../../bench/browser.mjs";

export const outDir = "dist-monkey";

export async function buildApp() {
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** Serves the build on 127.0.0.1:port; resolves to { url, close }. */
export async function serveApp(port) {
  const server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** `args`: more Chromium switches, for a run that sets V8 flags of its own. */
export function launch(args = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      ...args,
    ],
  });
}
