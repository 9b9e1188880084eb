import { defineConfig } from "@playwright/test";
import { chromiumArgs, deviceLocale, findChromium } from "./tools/kit/browser/chromium.mjs";
import { freePortSync } from "./tools/kit/browser/port.mjs";

// Several builds may be tested side by side, each with its own port, build folder and results.
// The port is chosen once, in the main process (this file is read again in every worker, which
// inherits the environment set here), unless E2E_PORT names one.
process.env.E2E_PORT ||= String(freePortSync());
const port = Number(process.env.E2E_PORT);
const dist = process.env.E2E_DIST ?? "dist";
const results = process.env.E2E_RESULTS ?? "test-results";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  // A build that names a sponsor, beside the one under test.
  globalSetup: "./e2e/global_setup.ts",
  outputDir: `${results}/e2e`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  // Ceilings sized for a machine busy with another run; every test waits for states, not times.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [["list"], ["json", { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    hasTouch: true,
    isMobile: false,
    locale: deviceLocale,
    viewport: { width: 1000, height: 563 },
    // The offline copy would serve one test's build to the next and fetch every file in the
    // background; only the tests of the offline app (e2e/offline.test.ts) let it run.
    serviceWorkers: "block",
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
  },
  webServer: {
    command: `node tools/kit/browser/serve.mjs ${dist} --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    // A server already on the port is someone else's: never test it.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
