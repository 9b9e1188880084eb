import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

// The built pages load only the app's own files: no inline script or style, no eval. Howler silences
// a fallback audio element with a data: clip. The dev server injects its styles inline, so the policy
// goes into the built pages only.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "media-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

function securityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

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
    securityPolicy(),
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
