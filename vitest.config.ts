import { defineConfig } from "vitest/config";

export default defineConfig({
  define: {
    __SPONSOR_URL__: JSON.stringify("https://www.example.org/"),
  },
  test: {
    environment: "node",
    include: ["tests/**/*.test.ts"],
  },
});
