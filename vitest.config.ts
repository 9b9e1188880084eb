import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import { messages } from "./tools/scripts/messages.mjs";

export default defineConfig({
  define: {
    // The unit tests see a build with a sponsor; the browser tests see both kinds.
    __SPONSOR_URL__: JSON.stringify("https://www.example.org/"),
    __APP_VERSION__: JSON.stringify("0.0.0"),
    __BUILD_ID__: JSON.stringify("test"),
  },
  plugins: [messages(fileURLToPath(new URL("./src/messages", import.meta.url)))],
  test: {
    // The words are in before any test draws a screen, as they are before the app starts.
    setupFiles: ["tests/setup_words.ts"],
    environment: "node",
    include: ["tests/**/*.test.ts"],
    // Ceilings for a machine busy with another run: a few tests walk every case of a rule.
    testTimeout: 30_000,
  },
});
