import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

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
  plugins: [
    // The offline app: a service worker that keeps every file the app can ask for. The page
    // registers it itself once the splash is up (src/main.ts), and the web manifest is the one in
    // public/, so nothing is written into index.html.
    VitePWA({
      injectRegister: false,
      manifest: false,
      includeManifestIcons: false,
      strategies: "generateSW",
      workbox: {
        // Scripts, styles, the page, every picture, clip and the font, the manifest and its icons.
        globPatterns: ["**/*.{html,js,css,png,mp3,woff2,webmanifest}"],
        // Vite's own files carry their hash in the name; the rest are checked by revision.
        dontCacheBustURLsMatching: /^assets\//,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // A new version waits until the app is next started: a running game is never taken over
        // or reloaded.
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
});
