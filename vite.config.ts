import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { messages, plainMessages, readCatalogues } from "./tools/scripts/messages.mjs";

// The app's names and its one outward address, in one place (app.config.json, see the README).
interface AppConfig {
  appId: string;
  appName: string;
  manifestId: string;
  sponsorUrl: string;
}
const appConfig: AppConfig = JSON.parse(readFileSync(new URL("./app.config.json", import.meta.url), "utf8"));

// SPONSOR_URL at build time wins over the file. No address: the bank's sponsor area links nowhere,
// and no address outside the app is in the build at all.
function sponsorAddress(): string {
  const address = (process.env.SPONSOR_URL ?? appConfig.sponsorUrl).trim();
  if (!address) return "";
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The sponsor's address is not a web address: ${address}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw new Error(`The sponsor's address must be an http: or https: address: ${address}`);
  return url.href;
}

// The version the grown-ups' corner shows: package.json's, and the build's id, which tells two builds
// of one version apart. BUILD_ID names it (empty: none); by default it is the commit built.
const appVersion: string = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
).version;

function buildId(): string {
  const named = process.env.BUILD_ID?.trim();
  if (named !== undefined) {
    if (named !== "" && !/^[\w.+-]{1,32}$/.test(named))
      throw new Error(`BUILD_ID must be up to 32 letters, digits and . _ + -: ${named}`);
    return named;
  }
  try {
    const commit = execFileSync("git", ["rev-parse", "--short=7", "HEAD"], {
      cwd: fileURLToPath(new URL(".", import.meta.url)),
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
    return /^[0-9a-f]{7,40}$/.test(commit) ? commit : "";
  } catch {
    // not built from a clone: the version alone
    return "";
  }
}

const messagesRoot = fileURLToPath(new URL("./src/messages", import.meta.url));

interface Screenshot {
  src: string;
  label: string;
}

// The web manifest, with the app's id and name from the one place. A manifest speaks one language:
// English's is manifest.webmanifest, each other language's is manifest-<language>.webmanifest, with
// its words from the app's catalogues, and the page names the one of the language it speaks.
function webManifest(): Plugin {
  const manifestFile = (language: string) =>
    language === "en" ? "manifest.webmanifest" : `manifest-${language}.webmanifest`;
  const text = (language: string) => {
    const manifest = JSON.parse(readFileSync(new URL("./src/manifest.webmanifest", import.meta.url), "utf8"));
    const words = plainMessages(readCatalogues(messagesRoot)[language]);
    const screenshots = (manifest.screenshots as Screenshot[]).map((shot) => {
      const name = /([\w-]+)\.png$/.exec(shot.src)?.[1].replace(/^phone-/, "");
      return { ...shot, label: words[`app_manifest_screenshot_${name}`] ?? shot.label };
    });
    const translated =
      language === "en" ? {} : { lang: language, description: words.app_manifest_description, screenshots };
    const named = { name: appConfig.appName, short_name: appConfig.appName };
    return `${JSON.stringify({ id: appConfig.manifestId, ...manifest, ...translated, ...named }, null, 2)}\n`;
  };
  const languages = () => Object.keys(readCatalogues(messagesRoot));
  return {
    name: "web-manifest",
    configureServer(server) {
      for (const language of languages())
        server.middlewares.use(`/${manifestFile(language)}`, (_request, response) => {
          response.setHeader("Content-Type", "application/manifest+json");
          response.end(text(language));
        });
    },
    generateBundle() {
      for (const language of languages())
        this.emitFile({ type: "asset", fileName: manifestFile(language), source: text(language) });
    },
  };
}

// The built pages load only the app's own files: no eval, no inline script or style but the page's
// own first-paint rules, allowed by their hash. The sound's output is readied by a silent data:
// clip. The dev server injects its styles inline, so the policy goes into the built pages only.
const contentSecurityPolicy = (inlineStyles: string[]) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...inlineStyles].join(" "),
    "img-src 'self'",
    "media-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");

/** The policy of a built page, with the hash of each inline style as the page finally has it. */
function policyFor(page: string): string {
  const styles = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, text]) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`,
  );
  if (/<script(?![^>]*\ssrc=)[^>]*>/.test(page)) throw new Error("an inline script would be refused");
  return contentSecurityPolicy(styles);
}

