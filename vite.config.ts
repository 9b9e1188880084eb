import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  build: {
    target: "es2020",
    assetsInlineLimit: 0,
  },
  define: {
    // The sponsor's website: a setting, overridable at build time.
    __SPONSOR_URL__: JSON.stringify(process.env.SPONSOR_URL ?? "https://www.example.org/"),
  },
});
