import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

// The system's Chromium: CHROME_PATH, else the first one on PATH.
function findChromium(): string | undefined {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  return undefined;
}

const executablePath = findChromium();
// Several builds may be tested side by side: each with its own port, build folder and results.
const port = Number(process.env.E2E_PORT ?? 4317);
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
  timeout: 60_000,
  reporter: [["list"], ["json", { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    hasTouch: true,
    isMobile: false,
    viewport: { width: 1000, height: 563 },
    // The offline copy would serve one test's build to the next and fetch every file in the
    // background; only the tests of the offline app (e2e/offline.test.ts) let it run.
    serviceWorkers: "block",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
