import { defineConfig } from "vitest/config";

export default defineConfig({
  define: {
    // The unit tests see a build with a sponsor; the browser tests see both kinds.
    __SPONSOR_URL__: JSON.stringify("https://www.example.org/"),
    __APP_VERSION__: JSON.stringify("0.0.0"),
    __BUILD_ID__: JSON.stringify("test"),
  },
  test: {
    environment: "node",
    include: ["tests/**/*.test.ts"],
    // Ceilings for a machine busy with another run: a few tests walk every case of a rule.
    testTimeout: 30_000,
  },
});