// The screens' style sheets would hold up the first paint, which needs only the page's own rules,
// and fetched beside it they would take its bandwidth: the page only names them, and the script
// (src/main.ts) fetches and applies them once the first picture is up, before the app starts.
function stylesAfterFirstPaint(): Plugin {
  return {
    name: "styles-after-first-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (page) =>
        page.replace(
          /<link rel="stylesheet"([^>]*)>/g,
          (_, attributes: string) =>
            `<link rel="preload" as="style" data-screens${attributes.replace(/\bhref=/, "data-href=")}>`,
        ),
    },
  };
}

// The build puts the app's script in the head. Found there, the browser stops to set it up before
// it reaches the splash, and a modest tablet paints the splash that much later; at the end of the
// body it runs exactly as before (a module script waits for the page anyway).
function scriptAfterSplash(): Plugin {
  return {
    name: "script-after-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (page) => {
        const scripts: string[] = [];
        const rest = page.replace(/\s*<script type="module"[^>]*\ssrc=[^>]*><\/script>/g, (tag) => {
          scripts.push(tag.trim());
          return "";
        });
        if (!scripts.length) return page;
        return rest.replace(
          /(\s*)<\/body>/,
          (_, space: string) => `${space}  ${scripts.join(`${space}  `)}${space}</body>`,
        );
      },
    },
  };
}

function securityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    // Last of all, once the page's styles are minified: the hash is of what ships. Placed right
    // after the splash's preload link, which alone may come before it: all the page asks for later
    // is held to the policy.
    transformIndexHtml: {
      order: "post",
      handler: (page) => {
        const splashLink = /<link rel="preload" as="image" href="images\/splash\.png"[^>]*>/;
        if (!splashLink.test(page)) throw new Error("index.html has lost the splash's preload link");
        const content = policyFor(page).replaceAll("&", "&amp;").replaceAll('"', "&quot;");
        const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
        return page.replace(splashLink, (link) => `${link}\n    ${meta}`);
      },
    },
  };
}

export default defineConfig({
  base: "./",
  build: {
    target: "es2020",
    assetsInlineLimit: 0,
    // One style sheet for every screen: the rules the screens share are sent once and compressed
    // together, and it is in before the first screen is drawn (never in the way of the splash).
    cssCodeSplit: false,
    // No preload links for the screens' code: the helper that writes them works in the very task
    // of the child's tap, and its stand-in for older browsers watches every change to the page.
    // A screen's few shared pieces come from the offline copy as soon as it asks for them.
    modulePreload: false,
    rolldownOptions: {
      output: {
        // A game's screen is its folder's screen.ts: its code is named after the game, as every
        // other screen's is after its module (pairs-….js beside shop-….js).
        chunkFileNames: (chunk) => {
          const game = /\/src\/games\/([^/]+)\/screen\.ts$/.exec(chunk.facadeModuleId ?? "")?.[1];
          // A language's words are named after it: words-fr-….js.
          const language = /^\0virtual:messages\/(\w+)$/.exec(chunk.facadeModuleId ?? "")?.[1];
          return `assets/${game ?? (language ? `words-${language}` : "[name]")}-[hash].js`;
        },
      },
    },
  },
  define: {
    __SPONSOR_URL__: JSON.stringify(sponsorAddress()),
    __APP_VERSION__: JSON.stringify(appVersion),
    __BUILD_ID__: JSON.stringify(buildId()),
  },
  plugins: [
    messages(messagesRoot),
    stylesAfterFirstPaint(),
    scriptAfterSplash(),
    securityPolicy(),
    webManifest(),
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
        // The install sheet's pictures: the browser fetches them itself, the app never shows them.
        globIgnores: ["screenshots/**"],
        // Vite's own files carry their hash in the name; the rest are checked by revision.
        dontCacheBustURLsMatching: /^assets\//,
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        // A new version waits: it takes over at the next start, while the splash is up, or when a
        // grown-up asks in the corner (src/platform/updates.ts); a running game is never taken over.
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
});
